import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function DetailElementView() {
  return <ScreenUnderConstruction title="Cadeau" testID="detail-element-screen" />;
}
