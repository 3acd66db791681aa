import { ecb } from '@noble/ciphers/aes.js';

import { config } from './config';

// ---- Base64 ----

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) with a strict decoder. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES: Record<string, number> = Object.fromEntries(
  [...ALPHABET].map((c, i) => [c, i] as const),
);

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += rest > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += rest > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Throws on anything but canonical padded Base64 (bad length, characters, padding or spare bits). */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Base64: length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const pad = last ? padding : 0;
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      if (j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = VALUES[c];
      if (v === undefined) throw new Error('Base64: invalid character');
      n = (n << 6) | v;
    }
    if ((pad === 1 && (n & 0xff) !== 0) || (pad === 2 && (n & 0xffff) !== 0)) {
      throw new Error('Base64: non-zero spare bits');
    }
    out[o++] = (n >> 16) & 0xff;
    if (pad < 2) out[o++] = (n >> 8) & 0xff;
    if (pad < 1) out[o++] = n & 0xff;
  }
  return out;
}

// ---- UTF-8 ----

/**
 * UTF-8 without relying on the JS engine's TextDecoder (its presence and strictness vary between
 * Hermes, JSC and browsers). Encoding turns lone surrogates into U+FFFD, like TextEncoder.
 */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Throws on any invalid sequence: overlong forms, surrogates, code points above U+10FFFF, truncation. */
export function utf8DecodeStrict(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new Error('UTF-8: invalid lead byte');
    }
    if (i + extra >= bytes.length) {
      throw new Error('UTF-8: truncated sequence');
    }
    for (let j = 1; j <= extra; j++) {
      const c = bytes[i + j];
      if ((c & 0xc0) !== 0x80) throw new Error('UTF-8: invalid continuation byte');
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new Error('UTF-8: invalid code point');
    }
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

// ---- Token cipher ----

/**
 * AES-128-ECB with PKCS#7 padding (a full padding block when the text fills whole blocks), as the
 * service expects: deterministic, no IV, nothing prepended. Returns standard Base64.
 * The key is used as its UTF-8 bytes and must be 16 bytes long.
 */
export function encryptString(plain: string, key: string): string {
  return base64Encode(ecb(utf8Encode(key)).encrypt(utf8Encode(plain)));
}

/**
 * Reverses `encryptString` under the configured storage key. Anything that does not decipher
 * cleanly (not Base64, partial block, bad padding, invalid UTF-8) reads as the empty text.
 */
export function decryptString(enc: string): string {
  try {
    const bytes = base64Decode(enc);
    if (bytes.length === 0 || bytes.length % 16 !== 0) return '';
    return utf8DecodeStrict(ecb(utf8Encode(config.storageKey)).decrypt(bytes));
  } catch {
    return '';
  }
}
