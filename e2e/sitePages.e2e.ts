// The site's own pages that the app leads to: the password change from "Modifier mon mot de
// passe", and the privacy policy from the terms.
import fs from 'node:fs';
import path from 'node:path';

import { apiSignIn, apiSignUp, storedSignIn } from './harness/api';
import { ARTIFACTS_DIR, byTestId } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

describeJourney("the site's account pages", () => {
  const app = appSessionPerTest();

  it('"Modifier mon mot de passe" leads to a form that changes the password in the browser', async () => {
    // The e-mail is left to the helper and read back from `auth.email`. The password is set here
    // because the site's form asks for the current one.
    const auth = await apiSignUp(undefined, 'ancien-mot-de-passe');
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-account').click({ timeout: 20_000 });
    // Listens before the click, so that the page it opens cannot be missed.
    const opened = page.context().waitForEvent('page', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Modifier mon mot de passe' }).click();
    const site = await opened;
    await site.waitForLoadState('domcontentloaded');
    expect(new URL(site.url()).pathname).toBe('/compte');

    await site.getByRole('link', { name: 'Modifier mon mot de passe' }).click();
    await site.getByRole('heading', { name: 'Modifier mon mot de passe' }).waitFor();
    await site.getByLabel('Adresse email').fill(auth.email);
    await site.getByLabel('Mot de passe actuel').fill('ancien-mot-de-passe');
    // The pattern is anchored and case-sensitive. A plain "Nouveau mot de passe" would also match
    // "Confirmer le nouveau mot de passe", and fill() fails when two fields match.
    await site.getByLabel(/^Nouveau mot de passe/).fill('nouveau-mot-de-passe');
    await site.getByLabel('Confirmer le nouveau mot de passe').fill('nouveau-mot-de-passe');
    await site.getByRole('button', { name: 'Modifier mon mot de passe' }).click();
    // The confirmation shows that the change is done. Signing in before it could still meet the
    // old password.
    await site
      .getByRole('status')
      .filter({ hasText: 'Votre mot de passe a été modifié.' })
      .waitFor();
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await site.screenshot({ path: path.join(ARTIFACTS_DIR, 'site-password-changed.png') });

    // The app signs in with the new one only.
    await expect(apiSignIn(auth.email, 'nouveau-mot-de-passe')).resolves.toMatchObject({
      uid: auth.uid,
    });
    // Expects 401 in the error's message, so a failure of another kind, such as a lost connection,
    // does not count as the old password being turned down.
    await expect(apiSignIn(auth.email, 'ancien-mot-de-passe')).rejects.toThrow('401');

    // The privacy policy, from the terms page.
    await site.getByRole('link', { name: "Conditions générales d'utilisation" }).click();
    // Without `exact`, any link whose name merely contains these words would match as well, in
    // either case, and more than one match makes the click fail.
    await site.getByRole('link', { name: 'politique de confidentialité', exact: true }).click();
    await site.getByRole('heading', { name: 'Politique de confidentialité', level: 1 }).waitFor();
    expect(new URL(site.url()).pathname).toBe('/confidentialite');
  });
});
