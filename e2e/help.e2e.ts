/*
 * Drives the two help pages in a real browser, each test on an account it has just signed up
 * through the API. The stored sign-in goes into localStorage before the app starts, so a test
 * begins on home. From there it opens the help page, checks its texts, takes a screenshot and an
 * audit, then goes back to the screen underneath.
 */
import { apiAddListe, apiListes, apiSignUp, storedSignIn } from './harness/api';
import { byTestId } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { slideList } from '../src/models/slides';

describeJourney('help pages', () => {
  // Registers an afterEach hook, so it has to be called here in the describe body, not inside a
  // test.
  const app = appSessionPerTest();

  it('opens "Comment ça marche ?" from the home help icon, and goes back', async () => {
    const auth = await apiSignUp();
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    // The page is handed over as soon as navigation commits, so this wait also covers the app's
    // own start.
    await byTestId(page, 'home-help').click({ timeout: 20_000 });
    const help = byTestId(page, 'how-work-screen');
    await help.waitFor({ state: 'visible', timeout: 10_000 });
    await help.getByText('Comment ça marche ?').waitFor();
    for (const slide of slideList) await help.getByText(slide.title).waitFor();
    // The onboarding's own slides lie, hidden, under home: only the help page's count.
    const tops = [];
    for (const i of [0, 1, 2])
      tops.push((await help.locator(`[data-testid="slide-item-${i}"]`).boundingBox())!.y);
    // Sorts a copy, since sort works in place: tops of 100, 400, 700 pass, while 400, 100, 700
    // differ from their sorted copy and fail.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await session.screenshot('help-how-work');
    await session.audit('how it works');
    await help.locator('[data-testid="appbar-back"]').click();
    await help.waitFor({ state: 'detached', timeout: 10_000 });
    await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
  });

  it('opens "Comment préremplir ?" from the item editor, and goes back to it', async () => {
    const auth = await apiSignUp();
    await apiAddListe(auth, {
      titre: 'Mariage',
      typeListe: 'MARIAGE',
      evenementDate: '20/06/2031',
    });
    // The card's test id contains the list's id, so it is read back first.
    const [liste] = await apiListes(auth);
    const session = await app.open({ storage: storedSignIn(auth) });
    const { page } = session;
    await byTestId(page, `liste-card-${liste.id}`).click({ timeout: 20_000 });
    await byTestId(page, 'add-element').click({ timeout: 10_000 });
    await byTestId(page, 'create-element-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // Typed but not saved: finding it again at the end shows that the editor stayed alive under
    // the help page.
    await byTestId(page, 'element-title').fill('Gardé');
    await byTestId(page, 'create-element-tuto').click();
    const tuto = byTestId(page, 'tuto-preremplir-screen');
    await tuto.waitFor({ state: 'visible', timeout: 10_000 });
    await tuto.getByText('Comment préremplir ?').waitFor();
    await tuto.getByText('Comment faire ?').waitFor();
    await tuto.getByText('Et voila !').waitFor();
    for (const n of [1, 2, 3]) await byTestId(page, `tuto-picture-i${n}_android`).waitFor();
    await session.screenshot('help-tuto-preremplir');
    await session.audit('prefill help');
    await tuto.locator('[data-testid="appbar-back"]').click();
    await tuto.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await byTestId(page, 'element-title').inputValue()).toBe('Gardé');
  });
});
