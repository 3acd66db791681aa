// Once a signed-in user's home screen is up, the parts they are likely to need next are fetched in
// idle time, one after the other: a connection lost later then breaks none of them. It starts
// after the home screen has drawn, so neither the start-up nor the home screen waits for it.
import { loadPictureUpload } from '../services/pictureUploadLoader';
import { loadCipher } from '../session/cipherLoader';
import { loadScreen } from './screens';

const NEXT_PARTS: readonly (() => Promise<unknown>)[] = [
  () => loadScreen('ListeElementsView'),
  () => loadScreen('CreateListeView'),
  () => loadScreen('CreateElementView'),
  loadPictureUpload,
  loadCipher,
];

/** The next frame, then a moment when nothing else runs (or a short wait where none is told). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else setTimeout(resolve, 200);
    }),
  );
}

let started = false;

/** Starts the fetch (once per run of the app) as soon as the home screen has drawn. */
export function prefetchSignedInParts(): void {
  if (started) return;
  started = true;
  void (async () => {
    for (const part of [() => loadScreen('HomeView'), ...NEXT_PARTS]) {
      // A part that does not come now is fetched again when it is needed.
      await part().catch(() => {});
      await whenIdle();
    }
  })();
}
