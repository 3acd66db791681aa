// The app in a phone's browser zoomed to 200 % (a window 195 CSS px wide): every screen stays
// usable — titles whole, actions whole (an icon alone, still named, where its caption no longer
// fits), rows as tall as what they hold, nothing cut at the window's sides — and passes the
// accessibility audit at that zoom.
import type { Locator, Page } from 'playwright-core';

import { apiPrepareListe, storedSignIn } from './harness/api';
import { shownByTestId, type AppSession } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { boxOf, cutTexts, liesInView, ZOOMED_200, type Box } from './harness/layout';

const shown = shownByTestId;

/**
 * Edges that only touch do not count: a logo ending at x 92 is clear of an icon starting at x 92.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Half a pixel is allowed on each side because layout gives fractions: in a row ending at y 120, a
 * part ending at 120.4 is inside and one ending at 120.6 is not. The order of the arguments
 * matters, unlike in `overlap`.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The screen as it shows: a screenshot, nothing cut, and the audit. */
async function checkScreen(session: AppSession, name: string): Promise<void> {
  // The screen's entrance is over.
  await session.page.waitForTimeout(400);
  // The picture is taken before the checks, so there is one to look at when they fail.
  await session.screenshot(`zoom-${name}`);
  // The screen's name stands on both sides so that a failure tells which screen has the cut texts.
  expect({ screen: name, cut: await cutTexts(session.page) }).toEqual({ screen: name, cut: [] });
  await session.audit(`${name} at 200 %`);
}

/** Screenshots down a scrolling form, a window's height at a time, to look at. */
async function screenshotsDown(session: AppSession, scrollTestId: string, name: string) {
  const scroll = shown(session.page, scrollTestId);
  // Eight steps at most; a shorter form ends the loop earlier. The top of the form is not taken
  // here, as the callers have already had it from checkScreen.
  for (let step = 1; step <= 8; step++) {
    const moved = await scroll.evaluate((element) => {
      const before = element.scrollTop;
      // Each step keeps 40 px of the last picture, so nothing is lost between two. In a form 1000
      // px long seen through 360 px, the steps go from 0 to 320 and to 640, the end: two pictures.
      element.scrollTop += element.clientHeight - 40;
      // The browser holds scrollTop at the end of the content, so an unchanged value means the end
      // was reached and no picture is repeated.
      return element.scrollTop !== before;
    });
    if (!moved) return;
    await session.page.waitForTimeout(150);
    await session.screenshot(`zoom-${name}-${step}`);
  }
}

/** The app bar's title of the screen shown: on screen, with room for its words. */
async function expectTitleWhole(page: Page, title: string): Promise<void> {
  const bar = shown(page, 'appbar-title').filter({ hasText: title });
  await bar.waitFor({ state: 'visible' });
  const box = await boxOf(bar);
  // A title squeezed to a few pixels by the icons beside it would still count as visible and in
  // view; the least width catches that.
  expect(box.width).toBeGreaterThan(40);
  expect(await liesInView(page, bar)).toBe(true);
}

/** A button of the screen shown, found by its name, wholly on screen. */
async function expectActionWhole(page: Page, name: string): Promise<Locator> {
  // The name is the accessible one, so a button reduced to its icon is still found. `exact` keeps
  // longer names out, and the visible filter drops buttons of the same name that are hidden.
  const action = page.getByRole('button', { name, exact: true }).locator('visible=true');
  // count() does not wait, so the caller must first have waited for the screen that holds the
  // button.
  expect(await action.count()).toBe(1);
  expect(await liesInView(page, action)).toBe(true);
  // Handed back so that a caller can go on to measure the button, as the home journey does against
  // the logo.
  return action;
}

async function reserve(pid: string, itemId: number, nom: string, message: string): Promise<void> {
  // The fields are sent as an HTML form sends them, with accents and spaces encoded: "Marraine
  // Joséphine" travels as "Marraine+Jos%C3%A9phine". With 'manual' the redirect is not followed;
  // otherwise the status read below would be that of the page it leads to.
  const answer = await fetch(
    `${e2eEnvironment().siteUrl}/liste/${encodeURIComponent(pid)}/reserver/${itemId}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ nom, email: 'proche@example.org', message }).toString(),
      redirect: 'manual',
    },
  );
  // The redirect is the sign that the reservation was taken; any other status stops the journey
  // before the app is opened.
  expect(answer.status).toBe(303);
}

describeJourney('zoomed to 200 %', () => {
  const app = appSessionPerTest();

  it('onboarding, login and the account forms', async () => {
    // No stored sign-in is given, so the app starts at the onboarding.
    const session = await app.open(ZOOMED_200);
    const { page } = session;
    await shown(page, 'onboarding-start').waitFor({ timeout: 20_000 });
    await checkScreen(session, 'onboarding');
    // The dots lie under the slide's words, not over them.
    const dots = await boxOf(shown(page, 'onboarding-dots'));
    const words = await boxOf(shown(page, 'slide-item-0'));
    expect(overlap(dots, words)).toBe(false);

    await shown(page, 'onboarding-start').click();
    await shown(page, 'login-screen').waitFor();
    await checkScreen(session, 'login');
    // The ways in stay in view: the illustration gives up its room first.
    for (const id of ['login-create', 'login-existing', 'login-sample']) {
      expect({ id, inView: await liesInView(page, shown(page, id)) }).toEqual({ id, inView: true });
    }
    await shown(page, 'login-existing').click();
    await shown(page, 'signin-email').waitFor();
    await checkScreen(session, 'signin-sheet');
    await shown(page, 'signin-email').click();
    await shown(page, 'login-email-screen').waitFor();
    await expectTitleWhole(page, 'Connexion');
    await checkScreen(session, 'login-email');
    await page.goBack();
    await shown(page, 'login-create').click();
    // The same choice leads to the login form after 'login-existing' and to the account form after
    // 'login-create', so the button pressed before it decides which screen is waited for.
    await shown(page, 'signin-email').click();
    await shown(page, 'create-account-screen').waitFor();
    await expectTitleWhole(page, 'Créer un compte');
    await checkScreen(session, 'create-account');
  });

  it('home, settings and help', async () => {
    const prepared = await apiPrepareListe('Anniversaire de Léa', 'ANNIVERSAIRE', '02/03/2031');
    const session = await app.open({ ...ZOOMED_200, storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await shown(page, 'home-screen').waitFor({ timeout: 20_000 });
    await shown(page, `liste-card-${prepared.liste.id}`).waitFor();
    await checkScreen(session, 'home');
    // The logo keeps clear of the icons beside it.
    const logo = await boxOf(shown(page, 'home-logo'));
    for (const name of ['Comment ça marche', 'Mon compte']) {
      // Each icon is checked twice here: wholly on screen by expectActionWhole, then clear of the
      // logo by its box.
      expect(overlap(logo, await boxOf(await expectActionWhole(page, name)))).toBe(false);
    }

    await shown(page, 'home-account').click();
    await shown(page, 'settings-screen').waitFor();
    await checkScreen(session, 'settings');
    await shown(page, 'appbar-back').click();
    await shown(page, 'home-help').click();
    await shown(page, 'how-work-screen').waitFor();
    await expectTitleWhole(page, 'Comment ça marche ?');
    await checkScreen(session, 'how-work');
  });

  it("a list's contents, its rows, the reorder mode, the share screen and the item screens", async () => {
    const prepared = await apiPrepareListe('Naissance de Jules', 'NAISSANCE', '12/06/2031', [
      { titre: 'Doudou lapin', description: 'Tout doux', prix: '25' },
      { titre: 'Poussette' },
    ]);
    const [doudou] = prepared.items;
    // The reservation is made before the app opens, so the list already holds it when it first
    // loads.
    await reserve(prepared.liste.pid, doudou.id, 'Marraine Joséphine', 'Avec plaisir');
    const session = await app.open({ ...ZOOMED_200, storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await shown(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
    await shown(page, `element-row-${doudou.id}`).waitFor();
    await expectTitleWhole(page, 'Naissance de Jules');
    for (const name of ['Réorganiser', 'Aperçu', 'Partager']) await expectActionWhole(page, name);
    await checkScreen(session, 'liste-elements');
    // The row is as tall as what it holds.
    const row = await boxOf(shown(page, `element-row-${doudou.id}`));
    for (const part of [`element-titre-${doudou.id}`, `element-pill-${doudou.id}`]) {
      // The part's id is in both objects so that a failure names the part that sticks out of the
      // row.
      expect({ part, inside: inside(await boxOf(shown(page, part)), row) }).toEqual({
        part,
        inside: true,
      });
    }

    await shown(page, 'action-reorganiser').click();
    await shown(page, `drag-handle-${doudou.id}`).waitFor();
    await checkScreen(session, 'liste-elements-reorder');
    // The same button ends the reorder mode, so that a click on the row further down opens the
    // item.
    await shown(page, 'action-reorganiser').click();

    await shown(page, 'action-partager').click();
    await shown(page, 'share-screen').waitFor();
    await expectTitleWhole(page, 'Partager ma liste');
    await checkScreen(session, 'share');
    await shown(page, 'appbar-back').click();

    await shown(page, `element-row-${doudou.id}`).click();
    await shown(page, 'detail-element-screen').waitFor();
    await expectTitleWhole(page, 'Doudou lapin');
    await checkScreen(session, 'detail-element');
    await shown(page, 'appbar-back').click();

    await shown(page, 'add-element').click();
    await shown(page, 'create-element-screen').waitFor();
    await expectTitleWhole(page, "Ajout d'un cadeau");
    // Checked before screenshotsDown, which leaves the form scrolled to another place, where this
    // button may be out of view.
    await expectActionWhole(page, 'Préremplir ?');
    await checkScreen(session, 'create-element');
    await screenshotsDown(session, 'create-element-form', 'create-element');
    // The form is still scrolled down from the pictures; click() brings the button into view by
    // itself.
    await shown(page, 'create-element-tuto').click();
    await shown(page, 'tuto-preremplir-screen').waitFor();
    await expectTitleWhole(page, 'Comment préremplir ?');
    await checkScreen(session, 'tuto-preremplir');
  });

  it('the list editor and the picture chooser', async () => {
    const prepared = await apiPrepareListe('Mariage', 'MARIAGE', '20/09/2031');
    const session = await app.open({ ...ZOOMED_200, storage: storedSignIn(prepared.auth) });
    const { page } = session;
    await shown(page, 'home-add-liste').click({ timeout: 20_000 });
    await shown(page, 'create-liste-screen').waitFor();
    // Both switches are pressed before the checks, so the audit and all the pictures down the form
    // show it in that state.
    await shown(page, 'liste-show-adresse').click();
    await shown(page, 'liste-show-cagnotte').click();
    await expectTitleWhole(page, 'Nouvelle liste');
    await checkScreen(session, 'create-liste');
    await screenshotsDown(session, 'create-liste-scroll', 'create-liste');
    // This click too scrolls back to its button by itself after the pictures down the form.
    await shown(page, 'liste-photo-button').click();
    await shown(page, 'photo-choice-screen').waitFor();
    await expectTitleWhole(page, 'Choisir une photo');
    await checkScreen(session, 'photo-choice');
  });
});
