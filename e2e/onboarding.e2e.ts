import type { Page } from 'playwright-core';

import { apiSignUp, encipher, storedSignIn } from './harness/api';
import { byTestId, firstSeen, storedValue, waitUntil } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';

const UNREACHABLE = 'Impossible de joindre le service. Vérifiez votre connexion et réessayez.';

/** Which of the three dots say they are active, e.g. [true, false, false]. */
async function activeDots(page: Page): Promise<boolean[]> {
  // The three dots are read at the same time, and the answers keep the order of the indexes
  // whichever read ends first.
  return Promise.all(
    [0, 1, 2].map(async (i) => {
      const dot = byTestId(page, `onboarding-dot-${i}`);
      // The second attribute is used only where the first is missing: a data-active of "false" is
      // kept as it is.
      const active =
        (await dot.getAttribute('data-active')) ?? (await dot.getAttribute('aria-selected'));
      return active === 'true';
    }),
  );
}

/**
 * Compares all the dots, not just the wanted one: for index 1, [false, true, false] passes and
 * [true, true, false] keeps waiting.
 */
function waitForActiveDot(page: Page, index: number, timeout: number): Promise<void> {
  return waitUntil(
    `dot ${index} alone is active`,
    async () => (await activeDots(page)).every((active, d) => active === (d === index)),
    timeout,
  );
}

/** Whether the slide lies in the visible part of the pager. */
async function slideInView(page: Page, index: number): Promise<boolean> {
  const pager = await byTestId(page, 'onboarding-pager').boundingBox();
  const slide = await byTestId(page, `onboarding-slide-${index}`).boundingBox();
  // A missing or hidden element has no box; answering false lets a caller that polls try again
  // instead of failing.
  if (!pager || !slide) return false;
  // The slide in view shares the pager's left edge, within 2 px. One still 40 px away in mid-swipe
  // does not count yet.
  return Math.abs(slide.x - pager.x) < 2;
}

/** Whether the first dot alone stays active for the whole time (the slides keep still). */
async function staysOnFirst(page: Page, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await activeDots(page))[0]) return false;
    await page.waitForTimeout(250);
  }
  return true;
}

/**
 * The slides move on after the 5 s count, not before `notBefore` ms. The bound after it leaves room
 * for a busy machine's late timers.
 */
async function movesOnAfter(page: Page, notBefore: number): Promise<void> {
  expect(await staysOnFirst(page, notBefore)).toBe(true);
  await waitForActiveDot(page, 1, 5_000 - notBefore + 4_000);
}

describeJourney('onboarding', () => {
  const app = appSessionPerTest();

  it('shows a blank screen, then the slides, which advance; "C\'est parti" opens the login', async () => {
    const session = await app.open();
    const { page } = session;

    const blank = byTestId(page, 'getting-started-blank');
    await blank.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await blank.innerText()).toBe('');
    expect(await byTestId(page, 'onboarding-start').count()).toBe(0);

    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 15_000 });
    const readyAt = Date.now();
    expect(await blank.count()).toBe(0);
    // Blank for one second before the onboarding.
    const seen = await firstSeen(page);
    expect(seen['getting-started'] - seen['getting-started-blank']).toBeGreaterThanOrEqual(800);
    expect(await activeDots(page)).toEqual([true, false, false]);
    expect(await slideInView(page, 0)).toBe(true);
    await page.getByText('Créez vos listes').waitFor({ state: 'visible' });
    await byTestId(page, 'onboarding-start').getByText("C'est parti").waitFor({ state: 'visible' });
    // The slide's picture is a 200 px circle, not the picture file's own shape.
    const picture = await byTestId(page, 'slide-item-0').locator('img').first().boundingBox();
    expect(picture).toMatchObject({ width: 200, height: 200 });
    // The dots and the button lie below the picture and its words, inside the window.
    const dots = (await byTestId(page, 'onboarding-dots').boundingBox())!;
    expect(dots.y).toBeGreaterThan(picture!.y + picture!.height);
    expect(dots.y + dots.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await session.screenshot('onboarding-first-slide');

    // The carousel ticks every 5 s from the start of the screen, which got ready 1 s in.
    await waitForActiveDot(page, 1, 8_000);
    expect(Date.now() - readyAt).toBeGreaterThan(2_000);
    await waitUntil('the second slide is in view', () => slideInView(page, 1), 2_000);
    await page.getByText('Ajoutez tous vos cadeaux').waitFor({ state: 'visible' });
    await session.screenshot('onboarding-second-slide');

    // Swiping back by hand moves the dots with it (the timer would have gone on to the third).
    await byTestId(page, 'onboarding-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await waitForActiveDot(page, 0, 2_000);
    await waitUntil('the first slide is back in view', () => slideInView(page, 0), 2_000);
    // Audited only now: a slow audit before the tick would let the slides run past the second.
    await session.audit('onboarding');

    await byTestId(page, 'onboarding-start').click();
    await byTestId(page, 'login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('says the connection is gone when the app cannot load past its first frame, and comes up when tried again', async () => {
    let reachable = false;
    const session = await app.open({
      // The script of the navigation root and its screens fails to come, until the network is back.
      prepare: (page) =>
        page.route(/\/NuvelaRoot-[^/]*\.js$/, (route) =>
          reachable ? route.continue() : route.abort('internetdisconnected'),
        ),
    });
    const { page } = session;

    await page.getByText(UNREACHABLE).waitFor({ state: 'visible', timeout: 20_000 });
    await session.screenshot('onboarding-not-loaded');
    reachable = true;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Créez vos listes').waitFor({ state: 'visible' });
    expect(await page.getByText(UNREACHABLE).count()).toBe(0);
  });

  it('opens the home screen at once with a stored sign-in', async () => {
    const auth = await apiSignUp();
    // The page's clock stands still from its start, and moves only as far as the journey lets it:
    // however slow the machine, the home screen must come before the 1 s of the blank start.
    const start = new Date('2027-01-01T09:00:00');
    const session = await app.open({
      storage: storedSignIn(auth),
      prepare: async (page) => {
        await page.clock.install({ time: start });
        await page.clock.pauseAt(start);
      },
    });
    const { page } = session;

    await byTestId(page, 'getting-started-blank').waitFor({ state: 'attached', timeout: 20_000 });
    await page.clock.runFor(900);
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    // Pushed straight away: the onboarding, ready only 1 s in, never came before it.
    const seen = await firstSeen(page);
    if (seen['getting-started'] !== undefined) {
      expect(seen['home-screen']).toBeLessThan(seen['getting-started']);
    }
    expect(await byTestId(page, 'login-screen').count()).toBe(0);
    expect(await storedValue(page, 'nv_mbn_msa_mbn_uid')).toBe(String(auth.uid));
  });

  it.each([
    [
      'a token enciphered with another key',
      (token: string) => ({ nv_mbn_token: encipher(token, 'abcdefghijklmnop') }),
    ],
    ['no uid', () => ({ nv_mbn_msa_mbn_uid: '' })],
    ['no token', () => ({ nv_mbn_token: '' })],
  ])('shows the onboarding when the stored sign-in has %s', async (_case, spoil) => {
    const auth = await apiSignUp();
    const { settings } = e2eEnvironment();
    expect(settings.NUVELA_STORAGE_KEY).not.toBe('abcdefghijklmnop');
    const session = await app.open({ storage: { ...storedSignIn(auth), ...spoil(auth.token) } });
    const { page } = session;

    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await activeDots(page)).toEqual([true, false, false]);
    expect(await byTestId(page, 'home-screen').count()).toBe(0);
  });

  it('keeps the slides still while the system asks for reduced motion', async () => {
    const session = await app.open({
      prepare: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    });
    const { page } = session;
    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await staysOnFirst(page, 7_000)).toBe(true);
    // Asked no more: they move on, 5 s later.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await movesOnAfter(page, 4_000);
  });

  it('keeps the slides still while a finger rests on them, and for 5 s after it lifts', async () => {
    const session = await app.open({ hasTouch: true });
    const { page } = session;
    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 20_000 });
    const pager = await byTestId(page, 'onboarding-pager').boundingBox();
    const at = [{ x: pager!.x + pager!.width / 2, y: pager!.y + pager!.height / 2, id: 1 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    expect(await staysOnFirst(page, 7_000)).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await movesOnAfter(page, 4_000);
  });

  it('keeps the slides still while they have the keyboard focus', async () => {
    const session = await app.open();
    const { page } = session;
    await byTestId(page, 'getting-started').waitFor({ state: 'visible', timeout: 20_000 });
    await byTestId(page, 'onboarding-pager').focus();
    expect(await staysOnFirst(page, 7_000)).toBe(true);
    // The focus goes on to "C'est parti": the count starts again.
    await page.keyboard.press('Tab');
    expect(
      await byTestId(page, 'onboarding-start').evaluate((e) => e === document.activeElement),
    ).toBe(true);
    await movesOnAfter(page, 4_000);
  });
});
