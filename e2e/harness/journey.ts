// `describeJourney` is `describe` for a browser journey: skipped as a whole when the set-up found
// no Chromium, with a generous timeout for the browser otherwise.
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
