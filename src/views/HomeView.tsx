import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function HomeView() {
  return <ScreenUnderConstruction title="Mes listes" testID="home-screen" />;
}
