// The e-mail sign-in shared by the login screen (after an account creation) and the e-mail form.
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';

export const LOGIN_FAILED_MESSAGE = 'Email et/ou mot de passe incorrect';

/**
 * Signs in; opens the home screen on success, says so on any failure (the service unreachable
 * aside, which says that instead). One sign-in at a time: a tap meanwhile does nothing.
 */
export function signInWithEmail(
  request: OneRequest,
  openHomeView: () => void,
  email: string,
  password: string,
): Promise<void> {
  return request.run(async () => {
    try {
      await request.send((options) =>
        WebserviceService.instance.authEmail(email, password, options),
      );
    } catch (error) {
      showFailure(error, () => LOGIN_FAILED_MESSAGE);
      return;
    }
    openHomeView();
  });
}
