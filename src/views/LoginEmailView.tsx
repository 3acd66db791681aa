import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function LoginEmailView() {
  return <ScreenUnderConstruction title="Connexion" testID="login-email-screen" />;
}
