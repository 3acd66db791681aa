/*
 * Runs the real web server on a free loopback port and checks its answers over plain HTTP. One
 * server and one folder tree, built before the first test, serve the whole suite; `base` holds the
 * exported app in `web` and, beside it, files that must stay out of reach. Tests send raw paths
 * through `request` and compare status, headers and body. They share the tree, so a file that one
 * test adds stays there for those after it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startWebServer, type WebServer } from './webServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// Raw request: the path travels exactly as written (fetch would normalise "..").
function request(server: WebServer, rawPath: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // A failed connection rejects, so the test fails at once instead of waiting for its time
    // limit.
    req.on('error', reject);
    req.end();
  });
}

let base: string;
let root: string;
let server: WebServer;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-web-'));
  root = path.join(base, 'web');
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets/pics'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'run();');
  fs.writeFileSync(path.join(root, 'assets/pics/logo.0123456789abcdef0123456789abcdef.png'), 'PNG');
  fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
  fs.writeFileSync(path.join(root, 'font.ttf'), 'TTF');
  // Real files just outside the served folder: a path that got out would return SECRET, not merely
  // a 404.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  fs.mkdirSync(path.join(base, 'outside'));
  fs.writeFileSync(path.join(base, 'outside/secret.txt'), 'SECRET');
  // The link's own path lies inside the root, so only resolving it to its real path shows that it
  // leads out.
  fs.symlinkSync(path.join(base, 'outside'), path.join(root, 'link'));
  server = await startWebServer({ root, port: 0 });
});

afterAll(async () => {
  // Closing also destroys open sockets, so a kept-alive connection cannot hold up the clean-up.
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('static web server', () => {
  // The bundle is cached for good by its folder, the logo by the 32 hex digits in its name, with
  // the query cut off before matching. The others carry no hash, so they must be revalidated.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>', 'no-cache'],
    [
      '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      'text/javascript; charset=utf-8',
      'run();',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/pics/logo.0123456789abcdef0123456789abcdef.png?platform=web',
      'image/png',
      'PNG',
      'public, max-age=31536000, immutable',
    ],
    ['/metadata.json', 'application/json; charset=utf-8', '{}', 'no-cache'],
    ['/font.ttf', 'font/ttf', 'TTF', 'no-cache'],
  ])('serves %s as %s', async (urlPath, type, body, cache) => {
    const answer = await request(server, urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body).toBe(body);
  });

  it.each(['/login', '/liste/abc', '/home?x=1'])(
    'answers the app for the page address %s',
    async (p) => {
      const answer = await request(server, p);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toContain('<div id="root">');
    },
  );

  // An extension marks a file request, so these get a real 404, even under the folder whose files
  // are cached for good.
  it.each(['/missing.js', '/_expo/static/js/web/gone.js', '/assets/none.png'])(
    'answers 404 for the missing file %s',
    async (p) => {
      const answer = await request(server, p);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('<div id="root">');
    },
  );

  // Each path fails a different way once decoded: `%2e%2e` and `%2f` yield a ".." segment, `%5c` a
  // backslash, `%00` a NUL; `link` resolves outside the root, and `%E0%A4%A` is cut off
  // mid-character, so decoding throws.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link/secret.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ])('never serves anything outside the folder for %s', async (p) => {
    const answer = await request(server, p);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain('SECRET');
  });

  it('serves a file written after it started (a new build), and revalidates by ETag', async () => {
    // Written while the server runs: it is found only because the folder is read at every request.
    fs.writeFileSync(path.join(root, 'later.txt'), 'LATER');
    const answer = await request(server, '/later.txt');
    expect([answer.status, answer.body]).toEqual([200, 'LATER']);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Sent by hand because `request` takes no headers; the ETag of the first answer goes back, and
    // the unchanged file gives 304 without being sent again.
    const again = await new Promise<number>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/later.txt',
            headers: { 'If-None-Match': String(answer.headers.etag) },
          },
          (res) => resolve(res.statusCode ?? 0),
        )
        .on('error', reject);
    });
    expect(again).toBe(304);
  });

  it('refuses other methods', async () => {
    const answer = await request(server, '/', 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await request(server, '/font.ttf', 'HEAD');
    expect(answer.status).toBe(200);
    // The three bytes of "TTF": the length is that of the file, though no body follows.
    expect(answer.headers['content-length']).toBe('3');
    expect(answer.body).toBe('');
  });

  it('refuses to start on a folder without an exported app', async () => {
    // This folder holds only secret.txt. The check for index.html comes before listening, so no
    // server is left to close.
    await expect(startWebServer({ root: path.join(base, 'outside'), port: 0 })).rejects.toThrow(
      'index.html missing',
    );
  });
});
