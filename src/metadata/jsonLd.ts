// The page's JSON-LD blocks, decoded once per document: the product they describe, if any, and
// the first block of the head, which the JSON-LD source reads when the page names no product.
import { pageIndex, textOf } from './dom';
import { JsonLdSyntaxError } from './errors';
import type { HtmlDocument } from './html';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface JsonLdBlocks {
  /** the first schema.org product of any block, head or body, in document order */
  readonly product: JsonObject | undefined;
  /** the first block of the head that decodes, or undefined */
  readonly headValue: unknown;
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

function isProduct(value: JsonObject): boolean {
  const type = own(value, '@type');
  const types = Array.isArray(type) ? (type as unknown[]) : [type];
  return types.some((t) => typeof t === 'string' && PRODUCT_TYPE.test(t.trim()));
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
    for (const script of pageIndex(document).jsonLd) {
      let value: unknown;
      try {
        value = decodeJsonLd(textOf(script.element));
      } catch (error) {
        if (error instanceof JsonLdSyntaxError) continue;
        throw error;
      }
      if (script.inHead && !headFound) {
        headValue = value;
        headFound = true;
      }
      product ??= findProduct(value);
      if (product !== undefined && headFound) break;
    }
    blocks = { product, headValue };
    cache.set(document, blocks);
  }
  return blocks;
}
