// Journey set-up through the stand-in's own service, the way the app talks to it: accounts, lists
// and the stored sign-in a browser would hold after signing in.
import { createCipheriv } from 'node:crypto';

import { e2eEnvironment } from './environment';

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
  options: { token?: string; headers?: Record<string, string> } = {},
): Promise<ApiAnswer> {
  const { settings } = e2eEnvironment();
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

export async function apiSignIn(email: string, password: string): Promise<ApiAuth> {
  const answer = expectOk(
    'auth_email_v3',
    await apiPost('/auth_email_v3', [
      ['email', email],
      ['password', password],
    ]),
  );
  const json = JSON.parse(answer.body) as { uid: number; accessToken: string; email: string };
  return { uid: json.uid, token: json.accessToken, email: json.email };
}

/** Creates an account (createaccount_v3) and signs it in (auth_email_v3). */
export async function apiSignUp(
  email: string = uniqueEmail(),
  password = 'mot-de-passe-e2e',
  prenom = 'Camille',
): Promise<ApiAuth> {
  expectOk(
    'createaccount_v3',
    await apiPost('/createaccount_v3', [
      ['email', email],
      ['password1', password],
      ['password2', password],
      ['prenom', prenom],
    ]),
  );
  return apiSignIn(email, password);
}

export interface NewListe {
  titre: string;
  typeListe: string;
  evenementDate: string;
  description?: string;
  photoPath?: string;
}

/** Creates a list for the user, sent like the app's list editor sends it. */
export async function apiAddListe(auth: ApiAuth, liste: NewListe): Promise<void> {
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
      { token: auth.token },
    ),
  );
}

/** The user's lists as the service answers them (listes_v3). */
export async function apiListes(auth: ApiAuth): Promise<Record<string, unknown>[]> {
  const answer = expectOk('listes_v3', await apiPost('/listes_v3', '{}', { token: auth.token }));
  return (JSON.parse(answer.body) as { elements: Record<string, unknown>[] }).elements;
}

/** The browser storage of a signed-in app (the store's raw keys, the token enciphered). */
export function storedSignIn(auth: ApiAuth): Record<string, string> {
  const { settings } = e2eEnvironment();
  return {
    nv_mbn_token: encipher(auth.token, settings.NUVELA_STORAGE_KEY),
    nv_mbn_msa_mbn_uid: String(auth.uid),
  };
}
