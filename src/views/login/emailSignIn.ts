// The e-mail sign-in shared by the login screen (after an account creation) and the e-mail form.
import { ApplicationContext } from '../../applicationContext';
import { WebserviceService } from '../../services/webserviceService';
import type { LoginScreenOperations } from './socialSignIn';

export const LOGIN_FAILED_MESSAGE = 'Email et/ou mot de passe incorrect';

/** Signs in; opens the home screen on success, says so on any failure. Busy meanwhile. */
export async function signInWithEmail(
  screen: Pick<LoginScreenOperations, 'setBusy' | 'openHomeView'>,
  email: string,
  password: string,
): Promise<void> {
  screen.setBusy(true);
  try {
    await WebserviceService.instance.authEmail(email, password);
    screen.openHomeView();
  } catch {
    ApplicationContext.showError(LOGIN_FAILED_MESSAGE);
  } finally {
    screen.setBusy(false);
  }
}
