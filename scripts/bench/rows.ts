// Time from the tap on a list's card to the first rows of its contents on screen, for a list of
// 1000 items against one of 10, in the browser: the web build and the stand-in run side by side,
// the two lists are opened in turn several times and the medians compared. A list that draws only
// the rows in view costs about the same whatever its length.
import { chromium, type Browser } from 'playwright-core';

import {
  apiAddElement,
  apiAddListe,
  apiListes,
  apiSignUp,
  storedSignIn,
  uniqueEmail,
  type ServiceSettings,
} from '../../e2e/harness/api';
import { choosePorts, e2eSettings, startFreshStandIn } from '../../e2e/harness/globalSetup';
import { findChromium } from '../../e2e/harness/chromium';
import { PROJECT_ROOT, buildWeb } from '../buildWeb';
import { loadSettings } from '../settings.cjs';
import { startWebServer } from '../webServer';

const HOST = '127.0.0.1';
const BENCH_PORTS = { server: 18797, status: 18798, web: 18090 };
const RUNS = 11;
const SIZES = [10, 1000] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One account holding one list per size, filled through the service. */
async function prepareLists(settings: ServiceSettings) {
  const auth = await apiSignUp(uniqueEmail('bench'), 'mot-de-passe-bench', 'Banc', settings);
  for (const size of SIZES) {
    await apiAddListe(
      auth,
      { titre: `Liste de ${size}`, typeListe: 'NOEL', evenementDate: '01/12/2031' },
      settings,
    );
  }
  const elements = await apiListes(auth, settings);
  const lists: Record<number, number> = {};
  for (const size of SIZES) {
    const liste = elements.find((l) => decodeURIComponent(String(l.titre)) === `Liste de ${size}`);
    if (!liste) throw new Error(`list of ${size} not found`);
    const lid = Number(liste.id);
    lists[size] = lid;
    const add = (n: number) =>
      apiAddElement(
        auth,
        lid,
        {
          titre: `Cadeau numéro ${n} avec un titre assez long pour deux lignes`,
          url: `https://boutique.example/p/${n}`,
          description: 'Une description qui ne se voit pas dans la liste',
          prix: '12',
        },
        settings,
      );
    for (let n = 0; n < size; n += 25) {
      await Promise.all(Array.from({ length: Math.min(25, size - n) }, (_, i) => add(n + i)));
    }
  }
  return { lists, storage: storedSignIn(auth, settings) };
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

  const ports = await choosePorts(BENCH_PORTS);
  const overrides = e2eSettings(ports);
  const settings = loadSettings(PROJECT_ROOT, { ...process.env, ...overrides });
  const build = await buildWeb({
    outDir: 'dist/web-bench',
    env: overrides,
    quiet: true,
    log: () => {},
  });
  const running = await startFreshStandIn(ports, overrides, settings, 'nuvela-bench-rows-');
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
    await running.stop();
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
