import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { parseEnvFile } from '../scripts/settings.cjs';
import { settings, start, tempDataDir } from './fixtures/standIn';
import { isLoopbackHost, UnsafeSettingsError, unsafeSettings } from './startupSafety';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read from the real example file, so the count of 3 below holds only while that file turns the
 * development sign-in on and gives both secrets a value.
 */
const published = parseEnvFile(path.join(ROOT, '.env.example'));
/** Settings that may listen anywhere: no development sign-in, no published secret. */
const own = {
  ...settings,
  NUVELA_DEV_SOCIAL_SIGNIN: '0',
  NUVELA_DEV_TOKEN_SECRET: 'un-secret-bien-a-nous',
  NUVELA_DEMO_PASSWORD: 'un-mot-de-passe-bien-a-nous',
};

describe('where the stand-in may listen', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['nuvela.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // The sign-in and each of the two secrets add one reason apiece. An empty secret adds none, even
  // if the example value were empty too.
  it.each([
    ['the settings of .env.example', 3, published],
    ['the development sign-in on', 1, { ...own, NUVELA_DEV_SOCIAL_SIGNIN: '1' }],
    [
      'the published signing secret',
      1,
      { ...own, NUVELA_DEV_TOKEN_SECRET: published.NUVELA_DEV_TOKEN_SECRET },
    ],
    [
      'the published demo password',
      1,
      { ...own, NUVELA_DEMO_PASSWORD: published.NUVELA_DEMO_PASSWORD },
    ],
    ['settings of its own', 0, own],
    [
      'no demo account and no secret',
      0,
      { ...own, NUVELA_DEMO_PASSWORD: '', NUVELA_DEV_TOKEN_SECRET: '' },
    ],
  ])('off loopback, with %s: %i reasons to refuse', (_case, count, values) => {
    expect(unsafeSettings('0.0.0.0', values, published)).toHaveLength(count);
    // On loopback the same settings are fine.
    expect(unsafeSettings('127.0.0.1', values, published)).toEqual([]);
  });

  it('refuses in process before opening the data file', async () => {
    // The last folder does not exist yet, so finding it afterwards would prove that the start got
    // as far as its data.
    const dataDir = path.join(tempDataDir(), 'jamais');
    await expect(start({ host: '0.0.0.0', dataDir, settings })).rejects.toBeInstanceOf(
      UnsafeSettingsError,
    );
    expect(fs.existsSync(dataDir)).toBe(false);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick an unused port. It is released before the promise resolves, so
    // that the child process could bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so the repeated probe needs no
 * error handling.
 */
function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

it('`npm run server` off loopback with the example settings exits 1 with a clear error, never listening', async () => {
  const [port, statusPort] = [await freePort(), await freePort()];
  const dataDir = path.join(tempDataDir(), 'jamais');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NUVELA_SERVER_HOST: '0.0.0.0',
      NUVELA_SERVER_PORT: String(port),
      NUVELA_STATUS_PORT: String(statusPort),
      NUVELA_DATA_DIR: dataDir,
    },
  });
  let stderr = '';
  let listened = false;
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Probing every 20 ms can catch a server that listens briefly and then exits, which a check
  // after the exit would miss. Once true, listened stays true.
  const probe = setInterval(() => {
    void canConnect(port).then((open) => (listened ||= open));
  }, 20);
  // The code is null when a signal ends the child, and that fails the expectation of 1 as well.
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  clearInterval(probe);

  expect(code).toBe(1);
  expect(stderr).toContain('Refusing to start the stand-in on 0.0.0.0');
  expect(stderr).toContain('NUVELA_DEV_SOCIAL_SIGNIN=1');
  expect(stderr).toContain('NUVELA_DEV_TOKEN_SECRET');
  expect(stderr).toContain('NUVELA_DEMO_PASSWORD');
  expect(stderr).not.toMatch(/\n\s+at /); // one clear line, no stack
  expect(listened).toBe(false);
  expect(await canConnect(port)).toBe(false);
  expect(fs.existsSync(dataDir)).toBe(false);
}, 20_000);
