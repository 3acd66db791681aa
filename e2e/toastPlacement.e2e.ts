// Toasts never cover a control: they rise above the bottom buttons of the screen or sheet shown,
// two at a time at most, the newest on top.
import type { Locator, Page } from 'playwright-core';

import { apiPrepareListe, storedSignIn, type PreparedListe } from './harness/api';
import { byTestId, type AppSession, shownByTestId } from './harness/browser';
import { boxOf, liesInView, type Box } from './harness/layout';
import { appSessionPerTest, describeJourney } from './harness/journey';

const shown = shownByTestId;

/**
 * Strict comparisons, so boxes that only share an edge do not overlap: a toast from y 600 with
 * height 48 ends at 648, and a button starting at 648 is clear of it, since 648 < 648 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast with these words, once it shows. */
async function toast(page: Page, text: string): Promise<Locator> {
  // The id prefix matches every toast and hasText matches a part of the words, so a caller may
  // give only the end of a long message. The words must single out one toast: with two matches the
  // wait fails instead of picking one.
  const found = page.locator('[data-testid^="toast-"]', { hasText: text });
  await found.waitFor({ state: 'visible', timeout: 15_000 });
  // A locator is returned, not an element: it is looked up again at each use, so a caller has to
  // measure the toast while it is still on screen.
  return found;
}

async function expectClear(what: Locator, ...controls: Locator[]): Promise<void> {
  // The toast is measured once and every control is compared with that one box.
  const box = await boxOf(what);
  for (const control of controls) {
    const other = await boxOf(control);
    // Both boxes stand beside the result so that a failure prints the coordinates; only `overlap`
    // is compared.
    expect({ toast: box, control: other, overlap: overlap(box, other) }).toMatchObject({
      overlap: false,
    });
  }
}

async function openHome(
  app: ReturnType<typeof appSessionPerTest>,
  prepared: PreparedListe,
): Promise<AppSession> {
  const session = await app.open({ storage: storedSignIn(prepared.auth) });
  await shown(session.page, 'home-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

/** Every field and control of the form shown, where it is in view, lies clear of the toast. */
async function expectFormClear(page: Page, toastShown: Locator): Promise<void> {
  const box = await boxOf(toastShown);
  // The code is sent as a string and sees nothing of this function, so the toast's box is written
  // into it as JSON. The first visible form is taken; with none visible the script throws and the
  // journey fails. Controls are clipped to the form first: one from y 690 to 740 in a form ending
  // at 700 counts as 690 to 700, so a toast starting at 705 does not cover it, though it crosses
  // the hidden part.
  const covered = await page.evaluate(
    `(() => {
      const toast = ${JSON.stringify(box)};
      const form = [...document.querySelectorAll('[data-testid$="-scroll"], [data-testid$="-form"]')]
        .find((e) => e.checkVisibility());
      const view = form.getBoundingClientRect();
      const controls = form.querySelectorAll(
        'input, textarea, button, [role="button"], [role="checkbox"], [role="radio"], a',
      );
      const covered = [];
      for (const control of controls) {
        if (!control.checkVisibility()) continue;
        const r = control.getBoundingClientRect();
        // The part of it in view in the form.
        const top = Math.max(r.top, view.top), bottom = Math.min(r.bottom, view.bottom);
        const left = Math.max(r.left, view.left), right = Math.min(r.right, view.right);
        if (bottom <= top || right <= left) continue;
        if (left < toast.x + toast.width && toast.x < right && top < toast.y + toast.height && toast.y < bottom) {
          covered.push(control.getAttribute('aria-label') || control.getAttribute('data-testid') || control.tagName);
        }
      }
      return covered;
    })()`,
  );
  // The list holds the label, test id or tag of each covered control, so a failure names them.
  expect(covered).toEqual([]);
}

describeJourney('toast placement', () => {
  const app = appSessionPerTest();

  it('item editor and list: above "Ajouter à ma liste" and "Ajouter un cadeau", two at most, newest on top', async () => {
    const prepared = await apiPrepareListe('Naissance de Jules', 'NAISSANCE', '12/06/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    await shown(page, `liste-card-${prepared.liste.id}`).click();
    await shown(page, 'add-element').click();
    // This locator is looked up afresh at each use, so it serves all the saves and measurements
    // below.
    const save = shown(page, 'element-save');
    await save.waitFor({ state: 'visible' });

    // Three toasts in quick succession (nothing slow between them, so that the first ones are
    // still on screen when the third comes).
    await save.click();
    // The form is still empty: saving asks for the title, prefilling for the link. The two
    // messages differ, so each toast can be found by its words.
    const noTitle = await toast(page, 'Le libellé du cadeau est obligatoire');
    await shown(page, 'element-prefill').click();
    const noLink = await toast(page, 'Veuillez saisir un lien de produit valide');
    // The newest lies above the older one, both clear of the button.
    expect((await boxOf(noLink)).y).toBeLessThan((await boxOf(noTitle)).y);
    await expectClear(noTitle, save);
    await expectClear(noLink, save);

    // A third one waits for a place.
    await shown(page, 'element-title').fill('Doudou');
    // With a title given, saving gets as far as the link, which has no 'http' in front and brings
    // the third message.
    await shown(page, 'element-link').fill('boutique.example/doudou');
    await save.click();
    // count() does not wait. Without this pause it could read 2 only because a third toast had not
    // been drawn yet.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid^="toast-"]').count()).toBe(2);
    // The third message shows only once a place is free; toast() waits up to 15 seconds for that.
    const badLink = await toast(
      page,
      "Le lien du produit ne semble pas valide et devrait commencer par 'http'",
    );
    await expectClear(badLink, save);
    await session.screenshot('toasts-item-editor');
    await session.audit('item editor with two toasts');

    // Saved: the success toast on the list stays clear of its floating button.
    await shown(page, 'element-link').fill('');
    // The link is empty again, and an empty one does not stop a save: the title alone is enough.
    await save.click();
    await shown(page, 'liste-elements-screen').waitFor({ state: 'visible' });
    const added = await toast(page, 'Doudou a été ajouté avec succès');
    await expectClear(added, shown(page, 'add-element'));
    await session.screenshot('toasts-liste-elements');
  });

  it('home: above "Ajouter une liste"', async () => {
    const prepared = await apiPrepareListe('Mariage', 'MARIAGE', '20/09/2031');
    // The home screen is not waited for here, unlike in openHome: this first start only gives a
    // signed-in page on which the failing route can be set before the reload.
    const session = await app.open({ storage: storedSignIn(prepared.auth) });
    const { page } = session;
    // The lists cannot be loaded (from the next start on).
    await page.route('**/listes_v3', (route) => route.fulfill({ status: 500, body: '' }));
    // 'commit' returns as soon as the new document starts to arrive. Waiting for the whole load
    // could use up part of the short time the toast is on screen.
    await page.reload({ waitUntil: 'commit' });
    const failed = await toast(page, 'Une erreur est survenue');
    await expectClear(failed, shown(page, 'home-add-liste'));
    await session.screenshot('toasts-home');
  });

  it('account deletion sheet: above the sheet, clear of its field and of "Annuler" and "Supprimer"', async () => {
    const prepared = await apiPrepareListe('Noël', 'NOEL', '24/12/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    await shown(page, 'home-account').click();
    await shown(page, 'settings-delete').click();
    await byTestId(page, 'delete-account-sheet').waitFor({ state: 'visible' });
    // A wrong password brings the refusal and leaves the sheet open, which the measurements below
    // rely on.
    await byTestId(page, 'delete-account-password').fill('pas-le-bon');
    await byTestId(page, 'delete-account-submit').click();
    const refused = await toast(page, "Votre mot de passe n'est pas correct");
    // The password field is not listed: it counts as part of the sheet, whose whole box the toast
    // must clear.
    await expectClear(
      refused,
      byTestId(page, 'delete-account-sheet'),
      byTestId(page, 'delete-account-cancel'),
      byTestId(page, 'delete-account-submit'),
    );
    await session.screenshot('toasts-delete-sheet');
    await session.audit('deletion sheet with a toast');
  });

  it('a 300-character title: the success toast keeps three lines, the title cut inside it, and is read whole', async () => {
    const prepared = await apiPrepareListe('Naissance de Jules', 'NAISSANCE', '12/06/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    await shown(page, `liste-card-${prepared.liste.id}`).click();
    await shown(page, 'add-element').click();
    // The words make 47 + 30 × 10 = 347 characters, cut to 300. The cut falls just after "et ", so
    // trim() drops that last space and 299 remain; otherwise the expected message would hold two
    // spaces before "a été".
    const title = ('Poussette tout-terrain trois roues avec capote ' + 'et panier '.repeat(30))
      .slice(0, 300)
      .trim();
    await shown(page, 'element-title').fill(title);
    await shown(page, 'element-save').click();
    await shown(page, 'liste-elements-screen').waitFor({ state: 'visible' });
    // Only the end of the message is looked for, since the title before it is shortened.
    const added = await toast(page, 'a été ajouté avec succès');
    const drawn = added.locator('[dir="auto"]');
    // The lines its words are laid out on, drawn or not.
    const lines = await drawn.evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives one rectangle or more for each line of text, even for lines that are
      // clipped. Rounded tops in a set count each line once: pieces at 100.2 and 100.4 both become
      // 100.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBeLessThanOrEqual(3);
    // Nothing of the text is cut off at the end: the cut is in the title.
    expect(await drawn.evaluate((t) => t.scrollHeight <= t.clientHeight + 1)).toBe(true);
    const words = await drawn.innerText();
    // The "…" has to be in the text itself: innerText would not hold an ellipsis that only the
    // style sheet draws.
    expect(words.endsWith('… a été ajouté avec succès')).toBe(true);
    // What stands before the "…" must be the untouched start of the title; trim() allows for a
    // space left just before the cut.
    expect(title.startsWith(words.split('…')[0].trim())).toBe(true);
    // A screen reader reads the toast's whole message.
    expect(await added.ariaSnapshot()).toContain(`${title} a été ajouté avec succès`);
    await expectClear(added, shown(page, 'add-element'));
    await session.screenshot('toasts-long-title');
    await session.audit('list contents with a long toast');
  });

  it('list editor: a toast never lies over a field or a control of the form, after a check or a failed save', async () => {
    const prepared = await apiPrepareListe('Mariage', 'MARIAGE', '20/09/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    await shown(page, 'home-add-liste').click();
    await shown(page, 'create-liste-screen').waitFor({ state: 'visible' });
    const adresse = page.getByRole('checkbox', { name: 'Indiquer une adresse' });
    // The control lies just above the save button, where a toast would show.
    await adresse.evaluate((box) => box.scrollIntoView({ block: 'end' }));
    // No picture has been chosen yet, so this save stops at the form's own check.
    await shown(page, 'liste-save').click();
    const check = await toast(page, "L'image est obligatoire");
    await expectFormClear(page, check);
    // What lay just above the button is still in view, above the toast.
    expect(await liesInView(page, adresse, { bottom: (await boxOf(check)).y })).toBe(true);
    await session.screenshot('toasts-liste-editor-check');
    await session.audit('list editor with a toast');

    // A complete list whose save fails.
    await shown(page, 'liste-photo-button').click();
    await shown(page, 'photo-cell-0').click();
    await shown(page, 'create-liste-screen').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Choisissez une catégorie' }).click();
    await shown(page, 'category-NOEL').click();
    await shown(page, 'liste-titre').fill('Noël chez Mamie');
    // The date is chosen by keyboard: the first Enter opens the calendar, the second takes the day
    // that has the focus. Waiting for the grid to go keeps the open calendar from getting in the
    // way of the next click.
    await shown(page, 'liste-date').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('grid').waitFor();
    await page.keyboard.press('Enter');
    await page.getByRole('grid').waitFor({ state: 'detached' });
    await adresse.click();
    await page.route('**/addliste_v3', (route) => route.fulfill({ status: 500, body: '' }));
    // This control is brought to the bottom edge of the form, where a toast would cover it if the
    // form did not make room.
    await page
      .getByRole('checkbox', { name: 'Indiquer une cagnotte' })
      .evaluate((box) => box.scrollIntoView({ block: 'end' }));
    await shown(page, 'liste-save').click();
    const failed = await toast(page, 'Une erreur est survenue');
    await expectFormClear(page, failed);
    // expectFormClear looks only at controls inside the form element, so the save button is
    // checked by name, wherever it lies.
    await expectClear(failed, shown(page, 'liste-save'));
    await session.screenshot('toasts-liste-editor-failed-save');
    // Once the toast has gone the form has its whole height back.
    await failed.waitFor({ state: 'detached', timeout: 6_000 });
    // The room is looked for only after the toast has left: it has to stay as long as the toast
    // does, and then go too.
    await shown(page, 'form-toast-room').waitFor({ state: 'detached' });
  });
});
