// Time from the tap on a list's card to the first rows of its contents on screen, for a list of
// 1000 items against one of 10, in the browser: the web build and the stand-in run side by side,
// the two lists are opened in turn several times and the medians compared. A list that draws only
// the rows in view costs about the same whatever its length.
import { createCipheriv } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { e2eSettings } from '../../e2e/harness/globalSetup';
import { findChromium } from '../../e2e/harness/chromium';
import { freePort, isPortFree } from '../../e2e/harness/ports';
import { startStandIn } from '../../server/app';
import { PROJECT_ROOT, buildWeb } from '../buildWeb';
import { loadSettings } from '../settings.cjs';
import { startWebServer } from '../webServer';

const HOST = '127.0.0.1';
const BENCH_PORTS = { server: 18797, status: 18798, web: 18090 };
const RUNS = 11;
const SIZES = [10, 1000] as const;

function encipher(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

async function choosePorts(): Promise<typeof BENCH_PORTS> {
  const free = await Promise.all(Object.values(BENCH_PORTS).map((p) => isPortFree(p, HOST)));
  if (free.every(Boolean)) return BENCH_PORTS;
  return { server: await freePort(HOST), status: await freePort(HOST), web: await freePort(HOST) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The service as the app calls it: form bodies, "Authorization", "xtac" once signed in. */
function serviceClient(settings: Record<string, string>) {
  return async (
    pathName: string,
    fields: [string, string][] | string,
    options: { token?: string; headers?: Record<string, string> } = {},
  ): Promise<string> => {
    const headers: Record<string, string> = {
      Authorization: settings.NUVELA_API_AUTHORIZATION,
      ...options.headers,
    };
    if (options.token) headers.xtac = encipher(options.token, settings.NUVELA_TRANSPORT_KEY);
    headers['Content-Type'] =
      typeof fields === 'string' ? 'text/plain' : 'application/x-www-form-urlencoded';
    const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
    const answer = await fetch(settings.NUVELA_WEBSERVICE_BASE_URL + pathName, {
      method: 'POST',
      headers,
      body,
    });
    const text = await answer.text();
    if (answer.status !== 200) throw new Error(`${pathName} answered ${answer.status}: ${text}`);
    return text;
  };
}

/** One account holding one list per size, filled through the service. */
async function prepareLists(settings: Record<string, string>) {
  const post = serviceClient(settings);
  const email = `bench-${Date.now().toString(36)}@bench.nuvela.local`;
  const password = 'mot-de-passe-bench';
  await post('/createaccount_v3', [
    ['email', email],
    ['password1', password],
    ['password2', password],
    ['prenom', 'Banc'],
  ]);
  const auth = JSON.parse(
    await post('/auth_email_v3', [
      ['email', email],
      ['password', password],
    ]),
  ) as { uid: number; accessToken: string };
  const token = auth.accessToken;
  const lists: Record<number, number> = {};
  for (const size of SIZES) {
    await post(
      '/addliste_v3',
      [
        ['titre', encodeURIComponent(`Liste de ${size}`)],
        ['fromsource', 'ANDROID'],
        ['description', ''],
        ['evenementDate', '01/12/2031'],
        ['photoPath', ''],
        ['typeListe', 'NOEL'],
        ['adresseCp', ''],
        ['adressePays', ''],
        ['adresseVoie', ''],
        ['adresseVille', ''],
        ['cagnotte', ''],
        ['notif', '0'],
      ],
      { token },
    );
  }
  const { elements } = JSON.parse(await post('/listes_v3', '{}', { token })) as {
    elements: { id: number; titre: string }[];
  };
  for (const size of SIZES) {
    const liste = elements.find((l) => decodeURIComponent(l.titre) === `Liste de ${size}`);
    if (!liste) throw new Error(`list of ${size} not found`);
    lists[size] = liste.id;
    const add = (n: number) =>
      post(
        '/addelement_v3',
        [
          [
            'titre',
            encodeURIComponent(`Cadeau numéro ${n} avec un titre assez long pour deux lignes`),
          ],
          ['fromsource', 'ANDROID'],
          ['url', `https://boutique.example/p/${n}`],
          ['description', encodeURIComponent('Une description qui ne se voit pas dans la liste')],
          ['urlimage', ''],
          ['prix', '12'],
        ],
        { token, headers: { lid: String(liste.id) } },
      );
    for (let n = 0; n < size; n += 25) {
      await Promise.all(Array.from({ length: Math.min(25, size - n) }, (_, i) => add(n + i)));
    }
  }
  const storage = {
    nv_mbn_token: encipher(token, settings.NUVELA_STORAGE_KEY),
    nv_mbn_msa_mbn_uid: String(auth.uid),
  };
  return { lists, storage };
}

// Runs in the page: notes the tap on a list card and the first frame that shows a row.
const TIMING_SCRIPT = `(() => {
  window.__rowsBench = {};
  document.addEventListener('pointerdown', (e) => {
    const card = e.target instanceof Element && e.target.closest('[data-testid^="liste-card-"]');
    if (card && window.__rowsBench.tapAt === undefined) window.__rowsBench.tapAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (window.__rowsBench.tapAt === undefined) return;
    const row = document.querySelector('[data-testid^="element-row-"]');
    if (!row) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__rowsBench.rowAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function openOnce(
  browser: Browser,
  webUrl: string,
  storage: Record<string, string>,
  lid: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      content: `(() => { const s = ${JSON.stringify(storage)}; for (const k of Object.keys(s)) localStorage.setItem(k, s[k]); })();`,
    });
    await context.addInitScript({ content: TIMING_SCRIPT });
    const page = await context.newPage();
    await page.goto(webUrl);
    const card = page.locator(`[data-testid="liste-card-${lid}"]`);
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    // Let the home screen settle, so that only the opening of the list is measured.
    await page.waitForTimeout(300);
    await card.click();
    await page.waitForFunction('window.__rowsBench.rowAt !== undefined', undefined, {
      timeout: 30_000,
    });
    const { tapAt, rowAt } = (await page.evaluate('window.__rowsBench')) as {
      tapAt: number;
      rowAt: number;
    };
    return rowAt - tapAt;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) return ['bench rows-1000-vs-10: skipped (no Chromium)'];

  const ports = await choosePorts();
  const overrides = e2eSettings(ports);
  const settings = loadSettings(PROJECT_ROOT, { ...process.env, ...overrides });
  const build = await buildWeb({
    outDir: 'dist/web-bench',
    env: overrides,
    quiet: true,
    log: () => {},
  });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-rows-'));
  const standIn = await startStandIn({
    host: HOST,
    port: ports.server,
    statusPort: ports.status,
    dataDir,
    appOrigin: overrides.NUVELA_APP_ORIGIN,
    settings,
  });
  let web: Awaited<ReturnType<typeof startWebServer>> | undefined;
  let browser: Browser | undefined;
  try {
    web = await startWebServer({ root: build.outDir, host: HOST, port: ports.web });
    const { lists, storage } = await prepareLists(settings);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const times: Record<number, number[]> = { 10: [], 1000: [] };
    // One warm-up of each, then the two lists in turn.
    for (const size of SIZES) await openOnce(browser, web.url, storage, lists[size]);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...SIZES].reverse() : SIZES;
      for (const size of order) {
        times[size].push(await openOnce(browser, web.url, storage, lists[size]));
      }
    }
    const m10 = median(times[10]);
    const m1000 = median(times[1000]);
    console.error(
      `rows: first row after ${m10.toFixed(0)} ms (10 items), ${m1000.toFixed(0)} ms (1000 items), medians of ${RUNS}`,
    );
    return [`bench rows-1000-vs-10: ${(m1000 / m10).toFixed(2)}`];
  } finally {
    await browser?.close();
    await web?.close();
    await standIn.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
