// In a browser the stack follows the browser's history: each screen has an address (from the
// screen table), back and forward move between the screens. Where a reload lands is
// navigation/landing.ts's.
import { StackActions } from '@react-navigation/core';
import type { LinkingOptions } from '@react-navigation/native';

import { navigationRef, type RootStackParamList, type ScreenName } from '../navigation/navigation';
import { hasBrowserHistory } from '../platform/browserHistory';
import { signInStore } from '../session/signInStore';
import { screenTable, type ScreenEntry } from './screenTable';

interface RouteLike {
  name: string;
  params?: object;
}

// Each entry's address reads its own screen's params.
const entryOf = (name: string) =>
  (screenTable as Record<string, ScreenEntry<never>>)[name] as
    ScreenEntry<object | undefined> | undefined;

/** The address of the top screen of a stack (bottom first). */
export function addressOfStack(routes: readonly RouteLike[]): string {
  return routes.reduce(
    (below, route) => entryOf(route.name)?.address(route.params ?? {}, below) ?? below,
    '/',
  );
}

// The screens a signed-out user may see; the others need the sign-in.
const SIGNED_OUT_SCREENS: readonly string[] = (Object.keys(screenTable) as ScreenName[]).filter(
  (name) => screenTable[name].signedOut,
);

/**
 * The browser's history can bring back screens of another state of the sign-in (forward after a
 * sign-out, or a jump back to the first address): after every change, a signed-out user is taken
 * back to the start-up screen, and a signed-in one left there alone is taken home.
 */
export function keepStackToSignIn(routes: readonly RouteLike[]): void {
  const signedIn = signInStore.accessToken !== '';
  if (!signedIn && routes.some((r) => !SIGNED_OUT_SCREENS.includes(r.name))) {
    navigationRef.dispatch(StackActions.popToTop());
  } else if (signedIn && routes.length === 1 && routes[0].name === 'GettingStartedScreen') {
    navigationRef.dispatch(StackActions.push('HomeView'));
  }
}

/** The linking of the browser build; none on the phones. */
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = hasBrowserHistory
  ? {
      prefixes: [],
      getStateFromPath: () => ({ routes: [{ name: 'GettingStartedScreen' }] }),
      getPathFromState: (state) =>
        addressOfStack(state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1)),
    }
  : undefined;
