/**
 * The client of the product's web service and of its status documents. One instance for the
 * process; it holds no state. Every operation resolves with its result or rejects with one of the
 * failures of ./errors (StatusError, MessageError, TransportError, DecodingError, and AbortedError
 * when the caller's signal aborts it).
 */
import { config } from '../config/config';
import { efurlAddress } from '../config/siteAddresses';
import {
  Auth,
  Element,
  Liste,
  Maintenance,
  MaintenanceExternal,
  News,
  ResultElement,
  ResultListe,
  Update,
} from '../models';
import { serviceFetch } from '../platform/httpFetch';
import { signInStore } from '../session/signInStore';
import { DecodingError, MessageError } from './errors';
import { encodeComponent, type FormFields } from './formEncoding';
import type { OperationName } from './repeatSafety';
import {
  Answer,
  decodeRecord,
  defaultNow,
  defaultStartTimer,
  RequestFrame,
  type FrameDependencies,
  type FrameRequest,
  type RequestOptions,
} from './requestFrame';
import { defaultSleep } from './retryPolicy';

/**
 * Callers can name the injectable parts without importing from the request frame; the shape is
 * exactly the frame's own.
 */
export type WebserviceDependencies = FrameDependencies;

/**
 * Builds a fresh set for each client, which the constructor then overlays with whatever the caller
 * supplied.
 */
function defaults(): WebserviceDependencies {
  return {
    fetch: serviceFetch,
    sleep: defaultSleep,
    startTimer: defaultStartTimer,
    random: Math.random,
    now: defaultNow,
  };
}

/** Empty text for an absent or empty value. */
function orEmpty(value: string | null | undefined): string {
  // Only null and undefined are replaced, so the result can go straight into a form field or
  // header as a string.
  return value ?? '';
}

/** Percent-encoded once more before the form encoding; absent or empty stays empty. */
function encodedOrEmpty(value: string | null | undefined): string {
  return value ? encodeComponent(value) : '';
}

/**
 * Zero counts as "not saved yet", just like null and undefined. The add operations use this one
 * test both to choose between create and update and to tell the frame which of the two it is
 * sending.
 */
function hasId(id: number | null | undefined): id is number {
  return id !== undefined && id !== null && id !== 0;
}

/**
 * A missing id becomes "0" rather than an empty text, and 12 becomes "12". Unlike hasId it rejects
 * nothing, so a caller that must leave the id out has to test for it first.
 */
function decimal(id: number | null | undefined): string {
  return String(id ?? 0);
}

let instance: WebserviceService | undefined;

export class WebserviceService {
  private readonly frame: RequestFrame;

  constructor(deps: Partial<WebserviceDependencies> = {}) {
    // Later spreads win, so a test can replace just the clock or the fetch. Omit a key to keep its
    // default: a key present with the value undefined would overwrite it.
    this.frame = new RequestFrame({ ...defaults(), ...deps });
  }

  /** The process's client, created on first use. */
  static get instance(): WebserviceService {
    // The getter runs synchronously, so two callers cannot both find the variable empty. Clients
    // built directly with the constructor are not stored here.
    instance ??= new WebserviceService();
    return instance;
  }

  // ---- requests -------------------------------------------------------------------------------

  private service(
    operation: OperationName,
    path: string,
    options: Pick<FrameRequest, 'headers' | 'body' | 'signal' | 'recordHasId'> & {
      /**
       * Required, so each operation has to state whether it goes out with the user's credentials
       * or with the application's.
       */
      signedIn: boolean;
    },
  ): Promise<Answer> {
    return this.frame.send({
      operation,
      recordHasId: options.recordHasId,
      // Passed as a function, as is the time limit, so the configuration is read when the frame
      // asks for it and not when the request is described.
      address: () => config.webserviceBaseUrl + path,
      method: 'POST',
      credentials: options.signedIn ? 'user' : 'application',
      headers: options.headers,
      body: options.body,
      timeLimitMs: () => config.requestTimeLimitMs,
      signal: options.signal,
    });
  }

  /**
   * The const assertion keeps kind as the literal 'form'; widened to string, it would no longer
   * tell this body apart from the emptyJson one.
   */
  private form(fields: FormFields) {
    return { kind: 'form', fields } as const;
  }

  /** 200 → the decoded record; any other status → StatusError. */
  private record<T>(answer: Answer, fromJson: (json: unknown) => T): T {
    // The status is tested before the body is parsed, so an error page is reported by its status
    // and not as a decoding failure. The throw becomes a rejection because the callers are async.
    if (answer.status !== 200) throw answer.statusFailure();
    return decodeRecord(answer.jsonObject(), fromJson);
  }

  /** 200 → the given value, the body unread; otherwise the status failure, or `failure`. */
  private done<T>(answer: Answer, value: T, failure?: () => Error): T {
    // The failure comes as a function so that the error is built only when it is thrown. Success
    // is exactly 200: a 204 is rejected too.
    if (answer.status !== 200) throw failure ? failure() : answer.statusFailure();
    return value;
  }

  private async signIn(
    operation: 'authEmail' | 'authSocial',
    path: string,
    fields: FormFields,
    signal?: AbortSignal,
  ): Promise<Auth> {
    const answer = await this.service(operation, path, {
      signedIn: false,
      body: this.form(fields),
      signal,
    });
    const auth = this.record(answer, (json) => Auth.fromJson(json));
    // Reached only after a 200 whose body decoded, so a failed sign-in leaves the previously
    // stored one as it was. The caller receives the Auth after the store has been given the uid
    // and token.
    signInStore.save(auth.uid, auth.accessToken);
    return auth;
  }

  // ---- account --------------------------------------------------------------------------------

  authEmail(email: string, password: string, { signal }: RequestOptions = {}): Promise<Auth> {
    return this.signIn(
      'authEmail',
      '/auth_email_v3',
      [
        ['email', email],
        ['password', password],
      ],
      signal,
    );
  }

  authSocial(
    provider: string,
    token: string,
    email: string,
    { signal }: RequestOptions = {},
  ): Promise<Auth> {
    return this.signIn(
      'authSocial',
      '/auth_social_v3',
      [
        ['token', token],
        ['provider', provider],
        ['email', email],
      ],
      signal,
    );
  }

  /** Resolves with the empty text; any other status rejects with the answer's body text. */
  async createAccount(
    email: string,
    password: string,
    prenom: string,
    { signal }: RequestOptions = {},
  ): Promise<string> {
    // The one password argument fills both password fields, so they are equal by construction. A
    // comparison with a confirmation typed by the user has to happen before this call.
    const answer = await this.service('createAccount', '/createaccount_v3', {
      signedIn: false,
      body: this.form([
        ['email', email],
        ['password1', password],
        ['password2', password],
        ['prenom', prenom],
      ]),
      signal,
    });
    // Handled here instead of through done, because the rejection must carry the text of the
    // answer.
    if (answer.status === 200) return '';
    // A redirection carries no text of the service: its body is never read.
    throw new MessageError(answer.redirected ? '' : answer.text());
  }

  /** Resolves with true; 401 means a wrong password. */
  async deleteAccount(currentpassword: string, { signal }: RequestOptions = {}): Promise<boolean> {
    const answer = await this.service('deleteAccount', '/deleteaccount_v3', {
      signedIn: true,
      body: this.form([['currentpassword', currentpassword]]),
      signal,
    });
    // The stored sign-in is not touched here; this method only reports the outcome.
    return this.done(answer, true);
  }

  // ---- lists and items ------------------------------------------------------------------------

  async loadListes({ signal }: RequestOptions = {}): Promise<Liste[]> {
    const answer = await this.service('loadListes', '/listes_v3', {
      signedIn: true,
      body: { kind: 'emptyJson' },
      signal,
    });
    const result = this.record(answer, (json) => ResultListe.fromJson(json));
    // A decoded record may still lack its array, which is told apart from an account without
    // lists: an empty array passes and resolves as [].
    if (!Array.isArray(result.elements)) throw new DecodingError('The answer has no "elements"');
    return result.elements;
  }

  async loadElements(lid: string, { signal }: RequestOptions = {}): Promise<Element[]> {
    const answer = await this.service('loadElements', '/elements_v3', {
      signedIn: true,
      headers: { lid },
      body: { kind: 'emptyJson' },
      signal,
    });
    const result = this.record(answer, (json) => ResultElement.fromJson(json));
    if (!Array.isArray(result.elements)) throw new DecodingError('The answer has no "elements"');
    return result.elements;
  }

  /** Creates the list, or updates it when it has an id; resolves with the very same list. */
  async addListe(liste: Liste, { signal }: RequestOptions = {}): Promise<Liste> {
    // The explicit pair type lets later pushes be checked as name and value; an inferred type
    // would be string[][]. The title is percent-encoded here and again by the form encoding, like
    // the description.
    const fields: [string, string][] = [
      ['titre', encodeComponent(orEmpty(liste.titre))],
      ['fromsource', 'ANDROID'],
    ];
    // The field is present only for an update: id 12 adds listeId=12, while 0, null or undefined
    // adds nothing and the request creates a list.
    if (hasId(liste.id)) fields.push(['listeId', decimal(liste.id)]);
    // Of these fields only the description gets the extra encoding. Splitting and joining removes
    // each 'dist?u=' from the photo path, so 'dist?u=abc.jpg' is sent as 'abc.jpg'. An unset
    // notifonreservation is sent as '0'.
    fields.push(
      ['description', encodedOrEmpty(liste.description)],
      ['evenementDate', orEmpty(liste.evenementDate)],
      ['photoPath', orEmpty(liste.photoPath).split('dist?u=').join('')],
      ['typeListe', orEmpty(liste.typeListe)],
      ['adresseCp', orEmpty(liste.adresseCp)],
      ['adressePays', orEmpty(liste.adressePays)],
      ['adresseVoie', orEmpty(liste.adresseVoie)],
      ['adresseVille', orEmpty(liste.adresseVille)],
      ['cagnotte', orEmpty(liste.cagnotte)],
      ['notif', liste.notifonreservation ? '1' : '0'],
    );
    // recordHasId must follow the same test as the listeId field, otherwise the frame would be
    // told "update" for a request that creates, or the reverse.
    const answer = await this.service('addListe', '/addliste_v3', {
      signedIn: true,
      recordHasId: hasId(liste.id),
      body: this.form(fields),
      signal,
    });
    // The body is not read, so a newly created list comes back still without an id; a caller that
    // needs the id has to load the lists again.
    return this.done(answer, liste);
  }

  async removeListe(lid: number, { signal }: RequestOptions = {}): Promise<boolean> {
    const answer = await this.service('removeListe', '/removeliste_v3', {
      signedIn: true,
      headers: { lid: decimal(lid) },
      signal,
    });
    return this.done(answer, true);
  }

  /** Creates the item in the list, or updates it when it has an id; resolves with the same item. */
  async addElement(
    lid: string,
    element: Element,
    { signal }: RequestOptions = {},
  ): Promise<Element> {
    // Same scheme as addListe: encoded title first, then the id only for an update. The price gets
    // the extra encoding along with the description, while the two addresses get only the form
    // encoding.
    const fields: [string, string][] = [
      ['titre', encodeComponent(orEmpty(element.titre))],
      ['fromsource', 'ANDROID'],
    ];
    if (hasId(element.id)) fields.push(['elementId', decimal(element.id)]);
    fields.push(
      ['url', orEmpty(element.originalLink)],
      ['description', encodedOrEmpty(element.description)],
      ['urlimage', orEmpty(element.picturePathUrl)],
      ['prix', encodedOrEmpty(element.prix)],
    );
    // The list id travels as a header for updates as well as creations; the item's own id is in
    // the form.
    const answer = await this.service('addElement', '/addelement_v3', {
      signedIn: true,
      recordHasId: hasId(element.id),
      headers: { lid },
      body: this.form(fields),
      signal,
    });
    return this.done(answer, element);
  }

  async removeElement(element: Element, { signal }: RequestOptions = {}): Promise<Element> {
    const answer = await this.service('removeElement', '/removeelement_v3', {
      signedIn: true,
      headers: { iid: decimal(element.id) },
      signal,
    });
    // The fixed message replaces the status failure, so callers cannot tell a 401 from a 500 here.
    return this.done(answer, element, () => new MessageError('Failed to remove element'));
  }

  /** Cancels the item's reservation; resolves with the item, unchanged. */
  async dereserve(element: Element, { signal }: RequestOptions = {}): Promise<Element> {
    // Besides the item id, the reservation's hash is sent, as an empty text when the item has
    // none. The returned item still carries its hash, so callers update their own copy.
    const answer = await this.service('dereserve', '/dereserve_v3', {
      signedIn: true,
      headers: { iid: decimal(element.id), h: orEmpty(element.reserveHash) },
      signal,
    });
    return this.done(answer, element, () => new MessageError('Failed to dereserve element'));
  }

  /** Sends the items' ids in their new order; resolves with the empty text. */
  async reorderElements(
    lid: string,
    elements: readonly Element[],
    { signal }: RequestOptions = {},
  ): Promise<string> {
    // The index in the name carries the order: items with ids 7 and 3 give ids[0]=7 and ids[1]=3.
    // An empty list yields no fields. The cast is needed because map infers string[][] for the
    // pairs.
    const fields = elements.map((element, position) => [
      `ids[${position}]`,
      decimal(element.id),
    ]) as [string, string][];
    const answer = await this.service('reorderElements', '/orderelements_v3', {
      signedIn: true,
      headers: { lid },
      body: this.form(fields),
      signal,
    });
    return this.done(answer, '');
  }

  /** Asks the service to read a merchant's product page; resolves with an unsaved item. */
  async efurl(address: string, { signal }: RequestOptions = {}): Promise<Element> {
    // Goes to the frame directly because the address comes from efurlAddress, not from the web
    // service base plus a path.
    const answer = await this.frame.send({
      operation: 'efurl',
      address: efurlAddress,
      method: 'POST',
      credentials: 'user',
      headers: { ts: 'm' },
      body: this.form([['u', address]]),
      timeLimitMs: () => config.requestTimeLimitMs,
      signal,
    });
    // Any other status gives the same message, whatever the cause; the body is decoded only after
    // a 200.
    if (answer.status !== 200) throw new MessageError('Failed to load elements');
    return decodeRecord(answer.jsonObject(), (json) => Element.fromJson(json));
  }

  // ---- status documents -----------------------------------------------------------------------

  /** A plain download, always read as UTF-8, under the shorter time limit of the documents. */
  private async statusDocument<T>(
    operation: OperationName,
    address: () => string,
    fromJson: (json: unknown) => T,
    { signal }: RequestOptions,
    attempts?: number,
  ): Promise<T> {
    // No credentials are attached, so these documents can be fetched before anyone signs in. When
    // attempts is left undefined, the number of tries is up to the frame.
    const answer = await this.frame.send({
      operation,
      address,
      method: 'GET',
      credentials: 'none',
      attempts,
      timeLimitMs: () => config.statusTimeLimitMs,
      signal,
    });
    if (answer.status !== 200) throw answer.statusFailure();
    return decodeRecord(answer.jsonObject({ utf8: true }), fromJson);
  }

  /** The status host, separate from the site: one attempt only. */
  checkMaintenanceExternal(options: RequestOptions = {}): Promise<MaintenanceExternal> {
    // The final 1 is the attempts argument; the other status checks omit it.
    return this.statusDocument(
      'checkMaintenanceExternal',
      () => config.externalStatusUrl,
      (json) => MaintenanceExternal.fromJson(json),
      options,
      1,
    );
  }

  checkMaintenance(options: RequestOptions = {}): Promise<Maintenance> {
    // The address is put together inside the function, so a changed siteBaseUrl applies to the
    // next request without a new client.
    return this.statusDocument(
      'checkMaintenance',
      () => config.siteBaseUrl + '/app_maintenance',
      (json) => Maintenance.fromJson(json),
      options,
    );
  }

  checkNews(options: RequestOptions = {}): Promise<News> {
    return this.statusDocument(
      'checkNews',
      () => config.siteBaseUrl + '/app_news',
      (json) => News.fromJson(json),
      options,
    );
  }

  checkUpdate(options: RequestOptions = {}): Promise<Update> {
    return this.statusDocument(
      'checkUpdate',
      () => config.siteBaseUrl + '/app_update',
      (json) => Update.fromJson(json),
      options,
    );
  }
}
