/*
 * Follows a list's contents through the app: showing the items, reordering them by drag, and
 * displaying a reservation made on the public site. Every test creates its account and list
 * through the service with prepare, signs the browser in with the stored session, and enters the
 * list from the home screen with openListe. Reordering is checked on two sides, rowOrder for what
 * is drawn and serviceOrder for what is kept, since either could be right alone. Handles exist
 * only once reorder mode is on, so that button comes before dragByHandle.
 */
import type { Page } from 'playwright-core';

import { apiPost, apiPrepareListe, type PreparedListe, storedSignIn } from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';

type Prepared = PreparedListe;

/** An account with one list holding the given items, in that order, made through the service. */
function prepare(titre: string, itemTitles: string[]): Promise<Prepared> {
  // The category and date are fixed because these tests depend only on the titles and their order.
  return apiPrepareListe(
    titre,
    'NAISSANCE',
    '12/06/2031',
    itemTitles.map((t) => ({ titre: t })),
  );
}

/** The item titles in the order the service keeps them. */
async function serviceOrder(prepared: Prepared): Promise<string[]> {
  // The list is named by the lid header, not by the body, which stays an empty object.
  const answer = await apiPost('/elements_v3', '{}', {
    token: prepared.auth.token,
    headers: { lid: String(prepared.liste.id) },
  });
  const { elements } = JSON.parse(answer.body) as { elements: { titre: string }[] };
  return elements.map((e) => e.titre);
}

/** The titles of the rows, top to bottom, as the screen draws them. */
async function rowOrder(page: Page): Promise<string[]> {
  // A prefix match finds the title of whichever items are there, without knowing their ids.
  const rows = page.locator('[data-testid^="element-titre-"]');
  const found: { y: number; text: string }[] = [];
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    // boundingBox gives null for a row that is not visible; such a row is left out of the result.
    if (box) found.push({ y: box.y, text: (await row.textContent()) ?? '' });
  }
  // Sorted by height on the screen, because the order in the document need not be the order drawn
  // after a drag.
  return found.sort((a, b) => a.y - b.y).map((r) => r.text);
}

async function openListe(session: AppSession, prepared: Prepared): Promise<void> {
  const { page } = session;
  // Must start on the home screen, where the cards are. The long timeout leaves room for the app's
  // first load, as this is also the first step after a reload.
  await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
  await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible', timeout: 10_000 });
  // An empty list has no row to wait for, and items[0] would be undefined. Otherwise one visible
  // row shows that the contents have arrived, whatever its place after a reorder.
  if (prepared.items.length) {
    await byTestId(page, `element-row-${prepared.items[0].id}`).waitFor({ state: 'visible' });
  }
}

/** Presses the mouse on a handle and moves it, in small steps, to the middle of another row. */
async function dragByHandle(page: Page, handleId: string, targetRowId: string): Promise<void> {
  // Both boxes are measured before the press, since rows may shift once the drag is under way.
  const handle = await byTestId(page, handleId).boundingBox();
  const target = await byTestId(page, targetRowId).boundingBox();
  if (!handle || !target) throw new Error('handle or target row not on screen');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer stops a quarter of the way down the target row: for a row at y 200 that is 80
  // high, at 220.
  const endY = target.y + target.height / 4;
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    // x stays fixed, so the drag is purely vertical. The steps are equal and the last one lands
    // exactly on endY: from 420 to 220, each moves 10 pixels. With the pauses the gesture takes at
    // least half a second, like a hand rather than a jump.
    await page.mouse.move(x, y + ((endY - y) * i) / steps);
    await page.waitForTimeout(25);
  }
  // Holds still before the release, so the rows can take their places around the dragged one.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

describeJourney('list contents', () => {
  const app = appSessionPerTest();

  it('opens a list with its items in the order of the service, without handles', async () => {
    const prepared = await prepare('Naissance de Jules', ['Doudou lapin', 'Gigoteuse', 'Hochet']);
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);
    // Takes the last match, as the bar of the screen underneath may still be in the page.
    expect(await byTestId(page, 'appbar-title').last().textContent()).toBe('Naissance de Jules');
    expect(await rowOrder(page)).toEqual(['Doudou lapin', 'Gigoteuse', 'Hochet']);
    for (const id of ['action-reorganiser', 'action-apercu', 'action-partager', 'add-element']) {
      await byTestId(page, id).waitFor({ state: 'visible' });
    }
    await page.getByText('Ajouter un cadeau').waitFor({ state: 'visible' });
    // count() does not wait, so it is meaningful only after the waits above have shown the screen
    // to be drawn.
    expect(await page.locator('[data-testid^="drag-handle-"]').count()).toBe(0);
    await session.screenshot('liste-elements-rows');
    await session.audit('list contents');
  });

  it('keeps the order of three items reordered by their handles, after a reload', async () => {
    const prepared = await prepare('Anniversaire de Léa', ['A', 'B', 'C']);
    const [a, b, c] = prepared.items;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);

    await byTestId(page, 'action-reorganiser').click();
    await byTestId(page, `drag-handle-${c.id}`).waitFor({ state: 'visible' });
    await session.screenshot('liste-elements-reorder-mode');
    await session.audit('list contents, reorder mode');
    // C goes from the bottom to A's place and the other two move down: A, B, C becomes C, A, B.
    await dragByHandle(page, `drag-handle-${c.id}`, `element-row-${a.id}`);
    await waitUntil(
      'the rows read C, A, B',
      async () => (await rowOrder(page)).join() === 'C,A,B',
      5_000,
    );
    // Saving may finish after the rows have moved, so the service is polled separately.
    await waitUntil(
      'the service keeps C, A, B',
      async () => (await serviceOrder(prepared)).join() === 'C,A,B',
      5_000,
    );

    // Then B to the top: the rows were redrawn after the first drag and still follow the handles.
    // (the list takes a moment to settle after a drop, as a user's next gesture would).
    await page.waitForTimeout(600);
    // B is now last and C first, so dropping B on C's row turns C, A, B into B, C, A.
    await dragByHandle(page, `drag-handle-${b.id}`, `element-row-${c.id}`);
    await waitUntil(
      'the service keeps B, C, A',
      async () => (await serviceOrder(prepared)).join() === 'B,C,A',
      5_000,
    );
    expect(await rowOrder(page)).toEqual(['B', 'C', 'A']);

    // 'commit' returns as soon as the new page starts to load; openListe does the real waiting.
    // After it the rows can no longer come from the state left by the drags.
    await page.reload({ waitUntil: 'commit' });
    await openListe(session, prepared);
    expect(await rowOrder(page)).toEqual(['B', 'C', 'A']);
  });

  it('shows who reserved an item on the public page', async () => {
    const prepared = await prepare('Noël', ['Luge', 'Bonnet']);
    const [luge, bonnet] = prepared.items;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await openListe(session, prepared);
    // The starting point: without it, a pill that was there from the beginning would pass the
    // check made after the reservation.
    expect(await byTestId(page, `element-pill-${luge.id}`).count()).toBe(0);

    // A relative, in a browser of their own, without the app.
    const relative = await session.browser.newContext({ locale: 'fr-FR' });
    try {
      const site = await relative.newPage();
      // The public address uses the list's pid, while the app's own test ids use its id.
      await site.goto(`${e2eEnvironment().siteUrl}/liste/${prepared.liste.pid}`);
      // The fields inside have the same ids whatever the item, so the search is limited to the
      // form of this one.
      const form = site.locator(`[data-testid="reserve-${luge.id}"]`);
      await form.locator('[data-testid="reserve-name"]').fill('Mamie Jo');
      await form.locator('[data-testid="reserve-email"]').fill('jo@exemple.fr');
      await form.locator('[data-testid="reserve-message"]').fill('Pour mon petit-fils');
      await form.locator('[data-testid="reserve-submit"]').click();
      await site.locator('[data-testid="reservation-ok"]').waitFor({ state: 'visible' });
    } finally {
      // Runs even when a step above fails, so the second context does not stay open.
      await relative.close();
    }

    // The owner comes back to the list.
    await byTestId(page, 'appbar-back').last().click();
    // The list was opened before the reservation existed, so it is left and entered again to show
    // the new state.
    await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    await openListe(session, prepared);
    const pill = byTestId(page, `element-pill-text-${luge.id}`);
    await pill.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await pill.textContent()).toBe('Réservé par Mamie Jo');
    await byTestId(page, `element-envelope-${luge.id}`).waitFor({ state: 'visible' });
    // The other item must stay free: the reservation belongs to one row, not to the list.
    expect(await byTestId(page, `element-pill-${bonnet.id}`).count()).toBe(0);
    // What a screen reader finds: each control once, named by its words, no icon glyph.
    expect(await page.getByRole('main').ariaSnapshot()).toBe(
      [
        '- main:',
        '  - button "Retour"',
        '  - heading "Noël" [level=1]',
        '  - button "Réorganiser"',
        '  - button "Aperçu"',
        '  - button "Partager"',
        '  - button "Luge Réservé par Mamie Jo Message laissé":',
        '    - text: Luge Réservé par Mamie Jo',
        '    - img "Message laissé"',
        '  - button "Bonnet"',
        '  - button "Ajouter un cadeau"',
      ].join('\n'),
    );
    await session.screenshot('liste-elements-reserved');
    await session.audit('list contents with a reservation');
  });
});
