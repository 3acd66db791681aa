import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../scripts/settings.cjs';

import type { StandIn } from './app';
import {
  addElement,
  addListe,
  call,
  loadElements,
  loadListes,
  newAccount,
  settings,
  signIn,
  start,
  type SignedIn,
} from './fixtures/standIn';

/**
 * Given to the server as the one app origin it should answer. The CORS tests compare with this
 * exact text, port included, and the moved-port test uses it as the origin that must no longer be
 * let in.
 */
const APP_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Both are set once in beforeAll and never reset between tests, so a test must not count on the
 * demo account having no lists but its own.
 */
let standIn: StandIn;
let demo: SignedIn;

beforeAll(async () => {
  standIn = await start({ appOrigin: APP_ORIGIN });
  demo = await signIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Posts the reservation form as a browser would. With redirect: 'manual' the 303 and its Location
 * stay visible; fetch would otherwise follow them and return the list page with status 200.
 */
function reserve(pid: string, iid: number, fields: Record<string, string>) {
  return fetch(`${standIn.siteUrl}/liste/${pid}/reserver/${iid}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

describe('the demo shop', () => {
  it('lists a link to each of its product pages', async () => {
    const response = await fetch(`${standIn.siteUrl}/demo-shop`);
    expect(response.status).toBe(200);
    const html = await response.text();
    for (const slug of [
      'amazon/puzzle',
      'amazon/veilleuse',
      'boutique/peluche',
      'boutique/livre',
    ]) {
      expect(html).toContain(`href="${standIn.siteUrl}/demo-shop/${slug}"`);
    }
    const page = await fetch(`${standIn.siteUrl}/demo-shop/boutique/peluche`);
    expect(await page.text()).toContain('<h1 itemprop="name">Peluche renard</h1>');
  });
});

describe("a list's public page", () => {
  it('shows the sample list with its items, escaped', async () => {
    const response = await fetch(`${standIn.siteUrl}/liste/${settings.NUVELA_SAMPLE_LISTE_PID}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    // The apostrophe must arrive as &#39;, which shows that ordinary text is escaped too, not just
    // tags.
    expect(html).toContain('L&#39;anniversaire de Léa');
    expect(html).toContain('Boîte de crayons de couleur');
    expect(html).toContain('Déjà réservé');
    expect(html).toContain('src="/uploads/listheaders/b_3.jpg"');
  });

  it('escapes what the owner typed', async () => {
    // The two texts take different paths into the page: one is a list's title, the other an item's
    // title.
    const liste = await addListe(standIn, demo.token, '<script>alert(1)</script>');
    await addElement(standIn, demo.token, liste.id, '<img src=x onerror=alert(2)>');
    const html = await (await fetch(`${standIn.siteUrl}/liste/${liste.pid}`)).text();
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain('<img src=x');
    // The refusals above would also pass if the title were simply dropped. This line requires it
    // to be shown, in escaped form.
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('lets a relative reserve an item with a message, which the owner then sees', async () => {
    const liste = await addListe(standIn, demo.token, 'Naissance de Jules');
    const item = await addElement(standIn, demo.token, liste.id, 'Doudou lapin');
    const page = await (await fetch(`${standIn.siteUrl}/liste/${liste.pid}`)).text();
    expect(page).toContain(`data-testid="reserve-${item.id}"`);
    for (const id of ['reserve-name', 'reserve-email', 'reserve-message', 'reserve-submit']) {
      expect(page).toContain(`data-testid="${id}"`);
    }
    const response = await reserve(liste.pid, item.id, {
      nom: 'Mamie Jo',
      email: 'jo@exemple.fr',
      message: 'Pour mon petit-fils adoré',
    });
    // 303 makes the browser fetch the next page with GET, so reloading that page does not send the
    // reservation again.
    expect(response.status).toBe(303);
    const location = response.headers.get('location');
    // The item's id appears twice because a browser never sends the part after # to the server:
    // element= tells the server where to put the thanks, and #element- tells the browser where to
    // scroll.
    expect(location).toBe(
      `/liste/${liste.pid}?reservation=ok&element=${item.id}#element-${item.id}`,
    );
    const [element] = await loadElements(standIn, demo.token, liste.id);
    expect(element).toMatchObject({
      reserveIsreserve: true,
      reserveNom: 'Mamie Jo',
      reserveEmail: 'jo@exemple.fr',
      reserveMessage: 'Pour mon petit-fils adoré',
    });
    expect(element.reserveHash).toMatch(/^[0-9a-f]{32}$/);
    // Found by id, since the demo account also holds the sample list and those of earlier tests.
    // The list has one item, reserved with a message, so all three counts are 1.
    const counts = (await loadListes(standIn, demo.token)).find((l) => l.id === liste.id);
    expect(counts).toMatchObject({ nbReserves: 1, nbWithMessages: 1, nb: 1 });
    // The thanks open the reserved item's section, where the page jumps to.
    const after = await (await fetch(`${standIn.siteUrl}${location}`)).text();
    // Only white space may stand between the section's opening tag and the notice, so the thanks
    // must be the first thing in that item's section. The backslash of \s is doubled because a
    // template string would otherwise drop it.
    const section = new RegExp(
      `<section[^>]*id="element-${item.id}"[^>]*>\\s*<p class="notice" role="status" data-testid="reservation-ok">`,
    );
    expect(after).toMatch(section);
    // Exactly one notice: when the item is named, the thanks must not be repeated at the top of
    // the page.
    expect(after.match(/data-testid="reservation-ok"/g)).toHaveLength(1);
    expect(after).toContain(`data-testid="reserved-${item.id}"`);
    // An address without the item still thanks, at the top of the page.
    const plain = await (
      await fetch(`${standIn.siteUrl}/liste/${liste.pid}?reservation=ok`)
    ).text();
    expect(plain.indexOf('data-testid="reservation-ok"')).toBeLessThan(plain.indexOf('<h1'));
    // The item is still reserved here, so the notice has to depend on the address's query and not
    // on the item's state.
    const none = await (await fetch(`${standIn.siteUrl}/liste/${liste.pid}`)).text();
    expect(none).not.toContain('data-testid="reservation-ok"');
    // A second relative cannot take it over.
    const again = await reserve(liste.pid, item.id, { nom: 'Tonton', email: 'tonton@exemple.fr' });
    // The status alone would not show that the first reservation survived, so the stored name is
    // read back as well.
    expect(again.status).toBe(409);
    const [unchanged] = await loadElements(standIn, demo.token, liste.id);
    expect(unchanged.reserveNom).toBe('Mamie Jo');
  });

  // Each row gives the case's name, the form fields and the expected status. Apart from the named
  // fault the fields are valid, so only one rule can cause the refusal.
  it.each([
    ['without a name', { nom: '', email: 'a@exemple.fr' }, 400],
    ['with an invalid e-mail', { nom: 'Anne', email: 'anne' }, 400],
  ])('refuses a reservation %s', async (_case, fields, status) => {
    const liste = await addListe(standIn, demo.token, 'Refus');
    const item = await addElement(standIn, demo.token, liste.id, 'Objet');
    expect((await reserve(liste.pid, item.id, fields)).status).toBe(status);
    expect((await loadElements(standIn, demo.token, liste.id))[0].reserveIsreserve).toBe(false);
  });

  // Both the list and the item exist, but the item belongs to the second list. The server must
  // therefore check the pair, not just look each one up.
  it('does not reserve an item through the page of another list', async () => {
    const one = await addListe(standIn, demo.token, 'Une');
    const two = await addListe(standIn, demo.token, 'Deux');
    const item = await addElement(standIn, demo.token, two.id, 'Objet');
    expect((await reserve(one.pid, item.id, { nom: 'A', email: 'a@exemple.fr' })).status).toBe(404);
    expect((await loadElements(standIn, demo.token, two.id))[0].reserveIsreserve).toBe(false);
  });

  it('answers 404 for an unknown list', async () => {
    expect((await fetch(`${standIn.siteUrl}/liste/inconnue`)).status).toBe(404);
  });
});

describe('the item redirection', () => {
  // Adds an item with the given link to a new list. It does not check the status but returns it,
  // so that the refusal test can use it too; the body is parsed in either case, so a refusal must
  // also answer with JSON.
  async function itemWithLink(url: string) {
    const liste = await addListe(standIn, demo.token, 'Liens');
    const response = await call(standIn, 'addelement_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
      form: [
        ['titre', 'Objet'],
        ['fromsource', 'ANDROID'],
        ['url', url],
        ['description', ''],
        ['urlimage', ''],
        ['prix', ''],
      ],
    });
    return { liste, item: (await response.json()) as { id: number }, status: response.status };
  }

  it("redirects to the item's merchant page", async () => {
    const { liste, item } = await itemWithLink('https://www.exemple.fr/produit/42');
    // Without redirect: 'manual' fetch would go on to the merchant's address and the test would
    // depend on the network.
    const response = await fetch(`${standIn.siteUrl}/redirection?pid=${liste.pid}&iid=${item.id}`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('https://www.exemple.fr/produit/42');
  });

  it('refuses to store a link that is not a web address', async () => {
    // The link is turned down when the item is added, so no redirection is tried here.
    const { status } = await itemWithLink('javascript:alert(1)');
    expect(status).toBe(400);
  });

  it('shows a page for an item without a link, and 404 for an item of another list', async () => {
    // An empty link is accepted, unlike a malformed one. The item exists without a destination,
    // and its redirection answers 200 with a page.
    const { liste, item } = await itemWithLink('');
    const page = await fetch(`${standIn.siteUrl}/redirection?pid=${liste.pid}&iid=${item.id}`, {
      redirect: 'manual',
    });
    expect(page.status).toBe(200);
    const other = await addListe(standIn, demo.token, 'Autre');
    // Same item as above, which has just answered 200, but asked for under another list's pid.
    const wrong = await fetch(`${standIn.siteUrl}/redirection?pid=${other.pid}&iid=${item.id}`, {
      redirect: 'manual',
    });
    expect(wrong.status).toBe(404);
  });
});

describe('site pages', () => {
  it.each([
    '/',
    '/cgu',
    '/compte',
    '/motdepasseoublie',
    '/commentcamarche',
    '/confidentialite',
    '/compte/mot-de-passe',
  ])('serves %s as a French page', async (route) => {
    const response = await fetch(`${standIn.siteUrl}${route}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<html lang="fr">');
  });

  // The title uses the first two columns; the third is the link's visible text. Target and words
  // go into a regular expression unescaped, so a new row must not contain characters with a
  // special meaning there.
  it.each([
    // Where "Modifier mon mot de passe" of the app leads.
    ['/compte', '/compte/mot-de-passe', 'Modifier mon mot de passe'],
    // Where the terms sentence of the account form leads.
    ['/cgu', '/confidentialite', 'politique de confidentialité'],
  ])('%s links to %s', async (route, target, words) => {
    const html = await (await fetch(`${standIn.siteUrl}${route}`)).text();
    expect(html).toMatch(new RegExp(`<a href="${target}"[^>]*>${words}</a>`));
  });

  it('has a privacy page of its own, which says what is kept', async () => {
    const html = await (await fetch(`${standIn.siteUrl}/confidentialite`)).text();
    expect(html).toContain('<h1>Politique de confidentialité</h1>');
    expect(html).toContain('réservations');
    // Guards against the privacy address being answered with the terms page.
    expect(html).not.toContain("<h1>Conditions générales d'utilisation</h1>");
  });
});

describe('the password change page', () => {
  const PAGE = '/compte/mot-de-passe';
  const OLD = 'ancien-mot-de-passe';
  // A valid pair: equal, and longer than the minimum of 8 characters. The origin tests spread it
  // into the form so that nothing but the sender can cause a refusal.
  const NEW = { password: 'nouveau-mot-de-passe', confirmation: 'nouveau-mot-de-passe' };

  /** The form as a browser sends it from the page itself (its origin named). */
  function change(
    fields: Record<string, string>,
    headers: Record<string, string> = { Origin: standIn.siteUrl },
  ) {
    // A headers argument replaces the default Origin rather than adding to it: passing {} sends a
    // form that names no origin at all.
    return fetch(`${standIn.siteUrl}${PAGE}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  }

  // A new account for each test, with a random address so that none collide on the shared server.
  // The demo account must not be used here: changing its password would end the session whose
  // token the other tests hold.
  async function account(): Promise<string> {
    const email = `change-${Math.random().toString(36).slice(2)}@example.org`;
    await newAccount(standIn, email, OLD);
    return email;
  }

  // Turns a sign-in into a yes or no. It relies on signIn rejecting when the sign-in is refused,
  // and any other failure of the call also counts as false.
  const signsIn = (email: string, password: string) =>
    signIn(standIn, email, password).then(
      () => true,
      () => false,
    );

  it('offers a form a password manager understands, and keeps its origin for the form', async () => {
    const response = await fetch(`${standIn.siteUrl}${PAGE}`);
    // Under a no-referrer policy a browser sends "Origin: null" with a posted form, and the server
    // refuses that origin. same-origin keeps the real one on the page's own form.
    expect(response.headers.get('referrer-policy')).toBe('same-origin');
    expect(response.headers.get('cache-control')).toBe('no-store');
    const html = await response.text();
    expect(html).toContain(`<form class="reserve" method="post" action="${PAGE}">`);
    for (const [name, autocomplete] of [
      ['email', 'username'],
      ['current', 'current-password'],
      ['password', 'new-password'],
      ['confirmation', 'new-password'],
    ]) {
      // [^>]* keeps the match inside a single tag, so both attributes must belong to the same
      // input, with name written first.
      expect(html).toMatch(new RegExp(`name="${name}"[^>]*autocomplete="${autocomplete}"`));
    }
  });

  it('changes the password when the current one is given: the new one signs in, the old no more', async () => {
    const email = await account();
    // Signed in before the change only to hold a token that the change must end.
    const before = await signIn(standIn, email, OLD);
    const response = await change({
      email: ` ${email.toUpperCase()} `,
      current: OLD,
      password: 'nouveau-mot-de-passe',
      confirmation: 'nouveau-mot-de-passe',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Votre mot de passe a été modifié.');
    expect(await signsIn(email, 'nouveau-mot-de-passe')).toBe(true);
    expect(await signsIn(email, OLD)).toBe(false);
    // The sessions opened before the change are ended.
    const stale = await call(standIn, 'listes_v3', { token: before.token, text: '{}' });
    expect(stale.status).toBe(401);
  });

  it('stores the new password as the sign-in does: salted scrypt at the configured cost', async () => {
    const email = await account();
    await change({
      email,
      current: OLD,
      password: 'encore-un-autre',
      confirmation: 'encore-un-autre',
    });
    // Read straight from the database, because the point is the stored form and not what the
    // service answers.
    const { password_hash: hash } = standIn.db
      .prepare('SELECT password_hash FROM accounts WHERE email = ?')
      .get(email) as { password_hash: string };
    // The six parts that hashPassword joins with $: scrypt, N, r, p, salt, hash. Base64 has no $,
    // so [^$]+ takes exactly one part. The tests run at N = 1024, where a hash needs 128 × 1024 ×
    // 8 bytes, or 1 MiB, instead of 128 MiB at the default cost.
    expect(hash).toMatch(/^scrypt\$1024\$8\$1\$[^$]+\$[^$]+$/);
    expect(hash).not.toContain('encore-un-autre');
  });

  // Each row spoils an otherwise valid form, since its fields are spread last over the good ones.
  // "court" has 5 characters, below the minimum of 8, and is given twice so that the length is at
  // fault and not the confirmation. The first three rows expect the same words, so the answer does
  // not tell whether an address has an account.
  it.each([
    [
      'a wrong current password',
      { current: 'pas-le-bon' },
      'Adresse email ou mot de passe actuel incorrect.',
    ],
    ['no current password', { current: '' }, 'Adresse email ou mot de passe actuel incorrect.'],
    [
      'an unknown address, which reads the same',
      { email: 'personne@example.org' },
      'Adresse email ou mot de passe actuel incorrect.',
    ],
    [
      'a new password too short',
      { password: 'court', confirmation: 'court' },
      'doit comporter entre 8 et',
    ],
    ['a confirmation that differs', { confirmation: 'autre-chose-1' }, 'ne sont pas identiques'],
  ])('refuses %s and changes nothing', async (_, spoil, message) => {
    const email = await account();
    const response = await change({
      email,
      current: OLD,
      password: 'nouveau-mot-de-passe',
      confirmation: 'nouveau-mot-de-passe',
      ...spoil,
    });
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain(message);
    // The form comes back, the passwords never written into it.
    expect(html).not.toContain(OLD);
    // For the unknown address this checks that the account just made was left alone.
    expect(await signsIn(email, OLD)).toBe(true);
  });

  it.each([
    ['another origin: refused', { Origin: 'http://evil.example' }, false],
    ['the "null" origin: refused', { Origin: 'null' }, false],
    ['another site, naming no origin: refused', { 'Sec-Fetch-Site': 'cross-site' }, false],
    ['a sender that says nothing of where it is: refused', {}, false],
    // A browser that names no origin but says the request is the site's own.
    ['the site itself, naming no origin: taken', { 'Sec-Fetch-Site': 'same-origin' }, true],
  ])('a form that comes from %s', async (_, headers, taken) => {
    // The form itself is right in every row, so the headers alone decide between 200 and 403.
    const email = await account();
    const response = await change({ email, current: OLD, ...NEW }, headers);
    expect(response.status).toBe(taken ? 200 : 403);
    // Ties the status to the effect: after a refusal the old password still signs in, after an
    // accepted change it does not.
    expect(await signsIn(email, OLD)).toBe(!taken);
  });
});

describe('status documents', () => {
  // These must run before the tests below, which overwrite the same documents on the shared
  // server. toMatchObject lets the message through, and only its type is checked afterwards.
  it.each([
    ['/app_maintenance', { show: false }],
    ['/app_news', { show: false }],
    ['/app_update', { ios_last_build: 1, android_last_build: 1 }],
  ])('serves %s with its defaults as UTF-8 JSON', async (route, expected) => {
    const response = await fetch(`${standIn.siteUrl}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const doc = await response.json();
    expect(doc).toMatchObject(expected);
    expect(typeof doc.message).toBe('string');
  });

  it('serves the external document on its own port', async () => {
    expect(new URL(standIn.statusUrl).port).not.toBe(new URL(standIn.siteUrl).port);
    const doc = await (await fetch(standIn.statusUrl)).json();
    expect(doc).toEqual({ maintenance: false, message: expect.any(String) });
  });

  it('serves what setStatus wrote', async () => {
    // The accents and the emoji also check that the text comes back unharmed from being stored and
    // served.
    standIn.setStatus('app_news', { show: true, message: 'Nouveauté : les cagnottes ✨' });
    standIn.setStatus('external', { maintenance: true, message: 'Pause café' });
    expect(await (await fetch(`${standIn.siteUrl}/app_news`)).json()).toEqual({
      show: true,
      message: 'Nouveauté : les cagnottes ✨',
    });
    expect(await (await fetch(standIn.statusUrl)).json()).toEqual({
      maintenance: true,
      message: 'Pause café',
    });
    // ios_last_build is left out, which the types would not allow; "as never" gets the call past
    // the compiler so that the check at run time is reached. It throws at once, hence the wrapping
    // function.
    expect(() =>
      standIn.setStatus('app_update', { android_last_build: 2, message: 'x' } as never),
    ).toThrow(TypeError);
  });

  it('serves a hand edit of the file at once', async () => {
    // The file is read, altered in one place and written back whole, so the other documents keep
    // their content. The server is not restarted, so it has to notice the new value by itself.
    const file = `${standIn.dataDir}/status.json`;
    const docs = JSON.parse(fs.readFileSync(file, 'utf8'));
    docs.app_update.android_last_build = 42;
    fs.writeFileSync(file, JSON.stringify(docs));
    expect((await (await fetch(`${standIn.siteUrl}/app_update`)).json()).android_last_build).toBe(
      42,
    );
  });
});

describe('cross-origin requests', () => {
  // Node's fetch neither sends preflights nor enforces CORS, so the request is written by hand and
  // the tests read the headers a browser would judge by.
  function preflight(url: string, origin: string) {
    return fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,xtac,lid,content-type',
      },
    });
  }

  it('answers the preflight of the app origin with the headers the app sends', async () => {
    const response = await preflight(`${standIn.webserviceUrl}/elements_v3`, APP_ORIGIN);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty string, which fails the expectation below instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // iid, h and ts were not asked for in the preflight but must be listed all the same, so
    // echoing the requested names would not be enough.
    for (const name of ['authorization', 'xtac', 'lid', 'iid', 'h', 'ts', 'content-type']) {
      // Split into whole names, because a plain text search for "h" would already succeed inside
      // "authorization".
      expect(allowed.split(/\s*,\s*/)).toContain(name);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The second origin differs from the app's by its port alone, 8081 instead of 8080, so the
  // comparison must cover the whole origin.
  it.each(['http://evil.example', 'http://127.0.0.1:8081', 'null'])(
    'gives the origin %s no CORS header',
    async (origin) => {
      const response = await preflight(`${standIn.webserviceUrl}/listes_v3`, origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-headers')).toBeNull();
      // A simple GET is sent without a preflight, so its own answer must also leave the header
      // out.
      const get = await fetch(`${standIn.siteUrl}/app_news`, { headers: { Origin: origin } });
      expect(get.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  // Without the CORS header on the 401 a browser would hide the status from the app, which could
  // not tell an ended session from a network failure.
  it('lets the app origin read answers of the service, including a 401', async () => {
    const response = await call(standIn, 'listes_v3', {
      text: '{}',
      headers: { Origin: APP_ORIGIN },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The external document has its own port, and so its own origin for a browser; CORS on the
  // site's port does not cover it.
  it('answers CORS on the status port for the app origin only', async () => {
    const mine = await fetch(standIn.statusUrl, { headers: { Origin: APP_ORIGIN } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const other = await fetch(standIn.statusUrl, { headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const check = await preflight(standIn.statusUrl, APP_ORIGIN);
    expect(check.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('lets the app in from its new port when only the web port moved', async () => {
    // The project's defaults without anyone's .env, and nothing else changed.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-ports-'));
    // The temporary root holds the example file and no .env, so a developer's own settings cannot
    // affect the result.
    fs.copyFileSync(path.join(__dirname, '..', '.env.example'), path.join(root, '.env.example'));
    // The second argument stands in for the process's environment and holds the web port alone.
    // The allowed origin therefore has to follow from that port.
    const moved = loadSettings(root, { NUVELA_WEB_PORT: '9002' } as unknown as NodeJS.ProcessEnv);
    // The settings are in memory by now, so the folder can go before the server starts.
    fs.rmSync(root, { recursive: true, force: true });
    // No appOrigin is passed, unlike in beforeAll, because it would hide what the settings give.
    // The scrypt cost is lowered only to keep the hashing quick.
    const own = await start({ settings: { ...moved, NUVELA_PASSWORD_SCRYPT_N: '1024' } });
    try {
      const origin = 'http://127.0.0.1:9002';
      const check = await preflight(`${own.webserviceUrl}/listes_v3`, origin);
      expect(check.headers.get('access-control-allow-origin')).toBe(origin);
      // The former port must be refused: the new origin replaces the old one and is not added
      // beside it.
      const old = await preflight(`${own.webserviceUrl}/listes_v3`, APP_ORIGIN);
      expect(old.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave this second server running.
      await own.close();
    }
  });
});
