/*
 * Checks how shares from other apps become the app's items, and how they reach subscribers while
 * the app runs. The mapping is called directly, with intents built by small helpers. For the
 * running app, a fresh adapter is loaded over a scripted native module, a test subscribes, and a
 * share is then fired through the handler the adapter registered. Subscribing has to come before
 * sharing, because that is what registers the handler.
 */
import type { ShareIntent } from 'expo-share-intent';

// The adapter itself is replaced by a fake in every screen test; here its mapping is the subject.
const { toSharedItems } = jest.requireActual<typeof import('./shareReception')>('./shareReception');

/**
 * Overrides are spread last, so a case names only the fields it needs. With none, every field
 * stays null and the mapping gives an empty list.
 */
const intent = (over: Partial<ShareIntent>): ShareIntent => ({
  files: null,
  text: null,
  webUrl: null,
  type: null,
  ...over,
});

/**
 * The mapping reads only the path and the MIME type; the file name is the last path segment,
 * "a.jpg" for "/t/a.jpg".
 */
const file = (path: string, mimeType: string) => ({
  path,
  mimeType,
  fileName: path.split('/').pop()!,
  size: 1,
  width: null,
  height: null,
  duration: null,
});

describe('shared items', () => {
  it.each([
    [
      'a web link',
      intent({ type: 'weburl', webUrl: 'https://shop.example/p' }),
      [{ kind: 'url', value: 'https://shop.example/p' }],
    ],
    [
      'a text',
      intent({ type: 'text', text: 'Regarde https://shop.example/p' }),
      [{ kind: 'text', value: 'Regarde https://shop.example/p' }],
    ],
    [
      'a picture',
      intent({ type: 'media', files: [file('/t/a.jpg', 'image/jpeg')] }),
      [{ kind: 'image', value: '/t/a.jpg' }],
    ],
    [
      'a video',
      intent({ type: 'media', files: [file('/t/a.mp4', 'video/mp4')] }),
      [{ kind: 'video', value: '/t/a.mp4' }],
    ],
    [
      'a document',
      intent({ type: 'file', files: [file('/t/a.pdf', 'application/pdf')] }),
      [{ kind: 'file', value: '/t/a.pdf' }],
    ],
    ['nothing', intent({}), []],
  ])('maps %s', (_, shared, expected) => {
    expect(toSharedItems(shared)).toEqual(expected);
  });

  // The page text is dropped, not put second: one share gives a link or a text, never both.
  it('puts the link first when a share carries a link and its page text', () => {
    expect(toSharedItems(intent({ webUrl: 'https://a.example', text: 'A page' }))).toEqual([
      { kind: 'url', value: 'https://a.example' },
    ]);
  });
});

describe('shares while the app runs', () => {
  type Handler = (event: { value: string }) => void;

  /** The adapter over a native module whose clearing does what the phones' one does. */
  function adapterOver(clearShareIntent: (key: string) => unknown) {
    // Keeps the handlers by event name, so that a test can fire an event as the phone would.
    const handlers = new Map<string, Handler>();
    const nativeModule = {
      addListener: (name: string, handler: Handler) => handlers.set(name, handler),
      getShareIntent: jest.fn(),
      clearShareIntent: jest.fn(clearShareIntent),
    };
    let adapter!: typeof import('./shareReception');
    // The adapter keeps its started flag and listeners at module level. Without a fresh copy, the
    // second case would find it already started and register nothing on its own native module.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the native module built above; it
      // must run before the adapter is loaded.
      jest.doMock('expo-share-intent', () => ({
        getScheme: () => 'nuvela',
        getShareExtensionKey: () => 'nuvelaShareKey',
        parseShareIntent: (value: string) => intent({ type: 'weburl', webUrl: value }),
        ShareIntentModule: nativeModule,
      }));
      adapter = jest.requireActual<typeof import('./shareReception')>('./shareReception');
    });
    return {
      adapter,
      nativeModule,
      // Works only after a subscription, since no handler is registered until then.
      share: (value: string) => handlers.get('onChange')!({ value }),
    };
  }

  // The adapter gives up waiting for a launch share after a while: no real timer left running.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('expo-share-intent');
  });

  it.each([
    ['returns nothing (as the phones do)', () => undefined],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
  ])('delivers a share and reports no failure when clearing it %s', (_, clear) => {
    // Silences the note the adapter logs when clearing throws.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { adapter, nativeModule, share } = adapterOver(clear);
    const onItems = jest.fn();
    const onError = jest.fn();
    adapter.subscribeSharedItems(onItems, onError);

    share('https://shop.example/p');

    // Nothing is awaited: the handler delivers and clears before it returns.
    expect(onItems).toHaveBeenCalledWith([{ kind: 'url', value: 'https://shop.example/p' }]);
    expect(nativeModule.clearShareIntent).toHaveBeenCalledWith('nuvelaShareKey');
    // The adapter catches a throw from clearing on its own, so it does not reach the handler's
    // catch, which would tell subscribers of a failure.
    expect(onError).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
