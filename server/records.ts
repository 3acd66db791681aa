// Reading lists and items out of the database in the shape of the service's JSON records.
import type { Db } from './db';

/**
 * A row of LIST_SELECT: the columns of lists, then three counts worked out by the query and not
 * stored.
 */
export interface ListeRow {
  id: number;
  account_id: number;
  pid: string;
  titre: string;
  description: string | null;
  evenement_date: string | null;
  photo_path: string | null;
  type_liste: string | null;
  adresse_voie: string | null;
  adresse_cp: string | null;
  adresse_ville: string | null;
  adresse_pays: string | null;
  cagnotte: string | null;
  notif: number;
  nb: number;
  nb_reserves: number;
  nb_messages: number;
}

/**
 * A row of ITEM_SELECT. The reserve_ fields come from the joined reservation and are all null when
 * the item has none.
 */
export interface ElementRow {
  id: number;
  list_id: number;
  titre: string;
  description: string | null;
  picture_url: string | null;
  prix: string | null;
  original_link: string | null;
  dns_domain: string | null;
  ordre: number;
  reserve_nom: string | null;
  reserve_email: string | null;
  reserve_message: string | null;
  reserve_hash: string | null;
  reserve_visible: number | null;
}

/**
 * The counts are subqueries, so a list without items still gives a row, with zeros. A null message
 * is not counted, since NULL <> '' is not true in SQL. With three items, two reserved and one of
 * those with a message, nb is 3, nb_reserves 2 and nb_messages 1. The text stops after FROM so
 * that each reader can add its own WHERE.
 */
const LIST_SELECT = `
  SELECT l.*,
    (SELECT COUNT(*) FROM items i WHERE i.list_id = l.id) AS nb,
    (SELECT COUNT(*) FROM items i JOIN reservations r ON r.item_id = i.id
      WHERE i.list_id = l.id) AS nb_reserves,
    (SELECT COUNT(*) FROM items i JOIN reservations r ON r.item_id = i.id
      WHERE i.list_id = l.id AND r.message <> '') AS nb_messages
  FROM lists l`;

/**
 * The LEFT JOIN keeps items nobody has reserved. It gives one row per item as long as an item has
 * at most one reservation; a second would list the item twice.
 */
const ITEM_SELECT = `
  SELECT i.*, r.nom AS reserve_nom, r.email AS reserve_email, r.message AS reserve_message,
    r.hash AS reserve_hash, r.visible AS reserve_visible
  FROM items i LEFT JOIN reservations r ON r.item_id = i.id`;

export function listsOfAccount(db: Db, accountId: number): ListeRow[] {
  return db
    .prepare(`${LIST_SELECT} WHERE l.account_id = ? ORDER BY l.id`)
    .all(accountId) as ListeRow[];
}

/**
 * Gives undefined, not an error, when no list has this id; listByPid and itemById do the same.
 */
export function listById(db: Db, id: number): ListeRow | undefined {
  return db.prepare(`${LIST_SELECT} WHERE l.id = ?`).get(id) as ListeRow | undefined;
}

export function listByPid(db: Db, pid: string): ListeRow | undefined {
  return db.prepare(`${LIST_SELECT} WHERE l.pid = ?`).get(pid) as ListeRow | undefined;
}

/**
 * Items sharing the same ordre fall back to their id, so the order is the same at each read.
 */
export function itemsOfList(db: Db, listId: number): ElementRow[] {
  return db
    .prepare(`${ITEM_SELECT} WHERE i.list_id = ? ORDER BY i.ordre, i.id`)
    .all(listId) as ElementRow[];
}

export function itemById(db: Db, id: number): ElementRow | undefined {
  return db.prepare(`${ITEM_SELECT} WHERE i.id = ?`).get(id) as ElementRow | undefined;
}

/** The list's own record as the app decodes it; every key is present, absent texts are null. */
export function listeJson(row: ListeRow): Record<string, unknown> {
  // account_id stays out of the record. SQLite has no boolean type, so notif is kept as a number
  // and turned into one here.
  return {
    id: row.id,
    titre: row.titre,
    pid: row.pid,
    description: row.description,
    adresseVoie: row.adresse_voie,
    adresseCp: row.adresse_cp,
    evenementDate: row.evenement_date,
    adresseVille: row.adresse_ville,
    adressePays: row.adresse_pays,
    cagnotte: row.cagnotte,
    typeListe: row.type_liste,
    photoPath: photoPathJson(row.photo_path),
    notifonreservation: row.notif === 1,
    nbReserves: row.nb_reserves,
    nbWithMessages: row.nb_messages,
    nb: row.nb,
    isVisible: true,
  };
}

/**
 * An uploaded header picture is stored by its address and handed out as "dist?u=" + address,
 * which the app appends to the header pictures folder (served by the site) and strips again
 * before it sends the list back.
 */
export function photoPathJson(stored: string | null): string | null {
  if (stored && /^https?:\/\//i.test(stored)) return `dist?u=${stored}`;
  return stored;
}

export function elementJson(row: ElementRow): Record<string, unknown> {
  // The hash decides whether the item is reserved, so a reservation must be stored with one:
  // without it the item would read as free here while nb_reserves still counted it.
  const reserved = row.reserve_hash !== null;
  return {
    id: row.id,
    titre: row.titre,
    description: row.description,
    picturePathUrl: row.picture_url,
    prix: row.prix,
    originalLink: row.original_link,
    transformLink: row.original_link,
    dnsDomain: row.dns_domain,
    ordreLigne: row.ordre,
    reserveNom: reserved ? row.reserve_nom : null,
    reserveEmail: reserved ? row.reserve_email : null,
    reserveMessage: reserved ? row.reserve_message : null,
    reserveHash: reserved ? row.reserve_hash : null,
    reserveIsreserve: reserved,
    reserveVisible: reserved ? row.reserve_visible === 1 : false,
  };
}
