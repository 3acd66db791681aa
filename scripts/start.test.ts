// `npm start` refuses, at once and in one line, a set-up it cannot run: before building anything.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { freePort, holdPort } from '../e2e/harness/ports';
import { lateListenRefusal } from './startChecks';

const ROOT = path.resolve(__dirname, '..');

function npmStart(settings: Record<string, string>) {
  // The case's settings travel through the environment, which loadSettings ranks above .env and
  // .env.example, so they hold whatever those files say. The 15-second timer is shorter than the
  // tests' 20-second limit, so a child that keeps running is stopped before the test times out.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, NUVELA_SERVER_HOST: '127.0.0.1', ...settings },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Had it gone on to build and serve, it is stopped, and the test fails on its exit code.
  const timer = setTimeout(() => child.kill(), 15_000);
  // A failing exit is the expected outcome, so the promise resolves with the code instead of
  // rejecting. A refusal of one line becomes an array of one element, so toEqual also fails on any
  // extra output to stderr.
  return new Promise<{ code: number | null; stdout: string; lines: string[] }>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, lines: stderr.trim().split('\n') });
    }),
  );
}

async function freePorts() {
  return {
    NUVELA_SERVER_PORT: String(await freePort()),
    NUVELA_STATUS_PORT: String(await freePort()),
    NUVELA_WEB_PORT: String(await freePort()),
  };
}

describe('npm start', () => {
  it('refuses an origin that names another port than the web port', async () => {
    const ports = await freePorts();
    // Number is needed here: adding 1 to the text would append a digit. Contradictions are looked
    // for before any port is probed, so it does not matter whether the next port is free.
    const { code, stdout, lines } = await npmStart({
      ...ports,
      NUVELA_APP_ORIGIN: `http://127.0.0.1:${Number(ports.NUVELA_WEB_PORT) + 1}`,
    });
    expect(code).toBe(1);
    expect(lines).toEqual([
      `The settings contradict each other: NUVELA_APP_ORIGIN names port ${Number(ports.NUVELA_WEB_PORT) + 1} ` +
        `but NUVELA_WEB_PORT is ${ports.NUVELA_WEB_PORT} (change one, or leave NUVELA_APP_ORIGIN unset ` +
        'to follow the port).',
    ]);
    expect(stdout).not.toContain('Building');
  }, 20_000);

  it('names the setting of a port already in use', async () => {
    const ports = await freePorts();
    // startRefusal probes the ports in the order of START_PORTS and returns at the first failure:
    // the server port passes, the held status port is named, and the web port is not tried.
    const busy = await holdPort(Number(ports.NUVELA_STATUS_PORT));
    try {
      const { code, stdout, lines } = await npmStart(ports);
      expect(code).toBe(1);
      expect(lines).toEqual([
        `Port ${ports.NUVELA_STATUS_PORT} on 127.0.0.1 is already in use: set NUVELA_STATUS_PORT ` +
          'to a free port, in .env or the environment.',
      ]);
      expect(stdout).not.toContain('Building');
    } finally {
      // Released in finally so that a failed expectation does not leave the port held and the
      // listener open.
      await busy.close();
    }
  }, 20_000);
});

it('names the setting of a port taken while the app was being built', async () => {
  const ports = await freePorts();
  const busy = await holdPort(Number(ports.NUVELA_WEB_PORT));
  try {
    // Provokes a real listen error, with the code, port and address that Node attaches. Should
    // listening succeed, the promise gives null, for which lateListenRefusal returns undefined, so
    // the test fails instead of hanging.
    const failure = await new Promise<unknown>((resolve) => {
      const late = net.createServer();
      late.once('error', resolve);
      late.listen(Number(ports.NUVELA_WEB_PORT), '127.0.0.1', () =>
        late.close(() => resolve(null)),
      );
    });
    // The setting is found by comparing the error's port with each configured one; the host comes
    // from the error's address, since these settings name none.
    expect(lateListenRefusal(failure, ports)).toBe(
      `Port ${ports.NUVELA_WEB_PORT} on 127.0.0.1 is already in use: set NUVELA_WEB_PORT to a free ` +
        'port, in .env or the environment.',
    );
    // An error without the EADDRINUSE code gives undefined, which makes main print the error's own
    // message instead.
    expect(lateListenRefusal(new Error('disk full'), ports)).toBeUndefined();
  } finally {
    await busy.close();
  }
});
