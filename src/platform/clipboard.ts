import * as Clipboard from 'expo-clipboard';

export async function readClipboardText(): Promise<string | undefined> {
  const hasText = await Clipboard.hasStringAsync();
  if (!hasText) return undefined;
  return Clipboard.getStringAsync();
}

export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
