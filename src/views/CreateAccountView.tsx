import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function CreateAccountView() {
  return <ScreenUnderConstruction title="Créer un compte" testID="create-account-screen" />;
}
