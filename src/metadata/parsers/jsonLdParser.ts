import { pageIndex, textOf } from '../dom';
import { JsonLdSyntaxError, JsonLdTypeError } from '../errors';
import type { HtmlDocument } from '../html';
import { GetMethod } from '../utils/propertyValue';
import { BaseMetadataParser } from './baseParser';

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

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

/** Decodes the first JSON-LD block of the head; blocks in the body are ignored. */
function decodeJsonLd(document: HtmlDocument): unknown {
  const script = pageIndex(document).headJsonLd;
  if (script === undefined) return undefined;
  try {
    return JSON.parse(textOf(script)) as unknown;
  } catch (error) {
    throw new JsonLdSyntaxError('The JSON-LD block of the page is not valid JSON', {
      cause: error,
    });
  }
}

/** The page's JSON-LD description (schema.org `Product` and the like). */
export class JsonLdParser extends BaseMetadataParser {
  /** The decoded block: any JSON value, or undefined when the head has none. */
  readonly data: unknown;

  constructor(readonly document: HtmlDocument) {
    super();
    this.data = decodeJsonLd(document);
  }

  override get title(): string | undefined {
    const data = this.data;
    if (Array.isArray(data)) return data.length === 0 ? undefined : textAt(firstItem(data), 'name');
    if (isObject(data)) return GetMethod.get(data, 'name') ?? GetMethod.get(data, 'headline');
    return undefined;
  }

  override get description(): string | undefined {
    const data = this.data;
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
