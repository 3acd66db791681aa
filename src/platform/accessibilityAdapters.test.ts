// The adapters themselves (screens get their fakes): what they ask of React Native's
// accessibility facility on each phone.
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * `requireActual` passes by any mock registered for these modules, so the real adapters run.
 */
const { announce, announceToast } =
  jest.requireActual<typeof import('./announcements')>('./announcements');
const { subscribeMoreContrast } = jest.requireActual<typeof import('./contrast')>('./contrast');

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
