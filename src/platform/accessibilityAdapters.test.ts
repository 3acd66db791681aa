// The adapters themselves (screens get their fakes): what they ask of React Native's
// accessibility and appearance facilities on each phone.
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

const { announce, announceToast } =
  jest.requireActual<typeof import('./announcements')>('./announcements');
const { subscribeMoreContrast } = jest.requireActual<typeof import('./contrast')>('./contrast');
const colorScheme = jest.requireActual<typeof import('./colorScheme')>('./colorScheme');

/**
 * The replaced value is undone by `restoreAllMocks` after each test, so one platform does not leak
 * into the next case.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}
afterEach(() => jest.restoreAllMocks());

describe('announcements', () => {
  it.each([
    ['ios', ['Le lien a été copié'], ['Position 1 sur 2']],
    // TalkBack reads the toast's live region by itself.
    ['android', [], ['Position 1 sur 2']],
  ] as const)('on %s', (os, toasts, said) => {
    // Comes before the calls because `announceToast` reads `Platform.OS` each time it is called.
    onPlatform(os);
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // React Native's test set-up makes it a mock already, shared between tests.
    spoken.mockClear();
    announceToast('Le lien a été copié');
    expect(spoken.mock.calls.map((c) => c[0])).toEqual(toasts);
    // Forgets the toast's call, so that the last check sees only what `announce` says.
    spoken.mockClear();
    announce('Position 1 sur 2');
    expect(spoken.mock.calls.map((c) => c[0])).toEqual(said);
  });
});

describe('the wish for more contrast', () => {
  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s: asks %s, then follows %s', async (os, query, event) => {
    onPlatform(os);
    // The system's current setting, answered as on; it should be the first value seen.
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
    let changed: ((on: boolean) => void) | undefined;
    const remove = jest.fn();
    // Keeps the handler so that the test can play the system's change event itself.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      name: string,
      handler: (on: boolean) => void,
    ) => {
      expect(name).toBe(event);
      changed = handler;
      return { remove };
    }) as never);
    const seen: boolean[] = [];
    const release = subscribeMoreContrast((on) => seen.push(on));
    // Gives the answer of the query a turn to arrive before the event is fired; otherwise the
    // order of the two values would not be settled.
    await Promise.resolve();
    changed?.(false);
    // True comes from the query, false from the event.
    expect(seen).toEqual([true, false]);
    release();
    expect(remove).toHaveBeenCalled();
  });

  // A query that rejects must deliver no value at all, not even false.
  it('keeps the product look where the system cannot tell', async () => {
    onPlatform('android');
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockRejectedValue(new Error('old'));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove() {} } as never);
    const seen: boolean[] = [];
    // The returned release is called at once, before the rejection has been handled.
    subscribeMoreContrast((on) => seen.push(on))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

describe("the phone's appearance", () => {
  /** A phone whose appearance the test sets; what the app forced is what the phone reports. */
  function phoneWithAdapter() {
    let phoneScheme: 'light' | 'dark' = 'light';
    let forced: 'light' | 'dark' | 'unspecified' = 'unspecified';
    let emit: (preferences: { colorScheme: string }) => void = () => {};
    // As React Native does: a forced scheme is the one reported, and announced.
    const reported = () => (forced === 'unspecified' ? phoneScheme : forced);
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(reported);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation(((listener: typeof emit) => {
      emit = listener;
      return { remove() {} };
    }) as never);
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => {
      forced = scheme ?? 'unspecified';
      emit({ colorScheme: reported() });
    });
    const phone = (scheme: 'light' | 'dark') => {
      phoneScheme = scheme;
      emit({ colorScheme: reported() });
    };
    return { adapter: colorScheme, phone, setColorScheme };
  }

  it("follows the phone, not the scheme the app forces, and reads the phone's again after", () => {
    const { adapter, phone, setColorScheme } = phoneWithAdapter();
    const seen: boolean[] = [];
    const release = adapter.subscribeSystemDark((dark) => seen.push(dark));
    phone('dark');
    expect(seen).toEqual([false, true]);
    // The user chose "Clair": the phone's own parts are told, the phone's appearance is not.
    adapter.forceScheme('light');
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    phone('light');
    phone('dark');
    expect(seen).toEqual([false, true]);
    // Back to the phone's: its appearance of now.
    adapter.forceScheme(undefined);
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(seen[seen.length - 1]).toBe(true);
    release();
  });
});
