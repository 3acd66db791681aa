// One request per tap, and a message for a service that no longer answers. The page's service
// requests go to a stand-in of this journey's own, which it holds back or stops mid-way; the
// stand-in the other journeys share is never touched.
import type { Page } from 'playwright-core';

import type { StandIn } from '../server/app';
import { apiSignUp, uniqueEmail, type ServiceSettings } from './harness/api';
import { byTestId, waitUntil } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { startOwnStandIn, stopOwnStandIn } from './harness/ownStandIn';

const UNREACHABLE = 'Impossible de joindre le service. Vérifiez votre connexion et réessayez.';
const WRONG_CREDENTIALS = 'Email et/ou mot de passe incorrect';
const PASSWORD = 'cadeaux-2026';

/** The journeys' settings, with the service and the site at `standIn`. */
function settingsOf(standIn: StandIn): ServiceSettings {
  const { settings } = e2eEnvironment();
  const at = (address: string) => {
    const url = new URL(address);
    return new URL(url.pathname + url.search, standIn.siteUrl).href.replace(/\/+$/, '');
  };
  return {
    ...settings,
    NUVELA_WEBSERVICE_BASE_URL: at(settings.NUVELA_WEBSERVICE_BASE_URL),
    NUVELA_SITE_BASE_URL: at(settings.NUVELA_SITE_BASE_URL),
  };
}

/**
 * Sends the page's requests to the site (the service below it included) on to `standIn`. A path
 * may be held: its requests wait until it is released. Once the stand-in is stopped, a request
 * finds the connection refused, as it would on a phone that lost the service.
 */
async function routeTo(page: Page, standIn: StandIn) {
  const site = new URL(e2eEnvironment().siteUrl).origin;
  const held = new Map<string, Promise<void>>();
  const seen: { method: string; path: string }[] = [];
  await page.route(
    (url) => url.origin === site,
    async (route) => {
      const request = route.request();
      const { pathname, search } = new URL(request.url());
      seen.push({ method: request.method(), path: pathname });
      await held.get(pathname);
      try {
        const response = await route.fetch({
          url: new URL(pathname + search, standIn.siteUrl).href,
        });
        await route.fulfill({ response });
      } catch {
        // The page may be gone already, which ends the request anyway.
        await route.abort('connectionrefused').catch(() => undefined);
      }
    },
  );
  return {
    /** Holds the requests to the path ending with `end`; the returned function lets them go. */
    hold(end: string): () => void {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const target = new URL(settingsOf(standIn).NUVELA_WEBSERVICE_BASE_URL).pathname + end;
      held.set(target, gate);
      return () => {
        held.delete(target);
        release();
      };
    },
    /** The requests of that method whose path ends with `end`. */
    count: (method: string, end: string) =>
      seen.filter((r) => r.method === method && r.path.endsWith(end)).length,
  };
}

async function reachEmailSignIn(page: Page, email: string): Promise<void> {
  await byTestId(page, 'onboarding-start').waitFor({ state: 'visible', timeout: 20_000 });
  await byTestId(page, 'onboarding-start').click();
  await page.getByRole('button', { name: "J'ai déja un compte" }).click();
  await page.getByRole('button', { name: 'Continuer avec email' }).click();
  await byTestId(page, 'login-email-screen').waitFor({ state: 'visible' });
  await byTestId(page, 'login-email-field').fill(email);
  await byTestId(page, 'login-password-field').fill(PASSWORD);
}

describeJourney('requests that cannot mislead', () => {
  const app = appSessionPerTest();
  let standIn: StandIn | undefined;

  beforeEach(async () => {
    standIn = await startOwnStandIn('nuvela-e2e-failures-');
  });

  afterEach(async () => {
    if (!standIn) return;
    await stopOwnStandIn(standIn);
    standIn = undefined;
  });

  it('a double tap on "Connexion" while the answer is held back signs in once', async () => {
    const email = uniqueEmail('double');
    await apiSignUp(email, PASSWORD, 'Camille', settingsOf(standIn!));
    const session = await app.open();
    const { page } = session;
    const service = await routeTo(page, standIn!);
    await reachEmailSignIn(page, email);

    const release = service.hold('/auth_email_v3');
    await page.getByRole('button', { name: 'Connexion', exact: true }).dblclick();
    await waitUntil(
      'the sign-in reaches the service',
      async () => service.count('POST', '/auth_email_v3') === 1,
    );
    await byTestId(page, 'login-email-busy').waitFor({ state: 'visible' });
    // The second tap came while the first was under way: nothing more was sent.
    await page.getByRole('button', { name: 'Connexion', exact: true }).click();
    await page.waitForTimeout(500);
    expect(service.count('POST', '/auth_email_v3')).toBe(1);
    await session.screenshot('request-held-sign-in');
    await session.audit('e-mail sign-in, its answer held back');

    release();
    await byTestId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'home-screen').count()).toBe(1);
    expect(service.count('POST', '/auth_email_v3')).toBe(1);
    expect(await page.getByText(WRONG_CREDENTIALS).count()).toBe(0);
  });

  it('the stand-in stopped mid-way: the sign-in says the service cannot be reached', async () => {
    const email = uniqueEmail('coupure');
    await apiSignUp(email, PASSWORD, 'Camille', settingsOf(standIn!));
    const session = await app.open();
    const { page } = session;
    const service = await routeTo(page, standIn!);
    await reachEmailSignIn(page, email);
    // The login screen's notices came from it: it answered until now.
    expect(service.count('GET', '/app_maintenance')).toBeGreaterThan(0);

    await standIn!.close();
    await page.getByRole('button', { name: 'Connexion', exact: true }).click();
    await byTestId(page, 'login-email-busy').waitFor({ state: 'visible' });
    // Six attempts, about 12 s of waits between them, then the message.
    await page.getByText(UNREACHABLE).waitFor({ state: 'visible', timeout: 30_000 });
    await session.screenshot('request-unreachable-sign-in');
    await session.audit('e-mail sign-in, the service unreachable');

    expect(await page.getByText(WRONG_CREDENTIALS).count()).toBe(0);
    expect(await byTestId(page, 'login-email-busy').count()).toBe(0);
    expect(await byTestId(page, 'login-email-field').inputValue()).toBe(email);
    expect(await byTestId(page, 'home-screen').count()).toBe(0);
    // An attempt is its request, or its preflight where the browser's preflight is routed too.
    const attempts = Math.max(
      service.count('POST', '/auth_email_v3'),
      service.count('OPTIONS', '/auth_email_v3'),
    );
    expect(attempts).toBe(6);
  });
});
