// `describeJourney` is `describe` for a browser journey: skipped as a whole when the set-up found
// no Chromium, with a generous timeout for the browser otherwise; `appSessionPerTest` gives each
// test its browser session.
import { openApp, type AppSession, type OpenAppOptions } from './browser';
import { journeysSkipped } from './environment';

export const JOURNEY_TIMEOUT_MS = 60_000;

export function describeJourney(name: string, body: () => void): void {
  if (journeysSkipped()) {
    describe.skip(name, body);
    return;
  }
  describe(name, () => {
    jest.setTimeout(JOURNEY_TIMEOUT_MS);
    body();
  });
}

/**
 * The app session of each test of a journey: `open` starts the app in a fresh browser; after the
 * test the browser is closed, and an uncaught error of the page fails the test.
 */
export function appSessionPerTest(): { open(options?: OpenAppOptions): Promise<AppSession> } {
  let session: AppSession | undefined;
  afterEach(async () => {
    const current = session;
    session = undefined;
    if (!current) return;
    const pageErrors = [...current.pageErrors];
    await current.close();
    expect(pageErrors).toEqual([]);
  });
  return {
    async open(options) {
      session = await openApp(options);
      return session;
    },
  };
}
