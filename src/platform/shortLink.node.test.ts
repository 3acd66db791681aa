/*
 * Runs the resolver against a real HTTP server on the loopback interface, so the fetch client's
 * own redirect handling takes part. The server answers by path and logs each request in a shared
 * list, which is how a test can tell that a redirect target was not fetched.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { resolveShortLink } from './shortLink';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    if (req.url === '/abc') {
      res.writeHead(301, { location: 'https://www.amazon.fr/dp/B0ABC?tag=x' });
      res.end('moved');
    } else if (req.url === '/relative') {
      res.writeHead(302, { location: '/dp/B0REL' });
      res.end();
    } else {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('no redirect');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
});

it('reads "location" from one GET that does not follow the redirect', async () => {
  await expect(resolveShortLink(`${base}/abc`)).resolves.toBe(
    'https://www.amazon.fr/dp/B0ABC?tag=x',
  );
  expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /abc']);
});

it('takes a relative "location" against the short link', async () => {
  await expect(resolveShortLink(`${base}/relative`)).resolves.toBe(`${base}/dp/B0REL`);
  expect(seen).toHaveLength(1);
});

// There is no "location" here and the response address equals the link, so neither source yields a
// target.
it('gives the empty text when the answer is not a redirect', async () => {
  await expect(resolveShortLink(`${base}/plain`)).resolves.toBe('');
});

// Opening and closing a server yields a port with no listener, so the connection is refused and
// fetch rejects.
it('fails when nothing answers', async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  await expect(resolveShortLink(`http://127.0.0.1:${port}/x`)).rejects.toThrow();
});
