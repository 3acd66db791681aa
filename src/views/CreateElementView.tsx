import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function CreateElementView() {
  return <ScreenUnderConstruction title="Ajout d'un cadeau" testID="create-element-screen" />;
}
