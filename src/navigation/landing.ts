// Where a reload in a browser lands: the start-up screen signs in again, then the screens read here
// whether to go on to the login screen, or to reopen the list whose address was open.
import { hasBrowserHistory, initialAddress } from '../platform/browserHistory';

/** What a reload at an address brings back. */
export type Landing = { liste: number } | 'home' | 'signIn' | 'start';

export function landingOf(address: string): Landing {
  const liste = /^\/listes\/(\d+)(\/|$)/.exec(address);
  if (liste) return { liste: Number(liste[1]) };
  if (/^\/(listes|options|aide)(\/|$)/.test(address)) return 'home';
  if (/^\/(connexion|inscription)(\/|$)/.test(address)) return 'signIn';
  return 'start';
}

let landing: Landing = hasBrowserHistory ? landingOf(initialAddress() ?? '/') : 'start';

/** A signed-out reload of one of the sign-in screens returns to the login screen. */
export function landsOnSignIn(): boolean {
  return landing === 'signIn';
}

/** The id of the list whose address the app was loaded at, once (the home screen opens it). */
export function takeListeToReopen(): number | undefined {
  if (typeof landing !== 'object') return undefined;
  const { liste } = landing;
  landing = 'home';
  return liste;
}
