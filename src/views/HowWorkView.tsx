import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function HowWorkView() {
  return <ScreenUnderConstruction title="Comment ça marche ?" testID="how-work-screen" />;
}
