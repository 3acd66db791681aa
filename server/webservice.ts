// The JSON web service: the "_v3" operations and the product extraction.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LISTE_CATEGORIES } from '../src/models/categories';
import { fieldLimits } from '../src/models/fieldLimits';
import type { StandInContext } from './context';
import { isEmail } from './context';
import { domainOf, readProductLink } from './efurl';
import { BadRequest, decodeTwice, field, formOf, idOf, type Form } from './forms';
import { hashPassword, needsRehash, verifyPassword } from './passwords';
import { elementJson, itemById, itemsOfList, listById, listeJson, listsOfAccount } from './records';
import { accountOfToken, decipherXtac, issueToken, sameText } from './tokens';

/**
 * Declaration merging into Fastify's own interfaces: it gives `request.accountId` and the route
 * option `guard` their types. It creates nothing at run time; the property itself comes from
 * `decorateRequest` below.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Stays 0 until the `onRequest` hook has matched a token to an account, so only handlers of
     * routes guarded by 'user' may rely on it.
     */
    accountId: number;
  }
  interface FastifyContextConfig {
    /** "api": the Authorization header only; "user": also a signed-in user through "xtac". */
    guard?: 'api' | 'user';
  }
}

const { account: accountLimits, liste: listeLimits, element: elementLimits } = fieldLimits;

/**
 * Thrown by helpers that hold no reply object. Fastify takes the status of a thrown error from
 * `statusCode`, so throwing is enough to stop the handler and answer 403.
 */
class Forbidden extends Error {
  readonly statusCode = 403;
}

/** A refusal with the service's generic code, as every error the service answers carries it. */
function refused(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ code: 'ERROR', error });
}

/**
 * Node delivers header names in lower case, so `name` must be written that way. A header that
 * arrives as an array counts by its first value.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The record is the signed-in user's, or the request is refused and nothing changes. */
function ownList(ctx: StandInContext, request: FastifyRequest, id: number) {
  const list = listById(ctx.db, id);
  // A list that does not exist and a list of another account get the same refusal, so the answer
  // does not tell which ids are in use.
  if (!list || list.account_id !== request.accountId) throw new Forbidden('Not your list');
  return list;
}

/**
 * Ownership of an item is judged through its list: item, then `list_id`, then the list's
 * `account_id`. A break anywhere in that chain is refused in the same way.
 */
function ownItem(ctx: StandInContext, request: FastifyRequest, id: number) {
  const item = itemById(ctx.db, id);
  const list = item && listById(ctx.db, item.list_id);
  if (!item || !list || list.account_id !== request.accountId) {
    throw new Forbidden('Not your item');
  }
  return item;
}

function text(form: Form, name: string, max: number, twice = false): string {
  // Encoded text is longer than what it stands for, so the raw value gets nine times the room. The
  // real limit is applied below, on the decoded text.
  const raw = field(form, name, max * 9);
  // Decoding comes before trimming, so that spaces which arrived encoded are removed too and the
  // length counts only what will be stored.
  const value = (twice ? decodeTwice(raw) : raw).trim();
  if (value.length > max) throw new BadRequest(`Field ${name} is too long`);
  return value;
}

/**
 * A title as the app typed it: the app lets a title of spaces through (only an empty one is
 * refused before sending), so it is kept as sent, never trimmed away to nothing.
 */
function title(form: Form, max: number): string {
  const raw = form.titre ?? '';
  // With a limit of 100, up to 900 raw characters go on to decoding, and the decoded title must
  // then fit in 100. The first check keeps oversized input away from the decoder.
  if (raw.length > max * 9) throw new BadRequest('Field titre is too long');
  const value = decodeTwice(raw);
  if (value === '') throw new BadRequest('A title is required');
  if (value.length > max) throw new BadRequest('Field titre is too long');
  return value;
}

/** Absent, empty or blank values are kept as absent. */
function optional(value: string): string | null {
  return value === '' ? null : value;
}

/**
 * Returns the address exactly as sent, not the form `URL` would normalise it to, and null for an
 * empty one. Text that does not parse and schemes other than http and https both reach the throw
 * at the end, which stands outside the `try` so that the catch cannot swallow it.
 */
function webAddress(value: string): string | null {
  if (value === '') return null;
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return value;
  } catch {
    // not an address
  }
  throw new BadRequest('Not a web address');
}

/**
 * Builds a readable identifier: "Noël & Anniversaire" loses its accent through NFD, is put in
 * lower case, and its run of other characters becomes one hyphen, giving "noel-anniversaire" plus
 * a random suffix. The result has at most 49 characters: 40 of slug, a hyphen and 8 hex digits.
 */
function newPid(titre: string): string {
  const slug = titre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  // A title with no letter or digit left, such as one of spaces or emoji, falls back to "liste".
  // The four random bytes keep lists with equal titles apart.
  return `${slug || 'liste'}-${randomBytes(4).toString('hex')}`;
}

function authJson(uid: number, token: string, email: string) {
  return { uid, accessToken: token, email };
}

/**
 * Each route names its guard in its config, and the hook below settles access before the handler
 * runs. Handlers then follow one pattern: check ownership, validate the form, write, and answer.
 * `ctx` supplies the database, the settings and the social verifier that they share.
 */
export function registerWebservice(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  // Each request starts with account 0. Fastify wants request properties declared before requests
  // arrive, and a plain number can be given as the default because it is not shared by reference.
  app.decorateRequest('accountId', 0);

  // Checked before the body is read: a request without the right headers costs nothing.
  app.addHook('onRequest', async (request, reply) => {
    const guard = request.routeOptions.config?.guard;
    // Routes without a guard pass untouched, even when they are registered on the same instance.
    if (!guard) return;
    const authorization = header(request, 'authorization') ?? '';
    if (!sameText(authorization, ctx.settings.apiAuthorization)) {
      return refused(reply, 401, 'Unauthorized');
    }
    // A 'user' route needs both headers: the `authorization` value checked above and a token in
    // `xtac` that leads to an account. Sending the reply from this hook ends the request, so the
    // handler never sees an unset account.
    if (guard === 'user') {
      const token = decipherXtac(header(request, 'xtac') ?? '', ctx.settings.transportKey);
      const accountId = token === undefined ? undefined : accountOfToken(db, token);
      if (accountId === undefined) return refused(reply, 401, 'Unauthorized');
      request.accountId = accountId;
    }
  });

  // `as const` keeps the literal type; a plain string would not fit the 'api' | 'user' union of
  // the route config.
  const api = { config: { guard: 'api' as const } };
  const user = { config: { guard: 'user' as const } };
  const ws = '/webservices/v3';

  app.post(`${ws}/auth_email_v3`, api, async (request, reply) => {
    const form = formOf(request);
    // Addresses are stored in lower case by the account creation below, so the lookup has to use
    // the same form.
    const email = field(form, 'email', accountLimits.email).toLowerCase();
    const password = form.password ?? '';
    const account = db
      .prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?')
      .get(email) as { id: number; email: string; password_hash: string } | undefined;
    const { passwordCost, tokenLifetimeDays } = ctx.settings;
    // Called for an unknown address too, with no hash to compare. An unknown address and a wrong
    // password then end in the same 401.
    const valid = await verifyPassword(password, account?.password_hash, passwordCost);
    if (!account || !valid) return refused(reply, 401, 'Unauthorized');
    // A hash made at a lower cost than today's is redone while the password is at hand.
    if (needsRehash(account.password_hash, passwordCost)) {
      const upgraded = await hashPassword(password, passwordCost);
      // Matching on the old hash as well means that a password changed while the new hash was
      // being computed is not overwritten; the update then touches no row.
      db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
        upgraded,
        account.id,
        account.password_hash,
      );
    }
    return authJson(account.id, issueToken(db, account.id, tokenLifetimeDays), account.email);
  });

  app.post(`${ws}/auth_social_v3`, api, async (request, reply) => {
    const form = formOf(request);
    const token = form.token ?? '';
    const provider = form.provider ?? '';
    const email = field(form, 'email', accountLimits.email);
    // The verifier is asked only when both token and e-mail are present. The account is then
    // looked up by the address it returns, not by the one in the form.
    const verified =
      token && email ? await ctx.socialVerifier.verify(provider, token, email) : undefined;
    if (!verified) return refused(reply, 401, 'Unauthorized');
    const account = db.prepare('SELECT id, email FROM accounts WHERE email = ?').get(verified) as
      { id: number; email: string } | undefined;
    // 403 tells the app to continue into the account creation with this e-mail.
    if (!account) return refused(reply, 403, 'No account');
    return authJson(
      account.id,
      issueToken(db, account.id, ctx.settings.tokenLifetimeDays),
      account.email,
    );
  });

  app.post(`${ws}/createaccount_v3`, api, async (request, reply) => {
    const form = formOf(request);
    const email = (form.email ?? '').trim().toLowerCase();
    const password1 = form.password1 ?? '';
    const password2 = form.password2 ?? '';
    const prenom = (form.prenom ?? '').trim();
    // This operation answers with bare text codes instead of the JSON used by `refused`, on
    // success as well ("OK"). The first failing check decides the code: two different passwords
    // for an existing address give INVALIDE_PASSWORD, not ALREADY_EXIST.
    const refuse = (code: string) => reply.code(400).type('text/plain; charset=utf-8').send(code);
    if (!isEmail(email)) return refuse('INVALIDE_MAIL');
    if (password1 !== password2) return refuse('INVALIDE_PASSWORD');
    if (db.prepare('SELECT 1 FROM accounts WHERE email = ?').get(email)) {
      return refuse('ALREADY_EXIST');
    }
    // The lengths are checked before hashing, which is the slow step, so a password out of range
    // costs no hash.
    const tooShort = password1.length < accountLimits.passwordMin;
    if (tooShort || password1.length > accountLimits.password) return refuse('ERROR');
    if (prenom.length > accountLimits.prenom) return refuse('ERROR');
    const passwordHash = await hashPassword(password1, ctx.settings.passwordCost);
    // Another request may create the same address while the hash is awaited, after the SELECT
    // above has found nothing. OR IGNORE turns that clash into zero changes instead of a thrown
    // error.
    const created = db
      .prepare('INSERT OR IGNORE INTO accounts (email, prenom, password_hash) VALUES (?, ?, ?)')
      .run(email, prenom, passwordHash);
    if (created.changes === 0) return refuse('ALREADY_EXIST'); // created meanwhile
    return reply.type('text/plain; charset=utf-8').send('OK');
  });

  app.post(`${ws}/deleteaccount_v3`, user, async (request, reply) => {
    const form = formOf(request);
    const account = db
      .prepare('SELECT password_hash FROM accounts WHERE id = ?')
      .get(request.accountId) as { password_hash: string } | undefined;
    const password = form.currentpassword ?? '';
    // A valid token is not enough to delete an account: the current password is asked for again.
    const valid =
      account && (await verifyPassword(password, account.password_hash, ctx.settings.passwordCost));
    if (!account || !valid) {
      return refused(reply, 401, 'Wrong password');
    }
    // Lists, items, reservations and tokens go with the account (foreign keys cascade).
    db.prepare('DELETE FROM accounts WHERE id = ?').run(request.accountId);
    return { status: 'OK' };
  });

  app.post(`${ws}/listes_v3`, user, async (request) => ({
    elements: listsOfAccount(db, request.accountId).map(listeJson),
  }));

  app.post(`${ws}/elements_v3`, user, async (request) => {
    // The list id travels in the `lid` header rather than in the form, here and in the other
    // operations on one list.
    const list = ownList(ctx, request, idOf(request.headers.lid));
    return { elements: itemsOfList(db, list.id).map(elementJson) };
  });

  // Creates a list or edits one, depending on `listeId`: absent, empty or "0" means a new list,
  // and another value must name a list of the signed-in user. The fields are validated before
  // either statement runs, so a refused form writes nothing.
  app.post(`${ws}/addliste_v3`, user, async (request) => {
    const form = formOf(request);
    const titre = title(form, listeLimits.titre);
    const typeListe = text(form, 'typeListe', listeLimits.typeListe);
    if (!LISTE_CATEGORIES.includes(typeListe)) throw new BadRequest('Unknown category');
    // Only the title and the description are decoded twice; the other texts are taken as they
    // come. Each "dist?u=" is cut out of the photo path, so "dist?u=abc" is stored as "abc".
    // `notif` becomes 1 for exactly "1" and 0 for everything else, absence included.
    const values = {
      titre,
      description: optional(text(form, 'description', listeLimits.description, true)),
      evenementDate: optional(text(form, 'evenementDate', listeLimits.evenementDate)),
      photoPath: optional(text(form, 'photoPath', listeLimits.photoPath).split('dist?u=').join('')),
      typeListe,
      adresseVoie: optional(text(form, 'adresseVoie', listeLimits.adresseVoie)),
      adresseCp: optional(text(form, 'adresseCp', listeLimits.adresseCp)),
      adresseVille: optional(text(form, 'adresseVille', listeLimits.adresseVille)),
      adressePays: optional(text(form, 'adressePays', listeLimits.adressePays)),
      cagnotte: optional(text(form, 'cagnotte', listeLimits.cagnotte)),
      notif: form.notif === '1' ? 1 : 0,
    };
    // These eleven values are bound by position in both statements below, so their order must
    // match both column lists. The update appends id and account; the insert appends account and
    // pid.
    const params = [
      values.titre,
      values.description,
      values.evenementDate,
      values.photoPath,
      values.typeListe,
      values.adresseVoie,
      values.adresseCp,
      values.adresseVille,
      values.adressePays,
      values.cagnotte,
      values.notif,
    ];
    let id: number;
    if (form.listeId !== undefined && form.listeId !== '' && form.listeId !== '0') {
      id = ownList(ctx, request, idOf(form.listeId)).id;
      // `pid` is left out on purpose of the assignment list: a list keeps its identifier when its
      // title changes.
      db.prepare(
        `UPDATE lists SET titre = ?, description = ?, evenement_date = ?, photo_path = ?,
           type_liste = ?, adresse_voie = ?, adresse_cp = ?, adresse_ville = ?, adresse_pays = ?,
           cagnotte = ?, notif = ?, updated_at = datetime('now')
         WHERE id = ? AND account_id = ?`,
      ).run(...params, id, request.accountId);
    } else {
      const created = db
        .prepare(
          `INSERT INTO lists (titre, description, evenement_date, photo_path, type_liste,
             adresse_voie, adresse_cp, adresse_ville, adresse_pays, cagnotte, notif, account_id, pid)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...params, request.accountId, newPid(titre));
      id = Number(created.lastInsertRowid);
    }
    // The row is read back so that the answer shows what the database now holds, including values
    // the statement did not set from the form.
    return listeJson(listById(db, id)!);
  });

  app.post(`${ws}/removeliste_v3`, user, async (request) => {
    const list = ownList(ctx, request, idOf(request.headers.lid));
    db.prepare('DELETE FROM lists WHERE id = ? AND account_id = ?').run(list.id, request.accountId);
    return { status: 'OK' };
  });

  app.post(`${ws}/addelement_v3`, user, async (request) => {
    const list = ownList(ctx, request, idOf(request.headers.lid));
    const form = formOf(request);
    const titre = title(form, elementLimits.titre);
    // Kept in a variable because it feeds two columns: the link itself and the domain derived from
    // it, which is null when there is no link.
    const url = webAddress(text(form, 'url', elementLimits.originalLink));
    const params = [
      titre,
      optional(text(form, 'description', elementLimits.description, true)),
      webAddress(text(form, 'urlimage', elementLimits.picturePathUrl)),
      optional(text(form, 'prix', elementLimits.prix, true)),
      url,
      url ? domainOf(url) : null,
    ];
    let id: number;
    if (form.elementId !== undefined && form.elementId !== '' && form.elementId !== '0') {
      const item = ownItem(ctx, request, idOf(form.elementId));
      // Owning the item is not enough: it must also belong to the list named in the header, even
      // when both lists are the user's own.
      if (item.list_id !== list.id) throw new Forbidden('Item of another list');
      id = item.id;
      db.prepare(
        `UPDATE items SET titre = ?, description = ?, picture_url = ?, prix = ?, original_link = ?,
           dns_domain = ?, updated_at = datetime('now') WHERE id = ?`,
      ).run(...params, id);
    } else {
      // A new item goes last. With orders 0, 1 and 2 in the list it gets 3; in an empty list MAX
      // gives null and COALESCE makes it 0. The list id is bound twice, once for the column and
      // once for this subquery.
      const created = db
        .prepare(
          `INSERT INTO items (titre, description, picture_url, prix, original_link, dns_domain,
             list_id, ordre)
           VALUES (?, ?, ?, ?, ?, ?, ?,
             (SELECT COALESCE(MAX(ordre) + 1, 0) FROM items WHERE list_id = ?))`,
        )
        .run(...params, list.id, list.id);
      id = Number(created.lastInsertRowid);
    }
    return elementJson(itemById(db, id)!);
  });

  app.post(`${ws}/removeelement_v3`, user, async (request) => {
    const item = ownItem(ctx, request, idOf(request.headers.iid));
    db.prepare('DELETE FROM items WHERE id = ?').run(item.id);
    return { status: 'OK' };
  });

  app.post(`${ws}/dereserve_v3`, user, async (request, reply) => {
    const item = ownItem(ctx, request, idOf(request.headers.iid));
    const hash = header(request, 'h') ?? '';
    // Answering OK here makes a repeated cancellation harmless.
    if (item.reserve_hash === null) return { status: 'OK' }; // nothing reserved any more
    // The reference names the reservation the owner saw; a newer one is not cancelled by it.
    if (!sameText(hash, item.reserve_hash)) {
      return refused(reply, 409, 'Reservation has changed');
    }
    db.prepare('DELETE FROM reservations WHERE item_id = ? AND hash = ?').run(item.id, hash);
    return { status: 'OK' };
  });

  // Renumbers a list from 0. Suppose it holds items 5, 7 and 9, and the form gives ids 7, 0 and 5
  // at positions 0, 1 and 2: the 0 is dropped, 7 gets order 0, 5 gets 1, and the unnamed 9 follows
  // with 2.
  app.post(`${ws}/orderelements_v3`, user, async (request) => {
    const list = ownList(ctx, request, idOf(request.headers.lid));
    const form = formOf(request);
    const positions: { position: number; id: number }[] = [];
    for (const [name, value] of Object.entries(form)) {
      // Fields not named like `ids[3]` are ignored. The index is compared as a number below, so
      // `ids[10]` comes after `ids[2]` whatever the order in the form.
      const match = /^ids\[(\d{1,6})\]$/.exec(name);
      if (match) positions.push({ position: Number(match[1]), id: idOf(value) });
    }
    positions.sort((a, b) => a.position - b.position);
    const inList = new Set(itemsOfList(db, list.id).map((item) => item.id));
    const ordered = positions.filter((p) => p.id !== 0); // an unsaved item has no place yet
    // Checked before the first write: a single id from outside the list refuses the whole request.
    if (ordered.some((p) => !inList.has(p.id))) throw new Forbidden('Item of another list');
    const setOrder = db.prepare('UPDATE items SET ordre = ? WHERE id = ? AND list_id = ?');
    // One transaction, so a failure halfway cannot leave the list with a mix of old and new
    // positions.
    db.transaction(() => {
      ordered.forEach((p, index) => setOrder.run(index, p.id, list.id));
      // Items the request did not name keep their relative order, after the named ones.
      const rest = itemsOfList(db, list.id).filter(
        (item) => !ordered.some((p) => p.id === item.id),
      );
      rest.forEach((item, index) => setOrder.run(ordered.length + index, item.id, list.id));
    })();
    return { status: 'OK' };
  });

  // Unlike the other operations, this path has no `/webservices/v3` prefix.
  app.post('/efurl_v3', user, async (request, reply) => {
    const address = field(formOf(request), 'u', elementLimits.originalLink);
    // The reason a page could not be read goes only to the log; the app gets the status and error
    // text of the answer.
    const answer = await readProductLink(
      address,
      { trustedOrigins: ctx.trustedOrigins() },
      (reason) => request.log.info({ reason }, 'product page not read'),
    );
    if (answer.status === 200) return answer.item;
    return refused(reply, answer.status, answer.error);
  });
}
