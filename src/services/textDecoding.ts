/**
 * Body bytes to text with the platform's TextDecoder (Expo installs a UTF-8 one on the phones).
 * ISO-8859-1 alone is decoded here: the WHATWG "latin1" label means windows-1252, and the phones'
 * decoder reads UTF-8 only.
 */
import { DecodingError } from './errors';

export type Charset = 'utf-8' | 'iso-8859-1';

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
]);

/** The parameter charset of a content type, lower-cased and unquoted, or undefined. */
export function declaredCharset(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function isJsonType(contentType: string): boolean {
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence === 'application/json' || essence === 'text/json' || essence.endsWith('+json');
}

/** Decodes an answer's body: its declared charset, else UTF-8 for JSON and ISO-8859-1 otherwise. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = declaredCharset(contentType);
  if (charset === undefined) {
    return contentType && isJsonType(contentType) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  return decodeWithPlatform(bytes, charset);
}

function decodeWithPlatform(bytes: Uint8Array, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch (error) {
    throw new DecodingError(`Unsupported charset "${charset}"`, error);
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new DecodingError(`Invalid ${charset} text`, error);
  }
}

/** Each byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return out;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Strict UTF-8: any malformed, overlong, surrogate or out-of-range sequence is a DecodingError.
 * A leading BOM is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch (error) {
    throw new DecodingError('Invalid UTF-8 text', error);
  }
}
