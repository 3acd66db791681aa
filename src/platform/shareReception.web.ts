// A browser page receives no shares from other apps: no initial share, an empty stream.
import type { SharedItem } from './shareReception';

export type { SharedItem, SharedItemKind } from './shareReception';

/** The items shared when the app was launched by a share: never any in a browser. */
export function getInitialSharedItems(): Promise<SharedItem[]> {
  return Promise.resolve([]);
}

/** Every share received while the app runs: none in a browser. */
export function subscribeSharedItems(
  _onItems: (items: SharedItem[]) => void,
  _onError: (error: unknown) => void,
): () => void {
  return () => {};
}
