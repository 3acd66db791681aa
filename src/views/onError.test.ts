/*
 * Checks what a failed operation leads to: a sign-out, messages or silence. The first group goes
 * through onError and looks at the calls and the user left signed in; the second asks
 * failureMessages directly for the texts. A user with the id 7 is signed in before each test, so a
 * sign-out shows as an empty currentUid.
 */
import { setUpPreferences, signIn } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import {
  AbortedError,
  DecodingError,
  MessageError,
  RedirectError,
  StatusError,
  TimeLimitError,
  TransportError,
  UploadError,
} from '../services/errors';
import { failureMessages, UNREACHABLE_MESSAGE } from './failureMessage';
import { onError } from './onError';

/**
 * Spelled out instead of imported, so a change to GENERIC_ERROR_MESSAGE makes these cases fail.
 */
const GENERIC = 'Une erreur est survenue';

beforeEach(async () => {
  await setUpPreferences({ nv_mbn_msa_mbn_uid: '7' });
  signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('onError', () => {
  it('signs out on a 401', () => {
    // The spies have no replacement implementation, so the real disconnect runs and empties
    // currentUid, as checked below.
    const disconnect = jest.spyOn(ApplicationContext, 'disconnect');
    const showError = jest.spyOn(ApplicationContext, 'showError');
    onError(new StatusError(401));
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
    expect(ApplicationContext.currentUid).toBe('');
  });

  it.each([
    ['another status', new StatusError(500), GENERIC],
    ['a 403', new StatusError(403), GENERIC],
    ['a redirection', new RedirectError(302), GENERIC],
    ['an unreadable answer', new DecodingError('not JSON'), GENERIC],
    ['an operation message', new MessageError('Failed to load elements'), GENERIC],
    // The picture host's 401 is not the service's: the sign-in stays.
    ['a refused upload', new UploadError(401, 'bad preset'), GENERIC],
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
    ['no answer in time', new TransportError(new TimeLimitError(20_000)), UNREACHABLE_MESSAGE],
  ])('shows its message for %s and keeps the sign-in', (_, error, message) => {
    const disconnect = jest.spyOn(ApplicationContext, 'disconnect');
    const showError = jest.spyOn(ApplicationContext, 'showError');
    onError(error);
    // Compares the whole call list: exactly one toast, with the message as its only argument.
    expect(showError.mock.calls).toEqual([[message]]);
    expect(disconnect).not.toHaveBeenCalled();
    expect(ApplicationContext.currentUid).toBe('7');
  });

  it('shows nothing and keeps the sign-in for an aborted request (its screen has gone)', () => {
    const disconnect = jest.spyOn(ApplicationContext, 'disconnect');
    const showError = jest.spyOn(ApplicationContext, 'showError');
    onError(new AbortedError());
    expect(showError).not.toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
  });
});

describe('failureMessages', () => {
  const wrong = () => 'Email et/ou mot de passe incorrect';

  // The third column is the screen's own wording for an answer. It is used when the service
  // answered, with the generic message standing in for an empty list; with no answer or an aborted
  // request it has no effect on the result.
  it.each([
    ['an answer: the screen says what it means', new StatusError(401), wrong, [wrong()]],
    ['an answer it has several messages for', new MessageError('x'), () => ['a', 'b'], ['a', 'b']],
    ['an answer it has no message for', new MessageError('x'), () => [], [GENERIC]],
    [
      'no answer: whatever the screen would say',
      new TransportError('reset'),
      wrong,
      [UNREACHABLE_MESSAGE],
    ],
    ['an aborted request', new AbortedError(), wrong, []],
  ])('%s', (_, error, forAnswer, shown) => {
    expect(failureMessages(error, forAnswer)).toEqual(shown);
  });
});
