/*
 * Exercises the items of a gift list in the app: adding by hand, prefilling from a product page, a
 * prefill that fails, then reservation, editing and removal. Each test prepares its own account
 * and list through the service and opens the app already signed in, so it starts at the list and
 * not at the onboarding. Actions go through the page, and their results are checked on the screen
 * and, where something is saved, cancelled or removed, also by reading the list back from the
 * service. Screen updates that may lag are polled, while plain counts and field reads come after a
 * wait that makes them meaningful.
 */
import type { Page } from 'playwright-core';

import {
  apiPost,
  apiPrepareListe,
  type NewElement,
  type PreparedListe,
  storedSignIn,
} from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { reserveOnPublicPage } from './harness/publicList';

type Prepared = PreparedListe;

/** An account with one list holding the given items, made through the service. */
function prepare(titre: string, newItems: NewElement[] = []): Promise<Prepared> {
  // The type and date are fixed because no test here looks at them. Each call signs up a new
  // account, so the tests can't see each other's items.
  return apiPrepareListe(titre, 'ANNIVERSAIRE', '03/09/2031', newItems);
}

/**
 * The part of the service's item that the tests compare. The price is text, so a decimal comma
 * survives as typed.
 */
interface ServiceItem {
  id: number;
  titre: string;
  prix: string | null;
  description: string | null;
  originalLink: string | null;
  reserveIsreserve: boolean;
}

/**
 * Reads the list as the service holds it, whatever the screen shows. The list is chosen by the
 * `lid` header and not by the body, and the token has to be the owner's.
 */
async function serviceItems(prepared: Prepared): Promise<ServiceItem[]> {
  const answer = await apiPost('/elements_v3', '{}', {
    token: prepared.auth.token,
    headers: { lid: String(prepared.liste.id) },
  });
  return (JSON.parse(answer.body) as { elements: ServiceItem[] }).elements;
}

/**
 * Matches on the start of the test id, so it finds the rows whatever their item ids. It doesn't
 * wait and gives an empty array when no row is there yet, which is why callers poll it.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="element-titre-"]').allTextContents();
}

async function openListe(session: AppSession, prepared: Prepared): Promise<void> {
  const { page } = session;
  // The first action after the app opens, so the longer timeout also covers its start and the
  // loading of the lists.
  await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
  await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

async function openEditor(page: Page): Promise<void> {
  await byTestId(page, 'add-element').click();
  await byTestId(page, 'create-element-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

const visibleScreen = (page: Page, id: string) =>
  byTestId(page, id).waitFor({ state: 'visible', timeout: 10_000 });

describeJourney('gift items', () => {
  const app = appSessionPerTest();

  it('adds an item by hand with a price and shows its row', async () => {
    const prepared = await prepare('Anniversaire de Lou');
    // The token and uid are put in the browser storage in the form the app keeps them, which skips
    // the login screens.
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);
    await openEditor(page);
    await page.getByText("Ajout d'un cadeau").waitFor({ state: 'visible' });

    // The checks come before anything is sent.
    await session.audit('item editor, new item');
    // Saving with an empty title must show the message and keep the editor open, as the fields
    // below are filled in that same editor.
    await byTestId(page, 'element-save').click();
    await page.getByText('Le libellé du cadeau est obligatoire').waitFor({ state: 'visible' });

    await byTestId(page, 'element-title').fill('Train en bois');
    await byTestId(page, 'element-description').fill('Avec deux wagons');
    await byTestId(page, 'element-price').fill('29,90');
    await session.screenshot('element-editor-by-hand');
    // Looking for the label inside the button also checks its wording: a new item says "Ajouter à
    // ma liste", an existing one "Sauvegarder".
    await byTestId(page, 'element-save').getByText('Ajouter à ma liste').click();

    await page.getByText('Train en bois a été ajouté avec succès').waitFor({ state: 'visible' });
    await visibleScreen(page, 'liste-elements-screen');
    // The screen can be visible before its rows are refreshed, hence the polling.
    await waitUntil('the new row shows', async () =>
      (await rowTitles(page)).includes('Train en bois'),
    );
    await session.audit('list contents with an item');
    expect(await byTestId(page, 'create-element-screen').count()).toBe(0);
    const [saved] = await serviceItems(prepared);
    // Fields not named here, such as the id, are ignored. The price must come back as "29,90",
    // neither turned into a number nor given a point.
    expect(saved).toMatchObject({
      titre: 'Train en bois',
      prix: '29,90',
      description: 'Avec deux wagons',
    });
  });

  it('prefills an item through the service from a product page of the store', async () => {
    const prepared = await prepare('Noël de Sam');
    const { siteUrl } = e2eEnvironment();
    // The product page is served under the test site's own address, so the expected title, price
    // and description don't depend on an outside shop.
    const product = `${siteUrl}/demo-shop/amazon/puzzle`;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);
    await openEditor(page);

    await byTestId(page, 'element-link').fill(product);
    await byTestId(page, 'element-prefill').click();
    // The filled title is the sign that the prefill has ended, and the other fields are read once
    // right after it. The longer limit leaves the service time to fetch and read the page.
    await waitUntil(
      'the title is filled from the product page',
      async () =>
        (await byTestId(page, 'element-title').inputValue()) === 'Puzzle de la forêt enchantée',
      15_000,
    );
    // The price as the service read it from the page.
    const price = await byTestId(page, 'element-price').inputValue();
    // Either decimal separator passes, "24.99" or "24,99", but nothing may surround the number:
    // "24,99 €" would fail.
    expect(price).toMatch(/^24[.,]99$/);
    expect(await byTestId(page, 'element-description').inputValue()).toBe(
      '500 pièces illustrées, à partir de 6 ans.',
    );
    expect(await byTestId(page, 'element-link').inputValue()).toBe(product);
    await session.screenshot('element-editor-prefilled');
    await session.audit('item editor, prefilled');

    await byTestId(page, 'element-save').click();
    await visibleScreen(page, 'liste-elements-screen');
    await waitUntil('the prefilled row shows', async () =>
      (await rowTitles(page)).includes('Puzzle de la forêt enchantée'),
    );
    const [saved] = await serviceItems(prepared);
    // Compared with the text that stood in the field, not with a fixed price: if the editor showed
    // "24,99", the service must hold "24,99".
    expect(saved).toMatchObject({ prix: price, originalLink: product });
  });

  it('ends the prefill of a page the shop does not have with the failure message', async () => {
    const prepared = await prepare('Liste de test');
    const { siteUrl } = e2eEnvironment();
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);
    await openEditor(page);
    await byTestId(page, 'element-title').fill('Mon titre');
    await byTestId(page, 'element-link').fill(`${siteUrl}/demo-shop/boutique/introuvable`);
    await byTestId(page, 'element-prefill').click();
    await page
      .getByText(
        'Impossible de récupérer des informations sur ce produit. Veuillez saisir manuellement.',
      )
      .waitFor({ state: 'visible' });
    // The title typed before the prefill must survive its failure, since the user is asked to go
    // on by hand. Both checks wait for the message, which marks the end of the attempt.
    expect(await byTestId(page, 'element-title').inputValue()).toBe('Mon titre');
    expect(await byTestId(page, 'element-loading').count()).toBe(0);
  });

  it('shows the detail, cancels a reservation made on the public page, edits and removes', async () => {
    const prepared = await prepare('Naissance de Nina', [
      {
        titre: 'Doudou lapin',
        prix: '19',
        description: 'Tout doux',
        url: 'https://boutique.example/doudou',
      },
    ]);
    const [item] = prepared.items;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;

    // A relative reserves the item on the list's public page.
    await reserveOnPublicPage(session.context, prepared.liste.pid, item.id, {
      name: 'Mamie',
      email: 'mamie@example.org',
      message: 'Pour ma petite-fille',
    });
    // Checked before the app opens the list, so a missing reservation on the detail screen can't
    // come from the public page's step.
    expect((await serviceItems(prepared))[0].reserveIsreserve).toBe(true);

    // The reservation used the same browser context, so the app's page is made the active tab
    // again before going on.
    await page.bringToFront();
    await openListe(session, prepared);
    await byTestId(page, `element-row-${item.id}`).click({ timeout: 10_000 });
    await visibleScreen(page, 'detail-element-screen');
    await byTestId(page, 'detail-reserved').getByText('Réservé par Mamie').waitFor();
    await byTestId(page, 'detail-message')
      .getByText('Message de Mamie : Pour ma petite-fille')
      .waitFor();
    expect(await byTestId(page, 'detail-price').textContent()).toBe(
      'Prix indicatif : 19 € chez boutique.example',
    );
    await byTestId(page, 'detail-see-article').waitFor({ state: 'visible' });
    await session.screenshot('element-detail-reserved');
    await session.audit('item detail, reserved with a message');

    // Cancel the reservation.
    await byTestId(page, 'detail-menu').click();
    // The labels come in page order and are compared as a whole array, so an extra, missing or
    // moved entry fails.
    const labels = await byTestId(page, 'detail-menu-popup')
      .locator('[data-testid^="detail-menu-label-"]')
      .allTextContents();
    expect(labels).toEqual(['Editer le cadeau', 'Annuler la réservation', 'Supprimer le cadeau']);
    await session.audit('item menu, reserved item');
    // This entry just opens the question; the reservation is cancelled by the dialog's OK button.
    await byTestId(page, 'detail-menu-CANCEL').click();
    await byTestId(page, 'dereserve-dialog')
      .getByText(
        'Etes-vous certain de vouloir annuler la réservation et rendre le cadeau de nouveau réservable ?',
      )
      .waitFor();
    await session.audit('reservation cancelling question');
    await byTestId(page, 'dereserve-dialog-ok').click();
    // Waits until the old detail has left the DOM. The same item is opened again below, and a
    // leftover screen with the same test id could be taken for the new one.
    await byTestId(page, 'detail-element-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await visibleScreen(page, 'liste-elements-screen');
    await waitUntil(
      'the service forgets the reservation',
      async () => (await serviceItems(prepared))[0].reserveIsreserve === false,
    );

    // Edit: saving returns to the list's contents, not to the detail.
    await byTestId(page, `element-row-${item.id}`).click();
    await visibleScreen(page, 'detail-element-screen');
    expect(await byTestId(page, 'detail-reserved').count()).toBe(0);
    await byTestId(page, 'detail-menu').click();
    // With the reservation gone the menu drops from three entries to two, which shows that the
    // reopened detail uses the new state.
    expect(
      await byTestId(page, 'detail-menu-popup')
        .locator('[data-testid^="detail-menu-label-"]')
        .allTextContents(),
    ).toEqual(['Editer le cadeau', 'Supprimer le cadeau']);
    await byTestId(page, 'detail-menu-EDIT').click();
    await visibleScreen(page, 'create-element-screen');
    await page.getByText("Edition d'un cadeau").waitFor();
    expect(await byTestId(page, 'element-title').inputValue()).toBe('Doudou lapin');
    await session.audit('item editor, existing item');
    // `fill` replaces the whole field, so the full new title is given and not just the added word.
    await byTestId(page, 'element-title').fill('Doudou lapin bleu');
    await byTestId(page, 'element-save').getByText('Sauvegarder').click();
    await page.getByText('Doudou lapin bleu a été ajouté avec succès').waitFor();
    await visibleScreen(page, 'liste-elements-screen');
    expect(await byTestId(page, 'detail-element-screen').count()).toBe(0);
    await waitUntil('the row shows the new title', async () =>
      (await rowTitles(page)).includes('Doudou lapin bleu'),
    );
    // Still one item: a save that created a second one instead of changing the first would also
    // show the new title, but would give two here.
    expect(await serviceItems(prepared)).toHaveLength(1);

    // Remove.
    await byTestId(page, `element-row-${item.id}`).click();
    await visibleScreen(page, 'detail-element-screen');
    await byTestId(page, 'detail-menu').click();
    await byTestId(page, 'detail-menu-DELETE').click();
    await byTestId(page, 'remove-dialog')
      .getByText('Etes-vous certain de vouloir supprimer cet élément ?')
      .waitFor();
    await session.audit('item removal question');
    await byTestId(page, 'remove-dialog-ok').click();
    await visibleScreen(page, 'liste-elements-screen');
    // The wait for the list screen must come first, because `rowTitles` is also empty when that
    // screen isn't showing.
    await waitUntil('the row is gone', async () => (await rowTitles(page)).length === 0);
    // The list itself must still be readable and empty on the service, so the removal is more than
    // a row hidden in the app.
    expect(await serviceItems(prepared)).toEqual([]);
  });
});
