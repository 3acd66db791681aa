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
