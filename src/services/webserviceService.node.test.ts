/*
 * Drives the client from the methods of WebserviceService down to Node's fetch against a loopback
 * HTTP server, and checks both the exact requests that arrive and the values or errors that come
 * back. A test queues the server's replies or sets a fallback, then calls a method on client(),
 * whose sleep records each wait in sleeps instead of pausing. The sign-in store and config are
 * shared state: the token is set again before each test, and some tests change config before their
 * call. Later blocks replace more of the client's dependencies: a virtual clock for time limits,
 * and wrappers around fetch for redirections, late aborts and the phones' wording.
 */
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { keystorePair } from '../../jest/keystore';
import { pointClientAtLoopback } from '../../jest/loopbackService';
import { config } from '../config/config';
import { Element, Liste } from '../models';
import { signInStore } from '../session/signInStore';
import {
  AbortedError,
  DecodingError,
  isAborted,
  MessageError,
  RedirectError,
  StatusError,
  TimeLimitError,
  TransportError,
} from './errors';
import { attemptClock } from './fixtures/attemptClock';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './fixtures/loopbackServer';
import { defaultNow, defaultStartTimer, RequestFrame } from './requestFrame';
import { WebserviceService } from './webserviceService';

/**
 * Kept as text rather than bytes, so that a test can also encode it as ISO-8859-1.
 */
const listesJson = readFileSync(path.join(__dirname, 'fixtures/listes.json'), 'utf8');
const elementsJson = readFileSync(path.join(__dirname, 'fixtures/elements.json'), 'utf8');
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json';

/** The transport cipher, done independently with Node's own AES. */
function nodeXtac(token: string): string {
  // ECB takes no initialisation vector, hence null. The key must be exactly 16 bytes in UTF-8, or
  // createCipheriv throws.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(config.transportKey, 'utf8'), null);
  return Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Filled by the callback given to pointClientAtLoopback, so a table built while a describe body
 * runs must read it through a function, as the redirection cases do.
 */
let server: LoopbackServer;
/**
 * Milliseconds the client asked to wait, in order. Only the default sleep of client() fills it, so
 * an empty array means "no retry" only in tests that keep that sleep.
 */
let sleeps: number[];

/**
 * Builds a fresh client whose waits take no time. With random fixed at 0.5 the waits are exactly
 * 400, 800, 1600, 3200 and 6400 ms. Overrides are spread last, so a test can replace any
 * dependency, sleep included.
 */
function client(overrides: ConstructorParameters<typeof WebserviceService>[0] = {}) {
  return new WebserviceService({
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    random: () => 0.5,
    ...overrides,
  });
}

/** The sign-in as the app keeps it: uid and token in memory, then as the phone's keystore holds them. */
async function keptSignIn(): Promise<string[]> {
  // The keystore is read only after settled() has resolved. A missing entry becomes '', so
  // "nothing stored" shows as two empty strings at the end of the result.
  await signInStore.settled();
  const [storedUid = '', storedToken = ''] = keystorePair();
  return [signInStore.uid, signInStore.accessToken, storedUid, storedToken];
}

/** The one request the server received, body as text. */
function only() {
  // The count is checked first, so an unexpected retry fails here. Reading the body as latin1 maps
  // each byte to one character, so no byte is lost or replaced before the comparison.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return { ...request, text: request.body.toString('latin1') };
}

pointClientAtLoopback((started) => (server = started));

// The token is set but uid is empty. A test that must store nothing therefore expects an empty
// uid, this same token and an empty keystore pair.
beforeEach(() => {
  signInStore.uid = '';
  signInStore.accessToken = 'jeton-d-acces-42';
  sleeps = [];
});

/**
 * A new list on every call, without an id. Its accents, spaces and ampersands show which fields
 * are encoded twice, and photoPath wraps the picture's address in a "u" parameter that the request
 * must unwrap.
 */
function newListe() {
  return new Liste({
    titre: 'Noël à Paris',
    description: 'Cadeaux & surprises',
    evenementDate: '24/12/2026',
    photoPath: 'dist?u=https://img.exemple.fr/a.jpg',
    typeListe: 'NOEL',
    adresseCp: '75001',
    adresseVoie: '3 place Vendôme & fils',
  });
}

describe('what reaches the service', () => {
  it('sends a new list as a form, titles encoded twice, no listeId, and returns the same list', async () => {
    const liste = newListe();
    // Snapshot from before the call: the encoded titles belong in the form only and must not be
    // written back into the caller's list.
    const before = JSON.stringify(liste);
    const result = await client().addListe(liste);

    const request = only();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/webservices/v3/addliste_v3');
    expect(request.headers['content-type']).toBe(FORM_TYPE);
    expect(request.headers['authorization']).toBe(config.apiAuthorization);
    expect(request.headers['xtac']).toBe(nodeXtac('jeton-d-acces-42'));
    // titre and description are percent-encoded and then encoded again by the form: "ë" gives
    // %C3%AB, then %25C3%25AB, and a space gives %2520. The address is encoded once, so its spaces
    // become "+". Comparing the whole string also fixes the order of the fields and shows that
    // empty ones are still sent.
    expect(request.text).toBe(
      'titre=No%25C3%25ABl%2520%25C3%25A0%2520Paris&fromsource=ANDROID' +
        '&description=Cadeaux%2520%2526%2520surprises&evenementDate=24%2F12%2F2026' +
        '&photoPath=https%3A%2F%2Fimg.exemple.fr%2Fa.jpg&typeListe=NOEL&adresseCp=75001' +
        '&adressePays=&adresseVoie=3+place+Vend%C3%B4me+%26+fils&adresseVille=&cagnotte=&notif=0',
    );
    // Identity, not equality: the caller gets its own object back, not one decoded from the
    // answer.
    expect(result).toBe(liste);
    expect(JSON.stringify(liste)).toBe(before);
  });

  it('sends an edited list with its listeId third and notif "1"', async () => {
    const liste = newListe();
    Object.assign(liste, { id: 57, description: '', notifonreservation: true });
    await client().addListe(liste);

    const form = new URLSearchParams(only().text);
    // URLSearchParams keeps the order of the body, so this list fixes listeId in third place and
    // proves that an emptied description is sent rather than left out.
    expect([...form.keys()]).toEqual([
      'titre',
      'fromsource',
      'listeId',
      'description',
      'evenementDate',
      'photoPath',
      'typeListe',
      'adresseCp',
      'adressePays',
      'adresseVoie',
      'adresseVille',
      'cagnotte',
      'notif',
    ]);
    expect(form.get('listeId')).toBe('57');
    expect(form.get('description')).toBe('');
    expect(form.get('notif')).toBe('1');
  });

  // idPart is the text expected between fromsource and url: id 0 leaves it out, id 12 inserts
  // elementId. The price is encoded twice, so its comma becomes %2C and then %252C.
  it.each([
    ['a new item', { id: 0, prix: '' }, '', ''],
    [
      'an edited item with a price',
      { id: 12, prix: '49,90 €' },
      '&elementId=12',
      '49%252C90%2520%25E2%2582%25AC',
    ],
  ])('sends %s with the list id in "lid"', async (_case, fields, idPart, prix) => {
    const element = new Element({
      titre: 'Vélo rouge',
      originalLink: 'https://shop.fr/velo?id=3&c=rouge',
      picturePathUrl: 'https://res.exemple.fr/v1/a b.jpg',
      description: '',
      ...fields,
    });
    const before = JSON.stringify(element);
    expect(await client().addElement('57', element)).toBe(element);

    const request = only();
    expect(request.path).toBe('/webservices/v3/addelement_v3');
    expect(request.headers['lid']).toBe('57');
    expect(request.headers['xtac']).toBe(nodeXtac(signInStore.accessToken));
    // titre and prix are encoded twice, url and urlimage once, as the "+" for the space in the
    // picture's address shows.
    expect(request.text).toBe(
      `titre=V%25C3%25A9lo%2520rouge&fromsource=ANDROID${idPart}` +
        '&url=https%3A%2F%2Fshop.fr%2Fvelo%3Fid%3D3%26c%3Drouge&description=' +
        `&urlimage=https%3A%2F%2Fres.exemple.fr%2Fv1%2Fa+b.jpg&prix=${prix}`,
    );
    expect(JSON.stringify(element)).toBe(before);
  });

  it('sends the new order as ids[N], "0" for an item without id', async () => {
    // An item's place in the array becomes N, so item 9 at index 1 goes out as ids[1]=9. The item
    // without an id keeps its place as "0", so there is still one entry per item.
    const items = [5, 9, 2, undefined].map((id) => new Element({ id, titre: `n°${id}` }));
    expect(await client().reorderElements('57', items)).toBe('');

    const request = only();
    expect(request.path).toBe('/webservices/v3/orderelements_v3');
    expect(request.headers['lid']).toBe('57');
    expect(request.text).toBe('ids%5B0%5D=5&ids%5B1%5D=9&ids%5B2%5D=2&ids%5B3%5D=0');
  });

  // The "h" header is sent even when there is no reference, with an empty value, hence '' and not
  // undefined in the second row.
  it.each([
    ['with a reservation reference', 'hash-7a', 'hash-7a'],
    ['without one', undefined, ''],
  ])('cancels a reservation %s, no body', async (_case, reserveHash, h) => {
    const element = new Element({ id: 31, titre: 'Livre', reserveHash, reserveIsreserve: true });
    expect(await client().dereserve(element)).toBe(element);

    const request = only();
    expect(request.path).toBe('/webservices/v3/dereserve_v3');
    expect(request.headers['iid']).toBe('31');
    expect(request.headers['h']).toBe(h);
    expect(request.headers['xtac']).toBe(nodeXtac(signInStore.accessToken));
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toHaveLength(0);
    // Success does not clear the flag on the element: code that shows the reservation cannot rely
    // on this call to update it.
    expect(element.reserveIsreserve).toBe(true);
  });

  // The last column suits both kinds of result: true is compared directly, and the returned
  // element through objectContaining, which looks only at its id.
  it.each([
    ['removeListe', (s: WebserviceService) => s.removeListe(57), '/removeliste_v3', 'lid', true],
    [
      'removeElement',
      (s: WebserviceService) => s.removeElement(new Element({ id: 31, titre: 'x' })),
      '/removeelement_v3',
      'iid',
      expect.objectContaining({ id: 31 }),
    ],
  ])('%s sends the id in a header and no body', async (_name, call, route, header, expected) => {
    expect(await call(client())).toEqual(expected);
    const request = only();
    expect(request.path).toBe(`/webservices/v3${route}`);
    expect(request.headers[header]).toBe(header === 'lid' ? '57' : '31');
    expect(request.body).toHaveLength(0);
  });

  it('loads the lists with the body "{}" as UTF-8 text', async () => {
    server.queue({ contentType: JSON_TYPE, body: listesJson });
    const listes = await client().loadListes();

    const request = only();
    expect(request.path).toBe('/webservices/v3/listes_v3');
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request.text).toBe('{}');
    expect(request.headers['xtac']).toBe(nodeXtac(signInStore.accessToken));
    expect(listes.map((l) => [l.id, l.titre])).toEqual([
      [57, 'Noël de Léa'],
      [58, 'Mariage'],
    ]);
    // The answer becomes model objects, not plain parsed JSON.
    expect(listes[0]).toBeInstanceOf(Liste);
  });

  it('loads a list\'s items with its id in "lid"', async () => {
    server.queue({ contentType: 'application/json; charset=utf-8', body: elementsJson });
    const elements = await client().loadElements('57');

    expect(only().headers['lid']).toBe('57');
    // key is the item's id as a string: '5', not 5.
    expect(elements.map((e) => [e.key, e.titre, e.reserveIsreserve])).toEqual([
      ['5', 'Vélo rouge', true],
      ['9', 'Livre', false],
    ]);
  });

  it('asks the site for a product page with "ts" and the address form-encoded once', async () => {
    server.queue({
      contentType: JSON_TYPE,
      body: JSON.stringify({ titre: 'Casque audio', picturePathUrl: 'https://img.fr/c.jpg' }),
    });
    const element = await client().efurl('https://www.exemple.fr/p?id=1&x=a b');

    const request = only();
    expect(request.path).toBe('/efurl_v3');
    expect(request.headers['ts']).toBe('m');
    expect(request.headers['authorization']).toBe(config.apiAuthorization);
    expect(request.headers['xtac']).toBe(nodeXtac(signInStore.accessToken));
    // The "?", "=" and "&" of the page's address are escaped so that they stay inside the value of
    // "u"; left bare, "&x=" would start a second form field.
    expect(request.text).toBe('u=https%3A%2F%2Fwww.exemple.fr%2Fp%3Fid%3D1%26x%3Da+b');
    expect(element).toBeInstanceOf(Element);
    expect(element.titre).toBe('Casque audio');
  });

  it('signs in by e-mail without "xtac" and keeps the sign-in', async () => {
    server.queue({
      contentType: JSON_TYPE,
      body: JSON.stringify({ uid: 42, accessToken: 'nouveau-jeton', email: 'léa@exemple.fr' }),
    });
    const auth = await client().authEmail('léa+test@exemple.fr', 'mot de passe&1');

    const request = only();
    expect(request.path).toBe('/webservices/v3/auth_email_v3');
    expect(request.headers['authorization']).toBe(config.apiAuthorization);
    expect(request.headers['xtac']).toBeUndefined();
    // The plus sign must arrive as %2B: a form decoder reads a bare "+" as a space, which would
    // change the e-mail address.
    expect(request.text).toBe('email=l%C3%A9a%2Btest%40exemple.fr&password=mot+de+passe%261');
    expect([auth.uid, auth.accessToken]).toEqual([42, 'nouveau-jeton']);
    // The answer gives uid as the number 42, while the store and the keystore both hold the string
    // '42'.
    expect(await keptSignIn()).toEqual(['42', 'nouveau-jeton', '42', 'nouveau-jeton']);
  });

  it('signs in with a provider token, sending the provider unchanged', async () => {
    server.queue({
      contentType: JSON_TYPE,
      body: JSON.stringify({ uid: 7, accessToken: 'j7', email: 'tom@exemple.fr' }),
    });
    await client().authSocial('facebook-limited', 'eyJ.a-b_c', 'tom@exemple.fr');

    const request = only();
    expect(request.path).toBe('/webservices/v3/auth_social_v3');
    expect(request.headers['xtac']).toBeUndefined();
    // Form encoding leaves the token's dots, dash and underscore alone; only the "@" of the e-mail
    // changes.
    expect(request.text).toBe('token=eyJ.a-b_c&provider=facebook-limited&email=tom%40exemple.fr');
    expect(await keptSignIn()).toEqual(['7', 'j7', '7', 'j7']);
  });

  it('creates an account with the password twice, without "xtac"', async () => {
    server.queue({ contentType: 'text/html', body: 'OK' });
    expect(await client().createAccount('a@b.fr', 's3cret!', 'Zoé')).toBe('');

    const request = only();
    expect(request.path).toBe('/webservices/v3/createaccount_v3');
    expect(request.headers['xtac']).toBeUndefined();
    expect(request.text).toBe(
      'email=a%40b.fr&password1=s3cret%21&password2=s3cret%21&prenom=Zo%C3%A9',
    );
    // Creating an account does not sign the user in: uid and the keystore stay empty, and the
    // token is still the one set before the test.
    expect(await keptSignIn()).toEqual(['', 'jeton-d-acces-42', '', '']);
  });

  it('deletes the account with the current password and "xtac"', async () => {
    expect(await client().deleteAccount('mon mdp')).toBe(true);
    const request = only();
    expect(request.path).toBe('/webservices/v3/deleteaccount_v3');
    expect(request.headers['xtac']).toBe(nodeXtac(signInStore.accessToken));
    expect(request.text).toBe('currentpassword=mon+mdp');
  });

  it('sends "xtac" with an empty token as one enciphered padding block', async () => {
    signInStore.accessToken = '';
    await client().deleteAccount('x');
    const xtac = only().headers['xtac'];
    expect(xtac).toBe(nodeXtac(''));
    // Padding turns an empty input into one full block of 16 bytes, and 16 bytes take 24
    // characters in base64.
    expect(xtac).toHaveLength(24);
  });

  // "as const" keeps the method names as literal types, which the indexed call client()[name]()
  // needs in order to compile.
  it.each([
    ['checkMaintenance', '/app_maintenance', { show: true, message: 'Maintenance à 22 h' }],
    ['checkNews', '/app_news', { show: false, message: 'Nouveautés' }],
    [
      'checkUpdate',
      '/app_update',
      { ios_last_build: 3, android_last_build: 40, message: 'Mise à jour' },
    ],
    [
      'checkMaintenanceExternal',
      '/status.json',
      { maintenance: false, message: 'Opération terminée' },
    ],
  ] as const)('%s downloads %s with no application header', async (name, route, doc) => {
    // The declared charset contradicts the bytes. Obeying it would turn each accented letter into
    // two characters, and the comparison of the message would fail.
    server.queue({ contentType: 'text/plain; charset=iso-8859-1', body: JSON.stringify(doc) });
    const result = await client()[name]();

    const request = only();
    expect(request.method).toBe('GET');
    expect(request.path).toBe(route);
    // Node lower-cases the names of received headers, so these must be written in lower case or
    // the check would pass for a header that was sent.
    for (const header of ['authorization', 'xtac', 'lid', 'iid', 'h', 'ts', 'content-type']) {
      expect(request.headers[header]).toBeUndefined();
    }
    // Read as UTF-8 whatever the declared charset.
    expect(result.message).toBe(doc.message);
  });
});

describe('answers that fail', () => {
  type Call = (s: WebserviceService) => Promise<unknown>;
  // expected gives both the class and the message to compare. Some methods report the status in a
  // StatusError, others a fixed text in a MessageError. 201 and 204 are in the table because
  // addListe and removeListe treat them as failures too.
  const cases: { name: string; status: number; call: Call; expected: Error }[] = [
    {
      name: 'loadListes',
      status: 401,
      call: (s) => s.loadListes(),
      expected: new StatusError(401),
    },
    {
      name: 'loadElements',
      status: 500,
      call: (s) => s.loadElements('3'),
      expected: new StatusError(500),
    },
    {
      name: 'addListe',
      status: 201,
      call: (s) => s.addListe(newListe()),
      expected: new StatusError(201),
    },
    {
      name: 'removeListe',
      status: 204,
      call: (s) => s.removeListe(3),
      expected: new StatusError(204),
    },
    {
      name: 'addElement',
      status: 403,
      call: (s) => s.addElement('3', new Element({ titre: 't' })),
      expected: new StatusError(403),
    },
    {
      name: 'removeElement',
      status: 500,
      call: (s) => s.removeElement(new Element({ id: 1, titre: 't' })),
      expected: new MessageError('Failed to remove element'),
    },
    {
      name: 'dereserve',
      status: 404,
      call: (s) => s.dereserve(new Element({ id: 1, titre: 't' })),
      expected: new MessageError('Failed to dereserve element'),
    },
    {
      name: 'reorderElements',
      status: 400,
      call: (s) => s.reorderElements('3', []),
      expected: new StatusError(400),
    },
    {
      name: 'efurl',
      status: 502,
      call: (s) => s.efurl('https://x.fr'),
      expected: new MessageError('Failed to load elements'),
    },
    {
      name: 'deleteAccount',
      status: 401,
      call: (s) => s.deleteAccount('x'),
      expected: new StatusError(401),
    },
    {
      name: 'authSocial',
      status: 403,
      call: (s) => s.authSocial('google', 't', 'e'),
      expected: new StatusError(403),
    },
    { name: 'checkNews', status: 404, call: (s) => s.checkNews(), expected: new StatusError(404) },
    {
      name: 'checkMaintenanceExternal',
      status: 503,
      call: (s) => s.checkMaintenanceExternal(),
      expected: new StatusError(503),
    },
  ];
  it.each(cases)(
    '$name answered $status fails at once with its failure value',
    async ({ status, call, expected }) => {
      // A fallback rather than a queued reply: a retry would meet the same answer and show up in
      // the request count.
      server.fallback = { status, contentType: JSON_TYPE, body: '{"erreur":true}' };
      // If the call succeeded by mistake, failure would hold its result, which the instance check
      // below rejects.
      const failure = await call(client()).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(expected.constructor);
      expect(failure).toMatchObject({ message: expected.message });
      if (expected instanceof StatusError) expect((failure as StatusError).status).toBe(status);
      expect(server.requests).toHaveLength(1);
      expect(sleeps).toEqual([]);
    },
  );

  // One sentence in two encodings: "é" is the single byte E9 in the first row and the bytes C3 A9
  // in the others. The charset, or failing that the type, must select the right decoder, because
  // this text becomes the message of the error.
  it.each([
    ['text/plain', Buffer.from('Adresse déjà utilisée : ALREADY_EXIST', 'latin1')],
    ['text/plain; charset=utf-8', Buffer.from('Adresse déjà utilisée : ALREADY_EXIST', 'utf8')],
    ['application/json', Buffer.from('Adresse déjà utilisée : ALREADY_EXIST', 'utf8')],
  ])('createAccount answered 400 (%s) fails with the body text', async (contentType, body) => {
    server.queue({ status: 400, contentType, body });
    const failure = await client()
      .createAccount('a@b.fr', 'p', 'Zoé')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageError);
    expect((failure as MessageError).message).toBe('Adresse déjà utilisée : ALREADY_EXIST');
  });

  // The second row has a uid but no token. Decoding must fail before anything is stored, or the
  // user would end up with a new uid beside the old token.
  it.each([
    ['401', { status: 401, contentType: JSON_TYPE, body: '' }, StatusError],
    [
      '200 without accessToken',
      { status: 200, contentType: JSON_TYPE, body: '{"uid":42,"email":"a@b.fr"}' },
      DecodingError,
    ],
  ])('authEmail answered %s fails and stores nothing', async (_case, reply, kind) => {
    server.queue(reply);
    await expect(client().authEmail('a@b.fr', 'faux')).rejects.toBeInstanceOf(kind);
    expect(await keptSignIn()).toEqual(['', 'jeton-d-acces-42', '', '']);
  });

  // The status is 200 in each row, so only decoding can fail. In the last one, byte E9 opens a
  // three-byte UTF-8 sequence but "}" follows, so strict decoding rejects the body before JSON is
  // parsed.
  it.each([
    ['an empty body', { contentType: JSON_TYPE, body: '' }],
    ['a body that is not JSON', { contentType: 'text/html', body: '<html>erreur</html>' }],
    ['a JSON array', { contentType: JSON_TYPE, body: '[]' }],
    ['no "elements"', { contentType: JSON_TYPE, body: '{"total":0}' }],
    ['a list of the wrong shape', { contentType: JSON_TYPE, body: '{"elements":[{"titre":1}]}' }],
    [
      'invalid UTF-8 under a JSON type',
      { contentType: JSON_TYPE, body: Buffer.from([0x7b, 0xe9, 0x7d]) },
    ],
  ])('a 200 answer with %s fails with a decoding error', async (_case, reply) => {
    server.queue(reply);
    await expect(client().loadListes()).rejects.toBeInstanceOf(DecodingError);
    // The service did answer, so an unreadable answer is not a reason to send the request again.
    expect(server.requests).toHaveLength(1);
  });

  it('"elements": [] is an empty list', async () => {
    // An empty array is a valid answer, unlike the missing "elements" in the table above.
    server.queue({ contentType: JSON_TYPE, body: '{"elements":[]}' });
    expect(await client().loadListes()).toEqual([]);
  });

  it.each([
    ['a declared ISO-8859-1 charset', 'text/plain; charset=ISO-8859-1'],
    ['no charset on a type other than JSON', 'text/html'],
  ])('reads a service answer in %s as ISO-8859-1', async (_case, contentType) => {
    // Each accented letter becomes one byte, which strict UTF-8 would reject, so a correct title
    // proves that decodeLatin1 was chosen.
    const body = Buffer.from(listesJson, 'latin1');
    server.queue({ contentType, body });
    const listes = await client().loadListes();
    expect(listes[0].titre).toBe('Noël de Léa');
  });

  it('fails a notice whose accents are ISO-8859-1 bytes, whatever its charset says', async () => {
    // The header tells the truth here and the notice still fails, because notices are read as
    // strict UTF-8: "ê" arrives as byte EA followed by "t", which is not a valid sequence.
    const body = Buffer.from(JSON.stringify({ show: true, message: 'Arrêt prévu' }), 'latin1');
    server.queue({ contentType: 'application/json; charset=iso-8859-1', body });
    await expect(client().checkNews()).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails the update notice without "ios_last_build"', async () => {
    // The Android number does not make up for the missing iOS one: both are required, whichever
    // platform runs the app.
    server.queue({ contentType: JSON_TYPE, body: '{"android_last_build":40,"message":"m"}' });
    await expect(client().checkUpdate()).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('retries', () => {
  // The draw moves the first wait between 300 and 500 ms: 0 gives 300, 0.5 gives 400 and 0.9999
  // just under 500. The second wait is twice the first for the same draw.
  it.each([
    [0.5, [400, 800]],
    [0, [300, 600]],
    [0.9999, [499.99, 999.98]],
  ])(
    'with f drawn from %f, two socket failures then an answer succeed after waits %j',
    async (r, waits) => {
      // Queued entries serve one request each, in order. 'destroy' cuts the connection after the
      // request has arrived, so this also shows that loadListes is sent again when the first
      // request may have been delivered.
      server.queue('destroy', 'destroy', { contentType: JSON_TYPE, body: listesJson });
      const listes = await client({ random: () => r }).loadListes();

      expect(listes).toHaveLength(2);
      expect(server.requests).toHaveLength(3);
      expect(sleeps).toHaveLength(2);
      // A precision of 1 accepts a difference below 0.05 ms, because the waits are computed in
      // floating point.
      sleeps.forEach((ms, i) => expect(ms).toBeCloseTo(waits[i], 1));
      expect(sleeps[0]).toBeGreaterThanOrEqual(300);
      expect(sleeps[0]).toBeLessThanOrEqual(500);
      expect(sleeps[1]).toBeGreaterThanOrEqual(600);
      expect(sleeps[1]).toBeLessThanOrEqual(1000);
    },
  );

  it('builds "xtac" anew for every attempt from the current token', async () => {
    server.queue('destroy', { status: 200 });
    const service = client({
      // Runs between the two attempts, so the second one must encipher the new token. A header
      // built once, before the first attempt, would repeat the old value.
      sleep: async () => {
        signInStore.accessToken = 'jeton-apres-reconnexion';
      },
    });
    await service.reorderElements('57', [new Element({ id: 5 })]);
    expect(server.requests.map((r) => r.headers['xtac'])).toEqual([
      nodeXtac('jeton-d-acces-42'),
      nodeXtac('jeton-apres-reconnexion'),
    ]);
    // The body, unlike the header, is the same on both attempts.
    expect(server.requests.map((r) => r.body.toString())).toEqual(['ids%5B0%5D=5', 'ids%5B0%5D=5']);
  });

  it('fails with the last socket failure after six refused attempts and five waits', async () => {
    // No server sees these requests, so server.requests cannot count them; the wrapper around
    // fetch does it instead.
    Object.assign(config, { webserviceBaseUrl: await closedPortUrl() });
    let attempts = 0;
    const service = client({
      fetch: (input, init) => {
        attempts++;
        return fetch(input, init);
      },
    });
    const failure = await service.loadListes().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    // Two levels of cause are kept: the TransportError holds fetch's TypeError, which holds the
    // system error with its code.
    const cause = (failure as TransportError).cause as TypeError & { cause: { code: string } };
    expect(cause.message).toBe('fetch failed');
    expect(cause.cause.code).toBe('ECONNREFUSED');
    expect(attempts).toBe(6);
    // Each wait is double the one before, and none follows the sixth failure: the operation ends
    // there.
    expect(sleeps).toEqual([400, 800, 1600, 3200, 6400]);
  });

  it('makes exactly one attempt at the external status, without waiting', async () => {
    Object.assign(config, { externalStatusUrl: `${await closedPortUrl()}/status.json` });
    let attempts = 0;
    const service = client({
      fetch: (input, init) => {
        attempts++;
        return fetch(input, init);
      },
    });
    await expect(service.checkMaintenanceExternal()).rejects.toBeInstanceOf(TransportError);
    // A refused connection proves that nothing was sent and is retried for other calls, so the
    // single attempt comes from this operation and not from the kind of failure.
    expect(attempts).toBe(1);
    expect(sleeps).toEqual([]);
  });

  it('retries the site notices too', async () => {
    server.queue('destroy', { contentType: JSON_TYPE, body: '{"show":true,"message":"m"}' });
    expect((await client().checkMaintenance()).show).toBe(true);
    expect(sleeps).toEqual([400]);
  });

  it('does not retry a TLS failure', async () => {
    // TLS spoken to a plain HTTP server: the handshake fails, which is not a socket failure.
    Object.assign(config, { webserviceBaseUrl: server.baseUrl.replace('http:', 'https:') });
    const failure = await client()
      .loadListes()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // TransportError also wraps failures that are not at socket level, so its class does not tell
    // whether a retry took place; the empty sleeps does.
    expect(sleeps).toEqual([]);
  });
});

it('has one instance for the process', () => {
  // toBe compares identity, so a getter that built a new client at each read would fail.
  expect(WebserviceService.instance).toBe(WebserviceService.instance);
});

describe('redirections', () => {
  // Its request log is the evidence: an entry there means that a redirection was followed or that
  // a request went to a host outside the configuration.
  let elsewhere: LoopbackServer;

  beforeAll(async () => {
    // Another loopback address plays another host.
    elsewhere = await startLoopbackServer('127.0.0.2');
  });

  afterAll(async () => {
    await elsewhere.close();
  });

  beforeEach(() => {
    // This server lives for the whole block, so its log is emptied before each test. The fallback
    // set next is a valid list, so following a redirection would look like a success.
    elsewhere.reset();
    elsewhere.fallback = { contentType: JSON_TYPE, body: listesJson };
  });

  type Call = (s: WebserviceService) => Promise<unknown>;
  // Locations are functions because the servers' addresses are not known when this table is built.
  // createAccount expects an empty message: it reports the body's text, and the body of a
  // redirection is not read.
  const cases: [string, number, () => string, Call, Error][] = [
    [
      'addListe',
      302,
      () => `${server.baseUrl}/liste/merci`,
      (s) => s.addListe(newListe()),
      new StatusError(302),
    ],
    [
      'loadListes',
      307,
      () => `${elsewhere.baseUrl}/webservices/v3/listes_v3`,
      (s) => s.loadListes(),
      new StatusError(307),
    ],
    [
      'authEmail',
      308,
      () => `${elsewhere.baseUrl}/auth`,
      (s) => s.authEmail('a@b.fr', 'x'),
      new StatusError(308),
    ],
    [
      'createAccount',
      303,
      () => `${elsewhere.baseUrl}/ok`,
      (s) => s.createAccount('a@b.fr', 'x', 'Zoé'),
      new MessageError(''),
    ],
    [
      'dereserve',
      301,
      () => `${elsewhere.baseUrl}/x`,
      (s) => s.dereserve(new Element({ id: 1, titre: 't' })),
      new MessageError('Failed to dereserve element'),
    ],
    [
      'checkNews',
      302,
      () => `${elsewhere.baseUrl}/app_news`,
      (s) => s.checkNews(),
      new StatusError(302),
    ],
  ];

  it.each(cases)(
    '%s answered %i is a failure, never followed, nothing decoded',
    async (_name, status, location, call, expected) => {
      // The redirection's own body would decode as a valid answer: it must not be read.
      server.queue({
        status,
        contentType: JSON_TYPE,
        headers: { Location: location() },
        body: '{"uid":1,"accessToken":"volé","email":"a@b.fr","elements":[]}',
      });
      const failure = await call(client()).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(expected.constructor);
      expect(failure).toMatchObject({ message: expected.message });
      if (expected instanceof StatusError) {
        // RedirectError is also a StatusError, so the table can list the general class and the
        // narrower one is checked here.
        expect(failure).toBeInstanceOf(RedirectError);
        expect((failure as StatusError).status).toBe(status);
      }
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toHaveLength(0);
      // This matters most for authEmail: had the redirection's body been decoded, its token would
      // have replaced the current one.
      expect(await keptSignIn()).toEqual(['', 'jeton-d-acces-42', '', '']);
      expect(sleeps).toEqual([]);
    },
  );

  // React Native's fetch follows redirections before the client sees the answer; all that shows is
  // `redirected`, or only the final address (its whatwg-fetch polyfill has no `redirected`).
  const following: [string, (input: string, init?: RequestInit) => Promise<Response>][] = [
    ['says it was redirected', (input, init) => fetch(input, { ...init, redirect: 'follow' })],
    [
      'shows only another address',
      async (input, init) => {
        // redirect comes after the spread of init, so 'follow' wins over the mode the client asked
        // for.
        const response = await fetch(input, { ...init, redirect: 'follow' });
        // An own property hides the getter of Response, which leaves the client only the final
        // address to compare with the one it asked for.
        return Object.defineProperty(response, 'redirected', { value: undefined });
      },
    ],
  ];

  it.each(following)(
    'a platform that follows by itself and %s: a status failure, nothing decoded',
    async (_case, followingFetch) => {
      server.queue({
        status: 307,
        headers: { Location: `${elsewhere.baseUrl}/webservices/v3/listes_v3` },
      });
      const failure = await client({ fetch: followingFetch })
        .loadListes()
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(RedirectError);
      // The real code, 307, was used up by the platform's fetch and never reached the client, so
      // the status is 0.
      expect((failure as RedirectError).status).toBe(0);
      // The other host did answer the user's lists; they are not taken as the user's.
      expect(elsewhere.requests).toHaveLength(1);
    },
  );

  it('an answer whose address is the one asked for is not a redirection', async () => {
    server.queue({ contentType: JSON_TYPE, body: listesJson });
    const sameAddress = async (input: string, init?: RequestInit) => {
      const response = await fetch(input, init);
      // Only the fragment differs. A plain comparison of the two strings would take this answer
      // for a redirection.
      return Object.defineProperty(response, 'url', { value: `${input}#fragment` });
    };
    expect(await client({ fetch: sameAddress }).loadListes()).toHaveLength(2);
  });

  it('never sends "Authorization" or "xtac" to a host that is not configured', async () => {
    // The frame is used directly, beneath WebserviceService, so that an address outside config can
    // be combined with the user's credentials.
    const frame = new RequestFrame({
      fetch: (input, init) => fetch(input, init),
      sleep: async () => undefined,
      startTimer: defaultStartTimer,
      random: () => 0.5,
      now: defaultNow,
    });
    const failure = await frame
      .send({
        operation: 'loadListes',
        address: () => `${elsewhere.baseUrl}/webservices/v3/listes_v3`,
        method: 'POST',
        credentials: 'user',
        timeLimitMs: () => 1000,
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // The empty log shows that the host is checked before anything goes out, not when the answer
    // comes back.
    expect(elsewhere.requests).toHaveLength(0);
    // A plain download carries no credentials and may go anywhere.
    const answer = await frame.send({
      operation: 'checkMaintenanceExternal',
      address: () => `${elsewhere.baseUrl}/status.json`,
      method: 'GET',
      credentials: 'none',
      timeLimitMs: () => 1000,
    });
    expect(answer.status).toBe(200);
    expect(elsewhere.requests[0].headers['authorization']).toBeUndefined();
  });
});

/** The attempts' clock over this file's server (./fixtures/attemptClock). */
function virtualClock(ready: () => boolean = () => true) {
  // ready is passed as a function and read later, so a test can hold the time limit back until
  // something it watches for has happened.
  return attemptClock(server, { ready });
}

describe('time limits', () => {
  const WAITS = [400, 800, 1600, 3200, 6400];
  // Columns after the call: budget, limit per attempt and expected attempts. For checkNews the
  // attempts start at 0, 10.4, 21.2 and 32.8 s; the fourth ends at 42.8 s, and after a wait of 3.2
  // s a fifth would start at 46 s, past the budget.
  it.each([
    // Attempts start at 0, 20.4 s and 41.2 s; the fourth would start past the 45 s budget.
    ['loadListes', (s: WebserviceService) => s.loadListes(), 45_000, 20_000, 3],
    ['checkNews', (s: WebserviceService) => s.checkNews(), 45_000, 10_000, 4],
    [
      'checkMaintenanceExternal',
      (s: WebserviceService) => s.checkMaintenanceExternal(),
      45_000,
      10_000,
      1,
    ],
    // A budget beyond six limits and five waits leaves the six attempts: 2 min 12 s.
    ['loadListes, a budget of 3 min', (s: WebserviceService) => s.loadListes(), 180_000, 20_000, 6],
    // Not safe to send again: the first limit ends it.
    ['deleteAccount', (s: WebserviceService) => s.deleteAccount('x'), 45_000, 20_000, 1],
  ])(
    '%s against a peer that never answers ends within its bounded time',
    async (_name, call, budget, limit, attempts) => {
      server.fallback = 'hang';
      Object.assign(config, { requestBudgetMs: budget });
      const { clock, deps } = virtualClock();
      const failure = await call(client(deps)).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).cause).toBeInstanceOf(TimeLimitError);
      expect(server.requests).toHaveLength(attempts);
      // Each attempt gets its full limit, even the last: the third of loadListes starts at 41.2 s
      // and still has 20 s, although only 3.8 s of the budget remain.
      expect(clock.limits).toEqual(Array(attempts).fill(limit));
      const waits = WAITS.slice(0, attempts - 1);
      expect(clock.waits).toEqual(waits);
      // The virtual time is the sum of limits and waits. For loadListes that is 3 × 20 000 + 400 +
      // 800 = 61 200 ms, within the 65 000 ms that the next check allows.
      expect(clock.now).toBe(attempts * limit + waits.reduce((a, b) => a + b, 0));
      // No attempt starts once the budget is spent: the user hears within it and one limit.
      expect(clock.now).toBeLessThanOrEqual(budget + limit);
    },
  );

  it('retries a timed-out attempt like a socket failure', async () => {
    server.queue('hang', 'hang', { contentType: JSON_TYPE, body: listesJson });
    const { clock, deps } = virtualClock();
    expect(await client(deps).loadListes()).toHaveLength(2);
    expect(server.requests).toHaveLength(3);
    expect(clock.waits).toEqual([400, 800]);
  });

  it('reads the body within the limit too; an answer that stalls is not sent again', async () => {
    server.queue({ contentType: JSON_TYPE, stallBody: true });
    // The limit passes while the body is awaited: once the headers have reached the client, not
    // merely once the server has sent them (on a busy machine they may still be travelling).
    let headersReceived = false;
    const { deps } = virtualClock(() => headersReceived);
    const failure = await client({
      ...deps,
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        headersReceived = true;
        return response;
      },
    })
      .loadListes()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).cause).toBeInstanceOf(TimeLimitError);
    // loadListes is retried when no answer comes, as the test above shows. Here the headers had
    // arrived, so the time limit ends the operation.
    expect(server.requests).toHaveLength(1);
  });

  it('takes the limit from the settings, on the real clock', async () => {
    server.fallback = 'hang';
    Object.assign(config, { requestTimeLimitMs: 30 });
    // Real timers run here: six limits of 30 ms take about 180 ms. Only sleep is replaced, because
    // five real waits would add several seconds.
    const service = new WebserviceService({ sleep: async () => undefined });
    await expect(service.loadElements('57')).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toHaveLength(6);
  });
});

describe('aborting', () => {
  it('aborts the attempt under way: a distinct failure, not retried', async () => {
    server.fallback = 'hang';
    const controller = new AbortController();
    const pending = client().loadListes({ signal: controller.signal });
    // Waits until the server has the request, so that the abort hits an attempt under way and not
    // one that has yet to start.
    await waitFor(() => server.requests.length === 1);
    controller.abort();
    const failure = await pending.catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AbortedError);
    expect(isAborted(failure)).toBe(true);
    // The caller asked for the abort, so code that handles network or status failures must not
    // catch it.
    expect(failure).not.toBeInstanceOf(TransportError);
    expect(failure).not.toBeInstanceOf(StatusError);
    expect(server.requests).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  it('aborts the wait between attempts: nothing more is sent', async () => {
    server.fallback = 'destroy';
    const controller = new AbortController();
    // This wait never ends by itself: if the client merely awaited sleep without listening to the
    // signal, the operation would hang.
    const neverEnding = () => new Promise<void>(() => undefined);
    const pending = client({ sleep: neverEnding }).checkMaintenance({ signal: controller.signal });
    await waitFor(() => server.requests.length === 1);
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(AbortedError);
    expect(server.requests).toHaveLength(1);
  });

  it('sends nothing when already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      client().addListe(newListe(), { signal: controller.signal }),
    ).rejects.toBeInstanceOf(AbortedError);
    expect(server.requests).toHaveLength(0);
  });

  it('a sign-in answer that arrives after the abort keeps nothing', async () => {
    server.queue({
      contentType: JSON_TYPE,
      body: JSON.stringify({ uid: 42, accessToken: 'tard', email: 'a@b.fr' }),
    });
    const controller = new AbortController();
    // The answer has arrived in full order when the abort comes, so the signal must be looked at
    // again after fetch has resolved and before the sign-in is stored.
    const lateFetch = async (input: string, init?: RequestInit) => {
      const response = await fetch(input, init);
      controller.abort(); // the screen closed while the answer travelled
      return response;
    };
    await expect(
      client({ fetch: lateFetch }).authEmail('a@b.fr', 'x', { signal: controller.signal }),
    ).rejects.toBeInstanceOf(AbortedError);
    expect(await keptSignIn()).toEqual(['', 'jeton-d-acces-42', '', '']);
  });
});

/**
 * Node's fetch over the loopback server, failing the way expo/fetch does on a phone: a plain Error,
 * "fetch failed: " and the native text (the native module itself cannot run here).
 */
function phoneFetch(wording: { refused: string; tls: string }) {
  return async (input: string, init?: RequestInit): Promise<Response> => {
    try {
      return await fetch(input, init);
    } catch (error) {
      // Falls back to '' when the error has no cause or no code, so that the tests on code below
      // simply do not match.
      const code = ((error as { cause?: { code?: string } }).cause ?? {}).code ?? '';
      let native = 'Unknown error';
      // The abort is looked at first because it decides the text whatever the code. A time limit
      // ends the request through the same signal and so gives the same text: the client has to
      // tell the two apart by itself.
      if (init?.signal?.aborted) native = 'Fetch request has been canceled';
      else if (code === 'ECONNREFUSED' || code === 'ECONNRESET') native = wording.refused;
      else if (/SSL|TLS|EPROTO/.test(code)) native = wording.tls;
      // Node's own cause is left out, so the client has only the message to go by.
      throw Object.assign(new Error(`fetch failed: ${native}`), { cause: undefined });
    }
  };
}

/**
 * refused contains an entry of EXPO_UNSENT and tls one of EXPO_NOT_SOCKET. A change of wording
 * here can move a test to another branch of socketFailureOf.
 */
const ANDROID = {
  refused: 'java.net.ConnectException: Failed to connect to /127.0.0.1',
  tls: 'javax.net.ssl.SSLProtocolException: Read error: Failure in SSL library, usually a protocol error',
};
/**
 * Neither text matches an entry of the two expo/fetch lists, so socketFailureOf calls both
 * 'uncertain', the TLS one included.
 */
const IOS = {
  refused: 'Impossible de se connecter au serveur.',
  tls: 'Une erreur SSL s’est produite et une connexion sécurisée au serveur ne peut pas être établie.',
};

describe("with the phones' fetch (expo/fetch)", () => {
  it.each([
    ['Android', ANDROID],
    ['iOS', IOS],
  ])('%s: a refused connection is retried like any socket failure', async (_os, wording) => {
    Object.assign(config, { webserviceBaseUrl: await closedPortUrl() });
    let attempts = 0;
    const onPhone = phoneFetch(wording);
    const failure = await client({
      fetch: (input, init) => {
        attempts++;
        return onPhone(input, init);
      },
    })
      .loadListes()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    // The count is the same although the Android text means 'unsent' and the iOS one 'uncertain':
    // loadListes is sent again in either case.
    expect(attempts).toBe(6);
    expect(sleeps).toEqual([400, 800, 1600, 3200, 6400]);
  });

  it('Android: a TLS failure ends the operation at once', async () => {
    // Only the scheme changes, so TLS is spoken to the plain HTTP port and phoneFetch turns the
    // resulting code into its tls wording.
    Object.assign(config, { webserviceBaseUrl: server.baseUrl.replace('http:', 'https:') });
    const failure = await client({ fetch: phoneFetch(ANDROID) })
      .loadListes()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(sleeps).toEqual([]);
  });

  it('an attempt past its time limit (the native request cancelled) is retried, then fails', async () => {
    server.queue('hang', { contentType: JSON_TYPE, body: listesJson });
    const { clock, deps } = virtualClock();
    // The cancellation text alone is not a socket failure and would end the operation. The retry
    // depends on the client knowing that its own limit had passed.
    expect(await client({ ...deps, fetch: phoneFetch(ANDROID) }).loadListes()).toHaveLength(2);
    expect(server.requests).toHaveLength(2);
    expect(clock.waits).toEqual([400]);

    server.reset();
    server.fallback = 'hang';
    // A second clock starts the time and the recorded waits afresh for the second operation.
    const late = virtualClock();
    const failure = await client({ ...late.deps, fetch: phoneFetch(IOS) })
      .dereserve(new Element({ id: 31 }))
      .catch((error: unknown) => error);
    // dereserve hides a bad status behind a fixed message, but a time limit can still be read from
    // the cause.
    expect((failure as TransportError).cause).toBeInstanceOf(TimeLimitError);
    // Three attempts of 20 s fit in the 45 s budget.
    expect(server.requests).toHaveLength(3);
  });

  it('our own abort cancels the native request: an abort, not retried', async () => {
    server.fallback = 'hang';
    const controller = new AbortController();
    const pending = client({ fetch: phoneFetch(ANDROID) }).loadListes({
      signal: controller.signal,
    });
    await waitFor(() => server.requests.length === 1);
    controller.abort();
    // The native text is the same as for a time limit; the caller's signal makes the difference
    // and rules out a retry.
    await expect(pending).rejects.toBeInstanceOf(AbortedError);
    expect(server.requests).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });
});

/**
 * Polls every 5 ms on the real clock and has no limit of its own, so a condition that stays false
 * shows up as a Jest timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
