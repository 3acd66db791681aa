// The login screen's notices, driven by a stand-in's status documents. The run's stand-in is
// shared by every journey, and announcing maintenance there would put dialogs in front of the
// others; so this page's status requests go to a stand-in of its own, whose documents are set.
import type { Page } from 'playwright-core';

import type { StandIn } from '../server/app';
import type { StatusDocuments, StatusName } from '../server/status';
import { byTestId, waitUntil } from './harness/browser';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { startOwnStandIn, stopOwnStandIn } from './harness/ownStandIn';

/**
 * Compared with the path alone, so a request matches whatever its host or query.
 */
const STATUS_PATHS = new Set(['/app_update', '/app_maintenance', '/app_news', '/status.json']);

/** This page's status documents come from `standIn`, holding `documents`. */
async function announce(
  page: Page,
  standIn: StandIn,
  documents: Partial<StatusDocuments>,
): Promise<void> {
  for (const [name, value] of Object.entries(documents)) {
    standIn.setStatus(name as StatusName, value as never);
  }
  await page.route(
    (url) => STATUS_PATHS.has(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      // The status document has an address of its own, while the others sit under the site:
      // `/app_update` becomes `siteUrl` followed by `/app_update`. A query on the original request
      // is not carried over.
      const target = pathname === '/status.json' ? standIn.statusUrl : standIn.siteUrl + pathname;
      // `route.fetch` sends the page's own request to the other address, and `fulfill` hands the
      // answer back as if it came from the address the page asked for.
      await route.fulfill({ response: await route.fetch({ url: target }) });
    },
  );
}

async function onboardingReady(page: Page): Promise<void> {
  await byTestId(page, 'onboarding-start').waitFor({ state: 'visible', timeout: 20_000 });
}

describeJourney('login screen notices', () => {
  const app = appSessionPerTest();
  let statusStandIn: StandIn | undefined;

  afterEach(async () => {
    if (statusStandIn) {
      await stopOwnStandIn(statusStandIn);
      statusStandIn = undefined;
    }
  });

  it('shows the update card and the maintenance card and dialogs the documents announce', async () => {
    const session = await app.open();
    const { page } = session;
    // The web build's build number is the app config's, 1: a last build of 2 is newer.
    statusStandIn = await startOwnStandIn('nuvela-e2e-status-');
    // `app_maintenance` and `external` each announce maintenance with a different message, so the
    // checks below can tell which document feeds which part of the screen.
    await announce(page, statusStandIn, {
      app_update: {
        ios_last_build: 2,
        android_last_build: 2,
        message: 'La version 2 apporte les listes partagées.',
      },
      app_maintenance: { show: true, message: 'Le service redémarre.' },
      external: { maintenance: true, message: 'Intervention sur nos serveurs.' },
    });
    await onboardingReady(page);
    await byTestId(page, 'onboarding-start').click();
    await byTestId(page, 'login-update-card').waitFor({ state: 'visible', timeout: 10_000 });
    await byTestId(page, 'login-maintenance-card').waitFor({ state: 'visible' });
    // One dialog comes from each of the two maintenance documents, hence exactly two.
    await waitUntil(
      'both maintenance dialogs are open',
      async () => (await byTestId(page, 'maintenance-dialog').count()) === 2,
    );

    const update = byTestId(page, 'login-update-card');
    await update.getByText('Une mise à jour est disponible').waitFor();
    await update.getByText('La version 2 apporte les listes partagées.').waitFor();
    await update.getByText('Télécharger').waitFor();
    const card = byTestId(page, 'login-maintenance-card');
    // Looking inside the card proves that the external message is there and not only in a dialog.
    // The other message is then looked for on the whole page.
    await card.getByText('Intervention sur nos serveurs.').waitFor();
    await page.getByText('Le service redémarre.').waitFor();
    await session.screenshot('login-notices');
    await session.audit('maintenance dialogs over the login notices');

    // "OK" closes a dialog (top one first); the cards stay.
    await byTestId(page, 'maintenance-ok').last().click();
    await waitUntil(
      'one dialog is left',
      async () => (await byTestId(page, 'maintenance-dialog').count()) === 1,
    );
    // No `last()` is needed now: a click requires a single match, so it would fail if two dialogs
    // were still open.
    await byTestId(page, 'maintenance-ok').click();
    await waitUntil(
      'no dialog is left',
      async () => (await byTestId(page, 'maintenance-dialog').count()) === 0,
    );
    expect(await byTestId(page, 'login-update-card').count()).toBe(1);
    expect(await byTestId(page, 'login-maintenance-card').count()).toBe(1);
    await session.audit('login with its notices');
  });

  it('shows no card when the documents announce nothing', async () => {
    const session = await app.open();
    const { page } = session;
    await onboardingReady(page);
    // The waits are set up before the click because `waitForResponse` only sees answers that
    // arrive after it is called. Their 10 seconds start here.
    const answered = ['/app_update', '/app_maintenance', '/status.json'].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 10_000 }),
    );
    await byTestId(page, 'onboarding-start').click();
    await byTestId(page, 'login-screen').waitFor({ state: 'visible' });
    await Promise.all(answered);
    // A moment for the answers to be applied.
    await page.waitForTimeout(500);
    // These counts do not wait, so they would also be zero if read too early. The login screen,
    // the three answers and the pause above must come first.
    expect(await byTestId(page, 'login-update-card').count()).toBe(0);
    expect(await byTestId(page, 'login-maintenance-card').count()).toBe(0);
    expect(await byTestId(page, 'maintenance-dialog').count()).toBe(0);
  });
});
