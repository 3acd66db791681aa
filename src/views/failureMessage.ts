import { ApplicationContext } from '../context/applicationContext';
import { isAborted, TransportError } from '../services/errors';
import { CodeUnreachableError } from '../utils/lazyModule';
import { GENERIC_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from './messages';

/**
 * A request that never got an answer (the service unreachable, every retry failed, time limit), or
 * a part of the app whose code could not be fetched.
 */
export { UNREACHABLE_MESSAGE };

/**
 * Whether no answer came at all: the service unreachable, every attempt failed, a time limit, an
 * attempt that may have reached the service and was not sent again, or the code that sends the
 * request (a part of the browser build) that could not be fetched.
 */
export function gotNoAnswer(error: unknown): boolean {
  return error instanceof TransportError || error instanceof CodeUnreachableError;
}

/**
 * What a screen says about a failed request: nothing when it was aborted (its screen has gone);
 * the unreachable message when no answer arrived at all (nor the code that sends it), since a
 * message about the answer (a wrong password…) would send the user looking for the wrong fault;
 * otherwise the screen's own messages for the answer that came, or the generic one when it has
 * none for it.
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
