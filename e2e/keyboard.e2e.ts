// What a keyboard user meets: overlays that take the focus, keep it and give it back, the
// calendar's grid, the menu's arrows, and rows moved without a drag.
import type { Page } from 'playwright-core';

import {
  apiElementOrder,
  apiPrepareListe,
  apiSignUp,
  storedSignIn,
  uniqueEmail,
} from './harness/api';
import { rowOrder as shownRowOrder } from './harness/layout';
import { byTestId, shownByTestId, waitUntil, type AppSession } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

/** The test id of the element that has the keyboard focus ('' when none has one). */
function focusedTestId(page: Page): Promise<string> {
  // The expression climbs from the focused element to its nearest ancestor with a test id, so a
  // focused element without one of its own reports its wrapper. It gives '' as well when no
  // ancestor is tagged, for example when the focus has fallen back to the body.
  return page.evaluate(
    '(document.activeElement && document.activeElement.closest("[data-testid]")?.getAttribute("data-testid")) || ""',
  );
}

/** Whether the focused element lies inside the element with this test id. */
function focusIsWithin(page: Page, testId: string): Promise<boolean> {
  // `contains` is also true for the element itself, so a focused wrapper counts as well as a
  // focused child. When no element has the id, the optional chain gives undefined and `!!` turns
  // it into false. The id is pasted into a quoted selector, so it must hold no quotes.
  return page.evaluate(
    `!!document.querySelector('[data-testid="${testId}"]')?.contains(document.activeElement)`,
  );
}

/** Focuses the element as a keyboard user who tabbed to it. */
async function focus(page: Page, testId: string): Promise<void> {
  // The focus is set directly, without pressing Tab, so a test can start from a given element
  // whatever the tab order before it.
  await byTestId(page, testId).focus();
}

/**
 * Works on the local day, and adds one because `getMonth` counts from 0: 5 March 2031 gives
 * "05/03/2031".
 */
function ddMMyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A new account, signed in, on the editor of a new list. */
async function openNewListeEditor(app: ReturnType<typeof appSessionPerTest>): Promise<AppSession> {
  // A fresh account has no list and no earlier choice, so the editor opens with its default
  // values, on which the calendar test relies.
  const auth = await apiSignUp();
  const session = await app.open({ storage: storedSignIn(auth) });
  // The longer limit covers the start of the app as well as the click itself.
  await byTestId(session.page, 'home-add-liste').click({ timeout: 20_000 });
  await byTestId(session.page, 'create-liste-screen').waitFor({ state: 'visible' });
  return session;
}

/** From the home screen: signs out, then opens the account creation form. */
async function signOutToAccountForm(page: Page): Promise<void> {
  // The steps follow one another through the screens and must start on the home screen: account,
  // sign-out tile, confirmation, onboarding, then the sheet that offers the e-mail form.
  await byTestId(page, 'home-account').click();
  await byTestId(page, 'settings-disconnect').click();
  await byTestId(page, 'disconnect-yes').click();
  await byTestId(page, 'onboarding-start').click({ timeout: 10_000 });
  await byTestId(page, 'login-create').click();
  await byTestId(page, 'signin-email').click();
}

describeJourney('keyboard', () => {
  const app = appSessionPerTest();

  it('a dialog takes the focus, keeps it on Tab, and gives it back on Escape', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-account').click({ timeout: 20_000 });
    await byTestId(page, 'settings-screen').waitFor({ state: 'visible' });

    // The tile is focused before Enter opens the dialog, so there is a known element for the focus
    // to return to at the end.
    await focus(page, 'settings-disconnect');
    await page.keyboard.press('Enter');
    await byTestId(page, 'disconnect-dialog').waitFor({ state: 'visible' });
    // Read once, without polling: the focus must already be inside by the time the dialog is
    // visible.
    expect(await focusIsWithin(page, 'disconnect-dialog')).toBe(true);
    await session.audit('sign-out dialog, from the keyboard');
    // The screen behind is out of reach: Tab goes round the dialog's buttons only.
    const reached = new Set<string>();
    // Six presses go round two buttons several times. A stop inside the dialog is recorded; a stop
    // outside is accepted only where no test id is found, so landing on any tagged control of the
    // settings screen fails.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      if (await focusIsWithin(page, 'disconnect-dialog')) reached.add(await focusedTestId(page));
      else expect(await focusedTestId(page)).toBe('');
    }
    // The set drops repeated visits and the sort removes the effect of which button had the focus
    // first. A third tagged stop in the dialog would make the lists differ.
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
    const session = await openNewListeEditor(app);
    const { page } = session;

    const dateField = byTestId(page, 'liste-date');
    await dateField.focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'date-picker').waitFor({ state: 'visible' });
    const grid = page.getByRole('grid');
    await grid.waitFor();
    // Taken in the test process while the calendar runs in the browser, so both must be on the
    // same calendar day for the comparisons below.
    const today = new Date();
    const selected = grid.locator('[role="gridcell"][aria-selected="true"]');
    // One selected cell exactly: a new list's date starts on today, and two marked cells would
    // fail here.
    expect(await selected.count()).toBe(1);
    expect(await selected.innerText()).toBe(String(today.getDate()));
    // The selected day holds the focus too, which makes today the starting point of the arrow
    // moves below.
    expect(await focusedTestId(page)).toBe(`date-picker-day-${today.getDate()}`);
    await session.audit('calendar');
    await session.screenshot('keyboard-calendar');

    // A week on, then a month on: the grid follows into the next months.
    await page.keyboard.press('ArrowDown');
    // ArrowDown adds seven days, PageDown keeps the day number in the next month, and ArrowRight
    // adds one day. The three dates computed below follow the same order, which matters at the end
    // of a month.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowRight');
    // The Date constructor carries extra days into the next month: 27 January plus 7 is day 34,
    // that is 3 February.
    const target = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    // Day 0 of a month is the last day of the month before, so this caps the day at the length of
    // the month PageDown reaches. From 24 January 2031, a week on is the 31st; February has 28
    // days, so the result is 28.
    const sameDay = Math.min(
      target.getDate(),
      new Date(target.getFullYear(), target.getMonth() + 2, 0).getDate(),
    );
    // The last step may roll over again: with the 28 above, day 29 of February 2031 becomes 1
    // March.
    const expected = new Date(target.getFullYear(), target.getMonth() + 1, sameDay + 1);
    await waitUntil(
      'the focus is on the day reached',
      async () => (await focusedTestId(page)) === `date-picker-day-${expected.getDate()}`,
    );
    // Enter on a day both picks it and closes the calendar; no confirming button is pressed.
    await page.keyboard.press('Enter');
    await byTestId(page, 'date-picker').waitFor({ state: 'detached' });
    await waitUntil(
      'the field shows the day picked',
      async () => (await dateField.inputValue()) === ddMMyyyy(expected),
    );
    // Tested against the wrapper rather than an exact id, so the focus may be on the wrapper or on
    // the input inside it.
    await waitUntil('the focus is back on the date field', async () =>
      focusIsWithin(page, 'liste-date-press'),
    );

    // Escape closes the calendar without a change.
    await page.keyboard.press('Enter');
    // The Enter just before reopens the calendar only because the focus came back to the field.
    await byTestId(page, 'date-picker').waitFor({ state: 'visible' });
    // Moves off the picked day first, so that Escape has a pending move to drop; without it, a
    // calendar that saved on Escape would pass unnoticed.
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

    // The menu button gets the focus first, as it is the element the focus must come back to after
    // Escape.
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
    // Opening the menu puts the focus on its first entry without any arrow press.
    expect(await focusedTestId(page)).toBe('detail-menu-EDIT');
    await session.audit('item menu');
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('detail-menu-DELETE');
    await page.keyboard.press('ArrowDown');
    // With two entries, a second ArrowDown goes from the last back to the first instead of
    // stopping.
    expect(await focusedTestId(page)).toBe('detail-menu-EDIT');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await waitUntil(
      'the focus is back on the menu button',
      async () => (await focusedTestId(page)) === 'detail-menu',
    );

    // Enter on an entry picks it: here the removal question.
    await page.keyboard.press('Enter');
    // Enter reopened the menu from the button, so the wait for the returned focus above is needed
    // before that key press.
    await menu.waitFor();
    // One step down from the first entry reaches the removal entry, which the next Enter picks.
    // That only raises the question: the test ends without confirming it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await byTestId(page, 'remove-dialog').waitFor({ state: 'visible' });
    await session.audit('removal question');
  });

  it('moves a row with the arrow keys in reorder mode, as a drag would', async () => {
    const prepared = await apiPrepareListe('Naissance', 'NAISSANCE', '12/06/2031', [
      { titre: 'A' },
      { titre: 'B' },
      { titre: 'C' },
    ]);
    // The third item starts at the bottom, so it has two places to climb before it meets the top.
    const [, , c] = prepared.items;
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
    await byTestId(page, `element-row-${c.id}`).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Réorganiser' }).click();
    // The handle on the row is the sign that reorder mode is on, so it is awaited before any arrow
    // is pressed.
    await byTestId(page, `drag-handle-${c.id}`).waitFor({ state: 'visible' });
    await session.audit('list contents in reorder mode');

    // The order is checked in two places: what the service has stored and what the page shows.
    // Both read as titles joined by commas, such as "A,B,C" at the start.
    const serviceOrder = () => apiElementOrder(prepared);
    const rowOrder = () => shownRowOrder(page);

    await focus(page, `element-row-${c.id}`);
    await page.keyboard.press('ArrowUp');
    // One press swaps the row with the one above it: A, B, C becomes A, C, B.
    await waitUntil('the service keeps A, C, B', async () => (await serviceOrder()) === 'A,C,B');
    await waitUntil('the rows read A, C, B', async () => (await rowOrder()) === 'A,C,B');
    await waitUntil(
      'the focus stays on the moved row',
      async () => (await focusedTestId(page)) === `element-row-${c.id}`,
    );
    // No new focus is given here: this press reaches C only because the focus followed the row to
    // its new place.
    await page.keyboard.press('ArrowUp');
    await waitUntil('the service keeps C, A, B', async () => (await serviceOrder()) === 'C,A,B');
    // The rows are read once, not polled: by the time the service holds the new order, the screen
    // must show it already.
    expect(await rowOrder()).toBe('C,A,B');
    // At the top it can go no further: nothing is sent.
    await page.keyboard.press('ArrowUp');
    // There is no event to wait for when nothing should happen, so a fixed pause leaves time for
    // an unwanted save to arrive.
    await page.waitForTimeout(300);
    // A move that wrapped round to the bottom would give A, B, C here.
    expect(await serviceOrder()).toBe('C,A,B');
    // The new place is said to screen readers.
    expect(await byTestId(page, 'announcements').textContent()).toBe('C : position 1 sur 3');
  });

  it('ticks the checkboxes with Space, in the list editor and on the account form', async () => {
    const session = await openNewListeEditor(app);
    const { page } = session;
    // Each box is ticked then unticked, which proves that Space toggles and also puts the two
    // options back to their first state.
    for (const name of ['Indiquer une adresse', 'Indiquer une cagnotte']) {
      const box = page.getByRole('checkbox', { name, exact: true });
      await box.focus();
      await page.keyboard.press('Space');
      // `aria-checked` is compared as the text 'true' or 'false', which is how the attribute is
      // read from the page.
      await waitUntil(
        `"${name}" is ticked`,
        async () => (await box.getAttribute('aria-checked')) === 'true',
      );
      await page.keyboard.press('Space');
      await waitUntil(
        `"${name}" is unticked`,
        async () => (await box.getAttribute('aria-checked')) === 'false',
      );
    }
    // Space ticks and scrolls nothing.
    const scrollTop = () => byTestId(page, 'create-liste-scroll').evaluate((e) => e.scrollTop);
    // The scroll position is read three times: before the focus, after it, and after Space.
    // Focusing may scroll the box into view by itself, so only the last two readings must be
    // equal.
    const before = await scrollTop();
    const notif = page.getByRole('checkbox', { name: /Recevoir des notifications/ });
    await notif.focus();
    const focusedAt = await scrollTop();
    await page.keyboard.press('Space');
    await waitUntil(
      'the notifications box is ticked',
      async () => (await notif.getAttribute('aria-checked')) === 'true',
    );
    // A browser scrolls on Space by default when the focused element does not handle the key, and
    // that would move this value.
    expect(await scrollTop()).toBe(focusedAt);
    expect(focusedAt).toBeGreaterThanOrEqual(before);

    // The app's own back arrow leaves at once (the browser's back would ask about the ticks).
    await shownByTestId(page, 'appbar-back').click();
    // `signOutToAccountForm` starts from the home screen, so the editor must have been left first.
    await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    await signOutToAccountForm(page);
    const terms = page.getByRole('checkbox', {
      name: "Accepter les conditions générales d'utilisation",
    });
    await terms.focus();
    await page.keyboard.press('Space');
    await waitUntil(
      'the terms are accepted',
      async () => (await terms.getAttribute('aria-checked')) === 'true',
    );
  });

  it('reaches the event date in one Tab stop, and picks the category with the arrow keys', async () => {
    const session = await openNewListeEditor(app);
    const { page } = session;

    // Title, date, description: one stop each.
    await byTestId(page, 'liste-titre').focus();
    // The date field is one stop only if the next Tab already leaves it: were its wrapper and its
    // input both focusable, the second press would still be inside and the description check would
    // fail.
    await page.keyboard.press('Tab');
    expect(await focusIsWithin(page, 'liste-date-press')).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('liste-description');
    // The same holds backwards: one Shift+Tab from the description is back in the date field.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsWithin(page, 'liste-date-press')).toBe(true);

    // The button's name changes once a category is chosen, so this locator serves for the first
    // opening only; later it is looked up as "Catégorie : MARIAGE".
    const field = page.getByRole('button', { name: 'Choisissez une catégorie' });
    await field.focus();
    await page.keyboard.press('Enter');
    const group = page.getByRole('radiogroup', { name: 'Catégorie' });
    await group.waitFor();
    // Returns a list, not one value, so that no checked radio (`[]`) or two at once would show. It
    // reads the page at once, without waiting.
    const checked = () =>
      group
        .locator('[role="radio"][aria-checked="true"]')
        .evaluateAll((radios) =>
          radios.map((r) => r.getAttribute('data-testid')?.replace('category-', '')),
        );
    // The group is one stop: its first choice takes the focus, the others follow the arrows.
    expect(await focusedTestId(page)).toBe('category-CADEAU');
    // Just one radio can have `tabindex="0"`; that is what makes the whole group a single Tab
    // stop.
    expect(await group.locator('[role="radio"][tabindex="0"]').count()).toBe(1);
    // An arrow moves the focus and checks the radio it reaches, in one press.
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('category-ANNIVERSAIRE');
    expect(await checked()).toEqual(['ANNIVERSAIRE']);
    // ArrowRight goes forward like ArrowDown, and ArrowLeft further down goes back like ArrowUp.
    await page.keyboard.press('ArrowRight');
    expect(await focusedTestId(page)).toBe('category-NAISSANCE');
    expect(await checked()).toEqual(['NAISSANCE']);
    // From NAISSANCE, the three presses go to ANNIVERSAIRE, then CADEAU, then round to AUTRE, the
    // last choice.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Round from the first to the last.
    expect(await focusedTestId(page)).toBe('category-AUTRE');
    await session.audit('category choices, from the keyboard');
    await page.keyboard.press('ArrowLeft');
    expect(await checked()).toEqual(['MARIAGE']);
    // Space (or Enter) keeps the choice and closes the sheet.
    await page.keyboard.press('Space');
    await group.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Catégorie : MARIAGE' }).waitFor();
    await waitUntil('the focus is back on the category field', async () =>
      focusIsWithin(page, 'liste-category'),
    );
    // Opened again, the focus lands on the choice made.
    await page.keyboard.press('Enter');
    // Enter reopened the sheet from the field, which had just got the focus back.
    await group.waitFor();
    expect(await focusedTestId(page)).toBe('category-MARIAGE');
  });

  it('picks the appearance with the arrow keys and Space: one Tab stop for the three choices', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-account').click({ timeout: 20_000 });
    const group = page.getByRole('radiogroup', { name: 'Apparence' });
    await group.waitFor();
    const checked = () =>
      group
        .locator('[role="radio"][aria-checked="true"]')
        .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
    // A new account starts with the automatic appearance, and the arrow moves below count from
    // there.
    expect(await checked()).toEqual(['Automatique']);
    expect(await group.locator('[role="radio"][tabindex="0"]').count()).toBe(1);

    await focus(page, 'settings-appearance-auto');
    await page.keyboard.press('ArrowDown');
    expect(await focusedTestId(page)).toBe('settings-appearance-light');
    expect(await checked()).toEqual(['Clair']);
    await page.keyboard.press('ArrowRight');
    expect(await checked()).toEqual(['Sombre']);
    // Two steps back from "Sombre" pass "Clair" and end on "Automatique".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await checked()).toEqual(['Automatique']);
    // Only the chosen one is reached by Tab.
    expect(await group.locator('[role="radio"][tabindex="0"]').getAttribute('aria-label')).toBe(
      'Automatique',
    );
    // Audited while the look follows the system (the audit takes each look in turn).
    await session.audit('appearance choices, from the keyboard');
    // Round from the first to the last; Space chooses the one focused.
    await page.keyboard.press('ArrowLeft');
    expect(await checked()).toEqual(['Sombre']);
    // The focus is set directly here, not by an arrow, so "Clair" is focused while "Sombre" is the
    // last choice made; Space has to do the choosing.
    await focus(page, 'settings-appearance-light');
    await page.keyboard.press('Space');
    expect(await checked()).toEqual(['Clair']);
  });

  it('signs in with Enter in the password field, and creates the account with Enter in its last field', async () => {
    // The password is set explicitly because it is typed again below; the e-mail is read back from
    // the returned account.
    const auth = await apiSignUp(undefined, 'mot-de-passe-e2e');
    // Opened without a stored sign-in, so the app starts on the onboarding.
    const session = await app.open();
    const { page } = session;
    await byTestId(page, 'onboarding-start').click({ timeout: 20_000 });
    await byTestId(page, 'login-existing').click();
    await byTestId(page, 'signin-email').click();
    await byTestId(page, 'login-email-field').fill(auth.email);
    // Enter in the e-mail field goes on to the password.
    await byTestId(page, 'login-email-field').press('Enter');
    expect(await focusedTestId(page)).toBe('login-password-field');
    // The keys go to whichever element has the focus, so the password lands in its field only
    // because Enter moved there.
    await page.keyboard.type('mot-de-passe-e2e');
    await page.keyboard.press('Enter');
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });

    await signOutToAccountForm(page);
    await byTestId(page, 'create-account-prenom').fill('Camille');
    await byTestId(page, 'create-account-prenom').press('Enter');
    expect(await focusedTestId(page)).toBe('create-account-email');
    // The address is new for this account; the typing again relies on Enter having moved the focus
    // from the first name.
    await page.keyboard.type(uniqueEmail('enter'));
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('create-account-password');
    await page.keyboard.type('un-mot-de-passe');
    // Enter asks for what the button would: the terms are not accepted yet.
    await page.keyboard.press('Enter');
    // The refusal must leave the form and its values in place, since the next lines only tick the
    // box and press Enter again.
    await page.getByText("Vous devez accepter les conditions d'utilisation").waitFor();
    await page.getByRole('checkbox', { name: /Accepter les conditions/ }).click();
    // The click on the checkbox took the focus away, so the key is pressed through the field,
    // which focuses it first.
    await byTestId(page, 'create-account-password').press('Enter');
    await page.getByText('Votre compte a été créé avec succès').waitFor();
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
