// Serves the exported web app: static files, index.html for every page address of the single-page
// app, nothing outside the folder; on loopback unless told otherwise.
import { lookup, mimes } from 'mrmime';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import sirv from 'sirv';

import { originOf } from './settings.cjs';

export interface WebServerOptions {
  /** The exported folder (holds index.html). */
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

// mrmime (sirv's own table) has no entry for the favicon.
mimes.ico = 'image/x-icon';

/** The content type of a served path; a path without extension is answered with index.html. */
export function contentType(urlPath: string): string {
  if (path.extname(urlPath) === '') return 'text/html; charset=utf-8';
  const type = lookup(urlPath) ?? 'application/octet-stream';
  const textual = type.startsWith('text/') || /[/+]json$/.test(type) || type === 'image/svg+xml';
  return textual ? `${type}; charset=utf-8` : type;
}

// Bundles under _expo/static and assets whose names carry a content hash never change in place.
const HASHED = /(^\/_expo\/static\/)|([.-][0-9a-f]{16,}\.[a-z0-9]+$)/i;

export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The file a request path names inside root, or null when the path is malformed or leaves the
 * folder (through "..", an encoded separator or a symbolic link).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || !decoded.startsWith('/')) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const realRoot = fs.realpathSync(root);
  const candidate = path.resolve(realRoot, `.${decoded}`);
  if (candidate !== realRoot && !candidate.startsWith(realRoot + path.sep)) return null;
  try {
    const real = fs.realpathSync(candidate);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
    return real;
  } catch {
    // Does not exist (yet): still inside, the caller decides between fallback and 404.
    return candidate;
  }
}

function refuse(res: http.ServerResponse, status: number, headers: Record<string, string>): void {
  const text = { 400: 'Bad request\n', 404: 'Not found\n', 405: 'Method not allowed\n' }[status];
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

export function createWebHandler(root: string): http.RequestListener {
  // Read from the folder at every request (sirv's "dev"), so that a new build is served at once.
  // "single": a page address of the app (no extension) gets index.html, while a missing file stays
  // a 404 so that a broken asset reference shows as such instead of as HTML.
  const files = sirv(root, {
    dev: true,
    etag: true,
    single: true,
    setHeaders: (res, urlPath) => {
      res.setHeader('Content-Type', contentType(urlPath));
      res.setHeader('Cache-Control', cacheControl(urlPath));
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405, { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] || '/';
    // sirv keeps to the folder by its path; symbolic links and encoded separators are checked here.
    if (resolveInside(root, urlPath) === null) {
      refuse(res, 400, {});
      return;
    }
    files(req, res, () => refuse(res, 404, {}));
  };
}

export function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(options.root);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    return Promise.reject(new Error(`No exported web app in ${root} (index.html missing)`));
  }
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer(createWebHandler(root));
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: originOf(host, port),
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive connections of a browser would otherwise hold the server open.
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
