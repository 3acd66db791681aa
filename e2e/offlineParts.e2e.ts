// Parts of the browser build come when first used. With the connection gone after the start-up,
// a part that has not come yet fails like a request with no answer: the unreachable message, what
// was typed kept, and the next tap tries again. Once the home screen has drawn, the parts a
// signed-in user needs next are fetched in idle time, so that they open even offline.
import path from 'node:path';

import type { Locator, Page, Route } from 'playwright-core';

import { apiListes, apiPost, apiPrepareListe, storedSignIn, type ApiAuth } from './harness/api';
import { byTestId, waitUntil, type AppSession } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';

const UNREACHABLE = 'Impossible de joindre le service. Vérifiez votre connexion et réessayez.';
const PICTURE = path.resolve(__dirname, '..', 'assets', 'image_gift.png');
const UPLOAD_SCRIPT = /\/_expo\/static\/js\/web\/pictureUpload-[^/]*\.js$/;

const noConnection = (route: Route) => route.abort('internetdisconnected');

type Connection = Awaited<ReturnType<typeof connection>>;

/** The connection as the journey has it: the upload's script held back, or everything. */
async function connection(page: Page) {
  // Held back from the start: the upload's code has not come when the connection goes.
  await page.route(UPLOAD_SCRIPT, noConnection);
  return {
    lose: () => page.route('**/*', noConnection),
    restore: async () => {
      await page.unroute('**/*', noConnection);
      await page.unroute(UPLOAD_SCRIPT, noConnection);
    },
  };
}

async function openHome(
  app: ReturnType<typeof appSessionPerTest>,
  auth: ApiAuth,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const session = await app.open({ storage: storedSignIn(auth), prepare });
  await byTestId(session.page, 'home-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

/** The home screen of a signed-in user, the connection the journey's to cut. */
async function openHomeWithConnection(app: ReturnType<typeof appSessionPerTest>, auth: ApiAuth) {
  let net!: Connection;
  const session = await openHome(app, auth, async (page) => (net = await connection(page)));
  return { session, net };
}

/** Picks the journey's picture from the sheet's "Galerie" row. */
async function pickPicture(page: Page, sheetRow: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await byTestId(page, sheetRow).click();
  await (await chooser).setFiles(PICTURE);
}

/** The picked picture, drawn from the browser's copy of the file. */
const pickedPicture = (page: Page, name: string) =>
  page.locator(`img[alt="${name}"][src^="blob:"]`);

async function errorToast(page: Page): Promise<string> {
  const toast = byTestId(page, 'toast-error').last();
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  return (await toast.innerText()).trim();
}

async function serviceItems(auth: ApiAuth, listeId: number) {
  const answer = await apiPost('/elements_v3', '{}', {
    token: auth.token,
    headers: { lid: String(listeId) },
  });
  return (JSON.parse(answer.body) as { elements: { titre: string; picturePathUrl: string }[] })
    .elements;
}

interface Editor {
  screen: string;
  titleField: string;
  title: string;
  save: string;
  picture: Locator;
}

/**
 * Saves with the connection gone: the unreachable message, the editor still open with the title
 * and the picture; then saves again once the connection is back.
 */
async function saveOfflineThenOnline(
  session: AppSession,
  net: Connection,
  editor: Editor,
): Promise<void> {
  const { page } = session;
  await net.lose();
  await byTestId(page, editor.save).click();
  expect(await errorToast(page)).toBe(UNREACHABLE);
  await session.screenshot(`offline-save-${editor.screen}`);
  expect(await byTestId(page, editor.screen).isVisible()).toBe(true);
  expect(await byTestId(page, editor.titleField).inputValue()).toBe(editor.title);
  expect(await editor.picture.isVisible()).toBe(true);

  await net.restore();
  await byTestId(page, editor.save).click();
}

async function openListe(session: AppSession, id: number): Promise<void> {
  await byTestId(session.page, `liste-card-${id}`).click({ timeout: 20_000 });
  await byTestId(session.page, 'liste-elements-screen').waitFor({ state: 'visible' });
}

describeJourney('parts of the app fetched on first use, with the connection gone', () => {
  const app = appSessionPerTest();

  it('saves an item with a picture once the connection is back, having said it was gone', async () => {
    const prepared = await apiPrepareListe('Anniversaire de Zoé', 'ANNIVERSAIRE', '03/09/2031');
    const { session, net } = await openHomeWithConnection(app, prepared.auth);
    const { page } = session;
    await openListe(session, prepared.liste.id);
    await byTestId(page, 'add-element').click();
    await byTestId(page, 'create-element-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'element-title').fill('Cerf-volant');
    await byTestId(page, 'element-picture-button').click();
    await pickPicture(page, 'picture-source-gallery');
    const picture = pickedPicture(page, 'Photo du cadeau');
    await picture.waitFor({ state: 'visible' });
    await saveOfflineThenOnline(session, net, {
      screen: 'create-element-screen',
      titleField: 'element-title',
      title: 'Cerf-volant',
      save: 'element-save',
      picture,
    });
    await page.getByText('Cerf-volant a été ajouté avec succès').waitFor({ state: 'visible' });
    await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible' });
    const [saved] = await serviceItems(prepared.auth, prepared.liste.id);
    expect(saved.titre).toBe('Cerf-volant');
    expect(saved.picturePathUrl).toContain('/uploads/u/');
  });

  it('saves a list with a picture once the connection is back, having said it was gone', async () => {
    const prepared = await apiPrepareListe('Mariage de Yann', 'MARIAGE', '12/06/2031');
    const { session, net } = await openHomeWithConnection(app, prepared.auth);
    const { page } = session;
    await byTestId(page, `liste-edit-${prepared.liste.id}`).click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'liste-titre').fill('Mariage de Yann et Léo');
    await byTestId(page, 'liste-photo-button').click();
    await byTestId(page, 'photo-custom').click();
    await pickPicture(page, 'photo-source-gallery');
    await byTestId(page, 'photo-choice-screen').waitFor({ state: 'detached' });
    const picture = pickedPicture(page, 'Photo de la liste');
    await picture.waitFor({ state: 'visible' });
    await saveOfflineThenOnline(session, net, {
      screen: 'create-liste-screen',
      titleField: 'liste-titre',
      title: 'Mariage de Yann et Léo',
      save: 'liste-save',
      picture,
    });
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'detached', timeout: 15_000 });
    const [saved] = await apiListes(prepared.auth);
    expect(saved).toEqual(
      expect.objectContaining({
        titre: 'Mariage de Yann et Léo',
        photoPath: expect.stringContaining('/uploads/u/'),
      }),
    );
  });

  it('opens the item editor for the first time offline, its code fetched while idle', async () => {
    const prepared = await apiPrepareListe('Noël de Tom', 'NOEL', '24/12/2031');
    const scripts: string[] = [];
    const session = await openHome(app, prepared.auth, async (page) =>
      page.on('requestfinished', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      }),
    );
    const { page } = session;
    // Nothing opened but the home screen: the parts a signed-in user needs next come on their own.
    await waitUntil(
      'the list contents, both editors and the upload have been fetched',
      async () =>
        ['ListeElementsView', 'CreateListeView', 'CreateElementView', 'pictureUpload'].every(
          (part) => scripts.some((url) => url.includes(`/${part}-`)),
        ),
      20_000,
    );

    await page.route('**/*', noConnection);
    await byTestId(page, `liste-card-${prepared.liste.id}`).click();
    await byTestId(page, 'liste-elements-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'add-element').click();
    await byTestId(page, 'create-element-screen').waitFor({ state: 'visible' });
    await page.getByText("Ajout d'un cadeau").waitFor({ state: 'visible' });
    expect(await byTestId(page, 'screen-load-failed').count()).toBe(0);
    await session.screenshot('offline-item-editor');
  });

  it('says the connection is gone on a screen whose code has not come, and opens it on "Réessayer"', async () => {
    const session = await app.open();
    const { page } = session;
    const start = byTestId(page, 'onboarding-start');
    await start.waitFor({ state: 'visible', timeout: 20_000 });
    await page.route('**/*', noConnection);
    await start.click();
    const failure = byTestId(page, 'screen-load-failed');
    await failure.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await failure.getByRole('alert').innerText()).trim()).toBe(UNREACHABLE);
    await session.screenshot('offline-screen-load');
    await session.audit('a screen whose code did not come');

    // "Retour" leaves it; the next tap tries again.
    await page.getByRole('button', { name: 'Retour' }).click();
    await start.waitFor({ state: 'visible' });
    await start.click();
    await failure.waitFor({ state: 'visible' });

    await page.unroute('**/*', noConnection);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await byTestId(page, 'login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await failure.count()).toBe(0);
  });
});
