// The web start-up against a blank Expo app exported in the same run, both served from loopback
// and opened in turn in fresh Chromium contexts (nothing cached):
// - first frame: from navigation start to the first animation frame that shows the app's first
//   screen with its content (the onboarding and its button; the blank app's text), less the one
//   second that the start-up screen stays blank on purpose. That is the first thing a user sees
//   besides white, as the blank app's text is;
// - blank frame (information): from navigation start to the first animation frame of the
//   start-up screen's blank state, which a user cannot tell from a page still loading;
// - start-up script: the JavaScript the page has downloaded by the time that first screen is
//   complete, as served and as gzip would send it (each script on its own, zlib's default level).
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/harness/chromium';
import { startWebServer } from '../webServer';
import { exported, type ExportedApp } from './exports';

const RUNS = 15;

/** The start-up screen's one second of blank screen before its content. */
const BLANK_WAIT_MS = 1000;

interface Target {
  /** Selector of the first screen as soon as it draws, blank or not. */
  blank: string;
  /** Selector of the first screen with its content. */
  content: string;
  /** What the app waits on purpose between the two. */
  wait: number;
}

const TARGETS: Record<ExportedApp, Target> = {
  app: {
    blank: '[data-testid="getting-started-blank"], [data-testid="getting-started"]',
    content: '[data-testid="onboarding-start"]',
    wait: BLANK_WAIT_MS,
  },
  blank: { blank: 'text', content: 'text', wait: 0 },
};

// Runs in the page before its scripts: notes the first frame after each target shows.
function timingScript(target: Target): string {
  const found = (selector: string) =>
    selector === 'text'
      ? `(document.body && document.body.innerText.includes('Open up App.tsx'))`
      : `document.querySelector(${JSON.stringify(selector)})`;
  return `(() => {
  const bench = (window.__startBench = {});
  const check = () => {
    if (bench.blankSeen === undefined && ${found(target.blank)}) {
      bench.blankSeen = true;
      requestAnimationFrame(() => { bench.blankFrameAt = performance.now(); });
    }
    if (bench.contentSeen === undefined && ${found(target.content)}) {
      bench.contentSeen = true;
      requestAnimationFrame(() => { bench.contentFrameAt = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

interface Sample {
  /** The first frame with content, less the purposeful wait. */
  firstFrame: number;
  blankFrame: number;
  scriptBytes: number;
  scriptGzipBytes: number;
}

async function openOnce(browser: Browser, url: string, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: timingScript(target) });
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    await page.waitForFunction(
      'window.__startBench.blankFrameAt !== undefined && window.__startBench.contentFrameAt !== undefined',
      undefined,
      { timeout: 30_000 },
    );
    const { blankFrameAt, contentFrameAt } = (await page.evaluate('window.__startBench')) as {
      blankFrameAt: number;
      contentFrameAt: number;
    };
    // Only what was asked for until the screen was complete.
    const scripts = await Promise.all(bodies);
    const total = (sizes: number[]) => sizes.reduce((sum, n) => sum + n, 0);
    return {
      firstFrame: contentFrameAt - target.wait,
      blankFrame: blankFrameAt,
      scriptBytes: total(scripts.map((body) => body.length)),
      scriptGzipBytes: total(scripts.map((body) => gzipSync(body).length)),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function run(): Promise<string[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    return [
      'bench web-start-script-vs-blank: skipped (no Chromium)',
      'bench web-start-script-gzip-vs-blank: skipped (no Chromium)',
      'bench web-first-frame-vs-blank: skipped (no Chromium)',
    ];
  }
  const servers = {
    app: await startWebServer({ root: exported('app', 'web'), host: '127.0.0.1', port: 0 }),
    blank: await startWebServer({ root: exported('blank', 'web'), host: '127.0.0.1', port: 0 }),
  };
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const samples: Record<ExportedApp, Sample[]> = { app: [], blank: [] };
    const order: ExportedApp[] = ['blank', 'app'];
    // One warm-up of each (the server's and the system's caches), then the two in turn.
    for (const which of order) await openOnce(browser, servers[which].url, TARGETS[which]);
    for (let i = 0; i < RUNS; i++) {
      for (const which of i % 2 ? [...order].reverse() : order) {
        samples[which].push(await openOnce(browser, servers[which].url, TARGETS[which]));
      }
    }
    const of = (which: ExportedApp, key: keyof Sample) =>
      median(samples[which].map((sample) => sample[key]));
    const frame = (which: ExportedApp) => of(which, 'firstFrame');
    const script = (which: ExportedApp) => of(which, 'scriptBytes');
    const scriptGzip = (which: ExportedApp) => of(which, 'scriptGzipBytes');
    const blankFrame = (which: ExportedApp) => of(which, 'blankFrame');
    console.error(
      `web start: first frame ${frame('app').toFixed(0)} ms after the ${BLANK_WAIT_MS} ms blank wait ` +
        `(blank app ${frame('blank').toFixed(0)} ms); blank start-up screen drawn after ` +
        `${blankFrame('app').toFixed(0)} ms, ${(blankFrame('app') / blankFrame('blank')).toFixed(2)}× the blank app; ` +
        `script ${(script('app') / 1e3).toFixed(0)} kB (blank app ${(script('blank') / 1e3).toFixed(0)} kB), ` +
        `gzip ${(scriptGzip('app') / 1e3).toFixed(0)} kB (blank app ${(scriptGzip('blank') / 1e3).toFixed(0)} kB); medians of ${RUNS}`,
    );
    return [
      `bench web-start-script-vs-blank: ${(script('app') / script('blank')).toFixed(2)}`,
      `bench web-start-script-gzip-vs-blank: ${(scriptGzip('app') / scriptGzip('blank')).toFixed(2)}`,
      `bench web-first-frame-vs-blank: ${(frame('app') / frame('blank')).toFixed(2)}`,
    ];
  } finally {
    await browser?.close();
    await servers.app.close();
    await servers.blank.close();
  }
}
