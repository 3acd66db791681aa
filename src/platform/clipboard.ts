import { lazyModule } from '../utils/lazyModule';

// The clipboard library comes with the screens that use it (this module is theirs alone), and is
// asked for at once, ahead of a tap: a browser writes to the clipboard only right after one.
const clipboard = lazyModule(() => import('expo-clipboard'));
// A failed load is tried again at the first read or write, whose caller hears of it.
clipboard.load().catch(() => {});

export async function readClipboardText(): Promise<string | undefined> {
  const Clipboard = await clipboard.load();
  const hasText = await Clipboard.hasStringAsync();
  if (!hasText) return undefined;
  return Clipboard.getStringAsync();
}

export async function writeClipboardText(text: string): Promise<void> {
  const Clipboard = await clipboard.load();
  await Clipboard.setStringAsync(text);
}
