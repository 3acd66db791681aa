/*
 * Checks that a lazily loaded module is fetched once and shared, that a failed load is forgotten
 * so that the next call retries, and that a script that did not arrive becomes a
 * `CodeUnreachableError` while a module's own error passes through unchanged. A helper builds
 * loaders that fail with given errors in turn and counts how often they are asked.
 */
import { UNREACHABLE_MESSAGE, failureMessages } from '../views/failureMessage';
import { GENERIC_ERROR_MESSAGE } from '../views/messages';
import { CodeUnreachableError, lazyModule } from './lazyModule';

// What Expo's loader of the browser build's scripts rejects with when a script does not arrive.
const scriptNotLoaded = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
    name: 'AsyncRequireError',
  });

/** A module whose loads fail with `failures` in turn, then succeed. */
function moduleFailing(...failures: unknown[]) {
  let asked = 0;
  const lazy = lazyModule(async () => {
    asked += 1;
    // An empty queue gives undefined, which stands for success, so undefined itself cannot serve
    // as a failure.
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return { answer: 42 };
  });
  return { lazy, asked: () => asked };
}

describe('a lazily loaded module', () => {
  it('is loaded once, however many ask', async () => {
    const { lazy, asked } = moduleFailing();
    // The second call comes before the first has settled, so both must share the pending promise.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.loaded()).toBe(a);
    expect(asked()).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['a script that did not arrive is no connection', scriptNotLoaded(), UNREACHABLE_MESSAGE],
    [
      'a module that failed when it ran is its own fault',
      new TypeError('x'),
      GENERIC_ERROR_MESSAGE,
    ],
  ])('%s; the next load tries again', async (_, failure, message) => {
    const { lazy, asked } = moduleFailing(failure);
    const error = await lazy.load().catch((e: unknown) => e);
    expect(failureMessages(error)).toEqual([message]);
    expect(lazy.loaded()).toBeUndefined();
    await expect(lazy.load()).resolves.toEqual({ answer: 42 });
    expect(asked()).toBe(2);
  });

  it('keeps what the failed fetch said', async () => {
    const cause = scriptNotLoaded();
    const error = await moduleFailing(cause)
      .lazy.load()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeUnreachableError);
    expect((error as CodeUnreachableError).cause).toBe(cause);
  });

  it('fails like a rejection when its loader throws at once', async () => {
    const lazy = lazyModule<never>(() => {
      // Thrown synchronously, not from an async function: only the promise constructor around the
      // loader in `load` turns it into a rejection.
      throw scriptNotLoaded();
    });
    await expect(lazy.load()).rejects.toBeInstanceOf(CodeUnreachableError);
  });
});
