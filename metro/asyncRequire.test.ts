// The app's `import()` in the browser build: the scripts a part needs first, then Expo's loading.
import asyncRequireModule from './asyncRequire.js';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use an outer variable
 * only when the name starts with "mock". The array is touched only when a part is loaded, after it
 * has been initialised.
 */
const mockExpoLoads: { moduleID: number; paths: unknown }[] = [];
jest.mock('expo/internal/async-require-module', () => {
  const expo = (moduleID: number, paths: unknown) => {
    mockExpoLoads.push({ moduleID, paths });
    return Promise.resolve(`module ${moduleID}`);
  };
  return Object.assign(expo, { prefetch: jest.fn(), unstable_importMaybeSync: jest.fn() });
});

const asyncRequire = asyncRequireModule as (
  moduleID: number,
  paths: Record<string, unknown> | null,
) => Promise<unknown>;

const fetched: string[] = [];
/**
 * Scripts listed here fail to load until the set is cleared.
 */
let unreachable = new Set<string>();
const global = globalThis as { __loadBundleAsync?: (script: string) => Promise<void> };

beforeEach(() => {
  mockExpoLoads.length = 0;
  fetched.length = 0;
  unreachable = new Set();
  // The module looks this global up on each call, so a replacement per test is enough. The script
  // is recorded before the failure is thrown, so failed attempts count in `fetched` too.
  global.__loadBundleAsync = async (script) => {
    fetched.push(script);
    if (unreachable.has(script)) throw new Error(`Loading module ${script} failed.`);
  };
});

describe('import() of a part', () => {
  it('loads the scripts the part needs first, in order, then the part itself through Expo', async () => {
    // For part 7 the last address is the part itself: '/shared.js' is loaded first and '/home.js'
    // alone is handed to Expo.
    const paths = { 7: ['/shared.js', '/home.js'], 8: '/other.js' };
    await expect(asyncRequire(7, paths)).resolves.toBe('module 7');
    expect(fetched).toEqual(['/shared.js']);
    expect(mockExpoLoads).toEqual([{ moduleID: 7, paths: { 7: '/home.js', 8: '/other.js' } }]);
  });

  it('leaves a part with one script to Expo as it is', async () => {
    await asyncRequire(8, { 8: '/other.js' });
    expect(fetched).toEqual([]);
    expect(mockExpoLoads).toEqual([{ moduleID: 8, paths: { 8: '/other.js' } }]);
  });

  it('fails without asking for the part when a script it needs cannot be fetched; the next call tries again', async () => {
    unreachable.add('/shared.js');
    const paths = { 7: ['/shared.js', '/home.js'] };
    await expect(asyncRequire(7, paths)).rejects.toThrow('/shared.js');
    expect(mockExpoLoads).toEqual([]);

    unreachable.clear();
    await expect(asyncRequire(7, paths)).resolves.toBe('module 7');
    // '/home.js' is absent because the mocked Expo loading fetches nothing.
    expect(fetched).toEqual(['/shared.js', '/shared.js']);
  });
});
