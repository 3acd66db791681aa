// Prefill from pages written the way real shops write them, and from a bot check. In a browser
// the hidden web view cannot read other sites, so every link goes through the service: the
// stand-in fetches the page and reads it with the app's own readers (the store's links on the
// store's path, every other link filling the fields as the phone's own reading would).
import type { Page } from 'playwright-core';

import { apiPost, apiPrepareListe, storedSignIn, type PreparedListe } from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';

/**
 * Looked up with getByText, which finds a string anywhere in an element's text, ignoring case. The
 * app's notice has to contain these two sentences word for word, or the bot-check test times out.
 */
const BLOCKED =
  'Ce site refuse la lecture automatique de la page. Vous pouvez remplir le cadeau à la main.';

/**
 * Goes from the home screen to the form for a new gift. The session must have been opened with the
 * sign-in of the same `prepared`, since the card is found by that list's id. The first click gets
 * 20 s because it also covers the app's start. On return the form is visible, so callers can fill
 * fields at once.
 */
async function openEditor(session: AppSession, prepared: PreparedListe): Promise<void> {
  const { page } = session;
  await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
  await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await byTestId(page, 'add-element').click();
  await byTestId(page, 'create-element-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Reads the field once, as it stands at that moment. Where the value arrives later, callers poll
 * it through waitUntil.
 */
const valueOf = (page: Page, id: string) => byTestId(page, id).inputValue();

/** Saves the gift, back on the list, and gives the item the service now holds. */
async function saveAndRead(session: AppSession, prepared: PreparedListe) {
  const { page } = session;
  await byTestId(page, 'element-save').click();
  // Being back on the list marks the end of the save. Asking the service straight after the click
  // could read the list before the gift is in it.
  await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible', timeout: 10_000 });
  // The list is named by the `lid` header, not by the body, which stays an empty JSON object.
  const answer = await apiPost('/elements_v3', '{}', {
    token: prepared.auth.token,
    headers: { lid: String(prepared.liste.id) },
  });
  // Takes the first element without checking which gift it is, so this suits a list that holds
  // just the one saved. With no element `saved` is undefined, and toMatchObject then fails in the
  // caller.
  const [saved] = (JSON.parse(answer.body) as { elements: Record<string, unknown>[] }).elements;
  return saved;
}

describeJourney('prefill from shop pages', () => {
  const app = appSessionPerTest();

  it('fills title, picture, price and description from an untidy product page', async () => {
    const prepared = await apiPrepareListe('Naissance de Jules', 'NAISSANCE', '12/05/2031');
    const { siteUrl } = e2eEnvironment();
    // An empty og:title, a JSON-LD block that is not JSON, a relative picture, the price in the
    // product's JSON-LD offer.
    const product = `${siteUrl}/demo-shop/amazon/veilleuse`;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openEditor(session, prepared);

    await byTestId(page, 'element-link').fill(product);
    await byTestId(page, 'element-prefill').click();
    // The title is the signal that the prefill has come through. Price and description are read
    // once right after it, so they must be in place by the time the title is.
    await waitUntil(
      'the title is filled from the product page',
      async () => (await valueOf(page, 'element-title')) === 'Veilleuse lapin musicale',
      15_000,
    );
    expect(await valueOf(page, 'element-price')).toBe('29,90');
    expect(await valueOf(page, 'element-description')).toBe(
      'Une lumière douce et trois berceuses ; elle s’éteint seule après 20 minutes.',
    );
    // The page gives a relative path, but the selector below compares the whole `src` attribute.
    // It matches only if the path was resolved against the site's address.
    const picture = `${siteUrl}/demo-shop/images/veilleuse.svg`;
    await byTestId(page, 'element-picture-box')
      .locator(`img[src="${picture}"]`)
      .waitFor({ state: 'visible', timeout: 10_000 });
    // count() does not wait: the loading mark must already be gone when the picture shows.
    expect(await byTestId(page, 'element-loading').count()).toBe(0);
    await session.screenshot('prefill-untidy-page');
    await session.audit('item editor, prefilled from a shop page');

    // Read back from the service, so this covers what was stored and not just what the form
    // displayed. Fields not listed here are ignored.
    expect(await saveAndRead(session, prepared)).toMatchObject({
      titre: 'Veilleuse lapin musicale',
      prix: '29,90',
      picturePathUrl: picture,
      originalLink: product,
    });
  });

  it("fills a small shop's product through the stand-in, keeping the price typed", async () => {
    const prepared = await apiPrepareListe('Noël de Léon', 'NOEL', '24/12/2031');
    const { siteUrl } = e2eEnvironment();
    // The shop's name in its titles, its share banner as og:image, the product in microdata.
    const product = `${siteUrl}/demo-shop/boutique/peluche`;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openEditor(session, prepared);

    // Typed before the prefill starts, so that the prefill meets a field already in use. The 20
    // must still be there afterwards, in the form and in the saved gift.
    await byTestId(page, 'element-price').fill('20');
    await byTestId(page, 'element-link').fill(product);
    await byTestId(page, 'element-prefill').click();
    // The comparison is exact: a title that kept the shop's name beside "Peluche renard" would
    // never match, and the wait would fail after 15 s.
    await waitUntil(
      'the title is filled from the product page',
      async () => (await valueOf(page, 'element-title')) === 'Peluche renard',
      15_000,
    );
    expect(await valueOf(page, 'element-price')).toBe('20');
    expect(await valueOf(page, 'element-description')).toBe(
      'Toute douce, 30 cm, lavable en machine.',
    );
    expect(await valueOf(page, 'element-link')).toBe(product);
    // The product's own picture. A form that took the share banner from og:image would show
    // another `src`, and the wait below would time out.
    const picture = `${siteUrl}/demo-shop/images/peluche.svg`;
    await byTestId(page, 'element-picture-box')
      .locator(`img[src="${picture}"]`)
      .waitFor({ state: 'visible', timeout: 10_000 });
    expect(await byTestId(page, 'element-loading').count()).toBe(0);
    await session.screenshot('prefill-small-shop-in-browser');

    expect(await saveAndRead(session, prepared)).toMatchObject({
      titre: 'Peluche renard',
      prix: '20',
      picturePathUrl: picture,
      originalLink: product,
    });
  });

  it('fills nothing from a bot check and says the site refuses, keeping what was typed', async () => {
    const prepared = await apiPrepareListe('Anniversaire de Zoé', 'ANNIVERSAIRE', '02/02/2031');
    const { siteUrl } = e2eEnvironment();
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openEditor(session, prepared);

    // Title and price are filled first so that there is something to lose if the bot check were
    // read as a product.
    await byTestId(page, 'element-title').fill('Ma veilleuse');
    await byTestId(page, 'element-price').fill('30');
    const link = `${siteUrl}/demo-shop/amazon/verification`;
    await byTestId(page, 'element-link').fill(link);
    await byTestId(page, 'element-prefill').click();
    // No field is expected to change here, so the message is the only sign that the attempt is
    // over. Without this wait the checks below would pass before any answer came.
    await page.getByText(BLOCKED).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await valueOf(page, 'element-title')).toBe('Ma veilleuse');
    expect(await valueOf(page, 'element-price')).toBe('30');
    expect(await valueOf(page, 'element-link')).toBe(link);
    expect(await byTestId(page, 'element-loading').count()).toBe(0);
    await session.screenshot('prefill-robot-check');
  });
});
