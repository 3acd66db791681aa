import { ecb } from '@noble/ciphers/aes.js';

import { base64Decode, base64Encode } from '../utils/base64';
import { config } from '../config/config';

const encoder = new TextEncoder();
// A BOM belongs to the token like any other character: it is kept, not dropped.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * AES-128-ECB with PKCS#7 padding (a full padding block when the text fills whole blocks), as the
 * service expects: deterministic, no IV, nothing prepended. Returns standard Base64.
 * The key is used as its UTF-8 bytes and must be 16 bytes long.
 */
export function encryptString(plain: string, key: string): string {
  return base64Encode(ecb(encoder.encode(key)).encrypt(encoder.encode(plain)));
}

/**
 * Reverses `encryptString` under the configured storage key. Anything that does not decipher
 * cleanly (not Base64, partial block, bad padding, invalid UTF-8) reads as the empty text.
 */
export function decryptString(enc: string): string {
  try {
    const bytes = base64Decode(enc);
    if (bytes.length === 0 || bytes.length % 16 !== 0) return '';
    return strictUtf8.decode(ecb(encoder.encode(config.storageKey)).decrypt(bytes));
  } catch {
    return '';
  }
}
