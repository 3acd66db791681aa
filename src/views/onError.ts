import { ApplicationContext } from '../applicationContext';
import { statusOf } from '../services/errors';

import { GENERIC_ERROR_MESSAGE } from './messages';

/**
 * The screens' answer to a failed service operation: a 401 means the sign-in is no longer valid,
 * so the user is signed out; anything else (another status, no answer at all, an unreadable
 * answer) gets the generic error toast.
 */
export function onError(error: unknown): void {
  if (statusOf(error) === 401) {
    ApplicationContext.disconnect();
    return;
  }
  ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
}
