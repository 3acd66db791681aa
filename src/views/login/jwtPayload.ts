// Reads the payload of a JSON Web Token (RFC 7519) without checking its signature: the service
// checks the credential itself; the app only needs the "email" claim of an Apple identity token.
import { base64UrlDecode } from '../../utils/base64';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class InvalidTokenError extends Error {
  constructor(reason: string) {
    super(`Invalid token: ${reason}`);
    this.name = 'InvalidTokenError';
  }
}

/** The payload object of a token "header.payload.signature"; anything else throws. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new InvalidTokenError('expected three parts');
  let bytes: Uint8Array;
  try {
    bytes = base64UrlDecode(parts[1]);
  } catch {
    throw new InvalidTokenError('not base64url');
  }
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new InvalidTokenError('payload is not UTF-8');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new InvalidTokenError('payload is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InvalidTokenError('payload is not an object');
  }
  return json as Record<string, unknown>;
}
