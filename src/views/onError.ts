import { ApplicationContext } from '../context/applicationContext';
import { statusOf } from '../services/errors';

import { showFailure } from './failureMessage';

/**
 * The screens' answer to a failed service operation: a 401 means the sign-in is no longer valid,
 * so the user is signed out; a request that got no answer says the service cannot be reached;
 * anything else (another status, an unreadable answer) gets the generic error toast. An aborted
 * request (its screen has gone) shows nothing.
 */
export function onError(error: unknown): void {
  if (statusOf(error) === 401) {
    ApplicationContext.disconnect();
    return;
  }
  showFailure(error);
}
