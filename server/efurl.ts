// The service side of the product prefill: fetch a merchant's page and read the product from it
// with the app's own page readers.
import dns from 'node:dns';
import net from 'node:net';
import { Agent, fetch, type Response } from 'undici';

import { isBlockTitle } from '../src/metadata/blockPage';
import { readProductPage } from '../src/metadata/productPage';
import { prefillValues } from '../src/prefill/prefillValues';

export const FETCH_TIMEOUT_MS = 10_000;
export const MAX_PAGE_BYTES = 5 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export class PageFetchError extends Error {}

/** An address the stand-in does not fetch: this machine, a private network, another of its ports. */
export class RefusedAddressError extends PageFetchError {}

// Addresses that a page fetch must never reach: the service's own network and this machine.
const blocked = new net.BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const) {
  blocked.addSubnet(address, prefix, 'ipv4');
}
for (const [address, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  blocked.addSubnet(address, prefix, 'ipv6');
}

export function isPublicAddress(address: string): boolean {
  const family = net.isIP(address);
  if (family === 0) return false;
  // An IPv4 address written as IPv6 is judged as the IPv4 address it is.
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped) return isPublicAddress(mapped);
  if (family === 6 && /^::ffff:/i.test(address)) return false;
  return !blocked.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

type Resolve = (
  hostname: string,
  options: dns.LookupAllOptions,
  callback: (err: NodeJS.ErrnoException | null, addresses: dns.LookupAddress[]) => void,
) => void;

// Checked when the socket connects, so a name that resolves to a private address is refused
// even if it resolved elsewhere a moment before. The resolver is a parameter for the tests, which
// resolve no name.
export function publicOnlyLookup(resolve: Resolve = dns.lookup): net.LookupFunction {
  return (hostname, options, callback) => {
    resolve(hostname, { ...options, all: true }, (err, list) => {
      if (err) return callback(err, '', 0);
      if (list.length === 0 || list.some((a) => !isPublicAddress(a.address))) {
        return callback(new RefusedAddressError(`Address of ${hostname} not allowed`), '', 0);
      }
      if (options.all)
        return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
      return callback(null, list[0].address, list[0].family);
    });
  };
}

// One connection pool for merchants' pages (public addresses only), one for the trusted origins.
const publicPages = new Agent({ connect: { lookup: publicOnlyLookup() } });
const trustedPages = new Agent();

export interface FetchedPage {
  url: string;
  html: string;
}

export interface FetchOptions {
  /** Origins fetched without the public-address rule (the stand-in's own demo shop). */
  trustedOrigins: string[];
  timeoutMs?: number;
}

/** The address as a page address, or undefined when it is not an http(s) one. */
export function pageUrlOf(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

function declaredCharset(contentType: string | null, bytes: Uint8Array): string | undefined {
  const fromHeader = /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (fromHeader) return fromHeader;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  // Browsers look for the page's own declaration in its first 1024 bytes.
  const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1];
}

/** The page's text, decoded as a browser would: declared charset, else UTF-8, else windows-1252. */
export function decodePage(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType, bytes);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: read it as undeclared
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

async function bodyOf(response: Response): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body) {
    for await (const chunk of response.body) {
      size += chunk.byteLength;
      if (size > MAX_PAGE_BYTES) throw new PageFetchError('Page too large');
      chunks.push(chunk);
    }
  }
  return Buffer.concat(chunks);
}

/** The error behind a failed fetch, through undici's "fetch failed" wrapping. */
function causeOf(error: unknown): unknown {
  let cause = error;
  for (let depth = 0; depth < 4 && cause instanceof Error; depth++) {
    if (cause instanceof PageFetchError) return cause;
    cause = cause.cause;
  }
  return cause;
}

/**
 * GET of a product page: http(s) only, redirects followed, bounded in time and size. The address
 * asked for is refused (`RefusedAddressError`) when it leads to this machine, a private network
 * or another port of the stand-in's own host; a redirect there fails like any unread page.
 */
export async function fetchPage(address: string, options: FetchOptions): Promise<FetchedPage> {
  let url = pageUrlOf(address);
  if (url === undefined) throw new PageFetchError('Not an http(s) address');
  const ownHosts = new Set(options.trustedOrigins.map((origin) => new URL(origin).hostname));
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new PageFetchError('Timed out')),
    options.timeoutMs ?? FETCH_TIMEOUT_MS,
  );
  let hop = 0;
  const refused = (reason: string) =>
    hop === 0 ? new RefusedAddressError(reason) : new PageFetchError(`Redirected to ${reason}`);
  try {
    for (; hop <= MAX_REDIRECTS; hop += 1) {
      const trusted = options.trustedOrigins.includes(url.origin);
      if (!trusted && ownHosts.has(url.hostname)) throw refused('another port of this host');
      // A literal address connects without a look-up: judge it here.
      const host = url.hostname.replace(/^\[|\]$/g, '');
      if (!trusted && net.isIP(host) && !isPublicAddress(host))
        throw refused('an address not allowed');
      let response: Response;
      try {
        response = await fetch(url.toString(), {
          dispatcher: trusted ? trustedPages : publicPages,
          redirect: 'manual',
          signal: controller.signal,
          headers: {
            'User-Agent': USER_AGENT,
            Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5',
            'Accept-Language': 'fr-FR,fr;q=0.9',
          },
        });
      } catch (error) {
        // The look-up refused the name's address.
        if (causeOf(error) instanceof RefusedAddressError) throw refused('an address not allowed');
        throw error;
      }
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        await response.body?.cancel();
        const next = pageUrlOf(new URL(location, url).toString());
        if (next === undefined) throw new PageFetchError('Redirected off the web');
        url = next;
        continue;
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        throw new PageFetchError(`Status ${response.status}`);
      }
      const type = (response.headers.get('content-type') ?? 'text/html').toLowerCase();
      if (!/html|xml|text\/plain/.test(type)) {
        await response.body?.cancel();
        throw new PageFetchError('Not a page');
      }
      const bytes = await bodyOf(response);
      return { url: url.toString(), html: decodePage(bytes, response.headers.get('content-type')) };
    }
    throw new PageFetchError('Too many redirects');
  } catch (err) {
    if (err instanceof PageFetchError) throw err;
    throw new PageFetchError(controller.signal.aborted ? 'Timed out' : String(err));
  } finally {
    clearTimeout(timer);
  }
}

/** The merchant's domain as the item detail shows it ("www." dropped). */
export function domainOf(address: string): string {
  const url = pageUrlOf(address);
  return url === undefined ? '' : url.hostname.replace(/^www\./, '');
}

export type EfurlAnswer =
  { status: 200; item: Record<string, unknown> } | { status: 400 | 404 | 502; error: string };

/**
 * The `efurl_v3` answer for the address the app sent: 400 for no http(s) address or one the
 * stand-in refuses to fetch, 502 for a page that could not be fetched, 404 for a page without a
 * title, else the unsaved item read from it, with the values the item editor would fill.
 * Like the service, it reports a bot check the site answered by the check's title, which the app
 * recognises; a check told only by its captcha is a page that could not be read.
 */
export async function readProductLink(
  address: string,
  options: FetchOptions,
  log: (reason: string) => void = () => {},
): Promise<EfurlAnswer> {
  if (pageUrlOf(address) === undefined) return { status: 400, error: 'Not an http(s) address' };
  let page: FetchedPage;
  try {
    page = await fetchPage(address, options);
  } catch (err) {
    if (!(err instanceof PageFetchError)) throw err;
    log(err.message);
    if (err instanceof RefusedAddressError) return { status: 400, error: 'Address not allowed' };
    return { status: 502, error: 'Page not read' };
  }
  const product = readProductPage(page.html, page.url);
  if (product.blocked) {
    if (product.title === undefined || !isBlockTitle(product.title)) {
      return { status: 502, error: 'Page not read' };
    }
    return { status: 200, item: itemOf(page.url, { title: product.title }) };
  }
  const read = prefillValues(product, { price: '', description: '' });
  if (read.kind !== 'fill') return { status: 404, error: 'No product on this page' };
  return { status: 200, item: itemOf(page.url, read.values) };
}

function itemOf(
  address: string,
  values: { title?: string; picture?: string; price?: string; description?: string },
): Record<string, unknown> {
  return {
    id: null,
    titre: values.title ?? '',
    description: values.description ?? '',
    picturePathUrl: values.picture ?? '',
    prix: values.price ?? '',
    originalLink: address,
    transformLink: address,
    dnsDomain: domainOf(address),
    ordreLigne: null,
    reserveNom: null,
    reserveEmail: null,
    reserveMessage: null,
    reserveHash: null,
    reserveIsreserve: false,
    reserveVisible: false,
  };
}
