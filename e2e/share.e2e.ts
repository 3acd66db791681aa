/*
 * Follows a new list from the service to its public page. The list is created directly through the
 * service, and the link expected for it is built from the settings and the list's pid. The app is
 * then opened signed in, and its share screen must show that same link and open it in a new tab.
 */
import { apiAddListe, apiListes, apiSignUp, storedSignIn } from './harness/api';
import { byTestId } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';

describeJourney('sharing a list', () => {
  const app = appSessionPerTest();

  it('shows the public link of an empty list, which opens its page on the site', async () => {
    const auth = await apiSignUp();
    await apiAddListe(auth, {
      titre: 'Mariage',
      typeListe: 'MARIAGE',
      evenementDate: '20/09/2031',
    });
    const [liste] = await apiListes(auth);
    // Two identifiers are at work: the public address carries the pid, while the card on the home
    // screen is found by the id.
    const link = `${e2eEnvironment().settings.NUVELA_SITE_BASE_URL}/liste/${String(liste.pid)}`;

    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${String(liste.id)}`).click({ timeout: 20_000 });
    await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // A new list has no item yet.
    await byTestId(page, 'elements-empty').waitFor({ state: 'visible' });
    await page.getByText('Cette liste ne contient aucun élément').waitFor({ state: 'visible' });
    await byTestId(page, 'action-partager').click();
    await byTestId(page, 'share-screen').waitFor({ state: 'visible' });

    expect(await byTestId(page, 'share-link').textContent()).toBe(link);
    const explanation = await byTestId(page, 'share-explanation').textContent();
    expect(explanation).toBe(
      "Communiquez ce lien à vos proches pour qu'ils puissent réserver vos cadeaux ! Ils n'ont pas " +
        "besoin de l'application, ils seront redirigés vers le site " +
        e2eEnvironment().settings.NUVELA_SITE_DOMAIN_NAME,
    );
    // The three actions must be offered even though the list is empty.
    for (const id of ['share-voir', 'share-copier', 'share-partager']) {
      await byTestId(page, id).waitFor({ state: 'visible' });
    }
    await session.screenshot('share-screen');
    await session.audit('share screen');

    // "Voir ma liste" hands the same link to the browser, which shows the list's public page.
    const popup = page.context().waitForEvent('page', { timeout: 5_000 });
    // The wait for the new tab was started before this tap; started after it, it could miss a tab
    // that had already opened.
    await byTestId(page, 'share-voir').click();
    const opened = await popup;
    // A new tab may not have reached its address at first, so the URL is read only once the
    // document has loaded.
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(link);
    expect(await opened.locator('[data-testid="liste-titre"]').textContent()).toBe('Mariage');
  });
});
