// The web site pages that the app opens, and the pictures it shows.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldLimits } from '../src/models/fieldLimits';
import type { StandInContext } from './context';
import { isEmail } from './context';
import { demoProduct, demoProductPage, demoProductPicture, demoShopIndex } from './demoShop';
import { field, formOf } from './forms';
import { esc, page, PAGE_SECURITY_HEADERS, safeHref } from './html';
import { isStockName, stockPicture } from './listheaders';
import { PASSWORD_PAGE, registerPasswordPage } from './passwordPage';
import { itemsOfList, listByPid, type ElementRow, type ListeRow } from './records';
import type { StatusName } from './status';
import { contentTypeOfUpload } from './uploads';

/**
 * One set of limits serves both ends of the reservation form: the maxlength attributes that
 * listPage writes and the field() calls that read the posted values.
 */
const limits = fieldLimits.reservation;

/**
 * Sends a finished page under the shared page headers. The status is 200 unless the caller passes
 * another: 404 from notFound, 400 and 409 from the reservation route.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .headers(PAGE_SECURITY_HEADERS)
    .type('text/html; charset=utf-8')
    .send(body);
}

/**
 * Sends picture bytes or SVG text. With nosniff the browser keeps to the declared type, and the
 * policy matters for an SVG opened as a document of its own: no script runs and nothing is loaded,
 * while inline styles still work. Browsers may reuse a picture for an hour (3600 seconds), so a
 * change under the same address can show up late.
 */
function picture(reply: FastifyReply, contentType: string, body: Buffer | string): FastifyReply {
  return reply
    .headers({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'public, max-age=3600',
    })
    .type(contentType)
    .send(body);
}

/**
 * The page routes answer an unknown list, item or product with this page; the picture routes send
 * a bare 404 instead, since an img element has no use for HTML.
 */
const notFound = (reply: FastifyReply) =>
  html(reply, page('Page introuvable', '<h1>Page introuvable</h1>'), 404);

/** The name of one of our uploads that a header picture reference points at, if it is one. */
export function uploadOfReference(reference: string, siteUrl: string): string | undefined {
  // new URL throws on anything that is not an absolute address, the empty string included, so such
  // references end in the catch as "not ours".
  try {
    const url = new URL(reference);
    if (url.origin !== new URL(siteUrl).origin) return undefined;
    // The path has neither query nor fragment, and exactly one segment may follow the folder:
    // /uploads/u/ab.png?x=1 gives "ab.png", /uploads/u/a/b gives undefined. The name's own form is
    // not checked here; UploadStore.read does that before it touches the disk.
    return /^\/uploads\/u\/([^/]+)$/.exec(url.pathname)?.[1];
  } catch {
    return undefined;
  }
}

/**
 * Turns photo_path into an img address: a stock name becomes a path under listheaders, a reference
 * to one of our uploads is kept whole, and null or any other text gives '', for which listPage
 * leaves the banner out.
 */
function headerPictureUrl(list: ListeRow, siteUrl: string): string {
  const path = list.photo_path ?? '';
  if (isStockName(path)) return `/uploads/listheaders/${path}`;
  return uploadOfReference(path, siteUrl) ? path : '';
}

const THANKS =
  '<p class="notice" role="status" data-testid="reservation-ok">Merci ! Votre réservation est enregistrée.</p>';

/**
 * The public page. `thanked`: after a reservation, the item it was for. The thanks then open that
 * item's section, where the page jumps to; without an item (an old address) they head the page.
 */
function listPage(
  list: ListeRow,
  items: ElementRow[],
  thanked: { itemId?: number } | undefined,
  siteUrl: string,
): string {
  const header = headerPictureUrl(list, siteUrl);
  const parts: string[] = [];
  // An itemId that is undefined, or that is not on this list, matches nothing, and the next line
  // then puts the thanks at the head instead of losing them.
  const thankedItem = items.find((item) => item.id === thanked?.itemId);
  if (thanked && !thankedItem) parts.push(THANKS);
  if (header) parts.push(`<img class="banner" src="${esc(header)}" alt="">`);
  parts.push(`<h1 data-testid="liste-titre">${esc(list.titre)}</h1>`);
  if (list.evenement_date) parts.push(`<p>Le ${esc(list.evenement_date)}</p>`);
  if (list.description) parts.push(`<p>${esc(list.description)}</p>`);
  // When safeHref gives nothing usable, the whole paragraph is dropped rather than shown with a
  // dead link.
  const cagnotte = safeHref(list.cagnotte);
  if (cagnotte) {
    parts.push(
      `<p><a href="${esc(cagnotte)}" rel="noopener noreferrer">Participer à la cagnotte</a></p>`,
    );
  }
  if (items.length === 0) parts.push('<p>Cette liste ne contient encore aucun cadeau.</p>');
  for (const item of items) {
    const image = safeHref(item.picture_url);
    // The price is text: null, an empty string and exactly '0' all show no price line.
    const price =
      item.prix && item.prix !== '0' ? `<p>Prix indicatif : ${esc(item.prix)} €</p>` : '';
    // The link leads to our /redirection route, not straight to the shop. Here safeHref only
    // decides whether a link appears; the route reads the item again and applies safeHref itself.
    // The &amp; is the ampersand of the query, written for an HTML attribute.
    const link = safeHref(item.original_link)
      ? `<p><a data-testid="voir-${item.id}" href="/redirection?pid=${encodeURIComponent(
          list.pid,
        )}&amp;iid=${item.id}">Voir l'article</a></p>`
      : '';
    // Only a strict null means free, so the query behind itemsOfList must give null, not
    // undefined, for an item without a reservation. The input ids carry the item's id because one
    // page can hold several of these forms.
    const state =
      item.reserve_hash !== null
        ? `<p><span class="reserved" data-testid="reserved-${item.id}">Déjà réservé</span></p>`
        : `<div data-testid="reserve-${item.id}"><h3>Réserver ce cadeau</h3>
<form class="reserve" method="post" action="/liste/${esc(encodeURIComponent(list.pid))}/reserver/${item.id}">
<label>Votre nom <input data-testid="reserve-name" id="reserve-name-${item.id}" name="nom" required maxlength="${limits.nom}"></label>
<label>Votre e-mail <input data-testid="reserve-email" id="reserve-email-${item.id}" name="email" type="email" required maxlength="${limits.email}"></label>
<label>Un message (facultatif) <textarea data-testid="reserve-message" id="reserve-message-${item.id}" name="message" maxlength="${limits.message}"></textarea></label>
<button data-testid="reserve-submit" type="submit">Je réserve ce cadeau</button>
</form></div>`;
    // The section's id is the fragment that the reservation redirect jumps to, so the two must
    // change together.
    parts.push(`<section class="item" id="element-${item.id}" data-testid="element-${item.id}">
${item === thankedItem ? THANKS : ''}${image ? `<img src="${esc(image)}" alt="">` : ''}
<div class="body"><h2>${esc(item.titre)}</h2>
${item.description ? `<p>${esc(item.description)}</p>` : ''}${price}${link}${state}</div>
</section>`);
  }
  return page(list.titre, parts.join('\n'));
}

/**
 * Maps a route to its title and body. The bodies are ready-made HTML that is not escaped on the
 * way to page(), so new text must be written as markup. A new entry becomes a route without
 * further code, but its key must not repeat another GET route, as Fastify refuses duplicates at
 * registration.
 */
const STATIC_PAGES: Record<string, [string, string]> = {
  '/': [
    'Accueil',
    `<h1>Nuvela, vos listes de cadeaux</h1>
<p>Créez une liste pour une naissance, un mariage, un anniversaire ou Noël, partagez son lien et
laissez vos proches réserver les cadeaux.</p>
<p>Téléchargez l'application Nuvela pour gérer vos listes.</p>`,
  ],
  '/cgu': [
    "Conditions générales d'utilisation",
    `<h1>Conditions générales d'utilisation</h1>
<p>Nuvela permet de créer et de partager des listes de cadeaux. Les proches qui réservent un cadeau
acceptent que leur nom, leur adresse e-mail et leur message soient transmis au propriétaire de la
liste.</p>
<p>Ce service local de démonstration ne conserve les données que sur cet ordinateur.</p>
<p>Ce que Nuvela conserve et pourquoi : voir la
<a href="/confidentialite" data-testid="cgu-privacy">politique de confidentialité</a>.</p>`,
  ],
  '/confidentialite': [
    'Politique de confidentialité',
    `<h1>Politique de confidentialité</h1>
<h2>Ce qui est conservé</h2>
<ul>
<li>Votre compte : votre adresse e-mail, votre prénom et votre mot de passe, conservé seulement
sous forme d'empreinte, qui ne permet pas de le retrouver.</li>
<li>Vos listes et vos cadeaux : ce que vous y saisissez, et les photos que vous y ajoutez.</li>
<li>Les réservations de vos proches : leur nom, leur adresse e-mail et leur message, que vous voyez
dans l'application.</li>
<li>Les jetons de connexion de l'application, qui expirent d'eux-mêmes.</li>
</ul>
<h2>Pourquoi</h2>
<p>Uniquement pour faire fonctionner les listes : rien n'est vendu, rien ne sert à la publicité.
Les pages produit que vous lisez pour préremplir un cadeau ne sont pas conservées.</p>
<h2>Où et combien de temps</h2>
<p>Ce service local de démonstration conserve les données sur cet ordinateur seulement, tant que
le compte existe.</p>
<h2>Vos droits</h2>
<p>Vous pouvez corriger vos listes et vos cadeaux à tout moment dans l'application. La suppression
du compte, depuis l'application (Options, « Supprimer mon compte »), efface le compte, ses listes,
ses cadeaux et leurs réservations.</p>`,
  ],
  '/compte': [
    'Mon compte',
    `<h1>Mon compte</h1>
<p>Votre compte se gère depuis l'application : listes, cadeaux, réservations et suppression du
compte.</p>
<p><a href="${PASSWORD_PAGE}" data-testid="compte-password">Modifier mon mot de passe</a></p>`,
  ],
  '/motdepasseoublie': [
    'Mot de passe oublié',
    `<h1>Mot de passe oublié</h1>
<p>Sur ce service local de démonstration, aucun e-mail n'est envoyé. Créez un nouveau compte depuis
l'application, ou utilisez le compte de démonstration.</p>`,
  ],
  '/commentcamarche': [
    'Comment ça marche ?',
    `<h1>Comment ça marche ?</h1>
<ol><li>Créez une liste dans l'application.</li><li>Ajoutez-y des cadeaux, à la main ou depuis le
lien d'un produit.</li><li>Partagez le lien de la liste : vos proches réservent les cadeaux et vous
laissent un message.</li></ol>`,
  ],
};

/**
 * Adds the site's routes to the app. It runs once, at setup; the handlers keep the db taken here,
 * while status, uploads and siteUrl are looked up on ctx at each request.
 */
export function registerSite(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;
  registerPasswordPage(app, ctx);

  for (const [route, [title, body]] of Object.entries(STATIC_PAGES)) {
    app.get(route, async (_request, reply) => html(reply, page(title, body)));
  }

  // Three of the four status documents are served here; "external" is not among them.
  const documents: StatusName[] = ['app_maintenance', 'app_news', 'app_update'];
  for (const name of documents) {
    // The store reads its file at each request, and no-store keeps caches from hiding a hand edit.
    // If the file is not valid JSON, the read throws and the request fails.
    app.get(`/${name}`, async (_request, reply) =>
      reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(ctx.status.document(name))),
    );
  }

  app.get<{ Params: { pid: string }; Querystring: { reservation?: string; element?: string } }>(
    '/liste/:pid',
    async (request, reply) => {
      const list = listByPid(db, request.params.pid);
      if (!list) return notFound(reply);
      const { reservation, element } = request.query;
      // With ?reservation=ok&element=12 the itemId is 12; with ?reservation=ok alone it is
      // undefined and the thanks head the page; without "ok" there are no thanks. Fifteen digits
      // at most stay below 2^53, so Number keeps the id exact.
      const thanked =
        reservation === 'ok'
          ? { itemId: element && /^\d{1,15}$/.test(element) ? Number(element) : undefined }
          : undefined;
      return html(reply, listPage(list, itemsOfList(db, list.id), thanked, ctx.siteUrl));
    },
  );

  app.post<{ Params: { pid: string; iid: string } }>(
    '/liste/:pid/reserver/:iid',
    async (request, reply) => {
      const list = listByPid(db, request.params.pid);
      // Text that is not 1 to 15 digits becomes -1, a value no run of digits can give, and goes
      // through the same search as a real id.
      const iid = /^\d{1,15}$/.test(request.params.iid) ? Number(request.params.iid) : -1;
      // The search stays within this list's items, so an id that belongs to another list is
      // answered with 404.
      const item = list && itemsOfList(db, list.id).find((candidate) => candidate.id === iid);
      if (!list || !item) return notFound(reply);
      const form = formOf(request);
      const nom = field(form, 'nom', limits.nom);
      const email = field(form, 'email', limits.email);
      const message = field(form, 'message', limits.message);
      // The pid is encoded for the address first and escaped for the attribute second. Both error
      // pages below use this link.
      const back = `<p><a href="/liste/${esc(encodeURIComponent(list.pid))}">Retour à la liste</a></p>`;
      // Name and e-mail are checked before anything is written; an empty message is accepted.
      if (nom === '' || !isEmail(email)) {
        return html(
          reply,
          page(
            'Réservation',
            `<p class="error" data-testid="reservation-error">Merci d'indiquer votre nom et une adresse e-mail valide.</p>${back}`,
          ),
          400,
        );
      }
      // The insert itself decides who gets the item, with no earlier look at reserve_hash, which
      // would leave a gap between two visitors. OR IGNORE turns a row refused by a constraint into
      // zero changes instead of an exception. The hash is 16 random bytes, written as 32 hex
      // characters.
      const saved = db
        .prepare(
          'INSERT OR IGNORE INTO reservations (item_id, nom, email, message, hash) VALUES (?, ?, ?, ?, ?)',
        )
        .run(item.id, nom, email, message, randomBytes(16).toString('hex'));
      if (saved.changes === 0) {
        return html(
          reply,
          page(
            'Réservation',
            `<p class="error" data-testid="reservation-error">Ce cadeau vient d'être réservé par quelqu'un d'autre.</p>${back}`,
          ),
          409,
        );
      }
      // A 303 makes the browser fetch the list with GET, so reloading does not post the form
      // again. Item 12 of list "abc" gives /liste/abc?reservation=ok&element=12#element-12. The id
      // appears twice because the fragment never reaches the server: the query places the thanks,
      // the fragment scrolls to them.
      return reply
        .code(303)
        .header(
          'location',
          `/liste/${encodeURIComponent(list.pid)}?reservation=ok&element=${item.id}#element-${item.id}`,
        )
        .send();
    },
  );

  app.get<{ Querystring: { pid?: string; iid?: string } }>(
    '/redirection',
    async (request, reply) => {
      // Both parameters may be missing from a hand-typed address; either gap ends in the 404
      // below.
      const { pid, iid } = request.query;
      const list = pid ? listByPid(db, pid) : undefined;
      const id = iid && /^\d{1,15}$/.test(iid) ? Number(iid) : -1;
      const item = list && itemsOfList(db, list.id).find((candidate) => candidate.id === id);
      if (!list || !item) return notFound(reply);
      const target = safeHref(item.original_link);
      // A temporary redirect, so browsers ask again next time and follow a link that was changed
      // meanwhile.
      if (target) return reply.code(302).header('location', target).send();
      return html(
        reply,
        page(
          item.titre,
          `<h1>${esc(item.titre)}</h1><p>Ce cadeau n'a pas de lien vers un site marchand.</p>
<p><a href="/liste/${esc(encodeURIComponent(list.pid))}">Retour à la liste</a></p>`,
        ),
      );
    },
  );

  // Stock pictures by name; an uploaded header by the reference the list holds, either the
  // upload's address appended to the folder or the "dist?u=" form the service hands out.
  app.get<{ Params: { '*': string }; Querystring: { u?: string } }>(
    '/uploads/listheaders/*',
    async (request, reply) => {
      const rest = request.params['*'];
      // Stock names are tried first; only what is not one is read as a reference to an upload.
      const stock = stockPicture(ctx.assetsDir, rest);
      if (stock) return picture(reply, stock.contentType, stock.body);
      const rawPath = request.url.split('?')[0];
      let reference = request.query.u ?? '';
      if (rest !== 'dist') {
        try {
          // decodeURIComponent throws on a broken percent sequence, which counts as an unknown
          // picture.
          reference = decodeURIComponent(rawPath.slice('/uploads/listheaders/'.length));
        } catch {
          return reply.code(404).send();
        }
      }
      // A reference to another site gives no name and so a 404; nothing is fetched from elsewhere.
      const name = uploadOfReference(reference, ctx.siteUrl);
      const bytes = name ? ctx.uploads.read(name) : undefined;
      if (!name || !bytes) return reply.code(404).send();
      return picture(reply, contentTypeOfUpload(name), bytes);
    },
  );

  app.get<{ Params: { name: string } }>('/uploads/u/:name', async (request, reply) => {
    // This read must come before contentTypeOfUpload, which throws on a malformed name; read
    // returns undefined for one, so the 404 is sent first.
    const bytes = ctx.uploads.read(request.params.name);
    if (!bytes) return reply.code(404).send();
    return picture(reply, contentTypeOfUpload(request.params.name), bytes);
  });

  app.get('/demo-shop', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(demoShopIndex(ctx.siteUrl)),
  );

  app.get<{ Params: { shop: string; slug: string } }>(
    '/demo-shop/:shop/:slug',
    async (request, reply) => {
      const { shop, slug } = request.params;
      const product = demoProduct(shop, slug);
      if (!product) return notFound(reply);
      return reply
        .type('text/html; charset=utf-8')
        .send(demoProductPage(ctx.siteUrl, slug, product));
    },
  );

  // The fixed segment "images" wins over :shop in Fastify's router whatever the order of
  // registration, so these requests do not reach the product route above.
  app.get<{ Params: { file: string } }>('/demo-shop/images/:file', async (request, reply) => {
    // "mug.svg" gives the slug "mug"; capitals or another extension give none, and a 404.
    const slug = /^([a-z0-9-]+)\.svg$/.exec(request.params.file)?.[1];
    const svg = slug ? demoProductPicture(slug) : undefined;
    if (!svg) return reply.code(404).send();
    return picture(reply, 'image/svg+xml', svg);
  });
}
