// `npm start`: the whole product on this machine. Builds the web app when out of date, starts the
// stand-in service and serves the app; Ctrl-C stops both.
import path from 'node:path';

import { startStandIn } from '../server/app';
import { PROJECT_ROOT, buildWeb } from './buildWeb';
import { loadSettings } from './settings.cjs';
import { lateListenRefusal, startRefusal } from './startChecks';
import { startWebServer, type WebServer } from './webServer';

/** Stops the given parts once, on the first SIGINT or SIGTERM, then exits with 0. */
export function stopOnSignal(stops: (() => Promise<void>)[]): void {
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // allSettled never rejects: each part's failure is among the results, printed below.
    void Promise.allSettled(stops.map((s) => s())).then((results) => {
      const failed = results.filter((r) => r.status === 'rejected');
      for (const r of failed) console.error((r as PromiseRejectedResult).reason);
      process.exit(failed.length ? 1 : 0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(settings: Record<string, string>): Promise<void> {
  // Before the build, which takes up to a minute: a set-up that cannot run says so at once.
  const refusal = await startRefusal(settings);
  if (refusal !== undefined) {
    console.error(refusal);
    process.exit(1);
  }
  const { outDir } = await buildWeb({
    outDir: 'dist/web',
    quiet: true,
    log: () => console.log('Building the web app into dist/web (up to a minute) ...'),
  });
  const host = settings.NUVELA_SERVER_HOST || '127.0.0.1';
  const standIn = await startStandIn({
    host,
    port: Number(settings.NUVELA_SERVER_PORT),
    statusPort: Number(settings.NUVELA_STATUS_PORT),
    dataDir: path.resolve(PROJECT_ROOT, settings.NUVELA_DATA_DIR || 'data'),
    appOrigin: settings.NUVELA_APP_ORIGIN,
    settings,
  });
  let web: WebServer;
  try {
    web = await startWebServer({ root: outDir, host, port: Number(settings.NUVELA_WEB_PORT) });
  } catch (error) {
    await standIn.close();
    throw error;
  }
  stopOnSignal([() => web.close(), () => standIn.close()]);
  console.log(
    `Nuvela is running at ${web.url} (demo account: ${settings.NUVELA_DEMO_EMAIL} / ${settings.NUVELA_DEMO_PASSWORD})`,
  );
}

if (require.main === module) {
  const settings = loadSettings(PROJECT_ROOT);
  main(settings).catch((error: unknown) => {
    console.error(
      lateListenRefusal(error, settings) ?? (error instanceof Error ? error.message : error),
    );
    process.exit(1);
  });
}
