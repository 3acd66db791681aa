import { secureRandomBytes } from '../platform/secureRandom';

const PASSWORD_ALPHABET =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ' + '0123456789' + '!@?';
// The largest multiple of 65 that fits in a byte: bytes at or above it are drawn again, so that
// every character is equally likely (no modulo bias).
const UNBIASED_LIMIT = 256 - (256 % PASSWORD_ALPHABET.length);

/** 30 characters drawn from the secure random source, each of the 65 equally likely. */
export function generatePassword(): string {
  let out = '';
  while (out.length < 30) {
    for (const byte of secureRandomBytes(48)) {
      if (byte >= UNBIASED_LIMIT) continue;
      out += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length];
      if (out.length === 30) break;
    }
  }
  return out;
}
