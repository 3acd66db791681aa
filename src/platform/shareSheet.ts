import { Platform, Share } from 'react-native';

/** The platform's share sheet with one text; its outcome is of no interest to the app. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

/** Whether there is a share sheet: the phones have one, a browser only where it offers sharing. */
export function hasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
