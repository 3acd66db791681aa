// How the screens whose look matters come out in a real browser: one screenshot each (under
// e2e/artifacts), and what the user must be able to see checked on the page itself.
import type { Locator, Page } from 'playwright-core';

import {
  apiAddElement,
  apiAddListe,
  apiListes,
  apiPrepareListe,
  apiSignUp,
  storedSignIn,
} from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { boxOf, liesInView } from './harness/layout';
import { reserveOnPublicPage } from './harness/publicList';

/** A phone whose screen is too short for the editors' forms. */
const SHORT_PHONE = { width: 390, height: 520 };

/**
 * Returns the promise of the wait, so callers must await it; the limit is long enough to cover the
 * first load of the app too.
 */
const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: 20_000 });

/** Focuses the field as the user's tap would, without the test scrolling it into view itself. */
async function focusField(field: Locator): Promise<void> {
  // Calls the page's own `focus()`, so any scrolling seen afterwards comes from the browser or the
  // app.
  await field.evaluate((element) => (element as HTMLElement).focus());
}

/** The field lies fully on screen, above the form's fixed action. */
async function expectClearOfAction(page: Page, field: Locator, action: Locator): Promise<void> {
  // The top of the action is measured once, before polling, which holds because the action does
  // not move with the form. With its top at 440, the field must come to lie between 56 and 440.
  const actionTop = (await boxOf(action)).y;
  await waitUntil('the focused field is on screen, above the action', () =>
    liesInView(page, field, { top: 56, bottom: actionTop }),
  );
}

/** The page's background as the browser draws it behind the app. */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The browser asks for the dark (or light) appearance; resolves once the app has taken it. */
async function askScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  // Only the colour scheme is passed, so other emulated settings, such as the contrast, stay as
  // they were.
  await page.emulateMedia({ colorScheme });
  // The app tells the browser which look it draws, for the browser's own controls.
  await waitUntil(`the ${colorScheme} look is drawn`, async () => {
    // This reads the style set on the root element itself, so it changes only when the app writes
    // it. The app must be following the browser's look: with a fixed appearance chosen, the wait
    // for the other scheme would run out.
    return (await page.evaluate(() => document.documentElement.style.colorScheme)) === colorScheme;
  });
  // The fades and the pictures of the new look.
  await page.waitForTimeout(350);
}

/** The screen in the light look, then in the dark look (`<name>-dark`); left light. */
async function screenshots(session: AppSession, name: string): Promise<void> {
  // The first picture is taken in the current look, so the session must be light on entry. Going
  // back to light at the end keeps that true for the next call and for the steps that follow.
  await session.screenshot(name);
  await askScheme(session.page, 'dark');
  await session.screenshot(`${name}-dark`);
  await askScheme(session.page, 'light');
}

/**
 * The account has this one list, so the first one returned is it. Its id is given as a number, for
 * building test ids and for `apiAddElement`.
 */
async function signedInWithListe(titre: string) {
  const auth = await apiSignUp();
  await apiAddListe(auth, { titre, typeListe: 'NOEL', evenementDate: '24/12/2031' });
  const [liste] = await apiListes(auth);
  return { auth, lid: Number(liste.id) };
}

describeJourney('screen looks', () => {
  const app = appSessionPerTest();

  it('account creation: the terms box shows whether it is ticked', async () => {
    // No stored sign-in is given, so the app opens on the onboarding.
    const session = await app.open();
    const { page } = session;
    await byTestId(page, 'onboarding-start').click({ timeout: 20_000 });
    await byTestId(page, 'login-create').click();
    await byTestId(page, 'signin-email').click();
    await visible(byTestId(page, 'create-account-screen'));
    const box = page.getByRole('checkbox', {
      name: "Accepter les conditions générales d'utilisation",
    });
    // Checked before any scrolling or clicking: the box has to be on screen when the form opens.
    expect(await liesInView(page, box)).toBe(true);
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await screenshots(session, 'looks-account-terms-unticked');
    await box.click();
    // Read once right after the click, so the attribute must follow the tick without delay.
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await screenshots(session, 'looks-account-terms-ticked');
  });

  it('list editor: a focused description comes into view on a short screen, above the save button', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth), viewport: SHORT_PHONE });
    const { page } = session;
    await byTestId(page, 'home-add-liste').click({ timeout: 20_000 });
    await visible(byTestId(page, 'create-liste-screen'));
    const description = byTestId(page, 'liste-description');
    const save = byTestId(page, 'liste-save');
    // This precondition gives the test its meaning: if the description were on screen from the
    // start, focusing it would prove nothing.
    expect(await liesInView(page, description)).toBe(false);
    expect(await liesInView(page, save)).toBe(true);
    await focusField(description);
    await expectClearOfAction(page, description, save);
    // Bringing the field into view must not push the save button off the screen.
    expect(await liesInView(page, save)).toBe(true);
    await screenshots(session, 'looks-liste-editor-description');
  });

  it('photo chooser: the stock pictures three to a row, within the screen', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-add-liste').click({ timeout: 20_000 });
    await byTestId(page, 'liste-photo-button').click();
    // The fourth picture is awaited because its place, at the start of the second row, is compared
    // below.
    await visible(byTestId(page, 'photo-cell-3'));
    const cells = await Promise.all(
      [0, 1, 2, 3].map((i) => boxOf(byTestId(page, `photo-cell-${i}`))),
    );
    // With 0 digits, `toBeCloseTo` allows a difference under half a pixel, so the first three
    // cells must share one top edge.
    expect(cells[1].y).toBeCloseTo(cells[0].y, 0);
    expect(cells[2].y).toBeCloseTo(cells[0].y, 0);
    expect(cells[0].x).toBeLessThan(cells[1].x);
    expect(cells[1].x).toBeLessThan(cells[2].x);
    // The fourth cell starts at or below the bottom of the first, with half a pixel for rounding.
    // A first cell at y 100 with a height of 120 asks for at least 219.5.
    expect(cells[3].y).toBeGreaterThanOrEqual(cells[0].y + cells[0].height - 0.5);
    expect(cells[3].x).toBeCloseTo(cells[0].x, 0);
    // Only the first row is required to be wholly visible, which also catches a third column
    // running past the right edge.
    for (const i of [0, 1, 2])
      expect(await liesInView(page, byTestId(page, `photo-cell-${i}`))).toBe(true);
    await screenshots(session, 'looks-photo-choice');
  });

  it('item editor: the page reader is laid out but never seen; a focused description comes into view', async () => {
    const { auth, lid } = await signedInWithListe('Noël des petits');
    const session = await app.open({ storage: storedSignIn(auth), viewport: SHORT_PHONE });
    const { page } = session;
    await byTestId(page, `liste-card-${lid}`).click({ timeout: 20_000 });
    await byTestId(page, 'add-element').click({ timeout: 10_000 });
    await visible(byTestId(page, 'create-element-screen'));

    const reader = byTestId(page, 'prefill-web-view');
    const readerBox = await boxOf(reader);
    const pictureBox = await boxOf(byTestId(page, 'element-picture-box'));
    // A real height shows that the reader takes part in the layout; an element with `display:
    // none` would have none.
    expect(readerBox.height).toBeGreaterThan(0);
    // The reader may start level with the picture or above it, but not below.
    expect(readerBox.y).toBeLessThanOrEqual(pictureBox.y);
    // Full transparency is what keeps it unseen here. The computed style is text, so it is
    // compared with '0'.
    expect(await reader.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    await screenshots(session, 'looks-element-editor');

    const description = byTestId(page, 'element-description');
    const save = byTestId(page, 'element-save');
    // As in the list editor, the description has to start out of view for the focus to have
    // something to do.
    expect(await liesInView(page, description)).toBe(false);
    await focusField(description);
    await expectClearOfAction(page, description, save);
    await screenshots(session, 'looks-element-editor-description');
  });

  it('home: the last card, scrolled to, stays clear of the floating button', async () => {
    const auth = await apiSignUp();
    // Five cards make a column to scroll on the short screen. The number also goes into the month
    // after a fixed zero, as in "01/03/2032" for 3, so it must stay between 1 and 9.
    for (const n of [1, 2, 3, 4, 5]) {
      await apiAddListe(auth, {
        titre: `Liste ${n}`,
        typeListe: 'AUTRE',
        evenementDate: '01/0' + n + '/2032',
      });
    }
    const session = await app.open({ storage: storedSignIn(auth), viewport: SHORT_PHONE });
    const { page } = session;
    // Matches every card by the start of its test id, the rest being the list's id; `last()` is
    // the last in document order.
    const cards = page.locator('[data-testid^="liste-card-"]');
    await visible(cards.first());
    const last = cards.last();
    // Scrolled as a user does, to the very end of the column.
    const list = await boxOf(byTestId(page, 'home-listes'));
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the column.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The distance is far more than needed; the browser stops at the end of the content.
    await page.mouse.wheel(0, 5_000);
    await waitUntil('the column is scrolled to its end', () =>
      byTestId(page, 'home-listes').evaluate((element) => {
        // The tagged element may be the scrolling one or the content inside it, so its parent is
        // measured when it does not overflow itself.
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.parentElement!;
        // The one-pixel allowance absorbs fractional positions: 379.5 scrolled plus 420 visible is
        // 799.5, which counts as the end of 800.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    );
    const button = byTestId(page, 'home-add-liste');
    expect(await liesInView(page, last, { top: 56 })).toBe(true);
    const lastBox = await boxOf(last);
    const buttonBox = await boxOf(button);
    // The bottom of the card must not pass the top of the button, again with half a pixel for
    // rounding.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(buttonBox.y + 0.5);
    await screenshots(session, 'looks-home-last-card');
  });

  it('home: a long list title takes two lines on its card, cut, with nothing of a third', async () => {
    // Long enough to need more than two lines on a card, which the `cut` check below confirms.
    const titre =
      'Les 30 ans de Samuel, fête surprise au bord du lac avec toute la famille et les amis ' +
      "d'enfance, le samedi soir";
    const { auth, lid } = await signedInWithListe(titre);
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    const title = byTestId(page, `liste-title-${lid}`);
    await visible(title);
    // The lines of the text that show inside the box it is clipped to.
    const lines = await title.evaluate((element) => {
      // A range over the text gives rectangles for its laid-out lines, including those hidden by
      // clipping, which the element's own box would not tell.
      const range = document.createRange();
      range.selectNodeContents(element);
      const clip = element.getBoundingClientRect();
      const tops: number[] = [];
      for (const rect of Array.from(range.getClientRects())) {
        const top = Math.round(rect.top);
        // Keeps a line if some of it falls in the clip box, and counts equal tops once, as one
        // line can yield several rectangles. In a box from 100 to 140, lines at 100 and 120 count;
        // one at 140 fails `140 < 139.5`.
        if (rect.top < clip.bottom - 0.5 && rect.bottom > clip.top && !tops.includes(top)) {
          tops.push(top);
        }
      }
      // Text taller than its box, say 60 against 40, shows that something was really cut and the
      // title did not simply fit in two lines.
      return { shown: tops.length, cut: element.scrollHeight > element.clientHeight };
    });
    expect(lines).toEqual({ shown: 2, cut: true });
    await screenshots(session, 'looks-home-long-title');
    await session.audit('home with a long list title');
  });

  it('high contrast: the darker shades, taken as soon as the browser asks for more contrast', async () => {
    const { auth, lid } = await signedInWithListe('Anniversaire de Zoé');
    const itemId = await apiAddElement(auth, lid, { titre: 'Ballon' });
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    const card = byTestId(page, `liste-card-${lid}`);
    await visible(card);
    const fill = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor);
    const button = byTestId(page, 'home-add-liste');
    // Read before more contrast is asked for, and kept to the end as the reference for the return
    // to normal.
    const usual = await fill(button);
    await page.emulateMedia({ contrast: 'more' });
    // The check is for a changed colour, not a given value, so the palette can be adjusted without
    // touching this test.
    await waitUntil(
      'the floating button takes the darker green',
      async () => (await fill(button)) !== usual,
    );
    expect(await fill(button)).not.toBe(usual);
    // The high contrast stays on while both looks are pictured, since switching the scheme leaves
    // it alone.
    await screenshots(session, 'looks-high-contrast-home');
    await card.click();
    await visible(byTestId(page, `element-row-${itemId}`));
    await screenshots(session, 'looks-high-contrast-liste');
    // And back to the product's own colours when the browser asks no more.
    await page.emulateMedia({ contrast: 'no-preference' });
    // A different button is measured here, on the list's screen, against the colour of the one on
    // the home screen, so the two must share the same usual green.
    await waitUntil(
      'the usual green is back',
      async () => (await fill(byTestId(page, 'add-element'))) === usual,
    );
  });

  it('prefill help: the three pictures centred, with margins on both sides', async () => {
    const { auth, lid } = await signedInWithListe('Anniversaire');
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${lid}`).click({ timeout: 20_000 });
    await byTestId(page, 'add-element').click({ timeout: 10_000 });
    await byTestId(page, 'create-element-tuto').click({ timeout: 10_000 });
    const width = page.viewportSize()!.width;
    for (const n of [1, 2, 3]) {
      const picture = byTestId(page, `tuto-picture-i${n}_android-image`);
      // The pictures may lie below the fold, and each is brought into view before it is measured.
      await picture.scrollIntoViewIfNeeded();
      await visible(picture);
      const box = await boxOf(picture);
      const left = box.x;
      // The right margin is what remains after the picture: with a width of 390 and a picture 200
      // wide at x 95, it is 390 - 295 = 95, equal to the left one.
      const right = width - (box.x + box.width);
      expect(left).toBeGreaterThan(60);
      // Up to two pixels of difference still count as centred.
      expect(Math.abs(left - right)).toBeLessThan(2);
      if (n === 1) await screenshots(session, 'looks-tuto-first-picture');
    }
  });

  it("fields: a long label stays inside its field, a long description never runs under its label, the link field's focus is on its pill", async () => {
    const { auth, lid } = await signedInWithListe('Noël');
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-add-liste').click({ timeout: 20_000 });
    await visible(byTestId(page, 'create-liste-screen'));
    // The money pot field is looked up only after its option is ticked.
    await page.getByRole('checkbox', { name: 'Indiquer une cagnotte' }).click();
    const moneyPot = byTestId(page, 'liste-cagnotte');
    const moneyPotLabel = byTestId(page, 'liste-cagnotte-label');
    await moneyPot.scrollIntoViewIfNeeded();
    // The parent of the input is taken as the field's frame, against which the label is measured.
    const field = await boxOf(moneyPot.locator('..'));
    const label = await boxOf(moneyPotLabel);
    // The label must end at least 16 pixels before the right edge of the frame.
    expect(label.x + label.width).toBeLessThanOrEqual(field.x + field.width - 16);
    expect(label.y + label.height).toBeLessThanOrEqual(field.y + field.height);
    // Whole, on as many lines as it needs.
    expect(await moneyPotLabel.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    await session.screenshot('looks-money-pot-label');

    // Lines enough to scroll the description: the text box starts under the floating label.
    const description = byTestId(page, 'liste-description');
    await description.fill(Array.from({ length: 12 }, (_, i) => `Ligne ${i + 1}`).join('\n'));
    // Scrolled to the end, the earlier lines pass above the top of the text box, which is where
    // they could meet the label.
    await description.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const text = await boxOf(description);
    const floating = await boxOf(byTestId(page, 'liste-description-label'));
    // The text is clipped at the top of its box, so a box that starts at or below the label's
    // bottom keeps scrolled lines from running under it.
    expect(text.y).toBeGreaterThanOrEqual(floating.y + floating.height);
    await session.screenshot('looks-description-scrolled');

    // The selector keeps the back button that is on show, should other screens in the page have
    // one with the same id.
    await byTestId(page, 'appbar-back').locator('visible=true').click();
    await byTestId(page, `liste-card-${lid}`).click();
    await byTestId(page, 'add-element').click({ timeout: 10_000 });
    await visible(byTestId(page, 'create-element-screen'));
    const link = byTestId(page, 'element-link');
    await link.focus();
    // No ring of the browser's own around the text: the pill's border shows the focus.
    expect(await link.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    // The border is drawn by the input's parent, so the style is read there, while the input keeps
    // the focus.
    const pill = await link.locator('..').evaluate((e) => {
      const style = getComputedStyle(e);
      return { width: style.borderTopWidth, color: style.borderTopColor };
    });
    expect(pill).toEqual({ width: '2px', color: 'rgb(90, 170, 154)' });
    await session.screenshot('looks-link-focused');
  });

  it('dark: the screens, sheets, dialogs, menu, calendar and toasts of a dark browser', async () => {
    const darkBrowser = (page: Page) => page.emulateMedia({ colorScheme: 'dark' });
    // Signed out: the onboarding, the login screen and its sheet.
    const first = await app.open({ prepare: darkBrowser });
    // Reassigned later for the signed-in session, so the checks after that point act on the second
    // page.
    let page = first.page;
    await byTestId(page, 'onboarding-start').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await pageBackground(page)).toBe('rgb(18, 18, 18)');
    await first.screenshot('looks-dark-onboarding');
    await byTestId(page, 'onboarding-start').click();
    await visible(byTestId(page, 'login-screen'));
    await first.screenshot('looks-dark-login');
    await byTestId(page, 'login-create').click();
    await visible(byTestId(page, 'signin-email'));
    await first.screenshot('looks-dark-signin-sheet');
    // The signed-out session is finished with before the signed-in one is opened.
    await first.close();

    // Signed in, with a list whose gift a relative reserved with a message.
    const prepared = await apiPrepareListe('Anniversaire de Léa', 'ANNIVERSAIRE', '12/06/2031', [
      { titre: 'Trottinette', prix: '59', url: 'https://boutique.example/trottinette' },
      { titre: 'Livre de contes' },
    ]);
    const [reservedItem] = prepared.items;
    const session = await app.open({
      storage: storedSignIn(prepared.auth),
      // The route is set up in `prepare`, because it has to be in place before the app asks for
      // its lists the first time.
      prepare: async (p) => {
        await darkBrowser(p);
        // The first load of the lists takes a while: the placeholder cards show meanwhile.
        let first = true;
        // This `first` is a flag of its own and hides the session of the same name. It turns false
        // only after the pause, so a second request arriving within those two seconds is held as
        // well; later ones pass at once.
        await p.route('**/listes_v3', async (route) => {
          if (first) await new Promise((resolve) => setTimeout(resolve, 2_000));
          first = false;
          await route.continue();
        });
      },
    });
    page = session.page;
    // The placeholders show only while the lists are loading, so they are pictured before anything
    // else is done.
    await visible(byTestId(page, 'home-placeholders'));
    await session.screenshot('looks-dark-home-placeholders');
    // The reservation is made in the same browser context, through the public page of the list, so
    // the app's own page is brought back to the front afterwards.
    await reserveOnPublicPage(session.context, prepared.liste.pid, reservedItem.id, {
      name: 'Mamie',
      email: 'mamie@example.org',
      message: 'Pour ma petite-fille',
    });
    await page.bringToFront();
    const card = byTestId(page, `liste-card-${prepared.liste.id}`);
    await visible(card);
    // Being visible does not mean that a transition has ended, hence a short pause before the
    // picture.
    await page.waitForTimeout(400);
    await session.screenshot('looks-dark-home');
    await card.click();
    await visible(byTestId(page, `element-pill-${reservedItem.id}`));
    await page.waitForTimeout(400);
    await session.screenshot('looks-dark-liste');
    await byTestId(page, `element-row-${reservedItem.id}`).click();
    await visible(byTestId(page, 'detail-reserved'));
    await session.screenshot('looks-dark-detail');
    // Limited to a visible match, then to the first, as more than one menu button may be in the
    // page.
    await page.locator('[data-testid="detail-menu"]:visible').first().click();
    await visible(byTestId(page, 'detail-menu-popup'));
    await session.screenshot('looks-dark-detail-menu');
    await page.keyboard.press('Escape');
    await byTestId(page, 'detail-menu-popup').waitFor({ state: 'detached' });
    // Two steps back through the history: from the item to the list, then from the list to the
    // home screen.
    await page.goBack();
    await page.goBack();
    await visible(byTestId(page, 'home-add-liste'));

    // The list editor: a form check's toast, the calendar, the category sheet.
    await byTestId(page, 'home-add-liste').click();
    await visible(byTestId(page, 'create-liste-screen'));
    // Saving the empty form is the quickest way to raise a toast of the neutral kind.
    await byTestId(page, 'liste-save').click();
    await visible(byTestId(page, 'toast-neutral'));
    await session.screenshot('looks-dark-liste-editor-toast');
    await byTestId(page, 'liste-date-press').click();
    await visible(byTestId(page, 'date-picker'));
    await session.screenshot('looks-dark-calendar');
    // The calendar has to be closed before the category field behind it can be clicked.
    await page.keyboard.press('Escape');
    await byTestId(page, 'date-picker').waitFor({ state: 'detached' });
    await byTestId(page, 'liste-category').click();
    await visible(byTestId(page, 'liste-category-sheet'));
    await session.screenshot('looks-dark-category-sheet');
    await session.audit('the category sheet of the list editor');
  });

  it('Options: "Sombre" darkens the app in a light browser and stays after a reload; "Clair" keeps it light in a dark one', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, 'home-account').click({ timeout: 20_000 });
    await visible(byTestId(page, 'settings-screen'));
    const choice = (name: string) => page.getByRole('radio', { name });
    expect(await choice('Automatique').getAttribute('aria-checked')).toBe('true');
    // The starting point is a white page in a light browser, so the dark background that follows
    // can only come from the choice made.
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');

    await choice('Sombre').click();
    await waitUntil('the dark look is drawn', async () => {
      return (await pageBackground(page)) === 'rgb(18, 18, 18)';
    });
    expect(await choice('Sombre').getAttribute('aria-checked')).toBe('true');
    await session.screenshot('looks-dark-settings');
    await session.audit('the settings with the dark appearance chosen');

    // Kept: the next start is dark before anything else is drawn, in a light browser still.
    await page.reload();
    await visible(page.locator('[data-testid="home-screen"]'));
    // Read once, without polling: the background must be dark already when the home screen
    // appears, so a late switch would fail.
    expect(await pageBackground(page)).toBe('rgb(18, 18, 18)');

    // "Clair" wins over a dark browser.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The browser is dark from here on and "Sombre" is still the stored choice, so a white page
    // can only come from "Clair".
    await byTestId(page, 'home-account').click();
    await visible(byTestId(page, 'settings-screen'));
    await choice('Clair').click();
    await waitUntil('the light look is drawn', async () => {
      return (await pageBackground(page)) === 'rgb(255, 255, 255)';
    });
    // And "Automatique" follows the browser again.
    await choice('Automatique').click();
    // The browser is still set to dark, so leaving "Clair" for the automatic choice must turn the
    // page dark again.
    await waitUntil('the dark look is drawn', async () => {
      return (await pageBackground(page)) === 'rgb(18, 18, 18)';
    });
  });
});
