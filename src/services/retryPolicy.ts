/** How often and how long to wait before trying a request again after a socket failure. */

export const MAX_ATTEMPTS = 6;
const BASE_WAIT_MS = 200;
const MAX_WAIT_MS = 30_000;

/** The wait before attempt k + 1: 200 ms × 2^k × f, f uniform in [0.75, 1.25], at most 30 s. */
export function retryWait(k: number, random: () => number): number {
  const factor = 0.75 + 0.5 * random();
  return Math.min(BASE_WAIT_MS * 2 ** k * factor, MAX_WAIT_MS);
}

/** Waits `ms`; an abort ends the wait at once (the caller then stops). */
export function defaultSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}
