// What the journeys share with the set-up: the addresses of the running app and stand-in, the
// settings the web build was made with, and whether journeys run at all. Travels in the environment
// because the set-up runs before Jest starts the processes that run the journeys.
// NUVELA_E2E: the JSON of E2eEnvironment; NUVELA_E2E_SKIPPED=1: no Chromium, journeys skipped.

export interface E2eEnvironment {
  /** The served web app, e.g. http://127.0.0.1:18080 */
  webUrl: string;
  /** The stand-in's site (its JSON service is below /webservices/v3). */
  siteUrl: string;
  statusUrl: string;
  chromiumPath: string;
  /** The stand-in's data folder (SQLite file, status documents read again on every request). */
  dataDir: string;
  /** The NUVELA_* settings of the e2e build and stand-in. */
  settings: Record<string, string>;
}

export function journeysSkipped(): boolean {
  return process.env.NUVELA_E2E_SKIPPED === '1';
}

export function e2eEnvironment(): E2eEnvironment {
  const raw = process.env.NUVELA_E2E;
  if (!raw) throw new Error('The e2e set-up did not run (e2e/harness/globalSetup.ts)');
  return JSON.parse(raw) as E2eEnvironment;
}
