// Serves the exported web app: static files, index.html for every page address of the single-page
// app, nothing outside the folder.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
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

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body?: string,
): void {
  res.writeHead(status, { 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function serveFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  cache: string,
): void {
  const size = fs.statSync(file).size;
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export function createWebHandler(root: string): http.RequestListener {
  const indexFile = path.join(root, 'index.html');
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(
        req,
        res,
        405,
        { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' },
        'Method not allowed\n',
      );
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] || '/';
    const file = resolveInside(root, urlPath);
    if (file === null) {
      send(req, res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request\n');
      return;
    }
    if (isFile(file)) {
      serveFile(req, res, file, cacheControl(urlPath));
      return;
    }
    const dirIndex = path.join(file, 'index.html');
    if (isFile(dirIndex)) {
      serveFile(req, res, dirIndex, 'no-cache');
      return;
    }
    // A page address of the app (no extension) gets the app; a missing file stays a 404 so that a
    // broken asset reference shows as such instead of as HTML.
    if (path.extname(urlPath) === '' && isFile(indexFile)) {
      serveFile(req, res, indexFile, 'no-cache');
      return;
    }
    send(req, res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found\n');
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
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${port}`,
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
