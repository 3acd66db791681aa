/*
 * Checks that a list can be shared from its screen, by opening its public page and by copying a
 * message with its link. Each test signs up its own account and adds one list through the service,
 * then reads that list back, because two of its identifiers are needed: `id` finds the card in the
 * app and `pid` forms the public address. The app is opened with that account's stored sign-in
 * only after the list exists, then taken through the card and "action-partager" to the share
 * screen. The expected link is built from the settings, independently of what the screen shows.
 */
import { apiAddListe, apiListes, apiSignUp, storedSignIn } from './harness/api';
import { byTestId } from './harness/browser';
import { boxOf } from './harness/layout';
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
    // The account is new and has had one list added, so the first entry is that list.
    const [liste] = await apiListes(auth);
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

    // Compares the full text, so the screen must show the bare address with nothing around it.
    expect(await byTestId(page, 'share-link').textContent()).toBe(link);
    const explanation = await byTestId(page, 'share-explanation').textContent();
    expect(explanation).toBe(
      "Communiquez ce lien à vos proches pour qu'ils puissent réserver vos cadeaux ! Ils n'ont pas " +
        "besoin de l'application, ils seront redirigés vers le site " +
        e2eEnvironment().settings.NUVELA_SITE_DOMAIN_NAME,
    );
    for (const id of ['share-voir', 'share-copier', 'share-partager']) {
      await byTestId(page, id).waitFor({ state: 'visible' });
    }
    await session.screenshot('share-screen');
    await session.audit('share screen');

    // "Voir ma liste" hands the same link to the browser, which shows the list's public page.
    const popup = page.context().waitForEvent('page', { timeout: 15_000 });
    // The wait for the new page was started before this click and is awaited after it. Started
    // afterwards, it could miss a page that opened at once.
    await byTestId(page, 'share-voir').click();
    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(link);
    expect(await opened.locator('[data-testid="liste-titre"]').textContent()).toBe('Mariage');
  });

  it('copies the message where the browser has no share sheet, and says so above the buttons', async () => {
    const auth = await apiSignUp();
    await apiAddListe(auth, {
      titre: 'Naissance',
      typeListe: 'NAISSANCE',
      evenementDate: '01/02/2031',
    });
    const [liste] = await apiListes(auth);
    const link = `${e2eEnvironment().settings.NUVELA_SITE_BASE_URL}/liste/${String(liste.pid)}`;
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    // Needed for the clipboard read below. The grant is tied to the origin of the page as it is
    // now, so the app must already be open.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    // A desktop browser of this system: no share sheet.
    expect(await page.evaluate('typeof navigator.share')).toBe('undefined');

    await byTestId(page, `liste-card-${String(liste.id)}`).click({ timeout: 20_000 });
    await byTestId(page, 'action-partager').click();
    await byTestId(page, 'share-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'share-partager').click();

    const toast = page.locator('[data-testid="toast-neutral"]', {
      hasText: 'Le lien a été copié vers le presse-papier',
    });
    await toast.waitFor({ state: 'visible', timeout: 15_000 });
    // readText() gives a promise, which evaluate waits for, so the text itself is compared. It is
    // read after the toast, once the app has reported the copy.
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe(
      "Bonjour, vous pouvez consulter ma liste de cadeaux sur le site Nuvela à l'adresse suivante : " +
        link,
    );
    const toastBox = await boxOf(toast);
    // The toast's bottom edge may touch a button's top but not pass it: with y 500 and height 48,
    // a button has to start at 548 or lower on the page. Both buttons are checked, as one could be
    // covered without the other.
    for (const id of ['share-copier', 'share-partager']) {
      const button = await boxOf(byTestId(page, id));
      expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(button.y);
    }
    await session.screenshot('share-copied-instead');
    await session.audit('share screen with the copy toast');
  });
});
