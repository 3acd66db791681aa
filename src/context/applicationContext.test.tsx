/*
 * Checks the static operations the screens call, going through `ApplicationContext` into the
 * modules behind it, with the platform's links, random bytes, review prompt and secure storage
 * replaced by fakes. A test seeds the fakes or the preferences first, then makes its calls, then
 * reads the result from the rendered screen, a fake's record or the preference store. Order
 * matters: preferences are set up before the screen is rendered, and pending promises or timers
 * are flushed before the assertions that depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linksFake } from '../../jest/fakes/links';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { keystorePair } from '../../jest/keystore';
import { secureRandomFake } from '../../jest/fakes/secureRandom';
import { storeReviewFake } from '../../jest/fakes/storeReview';
import { renderScreen, setUpPreferences } from '../../jest/renderScreen';
import { ApplicationContext } from './applicationContext';
import { config } from '../config/config';
import { PreferencesService } from '../session/preferencesService';
import { signInStore } from '../session/signInStore';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@?';
const RATE_TITLE = "Vous appréciez l'application ?";

describe('generatePassword', () => {
  it('gives 30 characters of the 65-character alphabet', () => {
    // The characters are drawn at random, so one password could miss a stray character by luck;
    // fifty give 1,500 characters to check.
    for (let i = 0; i < 50; i++) {
      const password = ApplicationContext.generatePassword();
      expect(password).toHaveLength(30);
      expect([...password].every((c) => ALPHABET.includes(c))).toBe(true);
    }
  });

  it('draws again the bytes that would favour the first characters', () => {
    // 195 = 3 × 65: bytes 195…255 would map onto "a"…"8" a fourth time, so they are skipped.
    secureRandomFake.script = [195, 255, 0, 64, 65, 194, ...Array(26).fill(1)];
    // After 195 and 255 are dropped, 0 gives "a", 64 gives "?", 65 wraps round to "a" and 194 (194
    // − 130 = 64) gives "?". With the 26 ones that follow, the script holds exactly 30 usable
    // bytes.
    const password = ApplicationContext.generatePassword();
    expect(password.slice(0, 4)).toBe('a?a?');
    expect(password).toHaveLength(30);
  });

  it('covers the alphabet evenly', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const c of ApplicationContext.generatePassword())
        counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(65);
    // 60,000 draws over 65 characters come to about 923 each, so counts from 785 to 1,061 pass.
    // Mapping all 256 byte values by remainder would give the last four characters about 703 each,
    // some 24% too few, which this tolerance catches.
    const expected = (2000 * 30) / 65;
    for (const n of counts.values()) expect(Math.abs(n - expected) / expected).toBeLessThan(0.15);
  });
});

describe('addresses', () => {
  it('builds the public address of a list', () => {
    expect(ApplicationContext.getPublicListeUrl('ab-12')).toBe(config.siteBaseUrl + '/liste/ab-12');
  });

  // The folder address without a file name counts as no picture, just like the empty text, though
  // it is a well-formed address.
  it.each([
    ['the empty text', '', false],
    ['the bare header folder', config.siteBaseUrl + '/uploads/listheaders/', false],
    ['a picture address', config.siteBaseUrl + '/uploads/listheaders/c_1.jpg', true],
  ])('getPictureOnNetwork of %s', (_, address, remote) => {
    render(ApplicationContext.getPictureOnNetwork(address, 'pic', 'Photo de la liste'));
    // Named by what it shows; the placeholder alone says there is no picture.
    const picture = screen.getByRole('image', {
      name: remote ? 'Photo de la liste' : 'Aucune photo',
    });
    const source = picture.props.source;
    // Every string includes the empty text, so without the second condition the first row would
    // look as if its address had been used.
    expect(JSON.stringify(source).includes(address) && address !== '').toBe(remote);
  });

  it('leaves a picture without a description out of what screen readers find', () => {
    const address = config.siteBaseUrl + '/uploads/listheaders/c_1.jpg';
    render(ApplicationContext.getPictureOnNetwork(address, 'pic'));
    expect(screen.queryByRole('image')).toBeNull();
    // The role query above skips elements hidden from accessibility; `includeHiddenElements` is
    // needed to reach the picture and check its label.
    const picture = screen.getByTestId('pic', { includeHiddenElements: true });
    // Never read out by its address.
    expect(picture.props.accessibilityLabel).toBe('');
  });

  it('fails browseUrl with "Could not launch " and the address when nothing opens it', async () => {
    linksFake.failing = true;
    await expect(ApplicationContext.browseUrl('https://x.example')).rejects.toThrow(
      'Could not launch https://x.example',
    );
    // `goToStore` goes through `browseUrl` as well, so the fake has to work again before it is
    // called. The exact list below also shows that the refused address was not recorded as opened.
    linksFake.failing = false;
    await ApplicationContext.goToStore();
    expect(linksFake.opened).toEqual([config.storeAppUrl]);
  });

  it('lists the 32 header pictures, c then b then a then w, 1 to 8', () => {
    // Four groups of eight: "c" takes indexes 0 to 7, "b" starts at 8, and "w" ends at 31.
    const names = ApplicationContext.arrayImg.map((i) => i.fileName);
    expect(names).toHaveLength(32);
    expect(names.slice(0, 2)).toEqual(['c_1_min.jpg', 'c_2_min.jpg']);
    expect(names[8]).toBe('b_1_min.jpg');
    expect(names[31]).toBe('w_8_min.jpg');
  });
});

describe('rating counters', () => {
  beforeEach(() => jest.useFakeTimers());

  async function createHome(times: number) {
    // The creations run back to back with no wait between them; the timers and promises they
    // started are then flushed together inside `act`, so a dialog is on screen before the caller
    // looks for it.
    for (let i = 0; i < times; i++) ApplicationContext.onHomeViewCreated();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }

  // The dialog belongs to the creation that brings the counter to exactly 11. Ten from zero fall
  // short, eleven reach it, and one more from 11 makes 12, which is past it.
  it.each([
    [0, 10, false],
    [0, 11, true],
    [11, 1, false],
  ])(
    'with the rate counter at %i, %i home creations show the dialog: %s',
    async (start, n, shown) => {
      await setUpPreferences({ cc_nb_open_rate: String(start) });
      renderScreen('SettingsView');
      await createHome(n);
      expect(screen.queryByText(RATE_TITLE) !== null).toBe(shown);
      // The two counters move separately: the rate counter continues from its seeded value, while
      // the load counter, which was not seeded, ends at the number of creations.
      expect(PreferencesService.instance.getNbOpenForRate()).toBe(start + n);
      expect(PreferencesService.instance.getNbLoad()).toBe(n);
    },
  );

  it('shows the dialog only once: not on the twelfth creation', async () => {
    await setUpPreferences({ cc_nb_open_rate: '10' });
    renderScreen('SettingsView');
    await createHome(1);
    fireEvent.press(screen.getByText('Non'));
    // Lets the work started by the press finish, so the first dialog is gone before the twelfth
    // creation; otherwise the last check could find the old one.
    await act(async () => {});
    await createHome(1);
    expect(screen.queryByText(RATE_TITLE)).toBeNull();
  });

  it('"Laisser un avis" opens the store web page', async () => {
    await setUpPreferences({ cc_nb_open_rate: '10' });
    renderScreen('SettingsView');
    await createHome(1);
    fireEvent.press(screen.getByText('Laisser un avis'));
    await act(async () => {});
    // The dialog's button leads to the web address, unlike `goToStore`, which opens the address of
    // the store's own app.
    expect(linksFake.opened).toEqual([config.storeWebUrl]);
    expect(screen.queryByText(RATE_TITLE)).toBeNull();
  });

  // Six opens are too few and seven are enough, but the third row shows that nothing is asked at
  // seven when the platform offers no review.
  it.each([
    [6, true, 0],
    [7, true, 1],
    [7, false, 0],
  ])(
    'a list opened with the open counter at %i (review available: %s) asks %i time(s)',
    async (n, available, prompts) => {
      await setUpPreferences({ cc_nb_load: String(n) });
      storeReviewFake.available = available;
      ApplicationContext.onListeElementsViewCreated();
      await act(async () => {});
      expect(storeReviewFake.prompts).toBe(prompts);
    },
  );
});

describe('sign-in', () => {
  it('saveAuth holds the pair and keeps it in the keystore; disconnect clears both', async () => {
    await setUpPreferences();
    ApplicationContext.saveAuth(42, 'tok');
    expect([ApplicationContext.currentUid, ApplicationContext.currentAccessToken]).toEqual([
      '42',
      'tok',
    ]);
    // The pair can be read from memory straight after `saveAuth`, whereas the keystore is written
    // asynchronously; `settled` waits for that write, and below for the removal.
    await signInStore.settled();
    expect(keystorePair()).toEqual(['42', 'tok']);
    // With a keystore present, the uid must not also be written to the preference store.
    expect(PreferencesService.instance.getUid()).toBe('');
    renderScreen('SettingsView');
    // Signing out notifies the rendered navigation, which changes screen, so the call is wrapped
    // in `act`.
    act(() => ApplicationContext.disconnect());
    expect(ApplicationContext.currentUid).toBe('');
    expect(ApplicationContext.currentAccessToken).toBe('');
    await signInStore.settled();
    expect(keystorePair()).toEqual([]);
  });

  it('in the browser saveAuth stores "42" and the token in the preference store; disconnect empties them', async () => {
    // The keystore is taken away before anything is saved, so the pair has to go to the preference
    // store. Those values are readable at once, which is why nothing here waits for `settled`.
    secureStoreFake.withoutKeystore();
    await setUpPreferences();
    ApplicationContext.saveAuth(42, 'tok');
    expect(ApplicationContext.currentUid).toBe('42');
    expect(PreferencesService.instance.getUid()).toBe('42');
    expect(PreferencesService.instance.getAccessToken()).toBe('tok');
    renderScreen('SettingsView');
    act(() => ApplicationContext.disconnect());
    expect(PreferencesService.instance.getUid()).toBe('');
    expect(PreferencesService.instance.getAccessToken()).toBe('');
  });

  it('userHasAuth with a token but no uid answers false and changes nothing', async () => {
    await setUpPreferences();
    PreferencesService.instance.setAccessToken('tok');
    // Marker values in both fields reveal any write: a restore that copied the lone token, or
    // cleared the pair, would replace "before".
    ApplicationContext.currentUid = 'before';
    ApplicationContext.currentAccessToken = 'before';
    expect(ApplicationContext.userHasAuth()).toBe(false);
    expect(ApplicationContext.currentUid).toBe('before');
    expect(ApplicationContext.currentAccessToken).toBe('before');
  });
});
