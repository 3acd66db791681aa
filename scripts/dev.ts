// `npm run dev`: the stand-in service plus Metro for phones (Expo Go or a development build), with
// the same settings; stopping one stops the other. Extra arguments go to `expo start`.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startStandIn } from '../server/app';
import { PROJECT_ROOT } from './buildWeb';
import { loadSettings } from './settings.cjs';
import { lateListenRefusal, startRefusal } from './startChecks';

const STAND_IN_PORTS = ['NUVELA_SERVER_PORT', 'NUVELA_STATUS_PORT'];

async function main(settings: Record<string, string>): Promise<void> {
  // Metro serves the app here, on a port of its own: only the stand-in's ports are checked.
  const refusal = await startRefusal(settings, STAND_IN_PORTS);
  if (refusal !== undefined) {
    console.error(refusal);
    process.exit(1);
  }
  const standIn = await startStandIn({
    host: settings.NUVELA_SERVER_HOST || '127.0.0.1',
    port: Number(settings.NUVELA_SERVER_PORT),
    statusPort: Number(settings.NUVELA_STATUS_PORT),
    dataDir: path.resolve(PROJECT_ROOT, settings.NUVELA_DATA_DIR || 'data'),
    appOrigin: settings.NUVELA_APP_ORIGIN,
    settings,
  });
  console.log(
    `Stand-in service at ${standIn.siteUrl} (demo account: ${settings.NUVELA_DEMO_EMAIL} / ${settings.NUVELA_DEMO_PASSWORD})`,
  );

  // app.config.ts reads the same settings from this environment. EXPO_NO_TYPESCRIPT_SETUP: the
  // CLI would otherwise rewrite tsconfig.json, which the project keeps as it is.
  const metro = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: PROJECT_ROOT,
    env: { EXPO_NO_TYPESCRIPT_SETUP: '1', ...process.env, ...settings },
    stdio: 'inherit',
  });
  // Never rejects: a stand-in that fails to close is reported, and the exit code says so.
  const stopStandIn = (code: number) =>
    standIn.close().then(
      () => process.exit(code),
      (error: unknown) => {
        console.error(error);
        process.exit(code || 1);
      },
    );
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    if (metro.exitCode === null) metro.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  metro.on('error', (error) => {
    console.error(`Could not start Metro: ${error.message}`);
    void stopStandIn(1);
  });
  metro.on('exit', (code) => {
    void stopStandIn(stopping ? 0 : (code ?? 0));
  });
}

if (require.main === module) {
  const settings = loadSettings(PROJECT_ROOT);
  main(settings).catch((error: unknown) => {
    console.error(
      lateListenRefusal(error, settings, STAND_IN_PORTS) ??
        (error instanceof Error ? error.message : error),
    );
    process.exit(1);
  });
}
