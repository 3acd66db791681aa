import { JsonLdTypeError } from '../errors';
import type { HtmlDocument } from '../../html/document';
import { isObject, jsonLdBlocks, own, productImage, productText, type JsonObject } from '../jsonLd';
import { GetMethod } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

/** A list's first item, which must be a JSON object. */
function firstItem(list: readonly unknown[]): JsonObject {
  const item = list[0];
  if (!isObject(item))
    throw new JsonLdTypeError('The first item of the JSON-LD list is not an object');
  return item;
}

/** A value that must be text when present. */
function textAt(object: JsonObject, key: string): string | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonLdTypeError(`"${key}" of the JSON-LD item is not text`);
  return value;
}

/** A picture given as text, or as a list whose first element is text; anything else gives none. */
function imageResultToString(value: unknown): string | undefined {
  const first = Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * The page's JSON-LD description. A schema.org product anywhere on the page (head or body, a
 * list, a graph, a rating's item) is read with the forms shops give it; a page without one gives
 * the first block of its head, read as written. A block that is not JSON is skipped.
 */
export class JsonLdParser extends BaseMetadataParser {
  /** The value read: the page's product, else the head's first block, else undefined. */
  readonly data: unknown;
  /** Whether `data` is a product found on the page. */
  readonly isProduct: boolean;

  constructor(readonly document: HtmlDocument) {
    super();
    const blocks = jsonLdBlocks(document);
    this.isProduct = blocks.product !== undefined;
    this.data = blocks.product ?? blocks.headValue;
  }

  override get title(): string | undefined {
    const data = this.data;
    if (this.isProduct) {
      const product = data as JsonObject;
      return productText(own(product, 'name')) ?? productText(own(product, 'headline'));
    }
    if (Array.isArray(data)) return data.length === 0 ? undefined : textAt(firstItem(data), 'name');
    if (isObject(data)) return GetMethod.get(data, 'name') ?? GetMethod.get(data, 'headline');
    return undefined;
  }

  override get description(): string | undefined {
    const data = this.data;
    if (this.isProduct) return productText(own(data as JsonObject, 'description'));
    if (Array.isArray(data)) {
      if (data.length === 0) return undefined;
      const item = firstItem(data);
      return textAt(item, 'description') ?? textAt(item, 'headline');
    }
    if (isObject(data))
      return GetMethod.get(data, 'description') ?? GetMethod.get(data, 'headline');
    return undefined;
  }

  override get image(): string | undefined {
    const data = this.data;
    if (this.isProduct) {
      const product = data as JsonObject;
      // A product's picture is its image; a logo only stands in for a missing one.
      return productImage(own(product, 'image')) ?? productImage(own(product, 'logo'));
    }
    let taken: unknown;
    if (Array.isArray(data)) {
      if (data.length === 0) return undefined;
      const item = firstItem(data);
      taken = own(item, 'logo') ?? own(item, 'image');
    } else if (isObject(data)) {
      taken = own(data, 'logo') ?? own(data, 'image');
    } else {
      return undefined;
    }
    return imageResultToString(taken);
  }
}
