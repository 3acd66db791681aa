import { fieldLimits } from '../src/models/fieldLimits';
import type { StandIn } from './app';
import {
  addElement,
  addListe,
  call,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  elementForm,
  listeForm,
  loadElements,
  loadListes,
  newAccount,
  settings,
  signIn,
  start,
  tempDataDir,
  xtacOf,
  type SignedIn,
} from './fixtures/standIn';

/**
 * Sorted because the tests compare it with the sorted keys of an answer, so that a missing key and
 * an extra one both fail.
 */
const LISTE_KEYS = [
  'id',
  'titre',
  'pid',
  'description',
  'adresseVoie',
  'adresseCp',
  'evenementDate',
  'adresseVille',
  'adressePays',
  'cagnotte',
  'typeListe',
  'photoPath',
  'notifonreservation',
  'nbReserves',
  'nbWithMessages',
  'nb',
  'isVisible',
].sort();

/**
 * The reservation keys belong here for a free item too: they are then present with null or false,
 * not left out.
 */
const ELEMENT_KEYS = [
  'id',
  'titre',
  'description',
  'picturePathUrl',
  'prix',
  'originalLink',
  'transformLink',
  'dnsDomain',
  'ordreLigne',
  'reserveNom',
  'reserveEmail',
  'reserveMessage',
  'reserveHash',
  'reserveIsreserve',
  'reserveVisible',
].sort();

/**
 * Gives the full rows of the four tables, in rowid order so that equal contents compare equal.
 * Whole rows reveal a changed value that a count would miss. Tokens are left out, so a sign-in
 * between two snapshots makes no difference.
 */
function snapshot(standIn: StandIn) {
  return ['accounts', 'lists', 'items', 'reservations'].map((table) =>
    standIn.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
  );
}

let standIn: StandIn;
/**
 * Signed in once and reused, so a test that deleted this account or ended its token would break
 * the ones after it.
 */
let demo: SignedIn;

beforeAll(async () => {
  standIn = await start();
  demo = await signIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

describe('request checks', () => {
  it('signs in with e-mail and password and answers exactly uid, accessToken and email', async () => {
    // The address is sent in capitals and comes back as DEMO_EMAIL, so the lookup ignores case and
    // the answer gives the stored spelling.
    const response = await call(standIn, 'auth_email_v3', {
      form: [
        ['email', DEMO_EMAIL.toUpperCase()],
        ['password', DEMO_PASSWORD],
      ],
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const auth = await response.json();
    expect(Object.keys(auth).sort()).toEqual(['accessToken', 'email', 'uid']);
    expect(Number.isInteger(auth.uid)).toBe(true);
    // 64 hex digits stand for 32 bytes.
    expect(auth.accessToken).toMatch(/^[0-9a-f]{64}$/);
    expect(auth.email).toBe(DEMO_EMAIL);
  });

  it('stores only a hash of the access token', () => {
    // Read straight from the table, since no answer shows what is stored. The token handed to the
    // demo user must not be found there as it is.
    const rows = standIn.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    expect(rows.map((r) => r.token_hash)).not.toContain(demo.token);
  });

  // The wrong password and the unknown address get the same status, so it does not tell which
  // e-mails have an account.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'pas-le-bon-mot'],
    ['an unknown e-mail', 'personne@nuvela.local', DEMO_PASSWORD],
    ['an empty password', DEMO_EMAIL, ''],
  ])('refuses a sign-in with %s (401)', async (_case, email, password) => {
    const response = await call(standIn, 'auth_email_v3', {
      form: [
        ['email', email],
        ['password', password],
      ],
    });
    expect(response.status).toBe(401);
  });

  it.each([
    ['missing', null],
    ['wrong', 'Basic d3Jvbmc6d3Jvbmc='],
    ['empty', ''],
  ])('answers 401 when the Authorization header is %s', async (_case, authorization) => {
    // The token is valid, so the Authorization value is what decides. In the table null stands for
    // leaving the header out, as opposed to sending it empty.
    const response = await call(standIn, 'listes_v3', {
      token: demo.token,
      text: '{}',
      authorization,
    });
    expect(response.status).toBe(401);
  });

  // These fail at different stages: no header, text that is not Base64, three bytes once decoded,
  // another key, then a properly wrapped token that was not issued or is empty.
  it.each([
    ['missing', undefined],
    ['not Base64', '%%%'],
    ['not a whole block', Buffer.from('abc').toString('base64')],
    ['under another key', xtacOf('x'.repeat(64), 'azertyuiopqsdfgh')],
    ['an unknown token', xtacOf('0'.repeat(64))],
    ['an empty token', xtacOf('')],
  ])('answers 401 when "xtac" is %s', async (_case, xtac) => {
    // The header is set by hand and no token is given to call, so an undefined value really leaves
    // "xtac" out.
    const headers: Record<string, string> = {};
    if (xtac !== undefined) headers.xtac = xtac;
    const response = await call(standIn, 'listes_v3', { text: '{}', headers });
    expect(response.status).toBe(401);
  });

  it('refuses an oversized form with 413 and stores nothing', async () => {
    const before = snapshot(standIn);
    // The title is valid and the 71,680 characters sit in an additional field, so it is the size
    // of the form that gets it refused.
    const response = await call(standIn, 'addliste_v3', {
      token: demo.token,
      form: listeForm('Trop', [['padding', 'x'.repeat(70 * 1024)]]),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ code: 'ERROR', error: 'Requête trop volumineuse' });
    expect(snapshot(standIn)).toEqual(before);
  });
});

describe('lists and items of the signed-in user', () => {
  it('answers the sample list with exactly the list keys, its counts and its pid', async () => {
    const listes = await loadListes(standIn, demo.token);
    // Found by its pid and not by its place, so this test does not depend on the order of the
    // lists.
    const sample = listes.find((l) => l.pid === settings.NUVELA_SAMPLE_LISTE_PID);
    expect(sample).toBeDefined();
    expect(Object.keys(sample!).sort()).toEqual(LISTE_KEYS);
    // These counts hold while the sample reservation exists. The cancelling test further down
    // brings nbReserves and nbWithMessages to 0, so it has to run after this one.
    expect(sample).toMatchObject({
      nb: 3,
      nbReserves: 1,
      nbWithMessages: 1,
      isVisible: true,
      notifonreservation: true,
      typeListe: 'ANNIVERSAIRE',
      photoPath: 'b_3.jpg',
    });
  });

  it('answers the items with exactly the item keys, the reservation included', async () => {
    // Takes the sample to be the first list answered. Lists added by other tests must therefore
    // come after it, in this test and in the others that destructure the same way.
    const [sample] = await loadListes(standIn, demo.token);
    const elements = await loadElements(standIn, demo.token, sample.id);
    expect(elements).toHaveLength(3);
    for (const element of elements) expect(Object.keys(element).sort()).toEqual(ELEMENT_KEYS);
    const reserved = elements.filter((e) => e.reserveIsreserve === true);
    expect(reserved).toHaveLength(1);
    expect(reserved[0]).toMatchObject({
      reserveNom: 'Tante Sophie',
      reserveMessage: 'Joyeux anniversaire ma puce, gros bisous !',
    });
    expect(reserved[0].reserveHash).toMatch(/^[0-9a-f]{32}$/);
    // A free item shows no trace of a reservation: the hash and the name are null, not empty
    // strings.
    const free = elements.find((e) => e.reserveIsreserve === false)!;
    expect(free).toMatchObject({ reserveHash: null, reserveNom: null, reserveVisible: false });
  });

  // Each title breaks if decoded once too often or too seldom. "100 %" travels as 100%2520%2525:
  // one decoding leaves 100%20%25, two give the title back, and a third would fail on the bare
  // percent sign.
  it.each([
    ['spaces and an ampersand', 'Noël & fête de famille'],
    ['a percent sign and a plus', '100 % cadeaux + surprises'],
    ['quotes and emoji', 'L\'"anniv" 🎂'],
  ])('undoes both encodings of a title with %s', async (_case, titre) => {
    const created = await addListe(standIn, demo.token, titre);
    expect(created.titre).toBe(titre);
    // The list is loaded again because the answer to the creation could echo the title without
    // having stored it.
    const stored = (await loadListes(standIn, demo.token)).find((l) => l.id === created.id);
    expect(stored?.titre).toBe(titre);
  });

  // Nothing is trimmed, so three spaces count as a title. Only the empty string is refused, as the
  // next test shows.
  it.each([
    ['a list', 'liste', 'made of spaces', '   '],
    ['an item', 'element', 'made of spaces', '   '],
    ['a list', 'liste', 'with spaces around it', '  Noël  '],
    ['an item', 'element', 'with spaces around it', ' Vélo '],
  ] as const)(
    'keeps %s whose title is %s exactly as the app sent it',
    async (_c, kind, _t, titre) => {
      // The parent list is made for both kinds, though only the item case uses its id.
      const { id: lid } = await addListe(standIn, demo.token, 'Titres');
      const response =
        kind === 'liste'
          ? await call(standIn, 'addliste_v3', { token: demo.token, form: listeForm(titre) })
          : await call(standIn, 'addelement_v3', {
              token: demo.token,
              headers: { lid: String(lid) },
              form: elementForm(titre),
            });
      expect(response.status).toBe(200);
      const { id } = await response.json();
      const stored =
        kind === 'liste'
          ? (await loadListes(standIn, demo.token)).find((l) => l.id === id)
          : (await loadElements(standIn, demo.token, lid)).find((e) => e.id === id);
      expect(stored?.titre).toBe(titre);
    },
  );

  it.each(['addliste_v3', 'addelement_v3'])(
    '%s refuses an empty title (400) and stores nothing',
    async (operation) => {
      // Created before the snapshot, so that the parent list is part of the state that must stay
      // the same.
      const { id: lid } = await addListe(standIn, demo.token, 'Sans titre');
      const before = snapshot(standIn);
      const form = operation === 'addliste_v3' ? listeForm('') : elementForm('');
      const response = await call(standIn, operation, {
        token: demo.token,
        headers: { lid: String(lid) },
        form,
      });
      expect(response.status).toBe(400);
      expect(snapshot(standIn)).toEqual(before);
    },
  );

  it('sends a space of a title as %2520 and reads it back as a space', async () => {
    // The body is written out by hand, without the form helpers, so the bytes on the wire are
    // fixed. "Ma%2520liste" becomes "Ma%20liste" after the form decoding and "Ma liste" after the
    // second one.
    const response = await fetch(`${standIn.webserviceUrl}/addliste_v3`, {
      method: 'POST',
      headers: {
        Authorization: settings.NUVELA_API_AUTHORIZATION,
        xtac: xtacOf(demo.token),
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'titre=Ma%2520liste&fromsource=ANDROID&description=Une%2520id%25C3%25A9e&evenementDate=01%2F12%2F2026&photoPath=&typeListe=NOEL&adresseCp=&adressePays=&adresseVoie=12+rue+des+Lilas&adresseVille=&cagnotte=&notif=1',
    });
    expect(response.status).toBe(200);
    const liste = await response.json();
    // Title and description are decoded twice, but the street and the date once: "12+rue" gets its
    // space and "01%2F12" its slash from the form decoding alone. A notif of 1 comes back as true.
    expect(liste).toMatchObject({
      titre: 'Ma liste',
      description: 'Une idée',
      adresseVoie: '12 rue des Lilas',
      evenementDate: '01/12/2026',
      notifonreservation: true,
    });
  });

  it('refuses a title whose second encoding is malformed (400) and stores nothing', async () => {
    const before = snapshot(standIn);
    const form = listeForm('x');
    // Relies on the title being the first entry of listeForm. The form encoding turns "100%" into
    // "100%25", so the first decoding succeeds and the second meets a percent sign with no digits
    // after it.
    form[0] = ['titre', '100%'];
    const response = await call(standIn, 'addliste_v3', { token: demo.token, form });
    expect(response.status).toBe(400);
    expect(snapshot(standIn)).toEqual(before);
  });

  it('updates a list sent with "listeId" instead of creating one', async () => {
    const created = await addListe(standIn, demo.token, 'Avant');
    // Counted after the creation, so an update that inserted a second list would make the count
    // below fail.
    const count = (await loadListes(standIn, demo.token)).length;
    const response = await call(standIn, 'addliste_v3', {
      token: demo.token,
      form: listeForm('Après', [['listeId', String(created.id)]]),
    });
    expect(response.status).toBe(200);
    const listes = await loadListes(standIn, demo.token);
    expect(listes).toHaveLength(count);
    // The pid outlives the update, so whatever refers to the list by it still finds the same list.
    expect(listes.find((l) => l.id === created.id)).toMatchObject({
      titre: 'Après',
      pid: created.pid,
    });
  });

  it('keeps an uploaded header by its address and hands it out in the "dist?u=" form', async () => {
    // The name has the right shape but no such picture was uploaded: a header address is accepted
    // without its file having to exist.
    const upload = `${standIn.siteUrl}/uploads/u/${'a'.repeat(32)}.png`;
    const form = listeForm('Avec photo');
    form[form.findIndex(([k]) => k === 'photoPath')] = ['photoPath', `dist?u=${upload}`];
    const response = await call(standIn, 'addliste_v3', { token: demo.token, form });
    const liste = await response.json();
    expect(liste.photoPath).toBe(`dist?u=${upload}`);
    // The column holds the bare address; the "dist?u=" prefix is taken off when saving and put
    // back in the answer.
    const row = standIn.db.prepare('SELECT photo_path FROM lists WHERE id = ?').get(liste.id);
    expect(row).toEqual({ photo_path: upload });
  });

  it('adds, edits and removes an item, with the domain taken from its link', async () => {
    const liste = await addListe(standIn, demo.token, 'Objets');
    // Title, description and price are encoded once more before the form encoding, while the two
    // addresses are not. The product link has an "&" of its own, which must not split it into two
    // fields.
    const response = await call(standIn, 'addelement_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
      form: [
        ['titre', encodeURIComponent('Vélo rouge')],
        ['fromsource', 'ANDROID'],
        ['url', 'https://www.exemple.fr/velo?ref=1&x=2'],
        ['description', encodeURIComponent('Taille 5 ans')],
        ['urlimage', 'https://images.exemple.fr/velo.jpg'],
        ['prix', encodeURIComponent('129,90')],
      ],
    });
    expect(response.status).toBe(200);
    const created = await response.json();
    expect(created).toMatchObject({
      titre: 'Vélo rouge',
      description: 'Taille 5 ans',
      prix: '129,90',
      originalLink: 'https://www.exemple.fr/velo?ref=1&x=2',
      picturePathUrl: 'https://images.exemple.fr/velo.jpg',
      dnsDomain: 'exemple.fr',
      reserveIsreserve: false,
    });
    // Sending elementId turns the same operation into an edit of that item.
    const edit = await call(standIn, 'addelement_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
      form: elementForm('Vélo bleu', [['elementId', String(created.id)]]),
    });
    expect(edit.status).toBe(200);
    const afterEdit = await loadElements(standIn, demo.token, liste.id);
    expect(afterEdit).toHaveLength(1);
    // The price goes from "129,90" to null, so an edit overwrites the stored fields and does not
    // merge with them.
    expect(afterEdit[0]).toMatchObject({ id: created.id, titre: 'Vélo bleu', prix: null });
    const removed = await call(standIn, 'removeelement_v3', {
      token: demo.token,
      headers: { iid: String(created.id) },
    });
    expect(removed.status).toBe(200);
    expect(await loadElements(standIn, demo.token, liste.id)).toEqual([]);
  });

  it('keeps the order sent by orderelements_v3', async () => {
    const liste = await addListe(standIn, demo.token, 'Ordre');
    const a = await addElement(standIn, demo.token, liste.id, 'A');
    const b = await addElement(standIn, demo.token, liste.id, 'B');
    const c = await addElement(standIn, demo.token, liste.id, 'C');
    const titles = async () =>
      (await loadElements(standIn, demo.token, liste.id)).map((e) => e.titre);
    // Until an order is sent, items come in the order they were added.
    expect(await titles()).toEqual(['A', 'B', 'C']);
    // The wanted place is the number inside the key, the item id is the value, and the list is
    // named in the header.
    const response = await call(standIn, 'orderelements_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
      form: [
        ['ids[0]', String(c.id)],
        ['ids[1]', String(a.id)],
        ['ids[2]', String(b.id)],
      ],
    });
    expect(response.status).toBe(200);
    expect(await titles()).toEqual(['C', 'A', 'B']);
    const elements = await loadElements(standIn, demo.token, liste.id);
    // Places are numbered from 0 without gaps, in the order just sent.
    expect(elements.map((e) => e.ordreLigne)).toEqual([0, 1, 2]);
    // Positions sort as numbers, and an unsaved item ("0") is skipped.
    const items = await Promise.all(
      Array.from({ length: 9 }, (_, i) => addElement(standIn, demo.token, liste.id, `N${i}`)),
    );
    // Twelve items reach position 11, which is what makes number order visible: sorted as text,
    // ids[10] would come before ids[2].
    const all = [c, a, b, ...items].reverse();
    const form: [string, string][] = all.map((item, i) => [`ids[${i}]`, String(item.id)]);
    form.push([`ids[${all.length}]`, '0']);
    // The fields go out last position first, so the result can only be right if the server goes by
    // the number in the key and not by the order of arrival.
    await call(standIn, 'orderelements_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
      form: [...form].reverse(),
    });
    expect((await loadElements(standIn, demo.token, liste.id)).map((e) => e.id)).toEqual(
      all.map((item) => item.id),
    );
  });

  it('cancels a reservation only with its reference', async () => {
    const [sample] = await loadListes(standIn, demo.token);
    const reserved = (await loadElements(standIn, demo.token, sample.id)).find(
      (e) => e.reserveIsreserve,
    )!;
    const before = snapshot(standIn);
    // The reference has the right shape of 32 hex digits but the wrong value, so this is a
    // conflict (409) and not a malformed request.
    const wrong = await call(standIn, 'dereserve_v3', {
      token: demo.token,
      headers: { iid: String(reserved.id), h: 'f'.repeat(32) },
    });
    expect(wrong.status).toBe(409);
    expect(snapshot(standIn)).toEqual(before);
    // The valid reference is the reserveHash that the owner receives with the item.
    const right = await call(standIn, 'dereserve_v3', {
      token: demo.token,
      headers: { iid: String(reserved.id), h: String(reserved.reserveHash) },
    });
    expect(right.status).toBe(200);
    const after = (await loadElements(standIn, demo.token, sample.id)).find(
      (e) => e.id === reserved.id,
    );
    expect(after).toMatchObject({ reserveIsreserve: false, reserveHash: null, reserveNom: null });
    // The counts of the list follow the cancellation. From here on the sample has no reservation
    // left for later tests.
    expect((await loadListes(standIn, demo.token))[0]).toMatchObject({
      nbReserves: 0,
      nbWithMessages: 0,
    });
  });

  it('removes a list with its items', async () => {
    const liste = await addListe(standIn, demo.token, 'Éphémère');
    await addElement(standIn, demo.token, liste.id, 'Un');
    const response = await call(standIn, 'removeliste_v3', {
      token: demo.token,
      headers: { lid: String(liste.id) },
    });
    expect(response.status).toBe(200);
    expect((await loadListes(standIn, demo.token)).some((l) => l.id === liste.id)).toBe(false);
    // Asked of the database, since items whose list is gone could no longer be reached through the
    // service.
    const orphans = standIn.db
      .prepare('SELECT COUNT(*) AS n FROM items WHERE list_id = ?')
      .get(liste.id);
    expect(orphans).toEqual({ n: 0 });
  });

  // A lenient parser would read "12 OR 1=1" as 12; the whole header has to be a number.
  it.each([
    ['a missing lid', {}],
    ['a lid that is not a number', { lid: '12 OR 1=1' }],
  ])('answers 400 for %s', async (_case, headers) => {
    const response = await call(standIn, 'elements_v3', { token: demo.token, text: '{}', headers });
    expect(response.status).toBe(400);
  });
});

describe('field limits', () => {
  // The limits come from the app's own module, so changing one there moves the tested boundary
  // here as well.
  const { liste, element } = fieldLimits;
  // A value of exactly n characters; accented letters, so that the limit is seen to count
  // characters once both encodings are undone, not bytes.
  const accents = (n: number) => 'é'.repeat(n);
  const address = (n: number) => `https://exemple.fr/${'a'.repeat(n - 19)}`;
  // The columns are the label, the kind of record, the form field, its limit, the function that
  // builds a value of a given length, and whether the field is encoded twice.
  const cases: [string, 'liste' | 'element', string, number, (n: number) => string, boolean][] = [
    ['a list title', 'liste', 'titre', liste.titre, accents, true],
    ['a list description', 'liste', 'description', liste.description, accents, true],
    ['a street', 'liste', 'adresseVoie', liste.adresseVoie, accents, false],
    ['a postal code', 'liste', 'adresseCp', liste.adresseCp, (n) => '7'.repeat(n), false],
    ['a city', 'liste', 'adresseVille', liste.adresseVille, accents, false],
    ['a country', 'liste', 'adressePays', liste.adressePays, accents, false],
    ['a money-pot link', 'liste', 'cagnotte', liste.cagnotte, address, false],
    ['an event date', 'liste', 'evenementDate', liste.evenementDate, accents, false],
    ['an item title', 'element', 'titre', element.titre, accents, true],
    ['an item description', 'element', 'description', element.description, accents, true],
    ['a price', 'element', 'prix', element.prix, accents, true],
    ['a product link', 'element', 'url', element.originalLink, address, false],
    ['a picture address', 'element', 'urlimage', element.picturePathUrl, address, false],
  ];

  let lid: number;
  beforeAll(async () => {
    lid = (await addListe(standIn, demo.token, 'Limites')).id;
  });

  // Starts from a form that is valid as it stands and replaces one field, so that a refusal can be
  // put down to that field. The name must be one the form already has: otherwise the index is -1
  // and the value would not be sent.
  function send(kind: 'liste' | 'element', name: string, value: string, twice: boolean) {
    const form = kind === 'liste' ? listeForm('Limites') : elementForm('Limites');
    // The flag has to match how the server decodes the field. A title sent without the extra
    // encoding would be decoded once too often.
    const sent = twice ? encodeURIComponent(value) : value;
    const at = form.findIndex(([key]) => key === name);
    form[at] = [name, sent];
    return kind === 'liste'
      ? call(standIn, 'addliste_v3', { token: demo.token, form })
      : call(standIn, 'addelement_v3', { token: demo.token, headers: { lid: String(lid) }, form });
  }

  it.each(cases)(
    'keeps %s of the shared limit whole, refuses one character more (400, nothing stored)',
    async (_case, kind, name, limit, make, twice) => {
      const longest = make(limit);
      // Guards the builder itself, since a value of the wrong length would test another boundary
      // without anyone noticing.
      expect(longest).toHaveLength(limit);
      const kept = await send(kind, name, longest, twice);
      expect(kept.status).toBe(200);
      const json = await kept.json();
      // Two item fields have another name in the answer than in the form; for the rest the name is
      // the same.
      const key = { url: 'originalLink', urlimage: 'picturePathUrl' }[name] ?? name;
      expect(json[key]).toBe(longest);

      // Taken after the accepted request, which has just stored a record of its own.
      const before = snapshot(standIn);
      const refused = await send(kind, name, make(limit + 1), twice);
      expect(refused.status).toBe(400);
      expect(snapshot(standIn)).toEqual(before);
    },
  );
});

describe("another user's records", () => {
  let other: SignedIn;
  let foreignList: number;
  let foreignItem: number;
  let ownList: number;

  // The demo user owns the records under attempt and the second account makes the calls. Its own
  // list is needed for the cases where the target list is permitted and the item alone is foreign.
  beforeAll(async () => {
    other = await newAccount(standIn, 'intrus@nuvela.local');
    const [sample] = await loadListes(standIn, demo.token);
    foreignList = sample.id;
    foreignItem = (await loadElements(standIn, demo.token, sample.id))[0].id as number;
    ownList = (await addListe(standIn, other.token, 'La mienne')).id;
  });

  // Functions, because the ids are set by the hook above, after this table has been built.
  const cases: [
    string,
    string,
    () => { headers?: Record<string, string>; form?: [string, string][]; text?: string },
  ][] = [
    [
      'reading the items',
      'elements_v3',
      () => ({ headers: { lid: String(foreignList) }, text: '{}' }),
    ],
    [
      'updating the list',
      'addliste_v3',
      () => ({ form: listeForm('Volée', [['listeId', String(foreignList)]]) }),
    ],
    ['removing the list', 'removeliste_v3', () => ({ headers: { lid: String(foreignList) } })],
    [
      'adding an item to it',
      'addelement_v3',
      () => ({ headers: { lid: String(foreignList) }, form: elementForm('Intrus') }),
    ],
    [
      'moving its item into an own list',
      'addelement_v3',
      () => ({
        headers: { lid: String(ownList) },
        form: elementForm('Intrus', [['elementId', String(foreignItem)]]),
      }),
    ],
    ['removing its item', 'removeelement_v3', () => ({ headers: { iid: String(foreignItem) } })],
    [
      'cancelling its reservation',
      'dereserve_v3',
      () => ({ headers: { iid: String(foreignItem), h: '' } }),
    ],
    [
      'reordering the list',
      'orderelements_v3',
      () => ({ headers: { lid: String(foreignList) }, form: [['ids[0]', String(foreignItem)]] }),
    ],
    [
      'ordering its item inside an own list',
      'orderelements_v3',
      () => ({ headers: { lid: String(ownList) }, form: [['ids[0]', String(foreignItem)]] }),
    ],
    [
      'reading a list that does not exist',
      'elements_v3',
      () => ({ headers: { lid: '999999' }, text: '{}' }),
    ],
  ];

  it.each(cases)('refuses %s with 403 and changes nothing', async (_case, operation, build) => {
    const before = snapshot(standIn);
    const response = await call(standIn, operation, { token: other.token, ...build() });
    // The list that does not exist also gets 403, so the answer does not reveal which ids are in
    // use.
    expect(response.status).toBe(403);
    expect(snapshot(standIn)).toEqual(before);
  });

  it("lists only the signed-in user's own lists", async () => {
    const listes = await loadListes(standIn, other.token);
    // An exact match: the new account starts without a list of its own, and the refused attempts
    // above have added none.
    expect(listes.map((l) => l.id)).toEqual([ownList]);
  });
});

describe('accounts', () => {
  // The columns are the label, the expected code, the e-mail, the two passwords and an optional
  // first name. In the long e-mail the domain part takes 10 characters but 9 are subtracted, which
  // puts it one over the limit. The existing account is given in capitals, so the duplicate check
  // has to ignore case.
  it.each([
    ['an invalid e-mail', 'INVALIDE_MAIL', 'pas-une-adresse', 'motdepasse-1', 'motdepasse-1'],
    [
      'different passwords',
      'INVALIDE_PASSWORD',
      'nouveau@nuvela.local',
      'motdepasse-1',
      'motdepasse-2',
    ],
    [
      'an existing account',
      'ALREADY_EXIST',
      DEMO_EMAIL.toUpperCase(),
      'motdepasse-1',
      'motdepasse-1',
    ],
    ['a short password', 'ERROR', 'court@nuvela.local', 'court', 'court'],
    [
      'a password over the shared limit',
      'ERROR',
      'long@nuvela.local',
      'p'.repeat(fieldLimits.account.password + 1),
      'p'.repeat(fieldLimits.account.password + 1),
    ],
    [
      'an e-mail over the shared limit',
      'INVALIDE_MAIL',
      `${'a'.repeat(fieldLimits.account.email - 9)}@nuvela.fr`,
      'motdepasse-1',
      'motdepasse-1',
    ],
    [
      'a first name over the shared limit',
      'ERROR',
      'prenom@nuvela.local',
      'motdepasse-1',
      'motdepasse-1',
      'é'.repeat(fieldLimits.account.prenom + 1),
    ],
  ])(
    'refuses an account with %s: 400 and the code %s',
    async (_case, code, email, p1, p2, prenom = 'Lou') => {
      const before = snapshot(standIn);
      const response = await call(standIn, 'createaccount_v3', {
        form: [
          ['email', email],
          ['password1', p1],
          ['password2', p2],
          ['prenom', prenom],
        ],
      });
      expect(response.status).toBe(400);
      // The body is searched as text, so this does not depend on where in the answer the code
      // stands.
      expect(await response.text()).toContain(code);
      expect(snapshot(standIn)).toEqual(before);
    },
  );

  it('keeps a first name and an e-mail of the shared limits whole', async () => {
    const email = `${'b'.repeat(fieldLimits.account.email - 10)}@nuvela.fr`;
    expect(email).toHaveLength(fieldLimits.account.email);
    const prenom = 'é'.repeat(fieldLimits.account.prenom);
    const response = await call(standIn, 'createaccount_v3', {
      form: [
        ['email', email],
        ['password1', 'motdepasse-1'],
        ['password2', 'motdepasse-1'],
        ['prenom', prenom],
      ],
    });
    expect(response.status).toBe(200);
    // Finding the row by the full address shows that the e-mail was not cut either.
    const row = standIn.db.prepare('SELECT prenom FROM accounts WHERE email = ?').get(email);
    expect(row).toEqual({ prenom });
  });

  // These fail for unrelated reasons: a bad id, the size, the Authorization header and a password.
  // The wrong password matters doubly, as the last request is aimed at the shared demo account.
  it.each([
    [
      'refused by a check of the stand-in',
      'addliste_v3',
      { form: listeForm('x', [['listeId', 'abc']]) },
    ],
    ['too large', 'createaccount_v3', { form: [['prenom', 'x'.repeat(70 * 1024)]] }],
    [
      'without the right Authorization',
      'createaccount_v3',
      { authorization: 'Basic eDp5', form: [] },
    ],
    ['with a wrong password', 'deleteaccount_v3', { form: [['currentpassword', 'faux']] }],
  ] as [string, string, Omit<Parameters<typeof call>[2], 'token'>][])(
    'answers a request %s with the generic code "ERROR"',
    async (_case, operation, options) => {
      // The options are spread after the token, so a row can add its own Authorization and still
      // send a valid token.
      const response = await call(standIn, operation, { token: demo.token, ...options });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.status).toBeLessThan(500);
      expect(await response.text()).toContain('ERROR');
    },
  );

  it('creates an account that can sign in, with its password hashed', async () => {
    // Registered with capitals on purpose: the row is expected to hold the address in lower case.
    const { uid } = await newAccount(standIn, 'Nouvelle@Nuvela.local', 'un-long-mot-de-passe');
    const row = standIn.db
      .prepare('SELECT email, password_hash FROM accounts WHERE id = ?')
      .get(uid) as {
      email: string;
      password_hash: string;
    };
    expect(row.email).toBe('nouvelle@nuvela.local');
    // The stored value begins with the name of its hash function, which sets it apart from a plain
    // password.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('un-long-mot-de-passe');
  });

  it('deletes an account only with its password, with its lists, items and reservations', async () => {
    // An account of its own, since a successful deletion would take the demo user away from the
    // other tests.
    const user = await newAccount(standIn, 'depart@nuvela.local', 'mot-de-passe-depart');
    const liste = await addListe(standIn, user.token, 'À supprimer');
    await addElement(standIn, user.token, liste.id, 'Cadeau');
    const wrong = await call(standIn, 'deleteaccount_v3', {
      token: user.token,
      form: [['currentpassword', 'pas-le-bon']],
    });
    expect(wrong.status).toBe(401);
    // The refused attempt changed nothing: the list is still there, and the token still works to
    // load it.
    expect(await loadListes(standIn, user.token)).toHaveLength(1);
    const right = await call(standIn, 'deleteaccount_v3', {
      token: user.token,
      form: [['currentpassword', 'mot-de-passe-depart']],
    });
    expect(right.status).toBe(200);
    // Checked by list id in the database, because the deleted user can no longer ask the service.
    expect(
      standIn.db.prepare('SELECT COUNT(*) AS n FROM lists WHERE id = ?').get(liste.id),
    ).toEqual({ n: 0 });
    expect(
      standIn.db.prepare('SELECT COUNT(*) AS n FROM items WHERE list_id = ?').get(liste.id),
    ).toEqual({ n: 0 });
    // The token was valid a moment ago; deleting the account ends it along with the password.
    const after = await call(standIn, 'listes_v3', { token: user.token, text: '{}' });
    expect(after.status).toBe(401);
    await expect(signIn(standIn, 'depart@nuvela.local', 'mot-de-passe-depart')).rejects.toThrow(
      '401',
    );
  });
});

describe('the data file', () => {
  it('keeps accounts, lists and tokens across a restart on the same data folder', async () => {
    const dataDir = tempDataDir();
    const first = await start({ dataDir });
    const user = await newAccount(first, 'durable@nuvela.local');
    const liste = await addListe(first, user.token, 'Toujours là');
    await addElement(first, user.token, liste.id, 'Moi aussi');
    // Closed before the second start, so that what the second one knows can only come from the
    // data folder.
    await first.close();
    const second = await start({ dataDir });
    try {
      // The token was issued by the first server and is accepted by the second, so sign-ins last
      // beyond the process that granted them.
      const listes = await loadListes(second, user.token);
      expect(listes.map((l) => l.titre)).toEqual(['Toujours là']);
      expect((await loadElements(second, user.token, liste.id)).map((e) => e.titre)).toEqual([
        'Moi aussi',
      ]);
      // The demo account is seeded once, not twice.
      const demos = second.db
        .prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?')
        .get(DEMO_EMAIL);
      expect(demos).toEqual({ n: 1 });
    } finally {
      // In a finally block, so that a failed expectation does not leave a server running.
      await second.close();
    }
  });

  it('serves two stand-ins on one data folder at once', async () => {
    const dataDir = tempDataDir();
    // Started at the same moment on an empty folder, so both may try to create the tables and seed
    // the demo account together.
    const [one, two] = await Promise.all([start({ dataDir }), start({ dataDir })]);
    try {
      const user = await signIn(one);
      const titles = Array.from({ length: 6 }, (_, i) => `Liste ${i}`);
      // Even numbers go to the second server and odd ones to the first, three lists each, written
      // at the same time. The token was obtained from the first server and has to work on both.
      await Promise.all(titles.map((t, i) => addListe(i % 2 ? one : two, user.token, t)));
      const seen = (await loadListes(two, user.token)).map((l) => l.titre);
      // The sample list is in the answer as well, and the order of simultaneous writes is not
      // fixed, so the titles are looked for without regard to place or extras.
      expect(seen).toEqual(expect.arrayContaining(titles));
      // In SQLite's write-ahead mode, reading goes on while another connection writes, which two
      // servers on one file depend on.
      expect(one.db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      await Promise.all([one.close(), two.close()]);
    }
  });
});
