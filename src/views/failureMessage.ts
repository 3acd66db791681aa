import { ApplicationContext } from '../context/applicationContext';
import { isAborted, TransportError } from '../services/errors';
import { GENERIC_ERROR_MESSAGE } from './messages';

/** A request that never got an answer: the service unreachable, every retry failed, time limit. */
export const UNREACHABLE_MESSAGE =
  'Impossible de joindre le service. Vérifiez votre connexion et réessayez.';

/**
 * Whether no answer came at all: the service unreachable, every attempt failed, a time limit, or an
 * attempt that may have reached the service and was not sent again.
 */
export function gotNoAnswer(error: unknown): boolean {
  return error instanceof TransportError;
}

/**
 * What a screen says about a failed request: nothing when it was aborted (its screen has gone);
 * the unreachable message when no answer arrived at all, since a message about the answer (a
 * wrong password…) would send the user looking for the wrong fault; otherwise the screen's own
 * messages for the answer that came, or the generic one when it has none for it.
 */
export function failureMessages(
  error: unknown,
  forAnswer: () => string | readonly string[] = () => [],
): string[] {
  if (isAborted(error)) return [];
  if (gotNoAnswer(error)) return [UNREACHABLE_MESSAGE];
  const said = forAnswer();
  const messages = typeof said === 'string' ? [said] : [...said];
  return messages.length > 0 ? messages : [GENERIC_ERROR_MESSAGE];
}

/** Shows `failureMessages` as error toasts, or through `show` where the screen uses another kind. */
export function showFailure(
  error: unknown,
  forAnswer?: () => string | readonly string[],
  show: (message: string) => void = (message) => ApplicationContext.showError(message),
): void {
  for (const message of failureMessages(error, forAnswer)) show(message);
}
