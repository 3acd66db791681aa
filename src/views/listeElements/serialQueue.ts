/**
 * Runs tasks one after another: the next one starts when the previous one has settled, whatever
 * its outcome. Reorder requests go through it so that the service receives the orders of a drag in
 * the order they were made, and therefore ends on the last one.
 */
export interface SerialQueue {
  push(task: () => Promise<unknown>): void;
  /** Settles when every task pushed so far has settled. */
  idle(): Promise<void>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    push(task) {
      tail = tail.then(
        () =>
          new Promise<void>((resolve) => {
            try {
              task().then(
                () => resolve(),
                () => resolve(),
              );
            } catch {
              resolve();
            }
          }),
      );
    },
    idle: () => tail,
  };
}
