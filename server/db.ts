/*
 * Opens the SQLite file, brings its tables up to date and can fill it with a demo account.
 * Ownership runs from account to lists to items to reservations, and from account to tokens, with
 * deletes cascading down; uploads stand apart. openDatabase has to come first, as seedDemo works
 * on the handle it returns. Seeding also needs the final site address, because the sample items
 * store full links to the demo shop.
 */
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, type ScryptCost } from './passwords';

export type Db = Database.Database;

/**
 * Run at every opening, so each statement must be harmless when its table exists. IF NOT EXISTS
 * does not alter an existing table: a new column also needs a migration like the one below. Emails
 * are unique without regard to ASCII case, and the unique item_id allows one reservation per item.
 * Event dates are text with the day first, so sorting them as text does not sort them by time.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  prenom TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens(account_id);
CREATE TABLE IF NOT EXISTS lists (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  pid TEXT NOT NULL UNIQUE,
  titre TEXT NOT NULL,
  description TEXT,
  evenement_date TEXT,
  photo_path TEXT,
  type_liste TEXT,
  adresse_voie TEXT,
  adresse_cp TEXT,
  adresse_ville TEXT,
  adresse_pays TEXT,
  cagnotte TEXT,
  notif INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS lists_account ON lists(account_id);
CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY,
  list_id INTEGER NOT NULL REFERENCES lists(id) ON DELETE CASCADE,
  titre TEXT NOT NULL,
  description TEXT,
  picture_url TEXT,
  prix TEXT,
  original_link TEXT,
  dns_domain TEXT,
  ordre INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS items_list ON items(list_id, ordre);
CREATE TABLE IF NOT EXISTS reservations (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL UNIQUE REFERENCES items(id) ON DELETE CASCADE,
  nom TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  hash TEXT NOT NULL UNIQUE,
  visible INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  preset TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  tags TEXT NOT NULL DEFAULT '',
  context TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
`;

/** A data file of the first version kept its tokens without expiry: they get the lifetime now. */
function addTokenExpiry(db: Db, tokenLifetimeDays: number): void {
  // A new file already has the column from the schema and stops here; so does a file migrated
  // earlier.
  const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'expires_at')) return;
  // The column's presence is what marks the migration as done. Without the transaction, a stop
  // between the two statements would leave tokens without expiry that no later opening fills in.
  db.transaction(() => {
    // Nullable, unlike in the schema, because SQLite refuses to add a NOT NULL column without a
    // default.
    db.exec('ALTER TABLE tokens ADD COLUMN expires_at TEXT');
    // The lifetime counts from creation, not from now: with 180 days, a token made 200 days ago
    // has already expired.
    db.prepare('UPDATE tokens SET expires_at = datetime(created_at, ?)').run(
      `+${tokenLifetimeDays} days`,
    );
  })();
}

export function openDatabase(file: string, options: { tokenLifetimeDays: number }): Db {
  // SQLite creates a missing file but not its folder.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Readers can go on while one connection writes. SQLite keeps extra -wal and -shm files beside
  // the database for this.
  db.pragma('journal_mode = WAL');
  // A second process on the same file waits for the writer instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // This setting belongs to the connection, not the file, and the ON DELETE CASCADE rules depend
  // on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Runs after the schema, since it inspects the tokens table, which must exist by then.
  addTokenExpiry(db, options.tokenLifetimeDays);
  db.pragma('user_version = 2');
  return db;
}

export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  passwordCost: ScryptCost;
  samplePid: string;
  siteUrl: string;
}

/** The demo account and its sample list, created once; an existing account is left as it is. */
export async function seedDemo(db: Db, seed: SeedOptions): Promise<void> {
  // An empty email or password means no demo account at all.
  if (!seed.demoEmail || !seed.demoPassword) return;
  const exists = db.prepare('SELECT id FROM accounts WHERE email = ?').get(seed.demoEmail);
  if (exists) return;
  // Hashing is asynchronous while a better-sqlite3 transaction must be synchronous, so the hash is
  // made beforehand. Another process may add the account during that wait, hence the second check
  // inside.
  const passwordHash = await hashPassword(seed.demoPassword, seed.passwordCost);
  const shop = `${seed.siteUrl}/demo-shop`;
  db.transaction(() => {
    // With OR IGNORE, an email taken in the meantime gives zero changes instead of an exception.
    const account = db
      .prepare('INSERT OR IGNORE INTO accounts (email, prenom, password_hash) VALUES (?, ?, ?)')
      .run(seed.demoEmail, 'Camille', passwordHash);
    if (account.changes === 0) return; // another process seeded it meanwhile
    const accountId = Number(account.lastInsertRowid);
    const pidTaken = db.prepare('SELECT 1 FROM lists WHERE pid = ?').get(seed.samplePid);
    // The pid is unique across all accounts. If another list holds it, a dash and six hex digits
    // are added, as in "demo-a1b2c3"; otherwise the insert would fail and undo the account too.
    const pid = pidTaken ? `${seed.samplePid}-${randomBytes(3).toString('hex')}` : seed.samplePid;
    const list = db
      .prepare(
        `INSERT INTO lists (account_id, pid, titre, description, evenement_date, photo_path,
           type_liste, adresse_voie, adresse_cp, adresse_ville, adresse_pays, cagnotte, notif)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        pid,
        "L'anniversaire de Léa",
        'Léa fête ses 7 ans : voici quelques idées de cadeaux.',
        '14/06/2026',
        'b_3.jpg',
        'ANNIVERSAIRE',
        '12 rue des Lilas',
        '69003',
        'Lyon',
        'France',
        '',
        1,
      );
    const listId = Number(list.lastInsertRowid);
    const addItem = db.prepare(
      `INSERT INTO items (list_id, titre, description, picture_url, prix, original_link, dns_domain, ordre)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    addItem.run(
      listId,
      'Boîte de crayons de couleur',
      'Quarante-huit couleurs, avec un taille-crayon.',
      `${shop}/images/crayons.svg`,
      '18,90',
      `${shop}/boutique/crayons`,
      '127.0.0.1',
      0,
    );
    // The only result kept, because the reservation below needs this item's id.
    const reserved = addItem.run(
      listId,
      'Puzzle de la forêt enchantée',
      '500 pièces, à partir de 6 ans.',
      `${shop}/images/puzzle.svg`,
      '24,99',
      `${shop}/amazon/puzzle`,
      '127.0.0.1',
      1,
    );
    addItem.run(listId, 'Un livre de contes', '', '', '', '', '', 2);
    db.prepare(
      'INSERT INTO reservations (item_id, nom, email, message, hash) VALUES (?, ?, ?, ?, ?)',
    ).run(
      Number(reserved.lastInsertRowid),
      'Tante Sophie',
      'sophie@exemple.fr',
      'Joyeux anniversaire ma puce, gros bisous !',
      randomBytes(16).toString('hex'),
    );
  })();
}
