/*
 * Takes lists through their life in a real browser, from an empty home screen to creation, editing
 * and removal. Both tests sign up an account of their own, open the app already signed in through
 * `openHome`, and act through the page alone from there. What the screen shows is then compared
 * with what the service returns for the same account, whose list id also forms the test ids of the
 * card. The steps in a test build on one another: a sheet, picker or editor must have closed
 * before the next one is used or the service is asked.
 */
import type { Page } from 'playwright-core';

import { apiAddListe, apiListes, apiSignUp, storedSignIn, type ApiAuth } from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

/** "dd/MM/yyyy" of a day, as the editor writes it. */
function ddMMyyyy(date: Date): string {
  // Day and month are padded to two digits: 5 January 2032 gives "05/01/2032".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Returns only once the home screen is visible; the lists themselves may still be loading, so
 * callers wait for a card or for the empty message.
 */
async function openHome(
  app: ReturnType<typeof appSessionPerTest>,
  auth: ApiAuth,
): Promise<AppSession> {
  const session = await app.open({ storage: storedSignIn(auth) });
  await byTestId(session.page, 'home-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

/** The text of the newest toast of that kind. */
async function toastText(page: Page, kind: 'neutral' | 'error' | 'success'): Promise<string> {
  // Several toasts of one kind can be in the page together, and the last in document order is
  // taken as the newest.
  const toast = byTestId(page, `toast-${kind}`).last();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  return (await toast.innerText()).trim();
}

describeJourney('lists: create, see, edit, remove', () => {
  const app = appSessionPerTest();

  it('a new user creates a list with a stock picture, a category and a date, and sees its card', async () => {
    const auth = await apiSignUp();
    const session = await openHome(app, auth);
    const { page } = session;

    // The empty message is awaited first, as it also shows that loading is over before the instant
    // counts below.
    await page.getByText('Aucune liste').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText("Vous n'avez pas encore créé de liste").waitFor({ state: 'visible' });
    await session.screenshot('listes-home-empty');
    await session.audit('home, without lists');

    // A button's name is its words alone: its icon's glyph stays out of what a screen reader says.
    const addButton = page.getByRole('button', { name: 'Ajouter une liste', exact: true });
    // The exact name makes this count 0 if the glyph were read out along with the words.
    expect(await addButton.count()).toBe(1);
    const glyphs = await byTestId(page, 'home-add-liste').locator('[aria-hidden="true"]').count();
    expect(glyphs).toBe(1);

    await addButton.click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'visible' });
    await page.getByText('Nouvelle liste').first().waitFor({ state: 'visible' });
    // A list that is not saved yet has nothing to remove, so the editor must not offer it. The
    // count is immediate, which is enough once the screen is visible.
    expect(await byTestId(page, 'liste-delete').count()).toBe(0);
    await session.audit('list editor, new list');

    // Saving an empty form names the first missing thing only.
    await page.getByText('Créer à ma liste').click();
    // The category is missing as well at this point, yet the picture alone is named, which fixes
    // the order of the form's checks.
    expect(await toastText(page, 'neutral')).toBe("L'image est obligatoire");

    // A stock picture from the chooser.
    await byTestId(page, 'liste-photo-button').click();
    await byTestId(page, 'photo-choice-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'photo-cell-0').waitFor({ state: 'visible' });
    await page.getByText("Personnaliser l'image").waitFor({ state: 'visible' });
    await session.screenshot('listes-photo-choice');
    await session.audit('header picture chooser');
    await byTestId(page, 'photo-custom').click();
    await byTestId(page, 'photo-source-sheet').waitFor({ state: 'visible' });
    await session.audit('picture source sheet');
    // Escape must close the sheet only: the chooser stays open beneath it, and the stock picture
    // is clicked there next.
    await page.keyboard.press('Escape');
    await byTestId(page, 'photo-source-sheet').waitFor({ state: 'detached' });
    // This first cell is the picture that the service later returns as `c_1.jpg`.
    await byTestId(page, 'photo-cell-0').click();
    await byTestId(page, 'photo-choice-screen').waitFor({ state: 'detached' });

    // With a picture set, the same button now gets as far as the category check.
    await page.getByText('Créer à ma liste').click();
    expect(await toastText(page, 'neutral')).toBe('La catégorie est obligatoire');

    await byTestId(page, 'liste-category').click();
    await byTestId(page, 'liste-category-sheet').waitFor({ state: 'visible' });
    await session.audit('category sheet');
    await byTestId(page, 'category-NAISSANCE').click();
    await byTestId(page, 'liste-category-value').getByText('NAISSANCE').waitFor();

    await byTestId(page, 'liste-titre').fill('Naissance de Léa');

    // The date: the calendar opens on today; the 15th of next month is picked.
    await byTestId(page, 'liste-date-press').click();
    await byTestId(page, 'date-picker').waitFor({ state: 'visible' });
    // The 15th exists in every month, so the expected date needs no correction for short months.
    await byTestId(page, 'date-picker-next-month').click();
    await byTestId(page, 'date-picker-day-15').click();
    await session.screenshot('listes-date-picker');
    await session.audit('date picker');
    // The day picked by click is confirmed with this button; the calendar stays open until then.
    await byTestId(page, 'date-picker-ok').click();
    const now = new Date();
    // A month index of 12 rolls over to January: on 20 December 2031 the expected text is
    // "15/01/2032".
    const expectedDate = ddMMyyyy(new Date(now.getFullYear(), now.getMonth() + 1, 15));
    await waitUntil(
      'the date field shows the picked day',
      async () => (await byTestId(page, 'liste-date').inputValue()) === expectedDate,
    );

    await byTestId(page, 'liste-description').fill('Pour accueillir Léa');
    // The address option is ticked before the town is filled in, since the field belongs to that
    // option.
    await byTestId(page, 'liste-show-adresse').click();
    await byTestId(page, 'liste-adresse-ville').fill('Lyon');
    await session.screenshot('listes-editor-filled');
    await session.audit('list editor, filled with an address');
    await page.getByText('Créer à ma liste').click();

    // Back on the home screen, with the new list's card.
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // The account is new, so the first list returned is the one just created. Asking after the
    // editor has closed avoids reading before the save.
    const [saved] = await apiListes(auth);
    // Only the fields named here are compared; others, such as the id, may hold anything.
    expect(saved).toEqual(
      expect.objectContaining({
        titre: 'Naissance de Léa',
        typeListe: 'NAISSANCE',
        evenementDate: expectedDate,
        photoPath: 'c_1.jpg',
        description: 'Pour accueillir Léa',
        adresseVille: 'Lyon',
      }),
    );
    const card = byTestId(page, `liste-card-${saved.id}`);
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await byTestId(page, `liste-title-${saved.id}`).innerText()).toBe('Naissance de Léa');
    expect(await byTestId(page, `liste-nb-${saved.id}`).innerText()).toBe('0 cadeau(x)');
    expect(await byTestId(page, `liste-reserves-${saved.id}`).innerText()).toBe('0 réservé(s)');
    expect(await byTestId(page, `liste-messages-${saved.id}`).innerText()).toBe('0 message(s)');
    expect(await page.getByText('Aucune liste').count()).toBe(0);
    await session.screenshot('listes-home-card');
    await session.audit('home with a list');
  });

  it('edits a list from its badge, then removes it after a first "Annuler"', async () => {
    const auth = await apiSignUp();
    // The list is made through the service, so this test does not depend on the creation form.
    await apiAddListe(auth, {
      titre: 'Noël 2031',
      typeListe: 'NOEL',
      evenementDate: '24/12/2031',
      photoPath: 'b_3.jpg',
    });
    const [liste] = await apiListes(auth);
    const session = await openHome(app, auth);
    const { page } = session;

    await byTestId(page, `liste-card-${liste.id}`).waitFor({ state: 'visible', timeout: 15_000 });
    await byTestId(page, `liste-edit-${liste.id}`).click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'visible' });
    // The values are read once, so the form must be filled as soon as the editor is visible.
    expect(await byTestId(page, 'liste-titre').inputValue()).toBe('Noël 2031');
    expect(await byTestId(page, 'liste-date').inputValue()).toBe('24/12/2031');
    await byTestId(page, 'liste-category-value').getByText('NOEL').waitFor();
    await page.getByText('Sauvegarder').waitFor({ state: 'visible' });
    await session.audit('list editor, existing list');

    await byTestId(page, 'liste-titre').fill('Noël en famille');
    // The picker opens on the list's day.
    await byTestId(page, 'liste-date-press').click();
    // Opening on December 2031 is what lets the 25th be clicked without changing month.
    expect(await byTestId(page, 'date-picker-month').innerText()).toBe('décembre 2031');
    await byTestId(page, 'date-picker-day-25').click();
    await byTestId(page, 'date-picker-ok').click();
    await waitUntil(
      'the date field shows the 25th',
      async () => (await byTestId(page, 'liste-date').inputValue()) === '25/12/2031',
    );
    await page.getByText('Sauvegarder').click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // The page is not reloaded, so the home screen has to refresh the card by itself after the
    // save.
    await waitUntil(
      'the card shows the new title',
      async () =>
        (await byTestId(page, `liste-title-${liste.id}`).innerText()) === 'Noël en famille',
    );
    const [edited] = await apiListes(auth);
    // The same id shows that the list was updated, not added again, and the untouched picture must
    // survive the save.
    expect(edited).toEqual(
      expect.objectContaining({
        id: liste.id,
        titre: 'Noël en famille',
        evenementDate: '25/12/2031',
        photoPath: 'b_3.jpg',
      }),
    );

    // Removal: "Annuler" first keeps everything.
    await byTestId(page, `liste-edit-${liste.id}`).click();
    await byTestId(page, 'liste-delete').click();
    const dialog = byTestId(page, 'remove-liste-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Suppression').waitFor();
    await dialog
      .getByText('ATTENTION : tous les éléments seront supprimés définitivement.', { exact: false })
      .waitFor();
    await session.screenshot('listes-remove-alert');
    await session.audit('list removal question');
    await dialog.getByText('Annuler').click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling closes the question but not the editor, from which the removal is asked again
    // below.
    expect(await byTestId(page, 'create-liste-screen').isVisible()).toBe(true);
    expect(await apiListes(auth)).toHaveLength(1);

    await byTestId(page, 'liste-delete').click();
    // The text is looked for inside the dialog, so the same words elsewhere on the page cannot be
    // clicked by mistake.
    await byTestId(page, 'remove-liste-dialog').getByText('Supprimer ma liste').click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // The empty message marks the end of the refresh; the instant count of cards and the service's
    // answer are read only after it.
    await page.getByText('Aucune liste').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await byTestId(page, `liste-card-${liste.id}`).count()).toBe(0);
    expect(await apiListes(auth)).toEqual([]);
  });
});
