// The service side of the product prefill: fetch a merchant's page and read the product from it.
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import zlib from 'node:zlib';
import { parse } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

import { MetadataParser, parseHtml, type Metadata } from '../src/metadata';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

export interface Product {
  title: string;
  description: string;
  image: string;
  price: string;
}

export const FETCH_TIMEOUT_MS = 10_000;
export const MAX_PAGE_BYTES = 5 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export class PageFetchError extends Error {}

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

// Checked when the socket connects, so a name that resolves to a private address is refused
// even if it resolved elsewhere a moment before.
const publicOnlyLookup: net.LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
    if (err) return callback(err, '', 0);
    const list = addresses as dns.LookupAddress[];
    if (list.length === 0 || list.some((a) => !isPublicAddress(a.address))) {
      return callback(new PageFetchError(`Address of ${hostname} not allowed`), '', 0);
    }
    if (options.all)
      return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
    return callback(null, list[0].address, list[0].family);
  });
};

export interface FetchedPage {
  url: string;
  html: string;
}

export interface FetchOptions {
  /** Origins fetched without the public-address rule (the stand-in's own demo shop). */
  trustedOrigins: string[];
  timeoutMs?: number;
}

function charsetOf(contentType: string | undefined, head: Buffer): string {
  const declared = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (declared) return declared;
  const meta = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head.toString('latin1'));
  return meta?.[1] ?? 'utf-8';
}

function decode(bytes: Buffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function requestOnce(
  url: URL,
  trusted: boolean,
  signal: AbortSignal,
): Promise<{ status: number; location?: string; contentType?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    if (!trusted && net.isIP(url.hostname.replace(/^\[|\]$/g, ''))) {
      if (!isPublicAddress(url.hostname.replace(/^\[|\]$/g, ''))) {
        reject(new PageFetchError('Address not allowed'));
        return;
      }
    }
    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(
      url.toString(),
      {
        method: 'GET',
        signal,
        lookup: trusted ? undefined : publicOnlyLookup,
        headers: {
          'User-Agent': USER_AGENT,
          Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5',
          'Accept-Language': 'fr-FR,fr;q=0.9',
          'Accept-Encoding': 'gzip, deflate, br',
        },
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400) {
          response.resume();
          resolve({ status, location, body: Buffer.alloc(0) });
          return;
        }
        const encoding = String(response.headers['content-encoding'] ?? '').toLowerCase();
        let stream: NodeJS.ReadableStream = response;
        if (encoding === 'gzip' || encoding === 'x-gzip')
          stream = response.pipe(zlib.createGunzip());
        else if (encoding === 'deflate') stream = response.pipe(zlib.createInflate());
        else if (encoding === 'br') stream = response.pipe(zlib.createBrotliDecompress());
        const chunks: Buffer[] = [];
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_PAGE_BYTES) {
            request.destroy(new PageFetchError('Page too large'));
            return;
          }
          chunks.push(chunk);
        });
        stream.on('error', reject);
        stream.on('end', () =>
          resolve({
            status,
            contentType: response.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** GET of a product page: http(s) only, redirects followed, bounded in time and size. */
export async function fetchPage(address: string, options: FetchOptions): Promise<FetchedPage> {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new PageFetchError('Not an address');
  }
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new PageFetchError('Timed out')),
    options.timeoutMs ?? FETCH_TIMEOUT_MS,
  );
  try {
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new PageFetchError('Only http and https pages are read');
      }
      const trusted = options.trustedOrigins.includes(url.origin);
      const answer = await requestOnce(url, trusted, controller.signal);
      if (answer.status >= 300 && answer.status < 400 && answer.location) {
        url = new URL(answer.location, url);
        continue;
      }
      if (answer.status !== 200) throw new PageFetchError(`Status ${answer.status}`);
      const type = (answer.contentType ?? 'text/html').toLowerCase();
      if (!/html|xml|text\/plain/.test(type)) throw new PageFetchError('Not a page');
      const charset = charsetOf(answer.contentType, answer.body.subarray(0, 2048));
      return { url: url.toString(), html: decode(answer.body, charset) };
    }
    throw new PageFetchError('Too many redirects');
  } catch (err) {
    if (err instanceof PageFetchError) throw err;
    throw new PageFetchError(controller.signal.aborted ? 'Timed out' : String(err));
  } finally {
    clearTimeout(timer);
  }
}

// --- reading the product out of the page ---

function attr(element: Element, name: string): string | undefined {
  return element.attrs.find((a) => a.name === name)?.value;
}

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterTypes.TextNode).value;
  const children = (node as Element).childNodes;
  return children ? children.map(textOf).join('') : '';
}

function elements(root: Node): Element[] {
  const out: Element[] = [];
  const walk = (node: Node) => {
    const children = (node as Element).childNodes;
    if ('tagName' in node) out.push(node as Element);
    if (node.nodeName === 'template') {
      walk((node as DefaultTreeAdapterTypes.Template).content);
    }
    children?.forEach(walk);
  };
  walk(root);
  return out;
}

function clean(text: string | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

function absolute(address: string, base: string): string {
  const value = address.trim();
  if (!value) return '';
  try {
    const url = new URL(value.startsWith('//') ? `https:${value}` : value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : '';
  } catch {
    return '';
  }
}

interface JsonLdProduct {
  name?: string;
  description?: string;
  image?: string;
  price?: string;
}

function jsonLdImage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return jsonLdImage(value[0]);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return jsonLdImage(record.url ?? record.contentUrl);
  }
  return undefined;
}

function jsonLdPrice(offers: unknown): string | undefined {
  const offer = Array.isArray(offers) ? offers[0] : offers;
  if (!offer || typeof offer !== 'object') return undefined;
  const record = offer as Record<string, unknown>;
  const price = record.price ?? record.lowPrice;
  return typeof price === 'number' || typeof price === 'string' ? String(price) : undefined;
}

function findProduct(value: unknown, depth = 0): JsonLdProduct | undefined {
  if (depth > 6 || !value || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = findProduct(entry, depth + 1);
      if (found) return found;
    }
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const type = record['@type'];
  const types = Array.isArray(type) ? type : [type];
  if (types.includes('Product')) {
    return {
      name: typeof record.name === 'string' ? record.name : undefined,
      description: typeof record.description === 'string' ? record.description : undefined,
      image: jsonLdImage(record.image),
      price: jsonLdPrice(record.offers),
    };
  }
  return findProduct(record['@graph'], depth + 1);
}

/** "24.99" reads as "24,99" in the app's French texts; any other form is kept as the page gives it. */
function frenchPrice(price: string): string {
  const value = clean(price);
  return /^\d+\.\d+$/.test(value) ? value.replace('.', ',') : value;
}

/**
 * The product of a page, read by the app's own page parsers (Open Graph, Twitter card, JSON-LD,
 * HTML); what they leave out, the price, or a page they cannot read at all (a broken JSON-LD
 * block fails their whole parse) comes from the reading below.
 */
export function extractProduct(html: string, pageUrl: string): Product {
  const own = readProduct(html, pageUrl);
  let metadata: Metadata | undefined;
  try {
    metadata = MetadataParser.parse(parseHtml(html));
  } catch {
    metadata = undefined;
  }
  if (!metadata) return own;
  const title = clean(metadata.title);
  const description = clean(metadata.description);
  const image = absolute(clean(metadata.image), pageUrl);
  return {
    title: title || own.title,
    description: description || own.description,
    image: image || own.image,
    price: own.price,
  };
}

/**
 * Open Graph first, then the Twitter card, JSON-LD and the plain HTML title and description.
 */
function readProduct(html: string, pageUrl: string): Product {
  const all = elements(parse(html));
  const meta = new Map<string, string>();
  let product: JsonLdProduct | undefined;
  let title = '';
  let itemPrice: string | undefined;
  let imageSrc: string | undefined;
  for (const element of all) {
    if (element.tagName === 'meta') {
      const key = (attr(element, 'property') ?? attr(element, 'name') ?? '').toLowerCase();
      const content = attr(element, 'content');
      if (key && content !== undefined && !meta.has(key)) meta.set(key, content);
      if (attr(element, 'itemprop') === 'price' && content) itemPrice ??= content;
    } else if (element.tagName === 'title' && !title) {
      title = textOf(element);
    } else if (element.tagName === 'link' && attr(element, 'rel') === 'image_src') {
      imageSrc ??= attr(element, 'href');
    } else if (
      element.tagName === 'script' &&
      (attr(element, 'type') ?? '').toLowerCase() === 'application/ld+json' &&
      !product
    ) {
      try {
        product = findProduct(JSON.parse(textOf(element)));
      } catch {
        // a broken JSON-LD block is skipped like an absent one
      }
    }
  }
  const first = (...values: (string | undefined)[]) =>
    values.map(clean).find((v) => v !== '') ?? '';
  const image = first(
    meta.get('og:image:secure_url'),
    meta.get('og:image'),
    meta.get('og:image:url'),
    meta.get('twitter:image'),
    meta.get('twitter:image:src'),
    product?.image,
    imageSrc,
  );
  return {
    title: first(meta.get('og:title'), meta.get('twitter:title'), product?.name, title),
    description: first(
      meta.get('og:description'),
      meta.get('twitter:description'),
      meta.get('description'),
      product?.description,
    ),
    image: absolute(image, pageUrl),
    price: frenchPrice(
      first(
        meta.get('product:price:amount'),
        meta.get('og:price:amount'),
        product?.price,
        itemPrice,
      ),
    ),
  };
}

/** The merchant's domain as the item detail shows it ("www." dropped). */
export function domainOf(address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return url.hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}
