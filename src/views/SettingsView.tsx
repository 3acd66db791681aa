import { ScreenUnderConstruction } from '../widgets/ScreenUnderConstruction';

export function SettingsView() {
  return <ScreenUnderConstruction title="Options" testID="settings-screen" />;
}
