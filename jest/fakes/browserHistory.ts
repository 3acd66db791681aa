// The browser's history under Jest: screen tests are the phones' (no history), except that a test
// may make a screen removal count as the browser's back, or have the app keep what a browser's
// history needs.
export let hasBrowserHistory = false;

export const browserHistoryFake = {
  moving: false,
  /** From here on until the reset, the app runs as in a browser. */
  inBrowser() {
    hasBrowserHistory = true;
  },
  /** Runs `remove` (a removal of screens) as the browser's back or forward would. */
  asBrowserMove(remove: () => void) {
    this.moving = true;
    try {
      remove();
    } finally {
      this.moving = false;
    }
  },
  reset() {
    this.moving = false;
    hasBrowserHistory = false;
  },
};

export function initialAddress(): string | undefined {
  return undefined;
}

export function isBrowserHistoryMove(): boolean {
  return browserHistoryFake.moving;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  hasBrowserHistory,
  initialAddress,
  isBrowserHistoryMove,
} satisfies typeof import('../../src/platform/browserHistory'));
