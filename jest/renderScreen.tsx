// Renders screens inside the real navigation root (stack, dialogs, sheets, toasts), as the app does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { AppRoot, type InitialRoute } from '../src/app/AppRoot';
import { ApplicationContext } from '../src/context/applicationContext';
import {
  navigationRef,
  type RootStackParamList,
  type ScreenName,
} from '../src/navigation/navigation';
import { openKeyValueStore } from '../src/platform/keyValueStore';
import { PreferencesService } from '../src/session/preferencesService';
import { signInStore } from '../src/session/signInStore';
import { loadEveryScreen } from '../src/app/screens';

// Screens other than the start-up ones load their code when first opened; a test file that renders
// screens has them all loaded first, so that each test sees its screen at once.
beforeAll(() => loadEveryScreen());

/** Icons are hidden from screen readers (their control carries the name): a query for one says so. */
export const ICON = { includeHiddenElements: true } as const;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Fresh preference store holding exactly these raw values, read as at a start (with whatever the
 * fake keystore holds then).
 */
export async function setUpPreferences(values: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, v);
  PreferencesService.instance.prefs = await openKeyValueStore();
  await signInStore.load();
}

/** A signed-in user (uid 7, token "test-token") without touching the store. */
export function signIn(uid = '7', token = 'test-token'): void {
  ApplicationContext.currentUid = uid;
  ApplicationContext.currentAccessToken = token;
}

/**
 * Renders `name` with `params` on top of the routes in `below` (default: the start-up screen is
 * not mounted, so the screen is the first route unless `below` says otherwise).
 */
export function renderScreen<K extends ScreenName>(
  name: K,
  params?: RootStackParamList[K],
  options: { below?: InitialRoute[] } = {},
) {
  const routes: InitialRoute[] = [...(options.below ?? []), { name, params: params ?? undefined }];
  return render(<AppRoot initialRoutes={routes} safeAreaMetrics={metrics} />);
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The params of the route on top of the stack. */
export function topParams<T = Record<string, unknown>>(): T {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as T;
}
