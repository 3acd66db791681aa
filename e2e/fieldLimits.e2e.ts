// The service's limits are known to the fields: typing stops there, a counter shows before, and
// what fits is saved. The price a user types with its euro sign shows it once.
import type { Locator, Page } from 'playwright-core';

import { apiPost, apiPrepareListe, storedSignIn, type PreparedListe } from './harness/api';
import { waitUntil, type AppSession, shownByTestId } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

const shown = shownByTestId;

/** Types `text` into the field as a keyboard would (the field's own limit applies). */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The text goes in at the caret and nothing is cleared first. `fill` would not do here: it sets
  // the value directly, and a browser does not hold such a value to the field's maximum length.
  await field.focus();
  await page.keyboard.insertText(text);
}

/**
 * Null means that no counter is drawn, which tells a field below the threshold from one whose
 * counter shows text. It reads the present state without waiting.
 */
async function counterOf(page: Page, id: string): Promise<string | null> {
  const counter = shown(page, `${id}-counter`);
  return (await counter.count()) === 0 ? null : counter.textContent();
}

/**
 * Opens the app signed in as the list's owner and stops on the list's contents; the session is
 * returned for its page, screenshots and audits.
 */
async function openListe(
  app: ReturnType<typeof appSessionPerTest>,
  prepared: PreparedListe,
): Promise<AppSession> {
  const session = await app.open({ storage: storedSignIn(prepared.auth) });
  await shown(session.page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
  await shown(session.page, 'liste-elements-screen').waitFor({ state: 'visible' });
  return session;
}

describeJourney('field limits', () => {
  const app = appSessionPerTest();

  it('item editor: the title stops at 300 and the description at 5000, counted from 80 %; the item saves', async () => {
    const prepared = await apiPrepareListe('Les 30 ans de Sam', 'ANNIVERSAIRE', '02/03/2031');
    const session = await openListe(app, prepared);
    const { page } = session;
    await shown(page, 'add-element').click();
    const title = shown(page, 'element-title');
    await title.waitFor({ state: 'visible' });

    // The counter starts at 80 % of 300, which is 240. With 239 characters there is none, and one
    // more brings "240/300".
    await typeInto(page, title, 'T'.repeat(239));
    expect(await counterOf(page, 'element-title')).toBeNull();
    await page.keyboard.insertText('T');
    expect(await counterOf(page, 'element-title')).toBe('240/300');
    // The field still has the focus, so this adds to the 240 characters already there: 340 in all,
    // of which the last 40 are dropped.
    await page.keyboard.insertText('U'.repeat(100));
    expect((await title.inputValue()).length).toBe(300);
    expect(await counterOf(page, 'element-title')).toBe('300/300');
    await session.screenshot('field-limits-title-counter');
    await session.audit('item editor with a field at its limit');

    const description = shown(page, 'element-description');
    // 5100 characters are offered, 100 over the limit, so that the cut is seen and not just a full
    // field.
    await typeInto(page, description, 'D'.repeat(5100));
    expect((await description.inputValue()).length).toBe(5000);
    expect(await counterOf(page, 'element-description')).toBe('5000/5000');

    await typeInto(page, shown(page, 'element-price'), '1 000 €');
    await shown(page, 'element-save').click();
    await page
      .locator('[data-testid="toast-success"]')
      .waitFor({ state: 'visible', timeout: 10_000 });
    await shown(page, 'liste-elements-screen').waitFor({ state: 'visible' });

    // The service kept it all, as it was typed.
    const answer = await apiPost('/elements_v3', '{}', {
      token: prepared.auth.token,
      headers: { lid: String(prepared.liste.id) },
    });
    // The list was prepared without items, so the first element is the one saved above.
    const [saved] = (
      JSON.parse(answer.body) as {
        elements: { id: number; titre: string; description: string; prix: string }[];
      }
    ).elements;
    // The 60 letters U are the part of the 100 that still fitted after 240 letters T. Using two
    // letters shows that the excess was cut from the end and that the earlier text was kept.
    expect(saved.titre).toBe('T'.repeat(240) + 'U'.repeat(60));
    expect(saved.description).toBe('D'.repeat(5000));
    expect(saved.prix).toBe('1 000 €');

    // Its price, typed with its euro sign, shows it once.
    await shown(page, `element-row-${saved.id}`).click();
    await shown(page, 'detail-element-screen').waitFor({ state: 'visible' });
    // The typed sign is not doubled. The item has no link, so no shop name follows the price.
    expect(await shown(page, 'detail-price').textContent()).toBe('Prix indicatif : 1 000 €');
    await session.screenshot('field-limits-price-label');
  });

  it('list editor: the title stops at 200', async () => {
    const prepared = await apiPrepareListe('Noël', 'NOEL', '24/12/2031');
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await shown(page, `liste-edit-${prepared.liste.id}`).click({ timeout: 20_000 });
    const titre = shown(page, 'liste-titre');
    await titre.waitFor({ state: 'visible' });
    // The field opens with the list's present title, "Noël". Clearing it first makes the inserted
    // text the whole content.
    await titre.fill('');
    // 250 characters are offered and 200 are kept.
    await typeInto(page, titre, 'N'.repeat(250));
    expect((await titre.inputValue()).length).toBe(200);
    expect(await counterOf(page, 'liste-titre')).toBe('200/200');
    // The counter's top edge must be at or below the field's bottom edge: a field at 100 with a
    // height of 40 needs a counter at 140 or more. `boundingBox` gives null for an element that is
    // not visible, which counts as not yet and is tried again.
    await waitUntil('the counter is drawn under the field', async () => {
      const field = await titre.boundingBox();
      const counter = await shown(page, 'liste-titre-counter').boundingBox();
      return !!field && !!counter && counter.y >= field.y + field.height;
    });
  });
});
