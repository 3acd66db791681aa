/*
 * Runs the onboarding screen on a fake clock and checks its blank first second, the turning of its
 * slides, the jump to the home screen with a stored sign-in, and its answers to shared links.
 * Stored values, keystore contents and a launching share have to be in place before start()
 * renders the screen, since it reads them as it starts. Tests then move time by hand: 1000 ms ends
 * the blank, 5000 ms turns a slide. Later events go through the fakes or fireEvent, and results
 * are read from the dots, the navigation stack, the texts and ApplicationContext.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { toasts } from '../../jest/actions';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { shareReceptionFake } from '../../jest/fakes/shareReception';
import { stillMotionFake } from '../../jest/fakes/stillMotion';
import { keystoreHolds, keystorePair } from '../../jest/keystore';
import { renderScreen, setUpPreferences, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { encryptString } from '../session/cipher';
import { signInStore } from '../session/signInStore';
import { config } from '../config/config';
import { Liste } from '../models';

/**
 * Written out here, not taken from the NO_LISTE_MESSAGE the screen exports, so that a change of
 * wording fails the tests that look for it.
 */
const NO_LISTE = 'Veuillez sélectionner une liste avant de pouvoir ajouter un cadeau';
const NO_LINK = "Aucun lien n'a été trouvé";

// The dots are drawn for the eye only (the slides say where the pager stands).
const activeDot = () =>
  [0, 1, 2].filter(
    (i) =>
      screen.getByTestId(`onboarding-dot-${i}`, { includeHiddenElements: true }).props
        .accessibilityState?.selected,
  );

/**
 * Without values there is no stored sign-in. The empty async act lets pending promises and effects
 * finish but leaves the fake clock at zero, so a test resumes at the very start of the blank
 * second.
 */
async function start(values: Record<string, string> = {}) {
  await setUpPreferences(values);
  renderScreen('GettingStartedScreen');
  await act(async () => {});
}

// ApplicationContext outlives a test: the sign-in tests set uid '42' in it, which would otherwise
// leak into the next one. The fake timers must be installed before the render, or the screen would
// start on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  ApplicationContext.currentListe = undefined;
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows a blank screen for one second, then the onboarding on its first slide', async () => {
    await start();
    expect(screen.getByTestId('getting-started-blank')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('getting-started')).toBeTruthy();
    // activeDot lists each selected dot, so [0] also proves that dots 1 and 2 are off.
    expect(activeDot()).toEqual([0]);
    expect(screen.getByText('Créez vos listes')).toBeTruthy();
    expect(stackNames()).toEqual(['GettingStartedScreen']);
    // The pager is a named region a keyboard can reach (and scroll); the dots are not read.
    const pager = screen.getByLabelText('Présentation de Nuvela');
    expect(pager.props.role).toBe('region');
    expect(pager.props.focusable).toBe(true);
    // The same query without includeHiddenElements finds nothing, which is how the test shows that
    // the dots are hidden from assistive technology.
    expect(screen.queryByTestId('onboarding-dot-0')).toBeNull();
  });

  it('advances the slides every five seconds: 0, 1, 2, 0', async () => {
    await start();
    await act(async () => jest.advanceTimersByTime(1000));
    // Samples fall 1, 6, 11 and 16 seconds after the start, away from the moment a slide turns.
    // The fourth one shows the wrap from the last slide to the first.
    const seen = [activeDot()[0]];
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(5000));
      seen.push(activeDot()[0]);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('follows a manual swipe, and the next tick continues from there', async () => {
    await start();
    await act(async () => jest.advanceTimersByTime(1000));
    const width = Dimensions.get('window').width;
    // A page is as wide as the window, so page 2 sits at an offset of twice the width. The event
    // carries the content and viewport sizes as a real scroll would.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByLabelText('Présentation de Nuvela'), {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: 3 * width, height: 400 },
          layoutMeasurement: { width, height: 400 },
        },
      });
    act(() => swipeTo(2));
    expect(activeDot()).toEqual([2]);
    // From the swiped page 2 the tick wraps to 0. A timer with a count of its own would have gone
    // from 0 to 1 instead. The second swipe checks the same thing from a middle page: 1 leads to
    // 2.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(activeDot()).toEqual([0]);
    act(() => swipeTo(1));
    expect(activeDot()).toEqual([1]);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(activeDot()).toEqual([2]);
  });

  describe('the slides keep still', () => {
    const pager = () => screen.getByLabelText('Présentation de Nuvela');
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('while a screen reader runs or reduced motion is asked, and move on once it is not', async () => {
      // Set before the render, so the slides are still from the beginning; 21 seconds would
      // otherwise have turned several of them.
      stillMotionFake.set(true);
      await start();
      await wait(1000 + 20_000);
      expect(activeDot()).toEqual([0]);
      act(() => stillMotionFake.set(false));
      // Stopping at 4999 ms and then adding 1 proves that a full five seconds run from the moment
      // movement is allowed again. The time spent still is not credited.
      await wait(4999);
      expect(activeDot()).toEqual([0]);
      await wait(1);
      expect(activeDot()).toEqual([1]);
      act(() => stillMotionFake.set(true));
      await wait(20_000);
      expect(activeDot()).toEqual([1]);
    });

    // Each row pairs the event that starts a hold with the one that ends it. The touchCancel row
    // matters because a touch taken over by the system gets no touchEnd: without it the slides
    // would stay held for good.
    it.each([
      ['a finger on them', 'touchStart', 'touchEnd'],
      ['a finger that the system takes back', 'touchStart', 'touchCancel'],
      ['a drag', 'scrollBeginDrag', 'scrollEndDrag'],
      ['the keyboard focus', 'focus', 'blur'],
    ])('while %s, counting 5 s again from its end', async (_, holdEvent, releaseEvent) => {
      await start();
      // The hold begins three seconds after the blank, partway through a slide. If that elapsed
      // part were kept, the slide would turn before the 4999 ms checked after the release.
      await wait(1000 + 3000);
      // As a drag's end reports where it stands.
      const at = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };
      fireEvent(pager(), holdEvent, at);
      await wait(20_000);
      expect(activeDot()).toEqual([0]);
      fireEvent(pager(), releaseEvent, at);
      await wait(4999);
      expect(activeDot()).toEqual([0]);
      await wait(1);
      expect(activeDot()).toEqual([1]);
    });

    it('while another screen covers them', async () => {
      await start();
      await wait(1000);
      // The login screen is pushed on top and the onboarding stays mounted beneath it, so its dots
      // can still be read after twenty seconds.
      fireEvent.press(screen.getByRole('button', { name: "C'est parti" }));
      await act(async () => {});
      expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView']);
      await wait(20_000);
      expect(activeDot()).toEqual([0]);
    });

    it('until the last of two holds ends', async () => {
      await start();
      await wait(1000);
      fireEvent(pager(), 'focus');
      fireEvent(pager(), 'touchStart');
      fireEvent(pager(), 'touchEnd');
      // The touch is over but the focus is not. A single on/off flag cleared by touchEnd would let
      // the slides turn here; both holds have to end first, and the five seconds then run from the
      // blur.
      await wait(10_000);
      expect(activeDot()).toEqual([0]);
      fireEvent(pager(), 'blur');
      await wait(5000);
      expect(activeDot()).toEqual([1]);
    });
  });

  it('opens the login screen from "C\'est parti"', async () => {
    await start();
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: "C'est parti" }));
    await act(async () => {});
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView']);
  });

  it.each([
    ['in the keystore', true, {}],
    [
      'kept the old way, which then moves to the keystore',
      false,
      { nv_mbn_token: encryptString('tok-123', config.storageKey), nv_mbn_msa_mbn_uid: '42' },
    ],
  ])('opens the home screen at once with a stored sign-in %s', async (_, inKeystore, values) => {
    // The keystore is filled before the start, with empty preferences; the other row does the
    // reverse, storing the token encrypted under config.storageKey.
    if (inKeystore) keystoreHolds('42', 'tok-123');
    await start(values);
    // The clock has not moved, so the home screen opens without waiting for the blank second.
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    expect(ApplicationContext.currentUid).toBe('42');
    expect(ApplicationContext.currentAccessToken).toBe('tok-123');
    // The move to the keystore may still be running once the home screen is open, so wait for the
    // store to settle before reading the pair.
    await signInStore.settled();
    expect(keystorePair()).toEqual(['42', 'tok-123']);
  });

  it('asks for a sign-in again when the keystore cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    keystoreHolds('42', 'tok-123');
    secureStoreFake.failReads = true;
    // The older preferences hold a valid pair as well, yet a failed keystore read must not fall
    // back on them: the uid stays empty and no toast is shown.
    await start({
      nv_mbn_token: encryptString('tok-123', config.storageKey),
      nv_mbn_msa_mbn_uid: '42',
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['GettingStartedScreen']);
    expect(screen.getByRole('button', { name: "C'est parti" })).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(ApplicationContext.currentUid).toBe('');
  });

  it.each([
    ['no uid', { nv_mbn_token: 'x' }],
    [
      'a token that does not decipher',
      { nv_mbn_token: 'bm90IGEgdG9rZW4=', nv_mbn_msa_mbn_uid: '3' },
    ],
  ])('stays on the onboarding with %s', async (_, values) => {
    // The rows have different keys, hence the cast. A valid sign-in has already opened HomeView at
    // this same point, so its absence means something, and uid '3' is not kept without a readable
    // token.
    await start(values as Record<string, string>);
    expect(stackNames()).toEqual(['GettingStartedScreen']);
    expect(ApplicationContext.currentUid).toBe('');
  });
});

describe('links shared into the app', () => {
  it('asks to open a list first when the app was launched by a shared link', async () => {
    shareReceptionFake.setInitial([{ kind: 'url', value: 'https://shop.example/p/1' }]);
    await start();
    // The warning waits for the end of the blank second: absent at 999 ms, there at 1000, and
    // shown once.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByText(NO_LISTE)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(NO_LISTE)).toHaveLength(1);
  });

  it('shows only the stream message when the launching share also arrives on the stream', async () => {
    shareReceptionFake.setInitial([{ kind: 'text', value: 'https://shop.example/p/1' }]);
    await start();
    // This copy arrives during the blank second and is answered there. When the second ends, the
    // launching share must not add its own message, so the count remains 1.
    act(() => shareReceptionFake.emit([{ kind: 'text', value: 'https://shop.example/p/1' }]));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText(NO_LISTE)).toHaveLength(1);
  });

  it.each([
    ['a picture', [{ kind: 'image' as const, value: '/tmp/a.jpg' }], NO_LINK],
    ['a file', [{ kind: 'file' as const, value: '/tmp/a.pdf' }], NO_LINK],
    ['a link with no list open', [{ kind: 'url' as const, value: 'https://x.example' }], NO_LISTE],
  ])('answers %s shared while running', async (_, items, message) => {
    await start();
    // Shares on the stream are answered at once, with no time advanced. A share without a link
    // gets NO_LINK even though no list is open either.
    act(() => shareReceptionFake.emit(items));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('leaves a link to the open list contents screen, and ignores an empty share', async () => {
    await start();
    // With a list open, the link gets no warning from this screen. The empty share after it has no
    // link, so the NO_LINK check below covers that case.
    ApplicationContext.currentListe = new Liste({ id: 3, titre: 'Noël' });
    act(() => shareReceptionFake.emit([{ kind: 'url', value: 'https://x.example' }]));
    act(() => shareReceptionFake.emit([]));
    expect(screen.queryByText(NO_LISTE)).toBeNull();
    expect(screen.queryByText(NO_LINK)).toBeNull();
  });
});
