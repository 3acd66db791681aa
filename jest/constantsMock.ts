// The configured values of the tests: the same settings as the app (.env.example), without any
// native module behind expo-constants.
import { loadSettings } from '../scripts/settings.cjs';

export const testSettings = loadSettings();

export const constantsMock = {
  __esModule: true,
  default: {
    expoConfig: { name: 'Nuvela', version: '1.0.0', extra: { settings: testSettings } },
  },
};
