// The set-up that the client's test files share: one loopback server for the file, and before each
// test a fresh preference store and keystore, a quiet server and the client's addresses pointed at it (every
// other setting as the app has it, whatever an earlier test changed).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config, type AppConfig } from '../src/config/config';
import { secureStoreFake } from './fakes/secureStore';
import { openKeyValueStore } from '../src/platform/keyValueStore';
import { PreferencesService } from '../src/session/preferencesService';
import { startLoopbackServer, type LoopbackServer } from '../src/services/fixtures/loopbackServer';

export function pointClientAtLoopback(
  started: (server: LoopbackServer) => void,
  settings: Partial<AppConfig> = {},
): void {
  const savedConfig = { ...config };
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer();
    started(server);
  });

  afterAll(async () => {
    Object.assign(config, savedConfig);
    await server.close();
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    secureStoreFake.reset();
    PreferencesService.instance.prefs = await openKeyValueStore();
    server.reset();
    Object.assign(config, savedConfig, {
      webserviceBaseUrl: `${server.baseUrl}/webservices/v3`,
      siteBaseUrl: server.baseUrl,
      externalStatusUrl: `${server.baseUrl}/status.json`,
      cloudinaryApiBaseUrl: `${server.baseUrl}/cloudinary`,
      ...settings,
    });
  });
}
