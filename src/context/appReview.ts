// Asking regular users for a rating: the store's own review prompt, and the app's rating dialog.
import { config } from '../config/config';
import { isReviewAvailable, showReviewPrompt } from '../platform/storeReview';
import { PreferencesService } from '../session/preferencesService';
import { showDialog } from '../widgets/dialogs';
import { browseUrl, followLink } from './externalLinks';

export async function requestAppReview(): Promise<void> {
  try {
    if (await isReviewAvailable()) await showReviewPrompt();
  } catch {
    // The review prompt is the platform's business; nothing is reported either way.
  }
}

export async function showPopupRate(): Promise<void> {
  const answer = await showDialog({
    title: "Vous appréciez l'application ?",
    content: 'Prenez quelques secondes et aidez-nous en laissant une note ou un avis.',
    actions: [
      { label: 'Non', value: 'no', testID: 'rate-no' },
      { label: 'Laisser un avis', value: 'rate', testID: 'rate-yes' },
    ],
    testID: 'rate-dialog',
  });
  if (answer === 'rate') followLink(browseUrl(config.storeWebUrl));
}

/** Counts a creation of the home screen; the eleventh one asks for a rating, once. */
export function onHomeViewCreated(): void {
  const prefs = PreferencesService.instance;
  prefs.setNbOpen(prefs.getNbLoad() + 1);
  const n = prefs.getNbOpenForRate();
  prefs.setNbOpenForRate(n + 1);
  // The dialog settles when it closes and reports nothing: there is nothing to wait for.
  if (n === 10) setTimeout(() => void showPopupRate(), 0);
}

/** A list opened by a regular user asks the platform for its review prompt. */
export function onListeElementsViewCreated(): void {
  // Never rejects: the prompt's failures are the platform's.
  if (PreferencesService.instance.getNbLoad() > 6) void requestAppReview();
}
