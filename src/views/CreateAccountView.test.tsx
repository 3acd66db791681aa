/*
 * Drives the account creation screen as a user would, against a spied service: the checks before
 * sending, the e-mail and password sent, the result handed back to the caller, and the messages
 * for refused or failed requests. The tests open the screen through `openCreateAccount`, which
 * keeps the promise of its result, then go through `fill` and `submit`, which let pending promises
 * settle before anything is asserted. Toasts and the stack of screens show the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, toasts, toastsInTurn } from '../../jest/actions';
import { quietService, service } from '../../jest/serviceAnswers';
import { linksFake } from '../../jest/fakes/links';
import { ICON, renderScreen, setUpPreferences, stackNames } from '../../jest/renderScreen';
import { config } from '../config/config';
import { pushScreen } from '../navigation/navigation';
import { DecodingError, MessageError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * What `fill` types: a text left out is typed as empty, and a box left out is not pressed.
 */
interface Form {
  prenom?: string;
  email?: string;
  password?: string;
  terms?: boolean;
}

/** Opens the screen from a stand-in login screen, keeping the promise of its result. */
async function openCreateAccount(fromSocialSignIn = false, email = '') {
  renderScreen('GettingStartedScreen');
  // Lets the effects of the first screen settle before another one is pushed over it.
  await act(async () => {});
  let result: Promise<unknown> | undefined;
  act(() => {
    result = pushScreen('CreateAccountView', { fromSocialSignIn, email });
  });
  await act(async () => {});
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result: result! };
}

/**
 * Looks for the e-mail and password fields before typing, since social mode shows neither. Each
 * call retypes the fields it finds, so a second call without a value empties that field. The box
 * is pressed, not set: `terms: true` in two calls would tick it and clear it again.
 */
async function fill({ prenom = '', email = '', password = '', terms = false }: Form) {
  fireEvent.changeText(screen.getByLabelText('Prénom'), prenom);
  if (screen.queryByLabelText('Adresse email')) {
    fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
  }
  if (screen.queryByLabelText('Mot de passe')) {
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  }
  if (terms) fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
  await act(async () => {});
}

/**
 * A spied request that answers at once is finished, with its toasts shown, when this returns; one
 * left pending is still running.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' }));
  await act(async () => {});
}

/**
 * Stands below `fill`, which reads it only when a test runs, after the constants of the module are
 * set.
 */
const TERMS = "Accepter les conditions générales d'utilisation";
const terms = () => screen.getByRole('checkbox', { name: TERMS });

/**
 * Passes all the checks; the cases below spoil copies of it.
 */
const valid = { prenom: 'Léa', email: 'lea@example.fr', password: 'secret-123', terms: true };

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpPreferences();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checks, in order', () => {
  // The e-mail is looked at first, and the first name before the length of the password: with no
  // first name and the password 'a', only the first name is reported. The length is counted
  // without the blanks around it, so '1234567 ' has seven characters. Eight spaces are too short,
  // yet not reported as missing.
  it.each([
    ['all fields empty', {}, "L'adresse email est obligatoire"],
    ['an e-mail of spaces', { ...valid, email: '   ' }, "L'adresse email est obligatoire"],
    ['no password', { ...valid, password: '' }, 'Le mot de passe est obligatoire'],
    ['no first name', { ...valid, prenom: '' }, 'Le prénom est obligatoire'],
    [
      'no first name and a short password',
      { ...valid, prenom: '', password: 'a' },
      'Le prénom est obligatoire',
    ],
    [
      'eight spaces',
      { ...valid, password: '        ' },
      'Votre mot de passe doit comporter au moins 8 caractères',
    ],
    [
      'seven characters and a space',
      { ...valid, password: '1234567 ' },
      'Votre mot de passe doit comporter au moins 8 caractères',
    ],
    [
      'the box not ticked',
      { ...valid, terms: false },
      "Vous devez accepter les conditions d'utilisation",
    ],
  ])('%s: %p as a neutral toast, no request', async (_, form, message) => {
    const createAccount = jest.spyOn(service, 'createAccount');
    await openCreateAccount();
    await fill(form);
    await submit();
    // The exact list also shows that the first failed check ends the run: an empty form breaks
    // several rules and still gives one toast.
    expect(toasts()).toEqual([`neutral: ${message}`]);
    expect(createAccount).not.toHaveBeenCalled();
  });

  it('a first name of one space passes', async () => {
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    jest.spyOn(service, 'authEmail').mockRejectedValue(new TransportError(new Error('x')));
    await openCreateAccount();
    // Unlike the e-mail, the first name is not trimmed: a single space counts as filled in and
    // goes to the service as it is.
    await fill({ ...valid, prenom: ' ' });
    await submit();
    expect(createAccount).toHaveBeenCalledWith('lea@example.fr', 'secret-123', ' ');
  });

  it('ticking twice clears the box again', async () => {
    await openCreateAccount();
    await fill({ ...valid, terms: true });
    expect(terms()).toBeChecked();
    fireEvent.press(terms());
    expect(terms()).not.toBeChecked();
    // The check goes by the present state of the box, not by whether it was ever ticked.
    await submit();
    expect(toasts()).toEqual(["neutral: Vous devez accepter les conditions d'utilisation"]);
  });
});

describe('creating the account', () => {
  it('sends the trimmed e-mail and the password as typed; closes with them', async () => {
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    const { result } = await openCreateAccount();
    await fill({ ...valid, email: ' lea@example.fr  ', password: ' 12345678' });
    await submit();
    expect(createAccount).toHaveBeenCalledWith('lea@example.fr', ' 12345678', 'Léa');
    // The caller gets the trimmed address, the one the account was created under. The blank in
    // front of the password stays, since it is part of what was sent.
    await expect(result).resolves.toEqual(['lea@example.fr', ' 12345678']);
    expect(toasts()).toEqual(['success: Votre compte a été créé avec succès']);
    expect(stackNames()).toEqual(['GettingStartedScreen']);
  });

  it('shows the progress while the request runs; the button stays enabled', async () => {
    // Left unsettled, it keeps the request running until the test rejects it.
    const answer = deferred<string>();
    jest.spyOn(service, 'createAccount').mockReturnValue(answer.promise);
    await openCreateAccount();
    await fill(valid);
    await submit();
    expect(screen.getByTestId('create-account-busy')).toBeTruthy();
    // The button is not disabled while busy; the view's guard of one request at a time is what
    // holds off a second tap.
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
    await act(async () => answer.reject(new MessageError('ERROR')));
    expect(screen.queryByTestId('create-account-busy')).toBeNull();
  });

  // The body is searched for codes, not compared with them: the JSON text holds ALREADY_EXIST and
  // gives its message, and a body with three codes gives three toasts. An empty body holds none
  // and falls back to the generic message.
  it.each([
    ['ALREADY_EXIST', ['error: Cette adresse email existe déja']],
    ['INVALIDE_MAIL', ["error: L'adresse email n'est pas valide"]],
    ['INVALIDE_PASSWORD', ['error: Les mots de passe ne sont pas identiques']],
    ['ERROR', ['error: Une erreur est survenue']],
    ['{"code":"ALREADY_EXIST"}', ['error: Cette adresse email existe déja']],
    [
      'ERROR INVALIDE_MAIL ALREADY_EXIST',
      [
        'error: Une erreur est survenue',
        "error: L'adresse email n'est pas valide",
        'error: Cette adresse email existe déja',
      ],
    ],
    // No code the screen knows (a first name too long for the service): still a message.
    ['Bad Gateway', ['error: Une erreur est survenue']],
    ['prenom: 300 caractères, 255 au plus', ['error: Une erreur est survenue']],
    ['', ['error: Une erreur est survenue']],
  ])('the service answering %p shows %p; the screen stays with its fields', async (body, shown) => {
    jest.spyOn(service, 'createAccount').mockRejectedValue(new MessageError(body));
    await openCreateAccount();
    await fill(valid);
    await submit();
    expect(toastsInTurn()).toEqual(shown);
    expect(stackNames()).toEqual(['GettingStartedScreen', 'CreateAccountView']);
    // The user can correct a field and send again, since a refusal neither closes the screen nor
    // empties it.
    expect(screen.getByLabelText('Adresse email').props.value).toBe('lea@example.fr');
    expect(screen.queryByTestId('create-account-busy')).toBeNull();
  });

  // Neither failure is a refusal by the service: one had no answer, the other an answer that could
  // not be read. Only the first is told as a connection problem.
  it.each([
    ['no answer after the retries', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
    ['an unreadable answer', new DecodingError('bad bytes'), 'Une erreur est survenue'],
  ])('%s shows %p and clears busy', async (_, failure, message) => {
    jest.spyOn(service, 'createAccount').mockRejectedValue(failure);
    await openCreateAccount();
    await fill(valid);
    await submit();
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(screen.queryByTestId('create-account-busy')).toBeNull();
    expect(stackNames()).toEqual(['GettingStartedScreen', 'CreateAccountView']);
  });

  it('going back closes without a result', async () => {
    const { result } = await openCreateAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await act(async () => {});
    // Undefined tells the caller that the screen was left, where a success gives the pair of
    // e-mail and password.
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the keyboard's return key", () => {
  it('goes on from field to field, and in the last one does what "Créer mon compte" does', async () => {
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    await openCreateAccount();
    const keys = ['Prénom', 'Adresse email', 'Mot de passe'].map(
      (label) => screen.getByLabelText(label).props.returnKeyType,
    );
    // The key's label must agree with what it does, which the submit events below check: 'next'
    // moves on, 'go' sends.
    expect(keys).toEqual(['next', 'next', 'go']);
    await fill({ ...valid, terms: false });
    fireEvent(screen.getByLabelText('Prénom'), 'submitEditing');
    fireEvent(screen.getByLabelText('Adresse email'), 'submitEditing');
    await act(async () => {});
    // The box is not ticked, so a check started by either of the first two keys would have left a
    // toast here.
    expect(toasts()).toEqual([]);
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    await act(async () => {});
    expect(toasts()).toEqual(["neutral: Vous devez accepter les conditions d'utilisation"]);
    fireEvent.press(terms());
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    await act(async () => {});
    expect(createAccount).toHaveBeenCalledWith('lea@example.fr', 'secret-123', 'Léa');
  });

  it('in social mode the first name is the last field', async () => {
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    await openCreateAccount(true, 'sociale@example.fr');
    const prenom = screen.getByLabelText('Prénom');
    // With the e-mail and password fields absent, the first name is the first field and the last,
    // so its key sends the form.
    expect(prenom.props.returnKeyType).toBe('go');
    await fill({ prenom: 'Zoé', terms: true });
    fireEvent(screen.getByLabelText('Prénom'), 'submitEditing');
    await act(async () => {});
    expect(createAccount).toHaveBeenCalledTimes(1);
  });
});

describe('social mode', () => {
  it('shows only the first name, the terms and the button; sends the given e-mail', async () => {
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    const { result } = await openCreateAccount(true, 'sociale@example.fr');
    expect(screen.queryByLabelText('Adresse email')).toBeNull();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    await submit();
    expect(toasts()).toEqual(['neutral: Le prénom est obligatoire']);
    // The box is still not ticked, so with the first name given the check of the terms is reached
    // next.
    await fill({ prenom: 'Zoé' });
    await submit();
    // Looks for the message among the toasts, since the one of the first submit may still be
    // listed.
    expect(toasts()).toContain("neutral: Vous devez accepter les conditions d'utilisation");
    await fill({ prenom: 'Zoé', terms: true });
    await submit();
    // No field shows this password, so its value is not known beforehand: the test takes it from
    // the request, checks its 30 characters and expects the same one in the result. A result with
    // another one would not match the account just created.
    const [email, password] = createAccount.mock.calls[0];
    expect(email).toBe('sociale@example.fr');
    expect(password).toHaveLength(30);
    await expect(result).resolves.toEqual(['sociale@example.fr', password]);
  });

  it('plain mode ignores the given e-mail', async () => {
    await openCreateAccount(false, 'ignore@example.fr');
    // The address given counts only together with `fromSocialSignIn`.
    expect(screen.getByLabelText('Adresse email').props.value).toBe('');
  });
});

describe('the rest of the form', () => {
  it('the eye shows and hides the password', async () => {
    await openCreateAccount();
    // Looked up on each call, so that the assertions read the props of the latest render.
    const field = () => screen.getByLabelText('Mot de passe');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('create-account-password-visibility-eye', ICON)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('create-account-password-visibility-eye-off', ICON)).toBeTruthy();
  });

  it('tapping the acceptance text opens the terms of use', async () => {
    await openCreateAccount();
    // The whole sentence is one link; the box keeps its state.
    const link = screen.getByRole('link', { name: /^En m'inscrivant, je confirme/ });
    expect(link).toHaveTextContent(
      "En m'inscrivant, je confirme que j'ai lu et accepté les conditions générales " +
        "d'utilisation et que j'ai pris connaissance de la politique de confidentialité",
    );
    fireEvent.press(link);
    await act(async () => {});
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/cgu`]);
    // Opening the terms must not count as accepting them.
    expect(terms()).not.toBeChecked();
  });

  it('lets the password manager offer a new password and fill the address', async () => {
    await openCreateAccount();
    // 'new-password' has the password manager suggest one, where 'current-password' would have it
    // fill in a stored one.
    expect(screen.getByLabelText('Mot de passe').props.autoComplete).toBe('new-password');
    expect(screen.getByLabelText('Adresse email').props.autoComplete).toBe('email');
  });
});
