// What a keyboard user meets: overlays that take the focus, keep it and give it back, the
// calendar's grid, the menu's arrows, and rows moved without a drag.
import type { Page } from 'playwright-core';

import { apiPost, apiPrepareListe, apiSignUp, storedSignIn } from './harness/api';
import { byTestId, waitUntil } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

/** The test id of the element that has the keyboard focus ('' when none has one). */
function focusedTestId(page: Page): Promise<string> {
  // Looks from the focused element up through its ancestors and takes the nearest test id. A
  // focused node without an id of its own is therefore reported under the name of the element
  // around it. With nothing focused, activeElement is normally the body, where the search ends
  // without a match and gives ''.
  return page.evaluate(
    '(document.activeElement && document.activeElement.closest("[data-testid]")?.getAttribute("data-testid")) || ""',
  );
}

/** Whether the focused element lies inside the element with this test id. */
function focusIsWithin(page: Page, testId: string): Promise<boolean> {
  // contains() also counts the element itself, so a dialog that holds the focus on its own
  // container passes. A missing element gives false instead of throwing. The id is pasted into the
  // selector as it is, so it must not contain quotes.
  return page.evaluate(
    `!!document.querySelector('[data-testid="${testId}"]')?.contains(document.activeElement)`,
  );
}

/** Focuses the element as a keyboard user who tabbed to it. */
async function focus(page: Page, testId: string): Promise<void> {
  // Sets the focus without a click, so the press handler has not run yet: the key sent next is
  // what activates the element.
  await byTestId(page, testId).focus();
}

function ddMMyyyy(date: Date): string {
  // Months count from 0 in Date, hence the + 1 below: 5 March 2031 has getMonth() 2 and gives
  // "05/03/2031".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

describeJourney('keyboard', () => {
  const app = appSessionPerTest();

  it('a dialog takes the focus, keeps it on Tab, and gives it back on Escape', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-account').click({ timeout: 20_000 });
    await byTestId(page, 'settings-screen').waitFor({ state: 'visible' });

    // The focus has to be on the tile before Enter, because this same tile is where the end of the
    // test expects it to return.
    await focus(page, 'settings-disconnect');
    await page.keyboard.press('Enter');
    await byTestId(page, 'disconnect-dialog').waitFor({ state: 'visible' });
    // Read once, without polling: the dialog must already hold the focus when it becomes visible.
    expect(await focusIsWithin(page, 'disconnect-dialog')).toBe(true);
    await session.audit('sign-out dialog, from the keyboard');
    // The screen behind is out of reach: Tab goes round the dialog's buttons only.
    const reached = new Set<string>();
    // Six presses are more than the two buttons need, so the focus has to come round again. A
    // press that lands outside the dialog is accepted only if no test id is found there; reaching
    // a tile of the settings behind fails at once.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      if (await focusIsWithin(page, 'disconnect-dialog')) reached.add(await focusedTestId(page));
      else expect(await focusedTestId(page)).toBe('');
    }
    // The set drops the repeats of later rounds, and sorting makes the order of the visits
    // irrelevant. An id for the dialog's own container would show up here as an extra entry.
    expect([...reached].sort()).toEqual(['disconnect-cancel', 'disconnect-yes']);

    await page.keyboard.press('Escape');
    await byTestId(page, 'disconnect-dialog').waitFor({ state: 'detached' });
    // Polled, since the focus may return a moment after the dialog has left the page.
    await waitUntil(
      'the focus is back on the tile that opened the dialog',
      async () => (await focusedTestId(page)) === 'settings-disconnect',
    );
    // Escape dismissed: still signed in, still on the settings.
    expect(await byTestId(page, 'settings-screen').isVisible()).toBe(true);
  });

  it("picks the list's date in the calendar with the arrows and Enter; Escape changes nothing", async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-add-liste').click({ timeout: 20_000 });
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'visible' });

    const dateField = byTestId(page, 'liste-date');
    await dateField.focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'date-picker').waitFor({ state: 'visible' });
    const grid = page.getByRole('grid');
    await grid.waitFor();
    // Taken from the clock of the test process, so it must agree with the browser's on which day
    // it is.
    const today = new Date();
    const selected = grid.locator('[role="gridcell"][aria-selected="true"]');
    expect(await selected.count()).toBe(1);
    expect(await selected.innerText()).toBe(String(today.getDate()));
    // The arrows below count from this cell, so the expected date only holds if the focus starts
    // on today.
    expect(await focusedTestId(page)).toBe(`date-picker-day-${today.getDate()}`);
    await session.audit('calendar');
    await session.screenshot('keyboard-calendar');

    // A week on, then a month on: the grid follows into the next months.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowRight');
    // The constructor carries extra days into the next month: 27 January + 7 is day 34, which
    // becomes 3 February.
    const target = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    // PageDown keeps the day number unless the next month is too short. Day 0 of month + 2 is the
    // last day of month + 1. From 31 January 2031 that is 28 February, so sameDay is min(31, 28) =
    // 28.
    const sameDay = Math.min(
      target.getDate(),
      new Date(target.getFullYear(), target.getMonth() + 2, 0).getDate(),
    );
    // The + 1 is the ArrowRight, and it may cross into another month: from 28 February 2031, day
    // 29 becomes 1 March.
    const expected = new Date(target.getFullYear(), target.getMonth() + 1, sameDay + 1);
    // The test id carries the day number alone. The month and year are checked by the field's
    // value after Enter.
    await waitUntil(
      'the focus is on the day reached',
      async () => (await focusedTestId(page)) === `date-picker-day-${expected.getDate()}`,
    );
    await page.keyboard.press('Enter');
    await byTestId(page, 'date-picker').waitFor({ state: 'detached' });
    await waitUntil(
      'the field shows the day picked',
      async () => (await dateField.inputValue()) === ddMMyyyy(expected),
    );
    // Asks for the focus anywhere inside the pressable wrapper, since focusedTestId would name
    // whichever nested element is nearest. The next Enter relies on this focus to open the
    // calendar again.
    await waitUntil('the focus is back on the date field', async () =>
      focusIsWithin(page, 'liste-date-press'),
    );

    // Escape closes the calendar without a change.
    await page.keyboard.press('Enter');
    await byTestId(page, 'date-picker').waitFor({ state: 'visible' });
    // Moves off the picked day first; otherwise a calendar that wrongly kept the focused day on
    // Escape would leave the same value and go unnoticed.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await byTestId(page, 'date-picker').waitFor({ state: 'detached' });
    expect(await dateField.inputValue()).toBe(ddMMyyyy(expected));
  });

  it("moves through the item's menu with the arrows and leaves it with Escape", async () => {
    const prepared = await apiPrepareListe('Anniversaire', 'ANNIVERSAIRE', '03/09/2031', [
      { titre: 'Cerf-volant' },
    ]);
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
    await byTestId(page, `element-row-${prepared.items[0].id}`).click({ timeout: 10_000 });
    await byTestId(page, 'detail-element-screen').waitFor({ state: 'visible' });

    await focus(page, 'detail-menu');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Menu du cadeau' });
    await menu.waitFor();
    // What a screen reader finds there: the two entries, named by their words alone.
    expect(await menu.ariaSnapshot()).toBe(
      '- menu "Menu du cadeau":\n' +
        '  - menuitem "Editer le cadeau"\n' +
        '  - menuitem "Supprimer le cadeau"',
    );
    // The menu opens with the focus on its first entry, which is the start for the arrow presses
    // that follow.
    expect(await focusedTestId(page)).toBe('detail-menu-EDIT');
    await session.audit('item menu');
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('detail-menu-DELETE');
    // From the last entry, ArrowDown wraps to the first instead of stopping.
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('detail-menu-EDIT');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await waitUntil(
      'the focus is back on the menu button',
      async () => (await focusedTestId(page)) === 'detail-menu',
    );

    // Enter on an entry picks it: here the removal question.
    await page.keyboard.press('Enter');
    // A reopened menu starts on EDIT again, so one ArrowDown is enough to reach DELETE.
    await menu.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The test stops at the question: nothing is confirmed, so the item is not removed here.
    await byTestId(page, 'remove-dialog').waitFor({ state: 'visible' });
    await session.audit('removal question');
  });

  it('moves a row with the arrow keys in reorder mode, as a drag would', async () => {
    const prepared = await apiPrepareListe('Naissance', 'NAISSANCE', '12/06/2031', [
      { titre: 'A' },
      { titre: 'B' },
      { titre: 'C' },
    ]);
    // C is the last of three, which leaves room for exactly two moves up before the edge is
    // tested.
    const [, , c] = prepared.items;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
    await byTestId(page, `element-row-${c.id}`).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Réorganiser' }).click();
    await byTestId(page, `drag-handle-${c.id}`).waitFor({ state: 'visible' });
    await session.audit('list contents in reorder mode');

    // Asks the service directly, so a move that was merely drawn on the screen does not pass. The
    // titles are joined with commas, as in 'A,C,B', which works because none of them contains one.
    const serviceOrder = async () => {
      const answer = await apiPost('/elements_v3', '{}', {
        token: prepared.auth.token,
        headers: { lid: String(prepared.liste.id) },
      });
      return (JSON.parse(answer.body) as { elements: { titre: string }[] }).elements
        .map((e) => e.titre)
        .join();
    };
    // Sorts by position on the screen rather than by order in the document, as a moved row can be
    // drawn elsewhere than its place in the markup. One evaluate call reads the rows together, so
    // the positions belong to the same moment.
    const rowOrder = () =>
      page.evaluate(
        `[...document.querySelectorAll('[data-testid^="element-titre-"]')]
          .map((e) => [e.getBoundingClientRect().top, e.textContent])
          .sort((a, b) => a[0] - b[0]).map((e) => e[1]).join()`,
      );

    // The row itself takes the key, not its drag handle.
    await focus(page, `element-row-${c.id}`);
    await page.keyboard.press('ArrowUp');
    await waitUntil('the service keeps A, C, B', async () => (await serviceOrder()) === 'A,C,B');
    await waitUntil('the rows read A, C, B', async () => (await rowOrder()) === 'A,C,B');
    // The second ArrowUp is sent without focusing again, so it reaches C only if the focus moved
    // along with the row.
    await waitUntil(
      'the focus stays on the moved row',
      async () => (await focusedTestId(page)) === `element-row-${c.id}`,
    );
    await page.keyboard.press('ArrowUp');
    await waitUntil('the service keeps C, A, B', async () => (await serviceOrder()) === 'C,A,B');
    expect(await rowOrder()).toBe('C,A,B');
    // At the top it can go no further: nothing is sent.
    await page.keyboard.press('ArrowUp');
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // request time to reach the service before the order is read again.
    await page.waitForTimeout(300);
    expect(await serviceOrder()).toBe('C,A,B');
    // The new place is said to screen readers.
    expect(await byTestId(page, 'announcements').textContent()).toBe('C : position 1 sur 3');
  });
});
