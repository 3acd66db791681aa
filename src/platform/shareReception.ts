// Links, texts and files that other apps share into Nuvela, over expo-share-intent's native module:
// the share that launched the app (initial value) and every share while it runs (stream).
import {
  getScheme,
  getShareExtensionKey,
  parseShareIntent,
  ShareIntentModule,
  type ShareIntent,
} from 'expo-share-intent';
import { AppState, Linking, Platform } from 'react-native';

export type SharedItemKind = 'image' | 'video' | 'text' | 'file' | 'url';

export interface SharedItem {
  kind: SharedItemKind;
  /** The text or address for text and URL items, the file path for the others. */
  value: string;
}

type Listener = { onItems: (items: SharedItem[]) => void; onError: (error: unknown) => void };

const listeners = new Set<Listener>();
let initial: Promise<SharedItem[]> | undefined;
let resolveInitial: ((items: SharedItem[]) => void) | undefined;

export function toSharedItems(intent: ShareIntent): SharedItem[] {
  const items: SharedItem[] = [];
  if (intent.webUrl) items.push({ kind: 'url', value: intent.webUrl });
  else if (intent.text) items.push({ kind: 'text', value: intent.text });
  for (const file of intent.files ?? []) {
    const mime = file.mimeType ?? '';
    const kind: SharedItemKind = mime.startsWith('image/')
      ? 'image'
      : mime.startsWith('video/')
        ? 'video'
        : 'file';
    items.push({ kind, value: file.path });
  }
  return items;
}

function deliver(items: SharedItem[]): void {
  if (resolveInitial) {
    resolveInitial(items);
    resolveInitial = undefined;
  }
  for (const l of [...listeners]) l.onItems(items);
}

// Delivered already: a share left uncleared may only come again, which is worth a note, never a
// failure of the share. The native function is synchronous although typed as a promise.
function clearDelivered(): void {
  try {
    void ShareIntentModule?.clearShareIntent?.(getShareExtensionKey());
  } catch (error) {
    console.warn('shared item not cleared', error);
  }
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  initial = new Promise((resolve) => {
    resolveInitial = resolve;
    // A launch without a share delivers nothing: the initial value is then empty.
    setTimeout(() => {
      if (resolveInitial === resolve) {
        resolveInitial = undefined;
        resolve([]);
      }
    }, 1500);
  });
  const module = ShareIntentModule;
  // Without the native module (a development client lacking the extension) nothing arrives.
  if (!module) return;
  module.addListener('onChange', (event: { value: string }) => {
    try {
      const intent = parseShareIntent(event.value, {});
      deliver(toSharedItems(intent));
      clearDelivered();
    } catch (error) {
      for (const l of [...listeners]) l.onError(error);
    }
  });
  module.addListener('onError', (event: { value: string }) => {
    for (const l of [...listeners]) l.onError(new Error(event?.value));
  });
  // Android hands a share to the running activity: ask for it at start and on each return to the
  // foreground. iOS's share extension opens the app with a "<scheme>://dataUrl=" address.
  const ask = (url: string | null) => {
    if (Platform.OS === 'android') module.getShareIntent('');
    else if (url?.includes(`${getScheme()}://dataUrl=`)) module.getShareIntent(url);
  };
  Linking.getInitialURL().then(ask, () => ask(null));
  Linking.addEventListener('url', ({ url }) => ask(url));
  AppState.addEventListener('change', (state) => {
    if (state === 'active' && Platform.OS === 'android') ask(null);
  });
}

/** The items shared when the app was launched by a share (empty when it was not). */
export function getInitialSharedItems(): Promise<SharedItem[]> {
  start();
  return initial ?? Promise.resolve([]);
}

/** Every share received while the app runs; returns the unsubscribe function. */
export function subscribeSharedItems(
  onItems: (items: SharedItem[]) => void,
  onError: (error: unknown) => void,
): () => void {
  start();
  const listener = { onItems, onError };
  listeners.add(listener);
  return () => listeners.delete(listener);
}
