/*
 * Checks how navigation stacks and browser addresses correspond, in both directions, and how a
 * stack is corrected when it no longer fits the sign-in state. The first two groups call plain
 * functions with hand-written routes and paths. The last one renders real screens and applies the
 * correction to the live navigation state, which is why the timers, preferences and service are
 * set up for each test.
 */
import { act } from '@testing-library/react-native';

import { flush } from '../../jest/actions';
import { quietService } from '../../jest/serviceAnswers';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { landingOf, type Landing } from '../navigation/landing';
import { addressOfStack, keepStackToSignIn } from './linking';
import { Element, Liste } from '../models';
import { navigationRef } from '../navigation/navigation';
import { signInStore } from '../session/signInStore';

/**
 * The ids 12 and 40 are the numbers that turn up in the expected addresses below.
 */
const liste = new Liste({ id: 12, titre: 'Noël', pid: 'p' });
const element = new Element({ id: 40, titre: 'Luge' });
/**
 * The const assertion keeps the name a literal type, so these routes also fit where a screen name
 * is required and not just any string.
 */
const GS = { name: 'GettingStartedScreen' } as const;
const HOME = { name: 'HomeView' } as const;
const CONTENTS = { name: 'ListeElementsView', params: { screenTitle: 'Noël', liste } };

describe('the address of each screen', () => {
  // Each case gives the whole stack, bottom first, because the top route alone may not be enough:
  // the photo chooser has no params, and its /listes/12/modifier/photo comes from the list editor
  // below it. The same editor screen also has two addresses, /listes/nouvelle or
  // /listes/12/modifier, depending on isNew.
  it.each<[string, { name: string; params?: object }[], string]>([
    ['the start-up screen', [GS], '/'],
    ['the login screen', [GS, { name: 'LoginView' }], '/connexion'],
    [
      'the e-mail sign-in',
      [GS, { name: 'LoginView' }, { name: 'LoginEmailView' }],
      '/connexion/email',
    ],
    [
      'the account form',
      [GS, { name: 'LoginView' }, { name: 'CreateAccountView' }],
      '/inscription',
    ],
    ['home', [GS, HOME], '/listes'],
    ["a list's contents", [GS, HOME, CONTENTS], '/listes/12'],
    [
      'a new list',
      [GS, HOME, { name: 'CreateListeView', params: { isNew: true, liste: new Liste() } }],
      '/listes/nouvelle',
    ],
    [
      'a list edited',
      [GS, HOME, { name: 'CreateListeView', params: { isNew: false, liste } }],
      '/listes/12/modifier',
    ],
    [
      'the photo chooser of a list edited',
      [
        GS,
        HOME,
        { name: 'CreateListeView', params: { isNew: false, liste } },
        { name: 'PhotoChoiceView' },
      ],
      '/listes/12/modifier/photo',
    ],
    [
      'a new item',
      [
        GS,
        HOME,
        CONTENTS,
        {
          name: 'CreateElementView',
          params: { isNew: true, idListe: '12', element: new Element() },
        },
      ],
      '/listes/12/cadeaux/nouveau',
    ],
    [
      "an item's detail",
      [GS, HOME, CONTENTS, { name: 'DetailElementView', params: { idListe: '12', element } }],
      '/listes/12/cadeaux/40',
    ],
    [
      'an item edited',
      [
        GS,
        HOME,
        CONTENTS,
        { name: 'DetailElementView', params: { idListe: '12', element } },
        { name: 'CreateElementView', params: { isNew: false, idListe: '12', element } },
      ],
      '/listes/12/cadeaux/40/modifier',
    ],
    [
      'the share screen',
      [GS, HOME, CONTENTS, { name: 'ShareView', params: { liste } }],
      '/listes/12/partage',
    ],
    ['the settings', [GS, HOME, { name: 'SettingsView' }], '/options'],
    ['the help', [GS, HOME, { name: 'HowWorkView' }], '/aide'],
    ['the prefill help', [GS, HOME, CONTENTS, { name: 'TutoPreremplirView' }], '/aide/preremplir'],
  ])('%s', (_, routes, address) => {
    expect(addressOfStack(routes)).toBe(address);
  });
});

describe('where a reload lands', () => {
  // Addresses below a list come down to that list: /listes/12/cadeaux/40/modifier keeps the 12 and
  // drops the item. A word in place of the id, as in /listes/nouvelle, leads home, and /listes12
  // shows that a shared beginning is not enough without the slash. Unknown paths go to the start.
  it.each<[string, Landing]>([
    ['/listes/12', { liste: 12 }],
    ['/listes/12/cadeaux/40/modifier', { liste: 12 }],
    ['/listes/12/partage', { liste: 12 }],
    ['/listes', 'home'],
    ['/listes/nouvelle', 'home'],
    ['/options', 'home'],
    ['/aide/preremplir', 'home'],
    ['/connexion/email', 'signIn'],
    ['/inscription', 'signIn'],
    ['/', 'start'],
    ['/listes12', 'start'],
    ['/autre/chose', 'start'],
  ])('%s: %p', (address, landing) => {
    // Compared by value, since a landing on a list is a new object.
    expect(landingOf(address)).toEqual(landing);
  });

  // Runs the two functions one after the other, so that changing the form of an address in one of
  // them alone fails here even if its own table was updated.
  it('is the address of the screen, for every screen a reload can return to', () => {
    expect(landingOf(addressOfStack([GS, HOME, CONTENTS]))).toEqual({ liste: 12 });
    expect(landingOf(addressOfStack([GS, HOME]))).toBe('home');
    expect(landingOf(addressOfStack([GS, { name: 'LoginView' }]))).toBe('signIn');
  });
});

// For the whole file: in a describe block, the real timers would come back before the rendered
// screens are taken down, which then never ends.
beforeEach(async () => {
  jest.useFakeTimers();
  // Awaited before any screen is rendered, so that none starts on the preferences of an earlier
  // test.
  await setUpPreferences();
  quietService();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('screens brought back by the history keep to the sign-in', () => {
  // Read anew at each call, because a stack captured before the rendering or a correction would be
  // out of date.
  const routes = () => navigationRef.getRootState()?.routes ?? [];

  it('takes a signed-out user back to the start-up screen', async () => {
    renderScreen('SettingsView', undefined, { below: [GS, HOME] });
    await flush();
    // The token is emptied only once the settings are on screen, which gives a stack that needs a
    // sign-in and no longer has one.
    signInStore.accessToken = '';
    // Called directly with the current routes; in the app the root does this on a state change,
    // and only where there is a browser history.
    await act(async () => keepStackToSignIn(routes()));
    expect(stackNames()).toEqual(['GettingStartedScreen']);
  });

  it('takes a signed-in user left on the start-up screen home, and leaves the sign-in screens alone', async () => {
    signIn();
    renderScreen('GettingStartedScreen');
    await flush();
    await act(async () => keepStackToSignIn(routes()));
    // Home is added above the start-up screen, which remains the first route, the one a sign-out
    // returns to.
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
  });

  it('leaves a signed-out user on the sign-in screens', async () => {
    signInStore.accessToken = '';
    // Starts with three routes, none of which needs a user.
    renderScreen('LoginEmailView', undefined, { below: [GS, { name: 'LoginView' as const }] });
    await flush();
    await act(async () => keepStackToSignIn(routes()));
    // Unlike the settings case, the same empty token changes nothing here: what counts is whether
    // the screens on the stack suit a signed-out user. A reset on the missing token alone would
    // throw people out of the sign-in they are in the middle of.
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'LoginEmailView']);
  });
});
