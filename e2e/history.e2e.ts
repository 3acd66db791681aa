// The browser's back and forward move between the app's screens, and a reload comes back signed in.
import type { Page } from 'playwright-core';

import { apiPrepareListe, storedSignIn, type PreparedListe } from './harness/api';
import { waitUntil, type AppSession, shownByTestId } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

const shown = shownByTestId;

async function waitShown(page: Page, id: string, timeout = 10_000): Promise<void> {
  await shown(page, id).first().waitFor({ state: 'visible', timeout });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitPath(page: Page, path: string): Promise<void> {
  await waitUntil(`the address is ${path}`, async () => pathOf(page) === path);
}

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

async function forward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
}

async function openHome(
  app: ReturnType<typeof appSessionPerTest>,
  prepared: PreparedListe,
): Promise<AppSession> {
  const session = await app.open({ storage: storedSignIn(prepared.auth) });
  await waitShown(session.page, 'home-screen', 20_000);
  return session;
}

async function openListe(page: Page, prepared: PreparedListe): Promise<void> {
  await shown(page, `liste-card-${prepared.liste.id}`).click({ timeout: 20_000 });
  await waitShown(page, 'liste-elements-screen');
}

describeJourney('browser history', () => {
  const app = appSessionPerTest();

  it('moves back and forward between the screens; an editor with a typed title asks first', async () => {
    const prepared = await apiPrepareListe('Les 30 ans de Sam', 'ANNIVERSAIRE', '02/03/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    const listePath = `/listes/${prepared.liste.id}`;
    await waitPath(page, '/listes');

    await openListe(page, prepared);
    await waitPath(page, listePath);
    await shown(page, 'add-element').click();
    await waitShown(page, 'create-element-screen');
    await waitPath(page, `${listePath}/cadeaux/nouveau`);

    // Nothing typed: back leaves at once, and forward comes back to the editor.
    await back(page);
    await waitShown(page, 'liste-elements-screen');
    expect(await shown(page, 'create-element-screen').count()).toBe(0);
    await forward(page);
    await waitShown(page, 'create-element-screen');

    // A title typed: back asks; "Annuler" keeps the editor, with the title.
    await shown(page, 'element-title').fill('Vélo rouge');
    await back(page);
    await page.getByText('Quitter sans enregistrer ?').waitFor({ state: 'visible' });
    await session.screenshot('history-leave-question');
    await session.audit('the question before leaving an editor');
    await waitPath(page, `${listePath}/cadeaux/nouveau`);
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    expect(await page.getByText('Quitter sans enregistrer ?').count()).toBe(0);
    expect(await shown(page, 'element-title').inputValue()).toBe('Vélo rouge');
    await waitShown(page, 'create-element-screen');

    // "Quitter" leaves without saving.
    await back(page);
    await page.getByRole('button', { name: 'Quitter', exact: true }).click();
    await waitShown(page, 'liste-elements-screen');
    await waitPath(page, listePath);
    await shown(page, 'elements-empty').waitFor({ state: 'visible' });

    // Back to home, forward to the list again.
    await back(page);
    await waitShown(page, 'home-screen');
    await waitPath(page, '/listes');
    await forward(page);
    await waitShown(page, 'liste-elements-screen');
    await waitPath(page, listePath);
    await back(page);
    await waitShown(page, 'home-screen');

    // Home is the first screen of a signed-in user: back leaves it where it is.
    await back(page);
    await waitPath(page, '/listes');
    await waitShown(page, 'home-screen');
    expect(await shown(page, 'getting-started').count()).toBe(0);
    await session.screenshot('history-home-after-back');
  });

  it("a reload or a closed tab asks the browser's question while an editor holds typed text, and only then", async () => {
    const prepared = await apiPrepareListe('Naissance de Jules', 'NAISSANCE', '12/06/2031');
    const session = await openHome(app, prepared);
    const { page } = session;
    const questions: string[] = [];
    let answer: 'stay' | 'leave' = 'stay';
    page.on('dialog', (dialog) => {
      questions.push(dialog.type());
      void (answer === 'stay' ? dialog.dismiss() : dialog.accept());
    });
    const reload = () => page.reload({ waitUntil: 'commit', timeout: 2_000 }).catch(() => {});

    await openListe(page, prepared);
    await shown(page, 'add-element').click();
    await waitShown(page, 'create-element-screen');
    // Nothing typed yet: the reload goes ahead without a word (and lands on the list).
    await reload();
    await waitShown(page, 'liste-elements-screen', 20_000);
    expect(questions).toEqual([]);

    await shown(page, 'add-element').click();
    await waitShown(page, 'create-element-screen');
    await shown(page, 'element-title').click();
    await page.keyboard.type('Doudou');
    await reload();
    await waitUntil('the browser has asked', async () => questions.length === 1);
    expect(questions).toEqual(['beforeunload']);
    // Stayed: what was typed is still there.
    expect(await shown(page, 'element-title').inputValue()).toBe('Doudou');

    // The list editor too, and a closed tab: "leave" closes it.
    await shown(page, 'appbar-back').click();
    await shown(page, 'appbar-back').click();
    await waitShown(page, 'home-screen');
    await shown(page, 'home-add-liste').click();
    await waitShown(page, 'create-liste-screen');
    await shown(page, 'liste-titre').click();
    await page.keyboard.type('Mariage');
    answer = 'leave';
    await page.close({ runBeforeUnload: true });
    await waitUntil('the browser has asked again', async () => questions.length === 2);
    expect(questions).toEqual(['beforeunload', 'beforeunload']);
    await waitUntil('the tab is closed', async () => page.isClosed());
  });

  it('a reload keeps the user signed in and lands on the list of the address', async () => {
    const prepared = await apiPrepareListe('Noël de Jules', 'NOEL', '24/12/2031', [
      { titre: 'Luge' },
    ]);
    const session = await openHome(app, prepared);
    const { page } = session;
    const listePath = `/listes/${prepared.liste.id}`;
    await openListe(page, prepared);

    // From the share screen, a deeper one: the reload comes back to its list.
    await shown(page, 'action-partager').click();
    await waitShown(page, 'share-screen');
    await waitPath(page, `${listePath}/partage`);
    await page.reload({ waitUntil: 'commit' });
    await waitShown(page, 'liste-elements-screen', 20_000);
    await waitPath(page, listePath);
    expect(await shown(page, 'appbar-title').textContent()).toBe('Noël de Jules');
    await shown(page, `element-row-${prepared.items[0].id}`).waitFor({ state: 'visible' });

    // Back from the reloaded list is home; a reload there stays home.
    await back(page);
    await waitShown(page, 'home-screen');
    await page.reload({ waitUntil: 'commit' });
    await waitShown(page, 'home-screen', 20_000);
    await waitPath(page, '/listes');
    expect(await shown(page, 'liste-elements-screen').count()).toBe(0);
  });

  it('the sign-in screens follow the history; what a signed-out user left stays behind', async () => {
    const prepared = await apiPrepareListe('Mariage', 'MARIAGE', '20/09/2031');
    const session = await app.open();
    const { page } = session;
    await waitShown(page, 'onboarding-start', 20_000);
    await shown(page, 'onboarding-start').click();
    await waitShown(page, 'login-screen');
    await waitPath(page, '/connexion');
    await shown(page, 'login-existing').click();
    await shown(page, 'signin-email').click();
    await waitShown(page, 'login-email-screen');
    await waitPath(page, '/connexion/email');

    // Back returns to the login screen rather than leaving the app; forward comes back.
    await shown(page, 'login-email-field').fill(prepared.auth.email);
    await back(page);
    await waitShown(page, 'login-screen');
    await forward(page);
    await waitShown(page, 'login-email-screen');

    // A reload of a sign-in screen, signed out, comes back to the login screen.
    await page.reload({ waitUntil: 'commit' });
    await waitShown(page, 'login-screen', 20_000);
    await waitPath(page, '/connexion');

    // Signed in, then out: forward does not bring the signed-in screens back.
    await shown(page, 'login-existing').click();
    await shown(page, 'signin-email').click();
    await waitShown(page, 'login-email-screen');
    await shown(page, 'login-email-field').fill(prepared.auth.email);
    await shown(page, 'login-password-field').fill('mot-de-passe-e2e');
    await shown(page, 'login-email-submit').click();
    await waitShown(page, 'home-screen');
    await shown(page, 'home-account').click();
    await waitShown(page, 'settings-screen');
    await shown(page, 'settings-disconnect').click();
    await shown(page, 'disconnect-yes').click();
    await waitShown(page, 'getting-started');
    // Forward through the sign-in screens, up to where home and the settings were: those do not
    // come back (the app returns to its first screen instead).
    for (let i = 0; i < 4; i++) {
      await forward(page);
      await page.waitForTimeout(300);
      expect(await shown(page, 'home-screen').count()).toBe(0);
      expect(await shown(page, 'settings-screen').count()).toBe(0);
    }
  });
});
