// Reads the payload of a JSON Web Token (RFC 7519) without checking its signature: the service
// checks the credential itself; the app only needs the "email" claim of an Apple identity token.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export class InvalidTokenError extends Error {
  constructor(reason: string) {
    super(`Invalid token: ${reason}`);
    this.name = 'InvalidTokenError';
  }
}

/** base64url (trailing "=" optional) → bytes; any other character, or a bad length, fails. */
function base64UrlBytes(text: string): number[] {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new InvalidTokenError('bad base64url length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new InvalidTokenError('not base64url');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** Strict UTF-8: decodeURIComponent rejects malformed, overlong and surrogate sequences. */
function utf8(bytes: number[]): string {
  try {
    return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
  } catch {
    throw new InvalidTokenError('payload is not UTF-8');
  }
}

/** The payload object of a token "header.payload.signature"; anything else throws. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new InvalidTokenError('expected three parts');
  let json: unknown;
  try {
    json = JSON.parse(utf8(base64UrlBytes(parts[1])));
  } catch (error) {
    if (error instanceof InvalidTokenError) throw error;
    throw new InvalidTokenError('payload is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InvalidTokenError('payload is not an object');
  }
  return json as Record<string, unknown>;
}
