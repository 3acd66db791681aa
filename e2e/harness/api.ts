// Journey set-up through the stand-in's own service, the way the app talks to it: accounts, lists
// and the stored sign-in a browser would hold after signing in. Each helper talks to the journeys'
// stand-in unless it is given the settings of another one (the benches start their own).
import { createCipheriv } from 'node:crypto';

import { e2eEnvironment } from './environment';

/** The NUVELA_* settings of the stand-in talked to. */
export type ServiceSettings = Record<string, string>;

const journeySettings = (): ServiceSettings => e2eEnvironment().settings;

export interface ApiAuth {
  uid: number;
  token: string;
  email: string;
}

/** Base64 of AES-128-ECB with PKCS#7 padding, the key being 16 ASCII letters. */
export function encipher(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export interface ApiAnswer {
  status: number;
  body: string;
}

/** One POST to the service: form body (or the given text), "Authorization", and "xtac" when signed in. */
export async function apiPost(
  path: string,
  fields: [string, string][] | string | null,
  options: { token?: string; headers?: Record<string, string>; settings?: ServiceSettings } = {},
): Promise<ApiAnswer> {
  const settings = options.settings ?? journeySettings();
  const headers: Record<string, string> = {
    Authorization: settings.NUVELA_API_AUTHORIZATION,
    ...options.headers,
  };
  if (options.token !== undefined)
    headers.xtac = encipher(options.token, settings.NUVELA_TRANSPORT_KEY);
  let body: string | undefined;
  if (typeof fields === 'string') {
    body = fields;
    headers['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (fields) {
    body = new URLSearchParams(fields).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  const answer = await fetch(`${settings.NUVELA_WEBSERVICE_BASE_URL}${path}`, {
    method: 'POST',
    headers,
    body,
  });
  return { status: answer.status, body: await answer.text() };
}

function expectOk(what: string, answer: ApiAnswer): ApiAnswer {
  if (answer.status !== 200) {
    throw new Error(`${what} answered ${answer.status}: ${answer.body.slice(0, 200)}`);
  }
  return answer;
}

/** A unique address per call, so that journeys never share an account. */
export function uniqueEmail(prefix = 'journey'): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@e2e.nuvela.local`;
}

export async function apiSignIn(
  email: string,
  password: string,
  settings = journeySettings(),
): Promise<ApiAuth> {
  const answer = expectOk(
    'auth_email_v3',
    await apiPost(
      '/auth_email_v3',
      [
        ['email', email],
        ['password', password],
      ],
      { settings },
    ),
  );
  const json = JSON.parse(answer.body) as { uid: number; accessToken: string; email: string };
  return { uid: json.uid, token: json.accessToken, email: json.email };
}

/** Creates an account (createaccount_v3) and signs it in (auth_email_v3). */
export async function apiSignUp(
  email: string = uniqueEmail(),
  password = 'mot-de-passe-e2e',
  prenom = 'Camille',
  settings = journeySettings(),
): Promise<ApiAuth> {
  expectOk(
    'createaccount_v3',
    await apiPost(
      '/createaccount_v3',
      [
        ['email', email],
        ['password1', password],
        ['password2', password],
        ['prenom', prenom],
      ],
      { settings },
    ),
  );
  return apiSignIn(email, password, settings);
}

export interface NewListe {
  titre: string;
  typeListe: string;
  evenementDate: string;
  description?: string;
  photoPath?: string;
}

/** Creates a list for the user, sent like the app's list editor sends it. */
export async function apiAddListe(
  auth: ApiAuth,
  liste: NewListe,
  settings = journeySettings(),
): Promise<void> {
  expectOk(
    'addliste_v3',
    await apiPost(
      '/addliste_v3',
      [
        ['titre', encodeURIComponent(liste.titre)],
        ['fromsource', 'ANDROID'],
        ['description', liste.description ? encodeURIComponent(liste.description) : ''],
        ['evenementDate', liste.evenementDate],
        ['photoPath', liste.photoPath ?? ''],
        ['typeListe', liste.typeListe],
        ['adresseCp', ''],
        ['adressePays', ''],
        ['adresseVoie', ''],
        ['adresseVille', ''],
        ['cagnotte', ''],
        ['notif', '0'],
      ],
      { token: auth.token, settings },
    ),
  );
}

/** The user's lists as the service answers them (listes_v3). */
export async function apiListes(
  auth: ApiAuth,
  settings = journeySettings(),
): Promise<Record<string, unknown>[]> {
  const answer = expectOk(
    'listes_v3',
    await apiPost('/listes_v3', '{}', { token: auth.token, settings }),
  );
  return (JSON.parse(answer.body) as { elements: Record<string, unknown>[] }).elements;
}

export interface NewElement {
  titre: string;
  description?: string;
  prix?: string;
  url?: string;
}

/** Adds an item to one of the user's lists, sent like the app's item editor sends it; its id. */
export async function apiAddElement(
  auth: ApiAuth,
  lid: number,
  element: NewElement,
  settings = journeySettings(),
): Promise<number> {
  const answer = expectOk(
    'addelement_v3',
    await apiPost(
      '/addelement_v3',
      [
        ['titre', encodeURIComponent(element.titre)],
        ['fromsource', 'ANDROID'],
        ['url', element.url ?? ''],
        ['description', element.description ? encodeURIComponent(element.description) : ''],
        ['urlimage', ''],
        ['prix', element.prix ? encodeURIComponent(element.prix) : ''],
      ],
      { token: auth.token, headers: { lid: String(lid) }, settings },
    ),
  );
  return Number((JSON.parse(answer.body) as { id: number }).id);
}

export interface PreparedListe {
  auth: ApiAuth;
  liste: { id: number; pid: string; titre: string };
  items: { id: number; titre: string }[];
}

/** A new account with one list holding the given items, in that order, made through the service. */
export async function apiPrepareListe(
  titre: string,
  typeListe: string,
  evenementDate: string,
  newItems: NewElement[] = [],
): Promise<PreparedListe> {
  const auth = await apiSignUp();
  await apiAddListe(auth, { titre, typeListe, evenementDate });
  const [raw] = await apiListes(auth);
  const liste = { id: Number(raw.id), pid: String(raw.pid), titre: String(raw.titre) };
  const items = [];
  for (const item of newItems) {
    items.push({ id: await apiAddElement(auth, liste.id, item), titre: item.titre });
  }
  return { auth, liste, items };
}

/** The titles of a prepared list's items in the order the service keeps, joined by ",". */
export async function apiElementOrder(prepared: PreparedListe): Promise<string> {
  const answer = expectOk(
    'elements_v3',
    await apiPost('/elements_v3', '{}', {
      token: prepared.auth.token,
      headers: { lid: String(prepared.liste.id) },
    }),
  );
  return (JSON.parse(answer.body) as { elements: { titre: string }[] }).elements
    .map((e) => e.titre)
    .join();
}

/** The browser storage of a signed-in app (the store's raw keys, the token enciphered). */
export function storedSignIn(auth: ApiAuth, settings = journeySettings()): Record<string, string> {
  return {
    nv_mbn_token: encipher(auth.token, settings.NUVELA_STORAGE_KEY),
    nv_mbn_msa_mbn_uid: String(auth.uid),
  };
}
