// One request per tap, a message for a service that no longer answers or answers late, and no
// change sent twice. The page's service requests go to a stand-in of this journey's own, which it
// holds back, answers late, refuses or stops mid-way; the stand-in the other journeys share is
// never touched.
import type { Page } from 'playwright-core';

import type { StandIn } from '../server/app';
import {
  apiAddListe,
  apiListes,
  apiSignUp,
  storedSignIn,
  uniqueEmail,
  type ApiAuth,
  type ServiceSettings,
} from './harness/api';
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
 * may be held (its requests wait until it is released), answered late (sent on at once, the answer
 * given only later: a slow service) or refused. Once the stand-in is stopped, a request finds the
 * connection refused, as it would on a phone that lost the service.
 */
async function routeTo(page: Page, standIn: StandIn) {
  const site = new URL(e2eEnvironment().siteUrl).origin;
  const held = new Map<string, Promise<void>>();
  const late = new Map<string, number>();
  const refused = new Set<string>();
  const seen: { method: string; path: string }[] = [];
  const servicePath = (end: string) =>
    new URL(settingsOf(standIn).NUVELA_WEBSERVICE_BASE_URL).pathname + end;
  await page.route(
    (url) => url.origin === site,
    async (route) => {
      const request = route.request();
      const { pathname, search } = new URL(request.url());
      seen.push({ method: request.method(), path: pathname });
      await held.get(pathname);
      if (refused.has(pathname)) {
        await route.abort('connectionrefused').catch(() => undefined);
        return;
      }
      try {
        const response = await route.fetch({
          url: new URL(pathname + search, standIn.siteUrl).href,
        });
        const delay = late.get(`${request.method()} ${pathname}`);
        if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
        // The page may have given up on it meanwhile.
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
      const target = servicePath(end);
      held.set(target, gate);
      return () => {
        held.delete(target);
        release();
      };
    },
    /** The stand-in does what is asked at once, its answer reaches the page `ms` later. */
    answerLate(method: string, end: string, ms: number): void {
      late.set(`${method} ${servicePath(end)}`, ms);
    },
    /** Refuses the connection to the path ending with `end`; the returned function stops. */
    refuse(end: string): () => void {
      const target = servicePath(end);
      refused.add(target);
      return () => refused.delete(target);
    },
    /** The requests of that method whose path ends with `end`. */
    count: (method: string, end: string) =>
      seen.filter((r) => r.method === method && r.path.endsWith(end)).length,
  };
}

type Routing = Awaited<ReturnType<typeof routeTo>>;

/** An attempt is its request, or its preflight where the browser's preflight is routed too. */
function attempts(service: Routing, end: string): number {
  return Math.max(service.count('POST', end), service.count('OPTIONS', end));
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
      // Any count: a second request is caught by the check below, not taken for a slow first one.
      async () => service.count('POST', '/auth_email_v3') > 0,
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
    // The login screen's notices came from it: it answered until now (their routing may still be
    // on its way to this process on a busy machine).
    await waitUntil(
      "the login screen's notices reach the stand-in",
      async () => service.count('GET', '/app_maintenance') > 0,
    );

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
    expect(attempts(service, '/auth_email_v3')).toBe(6);
  });

  /** The home screen of a new user of this journey's stand-in, its requests routed there. */
  async function openHomeOf(auth: ApiAuth, before: (service: Routing) => void = () => {}) {
    let service!: Routing;
    const session = await app.open({
      storage: storedSignIn(auth, settingsOf(standIn!)),
      prepare: async (page) => {
        service = await routeTo(page, standIn!);
        before(service);
      },
    });
    await byTestId(session.page, 'home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    return { session, page: session.page, service };
  }

  it('a creation answered after the time limit: sent once, told unreachable, one list on home', async () => {
    const auth = await apiSignUp(uniqueEmail('lente'), PASSWORD, 'Camille', settingsOf(standIn!));
    const { session, page, service } = await openHomeOf(auth);
    await page.getByText('Aucune liste').waitFor({ state: 'visible', timeout: 15_000 });
    const limit = Number(e2eEnvironment().settings.NUVELA_REQUEST_TIME_LIMIT_MS);
    service.answerLate('POST', '/addliste_v3', limit + 5_000);

    await page.getByRole('button', { name: 'Ajouter une liste', exact: true }).click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'liste-photo-button').click();
    await byTestId(page, 'photo-cell-0').click();
    await byTestId(page, 'photo-choice-screen').waitFor({ state: 'detached' });
    await byTestId(page, 'liste-category').click();
    await byTestId(page, 'category-ANNIVERSAIRE').click();
    await byTestId(page, 'liste-titre').fill('Anniversaire de Léa');
    await byTestId(page, 'liste-date-press').click();
    await byTestId(page, 'date-picker-next-month').click();
    await byTestId(page, 'date-picker-day-15').click();
    await byTestId(page, 'date-picker-ok').click();
    await page.getByText('Créer à ma liste').click();

    // The service took it at once, but its answer comes after the time limit: the app gives up,
    // never sends it again, and says it could not reach the service.
    await page.getByText(UNREACHABLE).waitFor({ state: 'visible', timeout: limit + 15_000 });
    expect(attempts(service, '/addliste_v3')).toBe(1);
    expect(await byTestId(page, 'liste-titre').inputValue()).toBe('Anniversaire de Léa');
    await session.screenshot('request-late-creation');
    await session.audit('list editor, the creation without answer');

    // It did land: back on home, the list is there, once.
    await page.getByRole('button', { name: 'Retour' }).click();
    await byTestId(page, 'create-liste-screen').waitFor({ state: 'detached' });
    const listes = await apiListes(auth, settingsOf(standIn!));
    expect(listes.map((l) => l.titre)).toEqual(['Anniversaire de Léa']);
    await byTestId(page, `liste-card-${String(listes[0].id)}`).waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="liste-title-"]').count()).toBe(1);
    expect(attempts(service, '/addliste_v3')).toBe(1);
    await session.screenshot('request-late-creation-home');
  });

  it('a first load without answer says so in place of the placeholders; "Réessayer" brings the lists', async () => {
    const settings = settingsOf(standIn!);
    const auth = await apiSignUp(uniqueEmail('premier'), PASSWORD, 'Camille', settings);
    const liste = { titre: 'Noël 2031', typeListe: 'NOEL', evenementDate: '24/12/2031' };
    await apiAddListe(auth, { ...liste, photoPath: 'b_3.jpg' }, settings);
    let allow!: () => void;
    const { session, page, service } = await openHomeOf(auth, (routing) => {
      allow = routing.refuse('/listes_v3');
    });

    // Six attempts (a load is safe to send again), about 12 s of waits, then the message.
    await page
      .getByText('Impossible de charger vos listes.')
      .waitFor({ state: 'visible', timeout: 40_000 });
    expect(attempts(service, '/listes_v3')).toBe(6);
    expect(await byTestId(page, 'placeholder-card').count()).toBe(0);
    await page.getByText(UNREACHABLE).first().waitFor({ state: 'visible' });
    await session.screenshot('request-first-load-failed');
    await session.audit('home, the first load without answer');

    allow();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Noël 2031').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByText('Impossible de charger vos listes.').count()).toBe(0);
    await session.screenshot('request-first-load-retried');
  });
});
