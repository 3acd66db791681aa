import { setUpPreferences, signIn } from '../../jest/renderScreen';
import { ApplicationContext } from '../applicationContext';
import {
  DecodingError,
  MessageError,
  StatusError,
  TransportError,
  UploadError,
} from '../services/errors';
import { onError } from './onError';

beforeEach(async () => {
  await setUpPreferences({ nv_mbn_msa_mbn_uid: '7' });
  signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('onError', () => {
  it('signs out on a 401', () => {
    const disconnect = jest.spyOn(ApplicationContext, 'disconnect');
    const showError = jest.spyOn(ApplicationContext, 'showError');
    onError(new StatusError(401));
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
    expect(ApplicationContext.currentUid).toBe('');
  });

  it.each([
    ['another status', new StatusError(500)],
    ['a 403', new StatusError(403)],
    ['no answer', new TransportError(new Error('offline'))],
    ['an unreadable answer', new DecodingError('not JSON')],
    ['an operation message', new MessageError('Failed to load elements')],
    // The picture host's 401 is not the service's: the sign-in stays.
    ['a refused upload', new UploadError(401, 'bad preset')],
  ])('shows "Une erreur est survenue" for %s and keeps the sign-in', (_, error) => {
    const disconnect = jest.spyOn(ApplicationContext, 'disconnect');
    const showError = jest.spyOn(ApplicationContext, 'showError');
    onError(error);
    expect(showError).toHaveBeenCalledWith('Une erreur est survenue');
    expect(disconnect).not.toHaveBeenCalled();
    expect(ApplicationContext.currentUid).toBe('7');
  });
});
