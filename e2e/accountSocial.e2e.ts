// Social sign-in in the browser build goes through the stand-in's development provider: the user
// types the address the provider would vouch for, and the stand-in's service checks its token.
import type { Page } from 'playwright-core';

import { apiSignUp, uniqueEmail } from './harness/api';
import { ARTIFACTS_DIR, byTestId, storedValue, waitUntil } from './harness/browser';
import { expectAccessible } from './harness/audit';
import { appSessionPerTest, describeJourney } from './harness/journey';

/**
 * Expects the onboarding screen, which is where a new session starts and where `signOut` leaves
 * the page. The start button gets 20 seconds because on the first call it may still be waiting for
 * the app to load.
 */
async function reachLogin(page: Page): Promise<void> {
  await byTestId(page, 'onboarding-start').waitFor({ state: 'visible', timeout: 20_000 });
  await byTestId(page, 'onboarding-start').click();
  await byTestId(page, 'login-screen').waitFor({ state: 'visible' });
}

/**
 * Returns as soon as the dialog's OK is clicked, without waiting for a result: the same steps lead
 * to the account creation for an unknown address and to the home screen for a known one, so each
 * caller waits for the screen it expects.
 */
async function socialSignIn(
  page: Page,
  sheetButton: 'login-create' | 'login-existing',
  provider: 'google' | 'facebook',
  email: string,
): Promise<void> {
  await byTestId(page, sheetButton).click();
  await byTestId(page, 'signin-sheet').waitFor({ state: 'visible' });
  // The path is fixed, so each call overwrites the picture taken by the one before.
  await page.screenshot({ path: `${ARTIFACTS_DIR}/account-signin-sheet.png` });
  await byTestId(page, `signin-${provider}`).click();
  await byTestId(page, 'dev-social-dialog').waitFor({ state: 'visible' });
  // The audit has to run here, while the dialog is still open; the OK click below ends it.
  await expectAccessible(page, 'development sign-in dialog');
  await byTestId(page, 'dev-social-email').fill(email);
  await byTestId(page, 'dev-social-ok').click();
}

/**
 * Must start from the home screen, where the account button is.
 */
async function signOut(page: Page): Promise<void> {
  await byTestId(page, 'home-account').click();
  await byTestId(page, 'settings-disconnect').click();
  await byTestId(page, 'disconnect-yes').click();
  await byTestId(page, 'getting-started').waitFor({ state: 'visible' });
  // The start screen can show before the stored token is gone. Waiting for both means the next
  // sign-in cannot pass on a token left from the previous one.
  await waitUntil(
    'the sign-in is forgotten',
    async () => !(await storedValue(page, 'nv_mbn_token')),
  );
}

describeJourney('social sign-in', () => {
  const app = appSessionPerTest();

  it('a new Google user creates the account with a first name only, then signs in directly', async () => {
    // One address serves both halves of the test: unknown at the first sign-in, known at the
    // second.
    const email = uniqueEmail('google');
    const session = await app.open();
    const { page } = session;

    // Unknown to the service (403): the account creation asks only for the first name.
    await reachLogin(page);
    await socialSignIn(page, 'login-create', 'google', email);
    await byTestId(page, 'create-account-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // `count()` answers at once, without waiting, so a zero means something only after the screen
    // itself is visible.
    expect(await byTestId(page, 'create-account-email').count()).toBe(0);
    expect(await byTestId(page, 'create-account-password').count()).toBe(0);
    await session.audit('account creation after a social sign-in');
    await byTestId(page, 'create-account-prenom').fill('Noé');
    await byTestId(page, 'create-account-terms').click();
    await byTestId(page, 'create-account-submit').click();
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });

    // Known now (200): the same provider signs in straight to the home screen.
    await signOut(page);
    await reachLogin(page);
    await socialSignIn(page, 'login-existing', 'google', email);
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await byTestId(page, 'create-account-screen').count()).toBe(0);
    // The account was made through the screens, so its uid is not known here and only its presence
    // can be checked.
    expect(await storedValue(page, 'nv_mbn_msa_mbn_uid')).toBeTruthy();
  });

  it('an existing account signs in with Facebook', async () => {
    // The account is made with a password, through the service. Signing in with the same address
    // must lead to that account, which the uid comparison at the end proves; storage holds text,
    // hence `String`.
    const auth = await apiSignUp(uniqueEmail('facebook'));
    const session = await app.open();
    const { page } = session;

    await reachLogin(page);
    await socialSignIn(page, 'login-existing', 'facebook', auth.email);
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await storedValue(page, 'nv_mbn_msa_mbn_uid')).toBe(String(auth.uid));
  });
});
