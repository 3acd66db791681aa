import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function ListeElementsView() {
  return <ScreenUnderConstruction title="Liste" testID="liste-elements-screen" />;
}
