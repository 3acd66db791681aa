import { createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Constant-time comparison of two texts of any length. */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(sha256(a), sha256(b));
}

/** A new access token for the account, valid for `lifetimeDays`; only its hash is kept. */
export function issueToken(db: Db, accountId: number, lifetimeDays: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO tokens (token_hash, account_id, expires_at)
     VALUES (?, ?, datetime('now', ?))`,
  ).run(sha256(token).toString('hex'), accountId, `+${lifetimeDays} days`);
  // Expired tokens go as new ones come.
  db.prepare("DELETE FROM tokens WHERE expires_at <= datetime('now')").run();
  return token;
}

/** The "xtac" header: Base64 of the access token under AES-128-ECB with PKCS#7 padding. */
export function decipherXtac(xtac: string, transportKey: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(xtac)) return undefined;
  const bytes = Buffer.from(xtac, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(transportKey, 'utf8'), null);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return undefined; // bad padding: not enciphered with our key
  }
}

/** The account a token signs in, while it has not expired. */
export function accountOfToken(db: Db, token: string): number | undefined {
  if (token === '') return undefined;
  const row = db
    .prepare("SELECT account_id FROM tokens WHERE token_hash = ? AND expires_at > datetime('now')")
    .get(sha256(token).toString('hex')) as { account_id: number } | undefined;
  return row?.account_id;
}
