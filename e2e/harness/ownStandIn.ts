// A stand-in of one journey's own, beside the one the journeys share, for a journey that changes
// what the service says or stops it: on its own port and data folder, with the journeys' settings.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from '../../server/app';
import { e2eEnvironment } from './environment';

export async function startOwnStandIn(dataDirPrefix: string): Promise<StandIn> {
  const env = e2eEnvironment();
  return startStandIn({
    host: '127.0.0.1',
    port: 0,
    statusPort: 0,
    dataDir: fs.mkdtempSync(path.join(os.tmpdir(), dataDirPrefix)),
    appOrigin: new URL(env.webUrl).origin,
    settings: env.settings,
    logger: false,
  });
}

/** Stops it (a journey may have stopped it already) and removes its data folder. */
export async function stopOwnStandIn(standIn: StandIn): Promise<void> {
  await standIn.close().catch(() => undefined);
  fs.rmSync(standIn.dataDir, { recursive: true, force: true });
}
