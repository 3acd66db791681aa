// The page's JSON-LD blocks, decoded once per document: the product they describe, if any, and
// the first block of the head, which the JSON-LD source reads when the page names no product.
import { decodeHTML } from 'entities';

import { pageIndex, textOf } from '../html/pageIndex';
import { JsonLdSyntaxError } from './errors';
import type { HtmlDocument } from '../html/document';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface JsonLdBlocks {
  /** the first schema.org product of any block, head or body, in document order */
  readonly product: JsonObject | undefined;
  /** the first block of the head that decodes, or undefined */
  readonly headValue: unknown;
  /** every block that decodes, in document order */
  readonly values: readonly unknown[];
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

// Shops wrap the block in the markers of old XHTML pages or of an HTML comment.
const WRAPPERS =
  /^\s*(\/\*\s*<!\[CDATA\[\s*\*\/|<!\[CDATA\[|<!--)|(\/\*\s*\]\]>\s*\*\/|\]\]>|-->)\s*$/g;

/** Decodes a block's text; throws JsonLdSyntaxError when it is not JSON. */
export function decodeJsonLd(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const unwrapped = text.replace(WRAPPERS, '');
    if (unwrapped !== text) {
      try {
        return JSON.parse(unwrapped) as unknown;
      } catch {
        // reported below with the first error
      }
    }
    throw new JsonLdSyntaxError('A JSON-LD block of the page is not valid JSON', { cause: error });
  }
}

const PRODUCT_TYPE = /(^|[/:#])(product|productgroup|individualproduct|productmodel)$/i;

/** A schema.org product type, as JSON-LD's "@type" or microdata's "itemtype" writes it. */
export function isProductType(type: string): boolean {
  return PRODUCT_TYPE.test(type.trim());
}

/** Whether the object's "@type" (one type or a list) is one of `test`'s. */
export function hasType(value: JsonObject, test: (type: string) => boolean): boolean {
  const type = own(value, '@type');
  const types = Array.isArray(type) ? (type as unknown[]) : [type];
  return types.some((t) => typeof t === 'string' && test(t));
}

function isProduct(value: JsonObject): boolean {
  return hasType(value, isProductType);
}

// Enough for the graphs, lists and nestings shops write (a rating's item, a page's main entity),
// and a bound on what a huge block can cost.
const MAX_VISITED = 5000;

/** The shallowest product of a decoded block: breadth first through lists and object values. */
export function findProduct(root: unknown): JsonObject | undefined {
  const queue: unknown[] = [root];
  for (let i = 0; i < queue.length && i < MAX_VISITED; i++) {
    const value = queue[i];
    if (Array.isArray(value)) {
      for (const item of value) if (typeof item === 'object' && item !== null) queue.push(item);
    } else if (isObject(value)) {
      if (isProduct(value)) return value;
      for (const key of Object.keys(value)) {
        const item = value[key];
        if (typeof item === 'object' && item !== null) queue.push(item);
      }
    }
  }
  return undefined;
}

const cache = new WeakMap<HtmlDocument, JsonLdBlocks>();

/** Every JSON-LD block of the page is read; a block that does not decode is skipped. */
export function jsonLdBlocks(document: HtmlDocument): JsonLdBlocks {
  let blocks = cache.get(document);
  if (blocks === undefined) {
    let product: JsonObject | undefined;
    let headValue: unknown;
    let headFound = false;
    const values: unknown[] = [];
    for (const script of pageIndex(document).jsonLd) {
      let value: unknown;
      try {
        value = decodeJsonLd(textOf(script.element));
      } catch (error) {
        if (error instanceof JsonLdSyntaxError) continue;
        throw error;
      }
      values.push(value);
      if (script.inHead && !headFound) {
        headValue = value;
        headFound = true;
      }
      product ??= findProduct(value);
    }
    blocks = { product, headValue, values };
    cache.set(document, blocks);
  }
  return blocks;
}

const SITE_TYPE = /(^|[/:#])(website|organization|corporation|onlinestore|onlinebusiness|store)$/i;

/**
 * The names and logos the site gives itself in its JSON-LD (a `WebSite`, an `Organization` or a
 * store), not counting the brand or maker of a product, which are other companies.
 */
export function jsonLdSite(document: HtmlDocument): JsonLdSite {
  let site = siteCache.get(document);
  if (site === undefined) {
    site = readJsonLdSite(document);
    siteCache.set(document, site);
  }
  return site;
}

interface JsonLdSite {
  readonly names: readonly string[];
  readonly logos: readonly string[];
}

// The title and the picture both ask: the blocks are walked once a page.
const siteCache = new WeakMap<HtmlDocument, JsonLdSite>();

function readJsonLdSite(document: HtmlDocument): JsonLdSite {
  const names: string[] = [];
  const logos: string[] = [];
  const queue: unknown[] = [...jsonLdBlocks(document).values];
  for (let i = 0; i < queue.length && i < MAX_VISITED; i++) {
    const value = queue[i];
    if (Array.isArray(value)) {
      for (const item of value) if (typeof item === 'object' && item !== null) queue.push(item);
    } else if (isObject(value) && !isProduct(value)) {
      if (hasType(value, (type) => SITE_TYPE.test(type.trim()))) {
        const name = own(value, 'name');
        if (typeof name === 'string' && name.trim() !== '') names.push(name);
        const logo = own(value, 'logo');
        const address = isObject(logo) ? own(logo, 'url') : logo;
        if (typeof address === 'string' && address.trim() !== '') logos.push(address);
      }
      for (const key of Object.keys(value)) {
        const item = value[key];
        if (typeof item === 'object' && item !== null) queue.push(item);
      }
    }
  }
  return { names, logos };
}

// --- a product's own fields, in any of the forms shops write them ---

/** Text as is, or the first text of a list; shops sometimes leave HTML escapes in it. */
export function productText(value: unknown): string | undefined {
  const text = Array.isArray(value)
    ? (value as unknown[]).find((v) => typeof v === 'string')
    : value;
  if (typeof text !== 'string') return undefined;
  return /&(#\d+|#x[\da-f]+|[a-z]+\d*);/i.test(text) ? decodeHTML(text) : text;
}

/** A picture as text, a list, or an image object with its address. */
export function productImage(value: unknown): string | undefined {
  const candidates = Array.isArray(value) ? (value as unknown[]) : [value];
  for (const candidate of candidates) {
    let address: unknown = candidate;
    if (isObject(candidate)) address = own(candidate, 'url') ?? own(candidate, 'contentUrl');
    if (typeof address === 'string' && address.trim() !== '') return address;
  }
  return undefined;
}
