/*
 * Runs the start-up shell over a root module whose promise the test settles by hand, with fake
 * timers standing in for the clock. Each case sets the stored preferences or the keystore first,
 * because the shell begins its reads in its first render, and then moves time on or delivers the
 * root. The last cases deliver the real navigation root, so they also cover what the shell hands
 * over: its store read, its keystore read and the time the blank screen was first shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferred } from '../../jest/actions';
import { colorSchemeFake } from '../../jest/fakes/colorScheme';
import { systemBarsFake } from '../../jest/fakes/systemBars';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { keystoreHolds } from '../../jest/keystore';
import { setUpPreferences, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { encryptString } from '../session/cipher';
import { config } from '../config/config';
import { lazyModule } from '../utils/lazyModule';
import { NuvelaRoot } from './NuvelaRoot';
import { StartupShell } from './StartupShell';

// The window's insets as the phones give them at start.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The shell over a root whose code arrives when the test says. */
function startShell() {
  const code = deferred<ComponentType>();
  let asked = 0;
  // The count goes up when the import itself runs, so it shows when the shell first reaches for
  // the code and whether it does so again.
  const root = lazyModule(() => {
    asked += 1;
    return code.promise;
  });
  render(<StartupShell root={root} />);
  // A function rather than the number, which would stay at its value of 0 from this moment.
  return { code, asked: () => asked };
}

/**
 * The async act also lets promise callbacks and the state updates they cause finish before the
 * next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The context is shared by the whole module, so a user signed in by one case would otherwise still
// be there in the next.
beforeEach(() => {
  jest.useFakeTimers();
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
});
afterEach(() => jest.useRealTimers());

describe('start-up shell', () => {
  it('draws the blank start-up screen at once, then asks for the rest of the app', async () => {
    await setUpPreferences();
    const { asked } = startShell();
    expect(screen.getByTestId('getting-started-blank')).toBeTruthy();
    // The effect has run by now, but the load waits for a frame and a zero timeout, or for the 100
    // ms fallback.
    expect(asked()).toBe(0);
    // At 100 ms the fallback has fired too; whichever path came first did the work, and the other
    // must not ask again.
    await wait(100);
    expect(asked()).toBe(1);
  });

  it.each([
    // stored choice, phone dark, look of the blank screen
    [undefined, true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ])(
    'the blank screen takes the stored appearance (%s, phone dark: %s) before the rest of the app comes',
    async (stored, phoneDark, scheme) => {
      colorSchemeFake.set(phoneDark);
      await setUpPreferences(stored ? { nv_appearance: stored } : {});
      startShell();
      // Lets the store's read settle and its appearance apply without moving the clock, so the
      // root has not been asked for yet.
      await act(async () => {});
      expect(screen.getByTestId('getting-started-blank')).toBeTruthy();
      expect(systemBarsFake.shown?.scheme).toBe(scheme);
    },
  );

  it('shows the onboarding one second after the blank screen was first drawn, however late the rest came', async () => {
    await setUpPreferences();
    const { code } = startShell();
    await wait(700);
    await act(async () => code.resolve(NuvelaRoot));
    expect(screen.getByTestId('getting-started-blank')).toBeTruthy();
    // 700 + 299 = 999 ms since the blank screen appeared. Were the second counted from the root's
    // arrival, the onboarding would come only at 1700 ms.
    await wait(299);
    expect(screen.queryByTestId('getting-started')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('getting-started')).toBeTruthy();
    expect(stackNames()).toEqual(['GettingStartedScreen']);
  });

  it('hands its reading of the store to the start-up screen, which opens the home screen at once', async () => {
    await setUpPreferences({
      nv_mbn_token: encryptString('tok-123', config.storageKey),
      nv_mbn_msa_mbn_uid: '42',
    });
    const reads = jest.mocked(AsyncStorage.getAllKeys).mock.calls;
    // Taken after the preferences are set up, so that only reads made by the shell and the root
    // count.
    const before = reads.length;
    const { code } = startShell();
    await wait(100);
    await act(async () => code.resolve(NuvelaRoot));
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    expect(ApplicationContext.currentUid).toBe('42');
    // A second read would mean that the start-up screen opened the store itself instead of
    // awaiting the promise handed to it.
    expect(reads.length - before).toBe(1);
  });

  it('reads the keystore beside the store, before the rest arrives, and the start-up screen signs in from that read', async () => {
    await setUpPreferences();
    keystoreHolds('42', 'tok-123');
    const before = secureStoreFake.reads;
    const { code } = startShell();
    // Begun with the first render, not after the store's read or the root's code.
    expect(secureStoreFake.reads - before).toBe(1);
    await wait(100);
    await act(async () => code.resolve(NuvelaRoot));
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    expect([ApplicationContext.currentUid, ApplicationContext.currentAccessToken]).toEqual([
      '42',
      'tok-123',
    ]);
    // Still one after the sign-in: the root used the shell's promise and did not go back to the
    // keystore.
    expect(secureStoreFake.reads - before).toBe(1);
  });

  it('says so when the rest of the app cannot be loaded, and tries again on demand', async () => {
    await setUpPreferences();
    const failing = deferred<ComponentType>();
    const attempts = [failing.promise, Promise.resolve(NuvelaRoot as ComponentType)];
    // Each import takes the next promise: the first fails, the second brings the root. The retry
    // passes only if the lazy module imports again after a failure instead of keeping the rejected
    // promise.
    const root = lazyModule(() => attempts.shift()!);
    render(<StartupShell root={root} />);
    await wait(100);
    await act(async () => failing.reject(new Error('network down')));
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry goes through the same wait for a frame as the first attempt, so the clock has to
    // move before the second import.
    await wait(100);
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
    await wait(1000);
    expect(screen.getByTestId('getting-started')).toBeTruthy();
  });
});
