import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function PhotoChoiceView() {
  return <ScreenUnderConstruction title="Choisir une photo" testID="photo-choice-screen" />;
}
