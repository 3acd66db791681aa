/**
 * Body bytes to text. Hermes has no ISO-8859-1 TextDecoder and may lack a fatal UTF-8 one, so both
 * decoders are written here; the platform's fatal UTF-8 decoder is used when it exists.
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

let platformUtf8: TextDecoder | null | undefined;

function fatalPlatformDecoder(): TextDecoder | null {
  if (platformUtf8 !== undefined) return platformUtf8;
  platformUtf8 = null;
  try {
    if (typeof TextDecoder === 'function') {
      const decoder = new TextDecoder('utf-8', { fatal: true });
      // Only trust a decoder that really rejects a truncated sequence.
      let rejects = false;
      try {
        decoder.decode(new Uint8Array([0xc3]));
      } catch {
        rejects = true;
      }
      if (rejects) platformUtf8 = decoder;
    }
  } catch {
    platformUtf8 = null;
  }
  return platformUtf8;
}

/** Strict UTF-8: any malformed, overlong, surrogate or out-of-range sequence is a DecodingError. */
export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = fatalPlatformDecoder();
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch (error) {
      throw new DecodingError('Invalid UTF-8 text', error);
    }
  }
  return decodeUtf8Strict(bytes);
}

/** The hand-written strict decoder (also used directly by tests). A leading BOM is dropped. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fail = (): never => {
    throw new DecodingError(`Invalid UTF-8 text at byte ${i}`);
  };
  const continuation = (at: number): number => {
    const byte = bytes[at];
    if (at >= bytes.length || (byte & 0xc0) !== 0x80) fail();
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const first = bytes[i];
    let code: number;
    let size: number;
    if (first < 0x80) {
      code = first;
      size = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = ((first & 0x1f) << 6) | continuation(i + 1);
      size = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) fail();
      size = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code =
        ((first & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (code < 0x10000 || code > 0x10ffff) fail();
      size = 4;
    } else {
      return fail();
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += size;
    if (units.length >= 0x2000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}
