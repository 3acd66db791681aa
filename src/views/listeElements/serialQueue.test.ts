/*
 * Checks that the serial queue runs one task at a time, in push order, and survives a rejected
 * promise as well as a direct throw. Deferred promises hold a task open while the test looks at
 * what has started.
 */
import { deferred } from '../../../jest/actions';
import { createSerialQueue } from './serialQueue';

/**
 * setImmediate fires after the pending promise callbacks, so the queue has advanced as far as it
 * can.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createSerialQueue', () => {
  it('starts each task only when the previous one has settled, whatever its outcome', async () => {
    const queue = createSerialQueue();
    const started: string[] = [];
    const one = deferred<void>();
    const two = deferred<void>();
    queue.push(() => (started.push('one'), one.promise));
    queue.push(() => (started.push('two'), two.promise));
    queue.push(() => {
      started.push('three');
      throw new Error('thrown before any promise');
    });
    queue.push(async () => started.push('four'));
    await flush();
    expect(started).toEqual(['one']);
    one.reject(new Error('refused'));
    await flush();
    expect(started).toEqual(['one', 'two']);
    two.resolve();
    // Task three throws before returning a promise, yet four must still start before idle settles.
    await queue.idle();
    expect(started).toEqual(['one', 'two', 'three', 'four']);
  });

  it('runs a task pushed after the queue went idle', async () => {
    const queue = createSerialQueue();
    const started: number[] = [];
    queue.push(async () => started.push(1));
    await queue.idle();
    queue.push(async () => started.push(2));
    await queue.idle();
    expect(started).toEqual([1, 2]);
  });
});
