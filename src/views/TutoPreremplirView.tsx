import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function TutoPreremplirView() {
  return <ScreenUnderConstruction title="Comment préremplir ?" testID="tuto-preremplir-screen" />;
}
