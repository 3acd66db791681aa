import { attributesOf, firstMeta, firstMetaByKey } from '../../html/pageIndex';
import { JsonLdTypeError } from '../errors';
import type { HtmlDocument } from '../../html/document';

/** An attribute map or a decoded JSON object. */
export type ValueMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function valueAt(map: ValueMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  // Own keys only: a JSON object must not answer with what its prototype carries.
  return Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Readonly<Record<string, unknown>>)[key]
    : undefined;
}

/** The text form of a decoded JSON value: text as is, numbers and booleans as written, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
  return String(value);
}

export class GetMethod {
  /**
   * The value under `key`: a list gives its first element, which must be text (an empty list gives
   * nothing); absent or null gives nothing; any other value its text form.
   */
  static get(map: ValueMap, key: string): string | undefined {
    const value = valueAt(map, key);
    if (Array.isArray(value)) {
      if (value.length === 0) return undefined;
      const first: unknown = value[0];
      if (typeof first !== 'string') {
        throw new JsonLdTypeError(`The first element of "${key}" is not text`);
      }
      return first;
    }
    if (value === undefined || value === null) return undefined;
    return textForm(value);
  }
}

/**
 * The "content" of the first `meta` element of the document whose attribute `attributeName` equals
 * `property` exactly. Only that first element counts, even when it has no "content".
 */
export function getProperty(
  document: HtmlDocument,
  property: string,
  attributeName = 'property',
): string | undefined {
  const element = firstMeta(document, attributeName, property);
  return element === undefined ? undefined : GetMethod.get(attributesOf(element), 'content');
}

/**
 * The "content" of the first `meta` element whose "property" or "name" is `key`: many shops write
 * their Open Graph and product tags with "name". Only that first element counts.
 */
export function getMetaContent(document: HtmlDocument, key: string): string | undefined {
  const element = firstMetaByKey(document, key);
  return element === undefined ? undefined : GetMethod.get(attributesOf(element), 'content');
}
