// Controllable fake of the share reception: tests decide what launched the app and what is shared.
import type { SharedItem } from '../../src/platform/shareReception';

export type { SharedItem, SharedItemKind } from '../../src/platform/shareReception';

type Listener = { onItems: (items: SharedItem[]) => void; onError: (error: unknown) => void };
const listeners = new Set<Listener>();
let initialItems: SharedItem[] = [];

export const shareReceptionFake = {
  setInitial(items: SharedItem[]) {
    initialItems = items;
  },
  emit(items: SharedItem[]) {
    for (const l of [...listeners]) l.onItems(items);
  },
  emitError(error: unknown) {
    for (const l of [...listeners]) l.onError(error);
  },
  listenerCount: () => listeners.size,
  reset() {
    initialItems = [];
    listeners.clear();
  },
};

export function getInitialSharedItems(): Promise<SharedItem[]> {
  return Promise.resolve(initialItems);
}

export function subscribeSharedItems(
  onItems: (items: SharedItem[]) => void,
  onError: (error: unknown) => void,
): () => void {
  const listener = { onItems, onError };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Checked against the adapter it stands for: the same names, with the same types (toSharedItems
// is the adapter's own conversion, tested with it).
void ({ getInitialSharedItems, subscribeSharedItems } satisfies Omit<
  typeof import('../../src/platform/shareReception'),
  'toSharedItems'
>);
