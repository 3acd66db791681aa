// In a browser the stack follows the browser's history: each screen has an address, back and
// forward move between the screens. A screen gets the records it shows by reference, which no
// address can carry: a reload starts again from the start-up screen, which signs in again and
// lands on the home screen, or on the list whose address was open (navigation/landing.ts).
import { StackActions, type LinkingOptions } from '@react-navigation/native';

import type { Element, Liste } from '../models';
import { navigationRef, type RootStackParamList, type ScreenName } from '../navigation/navigation';
import { hasBrowserHistory } from '../platform/browserHistory';
import { signInStore } from '../session/signInStore';

interface RouteLike {
  name: string;
  params?: object;
}

type Params = Partial<{
  liste: Liste;
  isNew: boolean;
  idListe: string;
  element: Element;
}>;

const idText = (id: number | string | undefined) => encodeURIComponent(String(id ?? 0));

/** The address of a screen, given the address of the one under it. */
function pathOf(route: RouteLike, below: string): string {
  const p = (route.params ?? {}) as Params;
  switch (route.name as ScreenName) {
    case 'GettingStartedScreen':
      return '/';
    case 'LoginView':
      return '/connexion';
    case 'LoginEmailView':
      return '/connexion/email';
    case 'CreateAccountView':
      return '/inscription';
    case 'HomeView':
      return '/listes';
    case 'ListeElementsView':
      return `/listes/${idText(p.liste?.id)}`;
    case 'CreateListeView':
      return p.isNew ? '/listes/nouvelle' : `/listes/${idText(p.liste?.id)}/modifier`;
    case 'PhotoChoiceView':
      return `${below === '/' ? '' : below}/photo`;
    case 'CreateElementView':
      return p.isNew
        ? `/listes/${idText(p.idListe)}/cadeaux/nouveau`
        : `/listes/${idText(p.idListe)}/cadeaux/${idText(p.element?.id)}/modifier`;
    case 'DetailElementView':
      return `/listes/${idText(p.idListe)}/cadeaux/${idText(p.element?.id)}`;
    case 'ShareView':
      return `/listes/${idText(p.liste?.id)}/partage`;
    case 'SettingsView':
      return '/options';
    case 'HowWorkView':
      return '/aide';
    case 'TutoPreremplirView':
      return '/aide/preremplir';
  }
  return below;
}

/** The address of the top screen of a stack (bottom first). */
export function addressOfStack(routes: readonly RouteLike[]): string {
  return routes.reduce((below, route) => pathOf(route, below), '/');
}

// The screens a signed-out user may see; the others need the sign-in.
const SIGNED_OUT_SCREENS: readonly string[] = [
  'GettingStartedScreen',
  'LoginView',
  'LoginEmailView',
  'CreateAccountView',
];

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
