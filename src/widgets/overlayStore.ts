import { useSyncExternalStore } from 'react';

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
