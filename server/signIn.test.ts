import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import path from 'node:path';

import type { StandIn } from './app';
import { call, newAccount, settings, signIn, start, tempDataDir } from './fixtures/standIn';
import { hashPassword } from './passwords';

/** The settings as deployed: the default hashing cost and token lifetime of .env.example. */
const deployed = {
  ...settings,
  NUVELA_PASSWORD_SCRYPT_N: '131072',
  NUVELA_TOKEN_LIFETIME_DAYS: '180',
};

/**
 * Reads the hash straight from the accounts table; the account must exist, or reading the property
 * of an undefined row throws.
 */
function storedHash(standIn: StandIn, email: string): string {
  const row = standIn.db.prepare('SELECT password_hash FROM accounts WHERE email = ?').get(email);
  return (row as { password_hash: string }).password_hash;
}

/** The key under which the stand-in keeps a token. */
const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * A probe for a token: 200 when it is accepted, 401 when it is refused.
 */
const listes = (standIn: StandIn, token: string) =>
  call(standIn, 'listes_v3', { token, text: '{}' }).then((r) => r.status);

describe('password hashes', () => {
  it("hashes new passwords at OWASP's minimum scrypt cost by default", async () => {
    const standIn = await start({ settings: deployed });
    try {
      await newAccount(standIn, 'cout@nuvela.local', 'un-mot-de-passe');
      expect(storedHash(standIn, 'cout@nuvela.local')).toMatch(/^scrypt\$131072\$8\$1\$/);
      // The demo account's password must be hashed at the configured cost too, not just those of
      // accounts created through the service.
      expect(storedHash(standIn, settings.NUVELA_DEMO_EMAIL)).toMatch(/^scrypt\$131072\$8\$1\$/);
    } finally {
      await standIn.close();
    }
  });

  it('redoes a weaker hash at the next successful sign-in, and only then', async () => {
    const dataDir = tempDataDir();
    const before = await start({ dataDir });
    await newAccount(before, 'ancien@nuvela.local', 'ancien-mot-de-passe');
    await before.close();
    const weak = /^scrypt\$1024\$8\$1\$/;

    const standIn = await start({ dataDir, settings: deployed });
    try {
      expect(storedHash(standIn, 'ancien@nuvela.local')).toMatch(weak);
      // A wrong password must leave the stored hash alone, or a failed attempt could replace the
      // account's password.
      await expect(signIn(standIn, 'ancien@nuvela.local', 'pas-le-bon')).rejects.toThrow('401');
      expect(storedHash(standIn, 'ancien@nuvela.local')).toMatch(weak);

      await signIn(standIn, 'ancien@nuvela.local', 'ancien-mot-de-passe');
      const upgraded = storedHash(standIn, 'ancien@nuvela.local');
      expect(upgraded).toMatch(/^scrypt\$131072\$8\$1\$/);
      // The same password still signs in, against the new hash, which stays as it is.
      await signIn(standIn, 'ancien@nuvela.local', 'ancien-mot-de-passe');
      expect(storedHash(standIn, 'ancien@nuvela.local')).toBe(upgraded);
    } finally {
      await standIn.close();
    }
  });
});

describe('access tokens', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // 30 days differs from the deployed 180, so the test below shows that the setting is read.
    standIn = await start({ settings: { ...settings, NUVELA_TOKEN_LIFETIME_DAYS: '30' } });
  });

  afterAll(async () => {
    await standIn.close();
  });

  it('carries the expiry of the setting', async () => {
    const { token } = await signIn(standIn);
    const row = standIn.db
      .prepare(
        "SELECT julianday(expires_at) - julianday('now') AS days FROM tokens WHERE token_hash = ?",
      )
      .get(tokenHash(token)) as { days: number };
    // Two digits allow a gap of 0.005 day, about seven minutes, which covers the time between the
    // sign-in and the query.
    expect(row.days).toBeCloseTo(30, 2);
  });

  it.each([
    ['a day before its expiry', 200, '+1 day'],
    ['a second after its expiry', 401, '-1 second'],
    ['long expired', 401, '-200 days'],
  ])('answers a token %s with %i', async (_case, status, modifier) => {
    const { token } = await signIn(standIn);
    // The expiry is moved instead of the clock. SQLite works out both the date and the offset, so
    // the stored text keeps its datetime format.
    standIn.db
      .prepare("UPDATE tokens SET expires_at = datetime('now', ?) WHERE token_hash = ?")
      .run(modifier, tokenHash(token));
    expect(await listes(standIn, token)).toBe(status);
  });
});

it('gives the tokens of a first-version data file the lifetime counted from their creation', async () => {
  const dataDir = tempDataDir();
  const first = await start({ dataDir });
  const recent = await signIn(first);
  const old = await signIn(first);
  await first.close();
  // What the first version left: no expiry column.
  const file = new Database(path.join(dataDir, 'nuvela.sqlite'));
  // CREATE TABLE ... AS copies columns and rows but no keys, so the table is created again with
  // its primary key and reference. INSERT ... SELECT * matches by position, so the column order
  // must be the same in both.
  file.exec(`
    CREATE TABLE old_tokens AS SELECT token_hash, account_id, created_at FROM tokens;
    DROP TABLE tokens;
    CREATE TABLE tokens (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    INSERT INTO tokens SELECT * FROM old_tokens;
    DROP TABLE old_tokens;
  `);
  // 181 days is one day past the lifetime of 180 set below, while the recent token keeps today's
  // date.
  file
    .prepare("UPDATE tokens SET created_at = datetime('now', '-181 days') WHERE token_hash = ?")
    .run(tokenHash(old.token));
  // user_version is a number SQLite leaves to the application; it is set back to match the old
  // shape of the table.
  file.pragma('user_version = 1');
  file.close();

  const standIn = await start({
    dataDir,
    settings: { ...settings, NUVELA_TOKEN_LIFETIME_DAYS: '180' },
  });
  try {
    expect(await listes(standIn, recent.token)).toBe(200);
    expect(await listes(standIn, old.token)).toBe(401);
  } finally {
    await standIn.close();
  }
});

it('keeps the cost parameters with each hash', async () => {
  const hash = await hashPassword('x', { N: 1024, r: 8, p: 1 });
  // 24 base64 characters hold 16 bytes and 88 hold 64. With N, r and p in front, a password can be
  // checked at the cost its hash was made with, even after the setting changes.
  expect(hash).toMatch(/^scrypt\$1024\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
});
