// Opens the served app in a fresh headless Chromium, as a phone-sized window.
import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { expectAccessible } from './audit';
import { e2eEnvironment } from './environment';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpenAppOptions {
  /** localStorage entries present before the app's first script runs. */
  storage?: Record<string, string>;
  /** Address below the app, default "/". */
  path?: string;
  viewport?: { width: number; height: number };
  /**
   * Device pixels per CSS pixel: 2 with a 195 px wide viewport is a 390 px phone window zoomed
   * to 200 %.
   */
  deviceScaleFactor?: number;
  /** A touch screen, as in a phone's browser (touch events, no hover). */
  hasTouch?: boolean;
  /** Runs on the page before it loads the app (to route its requests, say). */
  prepare?: (page: Page) => Promise<unknown>;
}

// Scripts that run in the page are plain text: Jest's Babel transform would otherwise rewrite them
// with helpers that exist only in Node.

// Notes when each test id first shows up in the page, so a journey can tell what came first.
const RECORD_TEST_IDS = `(() => {
  const seen = {};
  window.__nuvelaSeen = seen;
  const note = () => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (id && !(id in seen)) seen[id] = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
})();`;

// Only before the first load of the session: a reload must see what the app stored since.
function prefillStorage(entries: Record<string, string>): string {
  return `(() => {
  if (window.sessionStorage.getItem('__nuvela_e2e_prefilled')) return;
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
  window.sessionStorage.setItem('__nuvela_e2e_prefilled', '1');
})();`;
}

/** Milliseconds since the page started at which each test id first appeared. */
export function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate('Object.assign({}, window.__nuvelaSeen || {})');
}

/** One value of the page's localStorage (null when absent). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(`window.localStorage.getItem(${JSON.stringify(key)})`);
}

/**
 * Polls the condition until it holds (or fails the journey after the timeout). The default leaves
 * room for a machine busy with other suites: a condition that holds ends the wait at once anyway.
 */
export async function waitUntil(
  what: string,
  condition: () => Promise<boolean>,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, to show in a failing journey. */
  pageErrors: string[];
  screenshot(name: string): Promise<string>;
  /**
   * The accessibility audit of what the page shows now (a screen or an overlay), in the default
   * and the high-contrast looks; fails the journey on what a screen-reader or keyboard user would
   * stumble on.
   */
  audit(name: string): Promise<void>;
  close(): Promise<void>;
}

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** The shown copy of a test id (the screens under the top one stay in the page, hidden). */
export function shownByTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]:visible`);
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const env = e2eEnvironment();
  // Each session its own browser: a fresh profile, nothing shared between journeys.
  const browser = await chromium.launch({
    executablePath: env.chromiumPath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor,
      hasTouch: options.hasTouch,
      isMobile: options.hasTouch,
      locale: 'fr-FR',
    });
    await context.addInitScript({ content: RECORD_TEST_IDS });
    if (options.storage) await context.addInitScript({ content: prefillStorage(options.storage) });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await options.prepare?.(page);
    // "commit": the journey sees the app from its very first frame (the blank start screen).
    await page.goto(`${env.webUrl}${options.path ?? '/'}`, { waitUntil: 'commit' });
    return {
      browser,
      context,
      page,
      pageErrors,
      screenshot: async (name: string) => {
        fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = path.join(ARTIFACTS_DIR, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      audit: (name: string) => expectAccessible(page, name),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
