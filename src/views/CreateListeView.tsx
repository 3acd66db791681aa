import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function CreateListeView() {
  return <ScreenUnderConstruction title="Nouvelle liste" testID="create-liste-screen" />;
}
