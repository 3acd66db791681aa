// The JSON web service: the "_v3" operations and the product extraction.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LISTE_CATEGORIES } from '../src/models/categories';
import type { StandInContext } from './context';
import { isEmail } from './context';
import { domainOf, extractProduct, fetchPage, PageFetchError } from './efurl';
import { BadRequest, decodeTwice, field, formOf, idOf, type Form } from './forms';
import { hashPassword, verifyPassword } from './passwords';
import { elementJson, itemById, itemsOfList, listById, listeJson, listsOfAccount } from './records';
import { accountOfToken, decipherXtac, issueToken, sameText } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: number;
  }
  interface FastifyContextConfig {
    /** "api": the Authorization header only; "user": also a signed-in user through "xtac". */
    guard?: 'api' | 'user';
  }
}

const MIN_PASSWORD_LENGTH = 8;

class Forbidden extends Error {
  readonly statusCode = 403;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The record is the signed-in user's, or the request is refused and nothing changes. */
function ownList(ctx: StandInContext, request: FastifyRequest, id: number) {
  const list = listById(ctx.db, id);
  if (!list || list.account_id !== request.accountId) throw new Forbidden('Not your list');
  return list;
}

function ownItem(ctx: StandInContext, request: FastifyRequest, id: number) {
  const item = itemById(ctx.db, id);
  const list = item && listById(ctx.db, item.list_id);
  if (!item || !list || list.account_id !== request.accountId) {
    throw new Forbidden('Not your item');
  }
  return item;
}

function text(form: Form, name: string, max: number, twice = false): string {
  const raw = field(form, name, max * 9);
  const value = (twice ? decodeTwice(raw) : raw).trim();
  if (value.length > max) throw new BadRequest(`Field ${name} is too long`);
  return value;
}

/** Absent, empty or blank values are kept as absent. */
function optional(value: string): string | null {
  return value === '' ? null : value;
}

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

function newPid(titre: string): string {
  const slug = titre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${slug || 'liste'}-${randomBytes(4).toString('hex')}`;
}

function authJson(uid: number, token: string, email: string) {
  return { uid, accessToken: token, email };
}

export function registerWebservice(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  app.decorateRequest('accountId', 0);

  // Checked before the body is read: a request without the right headers costs nothing.
  app.addHook('onRequest', async (request, reply) => {
    const guard = request.routeOptions.config?.guard;
    if (!guard) return;
    const authorization = header(request, 'authorization') ?? '';
    if (!sameText(authorization, ctx.settings.apiAuthorization)) {
      return reply.code(401).send({ error: 'Unauthorized' });
    }
    if (guard === 'user') {
      const token = decipherXtac(header(request, 'xtac') ?? '', ctx.settings.transportKey);
      const accountId = token === undefined ? undefined : accountOfToken(db, token);
      if (accountId === undefined) return reply.code(401).send({ error: 'Unauthorized' });
      request.accountId = accountId;
    }
  });

  const api = { config: { guard: 'api' as const } };
  const user = { config: { guard: 'user' as const } };
  const ws = '/webservices/v3';

  app.post(`${ws}/auth_email_v3`, api, async (request, reply) => {
    const form = formOf(request);
    const email = field(form, 'email', 254).toLowerCase();
    const password = form.password ?? '';
    const account = db
      .prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?')
      .get(email) as { id: number; email: string; password_hash: string } | undefined;
    const valid = await verifyPassword(password, account?.password_hash);
    if (!account || !valid) return reply.code(401).send({ error: 'Unauthorized' });
    return authJson(account.id, issueToken(db, account.id), account.email);
  });

  app.post(`${ws}/auth_social_v3`, api, async (request, reply) => {
    const form = formOf(request);
    const token = form.token ?? '';
    const provider = form.provider ?? '';
    const email = field(form, 'email', 254);
    const verified =
      token && email ? await ctx.socialVerifier.verify(provider, token, email) : undefined;
    if (!verified) return reply.code(401).send({ error: 'Unauthorized' });
    const account = db.prepare('SELECT id, email FROM accounts WHERE email = ?').get(verified) as
      { id: number; email: string } | undefined;
    // 403 tells the app to continue into the account creation with this e-mail.
    if (!account) return reply.code(403).send({ error: 'No account' });
    return authJson(account.id, issueToken(db, account.id), account.email);
  });

  app.post(`${ws}/createaccount_v3`, api, async (request, reply) => {
    const form = formOf(request);
    const email = field(form, 'email', 254).toLowerCase();
    const password1 = form.password1 ?? '';
    const password2 = form.password2 ?? '';
    const prenom = field(form, 'prenom', 100);
    const refuse = (code: string) => reply.code(400).type('text/plain; charset=utf-8').send(code);
    if (!isEmail(email)) return refuse('INVALIDE_MAIL');
    if (password1 !== password2) return refuse('INVALIDE_PASSWORD');
    if (db.prepare('SELECT 1 FROM accounts WHERE email = ?').get(email)) {
      return refuse('ALREADY_EXIST');
    }
    if (password1.length < MIN_PASSWORD_LENGTH || password1.length > 1024) return refuse('ERROR');
    const passwordHash = await hashPassword(password1);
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
    if (!account || !(await verifyPassword(form.currentpassword ?? '', account.password_hash))) {
      return reply.code(401).send({ error: 'Wrong password' });
    }
    // Lists, items, reservations and tokens go with the account (foreign keys cascade).
    db.prepare('DELETE FROM accounts WHERE id = ?').run(request.accountId);
    return { status: 'OK' };
  });

  app.post(`${ws}/listes_v3`, user, async (request) => ({
    elements: listsOfAccount(db, request.accountId).map(listeJson),
  }));

  app.post(`${ws}/elements_v3`, user, async (request) => {
    const list = ownList(ctx, request, idOf(request.headers.lid));
    return { elements: itemsOfList(db, list.id).map(elementJson) };
  });

  app.post(`${ws}/addliste_v3`, user, async (request) => {
    const form = formOf(request);
    const titre = text(form, 'titre', 200, true);
    if (titre === '') throw new BadRequest('A list needs a title');
    const typeListe = text(form, 'typeListe', 20);
    if (!LISTE_CATEGORIES.includes(typeListe)) throw new BadRequest('Unknown category');
    const values = {
      titre,
      description: optional(text(form, 'description', 5000, true)),
      evenementDate: optional(text(form, 'evenementDate', 40)),
      photoPath: optional(text(form, 'photoPath', 2000).split('dist?u=').join('')),
      typeListe,
      adresseVoie: optional(text(form, 'adresseVoie', 300)),
      adresseCp: optional(text(form, 'adresseCp', 20)),
      adresseVille: optional(text(form, 'adresseVille', 200)),
      adressePays: optional(text(form, 'adressePays', 100)),
      cagnotte: optional(text(form, 'cagnotte', 2000)),
      notif: form.notif === '1' ? 1 : 0,
    };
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
    const titre = text(form, 'titre', 300, true);
    if (titre === '') throw new BadRequest('An item needs a title');
    const url = webAddress(text(form, 'url', 4000));
    const params = [
      titre,
      optional(text(form, 'description', 5000, true)),
      webAddress(text(form, 'urlimage', 4000)),
      optional(text(form, 'prix', 50, true)),
      url,
      url ? domainOf(url) : null,
    ];
    let id: number;
    if (form.elementId !== undefined && form.elementId !== '' && form.elementId !== '0') {
      const item = ownItem(ctx, request, idOf(form.elementId));
      if (item.list_id !== list.id) throw new Forbidden('Item of another list');
      id = item.id;
      db.prepare(
        `UPDATE items SET titre = ?, description = ?, picture_url = ?, prix = ?, original_link = ?,
           dns_domain = ?, updated_at = datetime('now') WHERE id = ?`,
      ).run(...params, id);
    } else {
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
    if (item.reserve_hash === null) return { status: 'OK' }; // nothing reserved any more
    // The reference names the reservation the owner saw; a newer one is not cancelled by it.
    if (!sameText(hash, item.reserve_hash)) {
      return reply.code(409).send({ error: 'Reservation has changed' });
    }
    db.prepare('DELETE FROM reservations WHERE item_id = ? AND hash = ?').run(item.id, hash);
    return { status: 'OK' };
  });

  app.post(`${ws}/orderelements_v3`, user, async (request) => {
    const list = ownList(ctx, request, idOf(request.headers.lid));
    const form = formOf(request);
    const positions: { position: number; id: number }[] = [];
    for (const [name, value] of Object.entries(form)) {
      const match = /^ids\[(\d{1,6})\]$/.exec(name);
      if (match) positions.push({ position: Number(match[1]), id: idOf(value) });
    }
    positions.sort((a, b) => a.position - b.position);
    const inList = new Set(itemsOfList(db, list.id).map((item) => item.id));
    const ordered = positions.filter((p) => p.id !== 0); // an unsaved item has no place yet
    if (ordered.some((p) => !inList.has(p.id))) throw new Forbidden('Item of another list');
    const setOrder = db.prepare('UPDATE items SET ordre = ? WHERE id = ? AND list_id = ?');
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

  app.post('/efurl_v3', user, async (request, reply) => {
    const form = formOf(request);
    const address = field(form, 'u', 4000);
    try {
      const page = await fetchPage(address, { trustedOrigins: ctx.trustedOrigins() });
      const product = extractProduct(page.html, page.url);
      if (product.title === '') return reply.code(404).send({ error: 'No product on this page' });
      return {
        id: null,
        titre: product.title,
        description: product.description,
        picturePathUrl: product.image,
        prix: product.price,
        originalLink: page.url,
        transformLink: page.url,
        dnsDomain: domainOf(page.url),
        ordreLigne: null,
        reserveNom: null,
        reserveEmail: null,
        reserveMessage: null,
        reserveHash: null,
        reserveIsreserve: false,
        reserveVisible: false,
      };
    } catch (err) {
      if (err instanceof PageFetchError) {
        request.log.info({ reason: err.message }, 'product page not read');
        return reply.code(502).send({ error: 'Page not read' });
      }
      throw err;
    }
  });
}
