export const clipboardFake = {
  text: undefined as string | undefined,
  reset() {
    this.text = undefined;
  },
};

export async function readClipboardText(): Promise<string | undefined> {
  return clipboardFake.text;
}

export async function writeClipboardText(text: string): Promise<void> {
  clipboardFake.text = text;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  readClipboardText,
  writeClipboardText,
} satisfies typeof import('../../src/platform/clipboard'));
