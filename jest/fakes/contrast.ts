// The system's contrast setting, as the test sets it; `set` tells the app, as a change would.
let listeners: ((on: boolean) => void)[] = [];

export const contrastFake = {
  moreContrast: false,
  set(on: boolean) {
    this.moreContrast = on;
    for (const l of listeners) l(on);
  },
  reset() {
    this.moreContrast = false;
    for (const l of listeners) l(false);
  },
};

export function moreContrastAtStart(): boolean {
  return contrastFake.moreContrast;
}

export function subscribeMoreContrast(listener: (moreContrast: boolean) => void): () => void {
  listeners.push(listener);
  listener(contrastFake.moreContrast);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  moreContrastAtStart,
  subscribeMoreContrast,
} satisfies typeof import('../../src/platform/contrast'));
