// Whether a screen reader runs or reduced motion is asked, as the test sets it; `set` tells the
// app, as the system would.
let listeners: ((still: boolean) => void)[] = [];

export const stillMotionFake = {
  still: false,
  set(still: boolean) {
    this.still = still;
    for (const l of listeners) l(still);
  },
  reset() {
    this.still = false;
    for (const l of listeners) l(false);
  },
};

export function subscribeStillMotion(listener: (still: boolean) => void): () => void {
  listeners.push(listener);
  listener(stillMotionFake.still);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ subscribeStillMotion } satisfies typeof import('../../src/platform/stillMotion'));
