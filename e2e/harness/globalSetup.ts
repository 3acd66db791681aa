// Before the journeys: find Chromium, build the web app with the journeys' own addresses, start the
// stand-in on a fresh data folder and serve the app. The journeys read the addresses from the
// environment (environment.ts); globalTeardown.ts stops everything.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from '../../server/app';
import { PROJECT_ROOT, buildWeb, type BuildWebResult } from '../../scripts/buildWeb';
import { loadSettings } from '../../scripts/settings.cjs';
import { startWebServer, type WebServer } from '../../scripts/webServer';
import { findChromium } from './chromium';
import type { E2eEnvironment } from './environment';
import { freePort, holdPort, isPortFree } from './ports';

export const SKIP_LINE =
  "!!! browser journeys SKIPPED: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)";

const HOST = '127.0.0.1';
const DEFAULT_PORTS = { server: 18787, status: 18788, web: 18080 };

/** The stand-in's service port, its status document port and the web app's port. */
export type E2ePorts = typeof DEFAULT_PORTS;

interface Running {
  close(): Promise<void>;
}

declare global {
  var __nuvelaE2e: Running | undefined;
}

/** The same address on another origin, path kept (".../webservices/v3" stays). */
export function retarget(address: string, origin: string): string {
  const url = new URL(address);
  return `${origin}${url.pathname.replace(/\/+$/, '')}${url.search}`;
}

/** The preferred ports (that very object) when all are free, else free ones. */
export async function choosePorts(preferred: E2ePorts = DEFAULT_PORTS): Promise<E2ePorts> {
  const free = await Promise.all(Object.values(preferred).map((p) => isPortFree(p, HOST)));
  if (free.every(Boolean)) return preferred;
  return { server: await freePort(HOST), status: await freePort(HOST), web: await freePort(HOST) };
}

/** The stand-in on the ports of e2eSettings, over a fresh data folder that `stop` removes. */
export async function startFreshStandIn(
  ports: E2ePorts,
  overrides: Record<string, string>,
  settings: Record<string, string>,
  dataDirPrefix: string,
): Promise<{ standIn: StandIn; dataDir: string; stop(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), dataDirPrefix));
  const standIn = await startStandIn({
    host: HOST,
    port: ports.server,
    statusPort: ports.status,
    dataDir,
    appOrigin: overrides.NUVELA_APP_ORIGIN,
    settings,
  });
  return {
    standIn,
    dataDir,
    async stop() {
      await standIn.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function e2eSettings(
  ports: E2ePorts,
  base: Record<string, string> = loadSettings(PROJECT_ROOT),
): Record<string, string> {
  const site = `http://${HOST}:${ports.server}`;
  const status = `http://${HOST}:${ports.status}`;
  const web = `http://${HOST}:${ports.web}`;
  return {
    NUVELA_SERVER_HOST: HOST,
    NUVELA_SERVER_PORT: String(ports.server),
    NUVELA_STATUS_PORT: String(ports.status),
    NUVELA_WEB_PORT: String(ports.web),
    NUVELA_APP_ORIGIN: web,
    NUVELA_SITE_BASE_URL: retarget(base.NUVELA_SITE_BASE_URL, site),
    NUVELA_WEBSERVICE_BASE_URL: retarget(base.NUVELA_WEBSERVICE_BASE_URL, site),
    NUVELA_CLOUDINARY_API_BASE_URL: retarget(base.NUVELA_CLOUDINARY_API_BASE_URL, site),
    NUVELA_EXTERNAL_STATUS_URL: retarget(base.NUVELA_EXTERNAL_STATUS_URL, status),
    NUVELA_DEV_SOCIAL_SIGNIN: '1',
    // Journeys create an account each; at the default hashing cost each would take half a second.
    NUVELA_PASSWORD_SCRYPT_N: '1024',
  };
}

export default async function globalSetup(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.CI === 'true') {
      throw new Error(
        "No Chromium found for the browser journeys (CI=true): install Debian's chromium or set CHROMIUM_PATH",
      );
    }
    console.warn(`\n${SKIP_LINE}\n`);
    process.env.NUVELA_E2E_SKIPPED = '1';
    return;
  }
  delete process.env.NUVELA_E2E_SKIPPED;

  const ports = await choosePorts();
  const overrides = e2eSettings(ports);
  const settings = loadSettings(PROJECT_ROOT, { ...process.env, ...overrides });
  const outDir =
    ports === DEFAULT_PORTS
      ? 'dist/web-e2e'
      : `dist/web-e2e-${ports.server}-${ports.status}-${ports.web}`;
  // The stand-in and a placeholder on the web port hold all three ports during the build, so a
  // second run started meanwhile goes to other ports instead of sharing this one's folder.
  const running = await startFreshStandIn(ports, overrides, settings, 'nuvela-e2e-data-');
  const { standIn, dataDir } = running;
  let build: BuildWebResult;
  let web: WebServer;
  try {
    const placeholder = await holdPort(ports.web, HOST);
    const started = Date.now();
    try {
      build = await buildWeb({ outDir, env: overrides, quiet: true, log: () => {} });
    } finally {
      await placeholder.close();
    }
    const took = Math.round((Date.now() - started) / 1000);
    console.log(`\ne2e: web app ${build.built ? `built in ${took} s` : 'up to date'} (${outDir})`);
    web = await startWebServer({ root: build.outDir, host: HOST, port: ports.web });
  } catch (error) {
    await running.stop();
    throw error;
  }
  const environment: E2eEnvironment = {
    webUrl: web.url,
    siteUrl: standIn.siteUrl,
    statusUrl: standIn.statusUrl,
    chromiumPath,
    dataDir,
    settings,
  };
  process.env.NUVELA_E2E = JSON.stringify(environment);
  const server = web;
  const outFolder = build.outDir;
  globalThis.__nuvelaE2e = {
    close: async () => {
      await Promise.allSettled([server.close(), running.stop()]);
      // A build for passing ports will not be used again.
      if (ports !== DEFAULT_PORTS) {
        fs.rmSync(outFolder, { recursive: true, force: true });
      }
    },
  };
}
