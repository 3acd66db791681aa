import { Share } from 'react-native';

/** The platform's share sheet with one text; its outcome is of no interest to the app. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
