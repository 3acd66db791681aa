// Pages and apps outside Nuvela, opened by the platform (browser, store app, other handler).
import { config } from '../config/config';
import { openExternalUrl } from '../platform/links';

/** Opens the address with the platform; fails with "Could not launch " and the address. */
export async function browseUrl(address: string): Promise<void> {
  try {
    await openExternalUrl(address);
  } catch {
    throw new Error('Could not launch ' + address);
  }
}

/** The app's page in the store's own app. */
export function goToStore(): Promise<void> {
  return browseUrl(config.storeAppUrl);
}

/**
 * A link followed from a tap: nothing waits for it, and a link that nothing can open leaves the
 * screen as it was, without a toast; the failure goes to the log.
 */
export function followLink(opening: Promise<void>): void {
  opening.catch((error: unknown) => console.warn(error instanceof Error ? error.message : error));
}
