import { useSyncExternalStore } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { onEscapeKey } from '../platform/modality';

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

// Dialogs, sheets and menus are modal layers of one pile, whichever host draws them: the one opened
// last lies on top (a maintenance answer arriving while the sign-in sheet is open shows above it),
// the system back (or Escape on a keyboard) closes it before it reaches the screens, and for
// assistive technology everything but the top layer is hidden.
let lastOrder = 0;
const backClosers = new Map<number, () => void>();
let backSubscription: NativeEventSubscription | undefined;
let releaseEscape: (() => void) | undefined;
let topOrder: number | undefined;
const pileListeners = new Set<() => void>();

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

function pileChanged(): void {
  topOrder = backClosers.size === 0 ? undefined : Math.max(...backClosers.keys());
  pileListeners.forEach((l) => l());
}

/**
 * While the layer is open, the system back and the Escape key close it (the top one first), and it
 * counts in the pile. Returns the release to call when the layer closes by any other way.
 */
export function closeModalOnBack(order: number, close: () => void): () => void {
  backClosers.set(order, close);
  // Subscribed anew at each opening: the latest handler is asked first, before the screens' own.
  backSubscription?.remove();
  backSubscription = BackHandler.addEventListener('hardwareBackPress', closeTopModal);
  releaseEscape ??= onEscapeKey(closeTopModal);
  pileChanged();
  return () => {
    if (!backClosers.delete(order)) return;
    if (backClosers.size === 0) {
      backSubscription?.remove();
      backSubscription = undefined;
      releaseEscape?.();
      releaseEscape = undefined;
    }
    pileChanged();
  };
}

/** The order of the layer on top of the pile, or undefined while no layer is open. */
export function useTopModalOrder(): number | undefined {
  return useSyncExternalStore(
    (listener) => {
      pileListeners.add(listener);
      return () => pileListeners.delete(listener);
    },
    () => topOrder,
    () => topOrder,
  );
}

type OverlayStore<T> = ReturnType<typeof createOverlayStore<T>>;

/**
 * Opens a modal layer on top of the pile: `make` builds it with its place and its close, which
 * takes it out of the pile and of the store and settles the promise with the value given (the
 * system back and Escape close it with undefined).
 */
export function openModalLayer<L extends { close: (value: V | undefined) => void }, V>(
  store: OverlayStore<L>,
  make: (order: number, close: (value: V | undefined) => void) => L,
): Promise<V | undefined> {
  return new Promise((resolve) => {
    const order = nextModalOrder();
    const layer = make(order, (value) => {
      release();
      store.remove(layer);
      resolve(value);
    });
    const release = closeModalOnBack(order, () => layer.close(undefined));
    store.add(layer);
  });
}
