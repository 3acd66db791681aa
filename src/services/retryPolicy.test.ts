/*
 * Checks retryWait with fixed random values, so each expected wait is exact or rounded.
 */
import { retryWait } from './retryPolicy';

describe('retryWait', () => {
  it.each([
    [1, 400],
    [2, 800],
    [3, 1600],
    [4, 3200],
    [5, 6400],
  ])('before attempt %i + 1 waits %i ms nominally, within ±25 %%', (k, nominal) => {
    expect(retryWait(k, () => 0.5)).toBe(nominal);
    expect(retryWait(k, () => 0)).toBe(nominal * 0.75);
    expect(retryWait(k, () => 0.999999)).toBeCloseTo(nominal * 1.25, 0);
  });

  it('never waits longer than 30 s', () => {
    // 200 × 2^7 × 1.25 is about 32,000 ms, so the cap applies.
    expect(retryWait(7, () => 0.999999)).toBe(30_000);
    expect(retryWait(8, () => 0)).toBe(30_000);
  });
});
