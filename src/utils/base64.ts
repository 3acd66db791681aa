/**
 * Base64 over the platform's atob and btoa (browsers, Node and Hermes have both), with the
 * strictness they lack: atob also takes missing padding, white space and stray bits.
 */

const CHUNK = 0x2000;

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function binaryBytes(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Throws on anything but canonical padded Base64: what encodes back to the very same text. */
export function base64Decode(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('Base64: invalid text');
  }
  if (btoa(binary) !== text) throw new Error('Base64: not in its canonical form');
  return binaryBytes(binary);
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** base64url (RFC 4648 §5), the trailing "=" optional, as in JSON Web Tokens. */
export function base64UrlDecode(text: string): Uint8Array {
  const body = text.replace(/=+$/, '');
  if (!BASE64URL.test(body) || body.length % 4 === 1) throw new Error('base64url: invalid text');
  const standard = body.replace(/-/g, '+').replace(/_/g, '/');
  return binaryBytes(atob(standard + '='.repeat((4 - (standard.length % 4)) % 4)));
}
