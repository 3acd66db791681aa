import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function LoginView() {
  return <ScreenUnderConstruction title="Connexion" testID="login-screen" />;
}
