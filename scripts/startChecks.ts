// What `npm start` and `npm run dev` check before building or listening on anything, so that a
// set-up they cannot run ends at once with one line naming the setting to change.
import net from 'node:net';

import { contradictions } from './settings.cjs';

/** The ports `npm start` listens on, by the setting that gives each. */
export const START_PORTS = ['NUVELA_SERVER_PORT', 'NUVELA_STATUS_PORT', 'NUVELA_WEB_PORT'];

/** Why nothing can listen on `host`:`port` now (EADDRINUSE, EACCES …); undefined when it can. */
export function listenFailure(host: string, port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/** Why these settings cannot start, in one line; undefined when they can. */
export async function startRefusal(
  settings: Record<string, string>,
  portKeys: string[] = START_PORTS,
): Promise<string | undefined> {
  const found = contradictions(settings, portKeys);
  if (found.length > 0) return `The settings contradict each other: ${found.join('; ')}.`;
  const host = settings.NUVELA_SERVER_HOST || '127.0.0.1';
  for (const key of portKeys) {
    const port = Number(settings[key]);
    if (port === 0) continue;
    const failure = await listenFailure(host, port);
    if (failure !== undefined) return portRefusal(host, port, key, failure);
  }
  return undefined;
}

function portRefusal(host: string, port: number, key: string, failure: string): string {
  const why = failure === 'EADDRINUSE' ? 'already in use' : `not available (${failure})`;
  return `Port ${port} on ${host} is ${why}: set ${key} to a free port, in .env or the environment.`;
}

/**
 * The same line for a port taken after the check (while the app was being built); undefined for
 * any other failure.
 */
export function lateListenRefusal(
  error: unknown,
  settings: Record<string, string>,
  portKeys: string[] = START_PORTS,
): string | undefined {
  const { code, port, address } = (error ?? {}) as {
    code?: string;
    port?: number;
    address?: string;
  };
  const key = portKeys.find((k) => Number(settings[k]) === port);
  if (code !== 'EADDRINUSE' || key === undefined || port === undefined) return undefined;
  return portRefusal(address ?? settings.NUVELA_SERVER_HOST ?? '127.0.0.1', port, key, code);
}
