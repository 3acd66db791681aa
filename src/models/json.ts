/**
 * Strict readers for the service's JSON answers. A value of the wrong type, or a required value
 * that is missing or null, throws a TypeError naming the record and the key, so an answer that
 * does not match is never half-decoded.
 */
export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`;
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return typeof value;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer itself must be a JSON object. */
export function asJsonObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`${record}: expected a JSON object, got ${describe(json)}`);
  }
  return json;
}

/** A missing key reads like null. */
function lookup(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : null;
}

export function readOptionalText(obj: JsonObject, key: string, record: string): string | undefined {
  const value = lookup(obj, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') fail(record, key, 'a string', value);
  return value;
}

export function readText(obj: JsonObject, key: string, record: string): string {
  const value = readOptionalText(obj, key, record);
  if (value === undefined) fail(record, key, 'a string', null);
  return value;
}

export function readOptionalInt(obj: JsonObject, key: string, record: string): number | undefined {
  const value = lookup(obj, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(record, key, 'an integer', value);
  return value;
}

export function readInt(obj: JsonObject, key: string, record: string): number {
  const value = readOptionalInt(obj, key, record);
  if (value === undefined) fail(record, key, 'an integer', null);
  return value;
}

export function readOptionalBool(
  obj: JsonObject,
  key: string,
  record: string,
): boolean | undefined {
  const value = lookup(obj, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(record, key, 'a boolean', value);
  return value;
}

export function readBool(obj: JsonObject, key: string, record: string): boolean {
  const value = readOptionalBool(obj, key, record);
  if (value === undefined) fail(record, key, 'a boolean', null);
  return value;
}

/** A required array whose every entry is a JSON object, each decoded in order. */
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  record: string,
  decode: (entry: JsonObject) => T,
): T[] {
  const value = lookup(obj, key);
  if (!Array.isArray(value)) fail(record, key, 'an array', value);
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) fail(record, `${key}[${index}]`, 'a JSON object', entry);
    return decode(entry);
  });
}
