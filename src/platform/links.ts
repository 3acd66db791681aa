import { Linking } from 'react-native';

/** Hands an address to the platform (browser, store app …); rejects when nothing can open it. */
export async function openExternalUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
