import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function ShareView() {
  return <ScreenUnderConstruction title="Partager ma liste" testID="share-screen" />;
}
