import { useSyncExternalStore } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** A tiny observable list that the root's overlay hosts (dialogs, sheets, toasts) render. */
export function createOverlayStore<T>() {
  let items: T[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    add(item: T) {
      items = [...items, item];
      emit();
    },
    remove(item: T) {
      if (!items.includes(item)) return;
      items = items.filter((i) => i !== item);
      emit();
    },
    all: () => items,
    use(): T[] {
      return useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => items,
        () => items,
      );
    },
  };
}

// Dialogs and sheets are modal layers of one pile, whichever host draws them: the one opened last
// lies on top (a maintenance answer arriving while the sign-in sheet is open shows above it), and
// the system back closes it before it reaches the screens.
let lastOrder = 0;
const backClosers = new Map<number, () => void>();
let backSubscription: NativeEventSubscription | undefined;

/** The place of a newly opened modal layer in the pile: higher is nearer the user. */
export function nextModalOrder(): number {
  lastOrder += 1;
  return lastOrder;
}

function closeTopModal(): boolean {
  if (backClosers.size === 0) return false;
  backClosers.get(Math.max(...backClosers.keys()))?.();
  return true;
}

/**
 * While the layer is open, the system back closes it (the top one first). Returns the release to
 * call when the layer closes by any other way.
 */
export function closeModalOnBack(order: number, close: () => void): () => void {
  backClosers.set(order, close);
  // Subscribed anew at each opening: the latest handler is asked first, before the screens' own.
  backSubscription?.remove();
  backSubscription = BackHandler.addEventListener('hardwareBackPress', closeTopModal);
  return () => {
    backClosers.delete(order);
    if (backClosers.size === 0) {
      backSubscription?.remove();
      backSubscription = undefined;
    }
  };
}
