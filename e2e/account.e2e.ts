/*
 * Takes one account through its whole life in a single test: creation, sign-out, a refused and an
 * accepted sign-in, then deletion. The stages depend on their order, since each starts from the
 * screen and the stored sign-in that the one before left behind, with the same address and
 * password throughout. The helpers drive the page by test id and wait for the screen they lead to,
 * and both ways of leaving the account end in the same signed-out check. The last step asks the
 * service itself, without the app.
 */
import type { Page } from 'playwright-core';

import { apiPost, uniqueEmail } from './harness/api';
import { byTestId, storedValue, waitUntil } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

const WRONG_CREDENTIALS = 'Email et/ou mot de passe incorrect';

/** From the onboarding to the login screen, as a new visitor does. */
async function reachLogin(page: Page): Promise<void> {
  // Longer than the other waits because the first call comes straight after the app is opened, so
  // loading time counts in it.
  await byTestId(page, 'onboarding-start').waitFor({ state: 'visible', timeout: 20_000 });
  await byTestId(page, 'onboarding-start').click();
  await byTestId(page, 'login-screen').waitFor({ state: 'visible' });
}

/**
 * Expects the login screen to be up, as `reachLogin` leaves it. It returns right after the submit
 * without waiting for an outcome, so the caller can wait for either the refusal or the home
 * screen.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, 'login-existing').click();
  await byTestId(page, 'signin-email').click();
  await byTestId(page, 'login-email-screen').waitFor({ state: 'visible' });
  await byTestId(page, 'login-email-field').fill(email);
  await byTestId(page, 'login-password-field').fill(password);
  await byTestId(page, 'login-email-submit').click();
}

async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'home-account').click();
  await byTestId(page, 'settings-screen').waitFor({ state: 'visible' });
}

async function expectOnboardingSignedOut(page: Page): Promise<void> {
  await byTestId(page, 'getting-started').waitFor({ state: 'visible' });
  // Polled because the storage may be cleared a little after the screen changes. Both keys must be
  // empty: a token left without its uid still fails.
  await waitUntil('the sign-in is forgotten', async () => {
    const uid = await storedValue(page, 'nv_mbn_msa_mbn_uid');
    const token = await storedValue(page, 'nv_mbn_token');
    return !uid && !token;
  });
  // `count()` answers at once without waiting, so it belongs after the two waits above. Zero means
  // the screen has left the DOM and is not merely hidden.
  expect(await byTestId(page, 'home-screen').count()).toBe(0);
}

describeJourney('account by e-mail', () => {
  const app = appSessionPerTest();

  it('creates an account, signs out and in again, and deletes it', async () => {
    const email = uniqueEmail('compte');
    const password = 'cadeaux-2026';
    const session = await app.open();
    const { page } = session;

    // A new user creates an account with the terms ticked and lands on the home screen.
    await reachLogin(page);
    await session.audit('login');
    await byTestId(page, 'login-create').click();
    await byTestId(page, 'signin-sheet').waitFor({ state: 'visible' });
    await session.audit('sign-in methods sheet');
    await byTestId(page, 'signin-email').click();
    await byTestId(page, 'create-account-screen').waitFor({ state: 'visible' });
    await session.audit('account creation');
    await byTestId(page, 'create-account-prenom').fill('Camille');
    // Typed with a trailing space: the account is for the trimmed address.
    await byTestId(page, 'create-account-email').fill(`${email} `);
    await byTestId(page, 'create-account-password').fill(password);
    // This first submit has the terms unticked and must be refused with the message. The second
    // one goes out without refilling anything, so the form has to keep its values.
    await byTestId(page, 'create-account-submit').click();
    await page.getByText("Vous devez accepter les conditions d'utilisation").waitFor();
    await byTestId(page, 'create-account-terms').click();
    await session.screenshot('account-create-form');
    await byTestId(page, 'create-account-submit').click();
    await page.getByText('Votre compte a été créé avec succès').waitFor();
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await session.audit('home, without lists');
    // Without this, finding the uid gone after the sign-out would prove nothing.
    await waitUntil('the sign-in is stored', async () =>
      Boolean(await storedValue(page, 'nv_mbn_msa_mbn_uid')),
    );
    await session.screenshot('account-created-home');

    // Signing out returns to the onboarding with nothing stored.
    await openSettings(page);
    await session.audit('settings');
    await byTestId(page, 'settings-about').click();
    await byTestId(page, 'about-dialog').waitFor({ state: 'visible' });
    await session.audit('about box');
    await byTestId(page, 'about-ok').click();
    await byTestId(page, 'settings-disconnect').click();
    await page.getByText("Souhaitez-vous vous déconnecter de l'application ?").waitFor();
    await session.audit('sign-out dialog');
    await byTestId(page, 'disconnect-yes').click();
    await expectOnboardingSignedOut(page);

    // A wrong password is refused; the right one signs in.
    await reachLogin(page);
    await signInByEmail(page, email, 'pas-le-bon-mot');
    await page.getByText(WRONG_CREDENTIALS).waitFor({ timeout: 10_000 });
    await session.audit('e-mail sign-in, with its error message');
    // The message comes first: these two counts don't wait, and before the answer arrives a
    // missing home screen would say nothing.
    expect(await byTestId(page, 'login-email-busy').count()).toBe(0);
    expect(await byTestId(page, 'home-screen').count()).toBe(0);
    // The refusal leaves the form open with the address still in it, so the password alone is
    // retyped. `signInByEmail` would not work here, as its first clicks need the login screen.
    await byTestId(page, 'login-password-field').fill(password);
    await byTestId(page, 'login-email-submit').click();
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });

    // Deleting the account with its password returns to the onboarding, signed out.
    await openSettings(page);
    await byTestId(page, 'settings-delete').click();
    await session.screenshot('account-settings-deletion');
    await session.audit('account deletion sheet');
    // A wrong password must leave both the sheet and the account in place: the next attempt is
    // typed in the same field.
    await byTestId(page, 'delete-account-password').fill('faux-mot');
    await byTestId(page, 'delete-account-submit').click();
    await page.getByText("Votre mot de passe n'est pas correct").waitFor({ timeout: 10_000 });
    await byTestId(page, 'delete-account-password').fill(password);
    await byTestId(page, 'delete-account-submit').click();
    await expectOnboardingSignedOut(page);

    // The account is gone from the service.
    const answer = await apiPost('/auth_email_v3', [
      ['email', email],
      ['password', password],
    ]);
    // The same address and password signed in a moment ago, so a 401 now comes from the deletion.
    // `apiPost` hands back the status as it is, where `apiSignIn` would throw on it.
    expect(answer.status).toBe(401);
  });
});
