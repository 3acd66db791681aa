/**
 * The client of the product's web service and of its status documents. One instance for the
 * process; it holds no state. Every operation resolves with its result or rejects with one of the
 * failures of ./errors (StatusError, MessageError, TransportError, DecodingError).
 */
import { config } from '../config';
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
import { DecodingError, MessageError, StatusError } from './errors';
import { encodeComponent, type FormFields } from './formEncoding';
import {
  Answer,
  decodeRecord,
  RequestFrame,
  type FrameDependencies,
  type FrameRequest,
} from './requestFrame';
import { signInStore } from '../signInStore';
import { defaultSleep } from './retryPolicy';

export type WebserviceDependencies = FrameDependencies;

function defaults(): WebserviceDependencies {
  return {
    // Looked up at call time so that the platform's fetch (or a test's) is the one used.
    fetch: (input, init) => globalThis.fetch(input, init),
    sleep: defaultSleep,
    random: Math.random,
  };
}

/** Empty text for an absent or empty value. */
function orEmpty(value: string | null | undefined): string {
  return value ?? '';
}

/** Percent-encoded once more before the form encoding; absent or empty stays empty. */
function encodedOrEmpty(value: string | null | undefined): string {
  return value ? encodeComponent(value) : '';
}

function hasId(id: number | null | undefined): id is number {
  return id !== undefined && id !== null && id !== 0;
}

function decimal(id: number | null | undefined): string {
  return String(id ?? 0);
}

let instance: WebserviceService | undefined;

export class WebserviceService {
  private readonly frame: RequestFrame;

  constructor(deps: Partial<WebserviceDependencies> = {}) {
    this.frame = new RequestFrame({ ...defaults(), ...deps });
  }

  /** The process's client, created on first use. */
  static get instance(): WebserviceService {
    instance ??= new WebserviceService();
    return instance;
  }

  // ---- requests -------------------------------------------------------------------------------

  private service(
    path: string,
    options: Pick<FrameRequest, 'headers' | 'body'> & { signedIn: boolean },
  ): Promise<Answer> {
    return this.frame.send({
      address: () => config.webserviceBaseUrl + path,
      method: 'POST',
      credentials: options.signedIn ? 'user' : 'application',
      headers: options.headers,
      body: options.body,
    });
  }

  private form(fields: FormFields) {
    return { kind: 'form', fields } as const;
  }

  /** 200 → the decoded record; any other status → StatusError. */
  private async record<T>(answer: Answer, fromJson: (json: unknown) => T): Promise<T> {
    if (answer.status !== 200) {
      answer.discard();
      throw new StatusError(answer.status);
    }
    return decodeRecord(await answer.jsonObject(), fromJson);
  }

  /** 200 → the given value, the body unread; otherwise the failure built by `failure`. */
  private done<T>(answer: Answer, value: T, failure: (status: number) => Error): T {
    answer.discard();
    if (answer.status !== 200) throw failure(answer.status);
    return value;
  }

  private async signIn(path: string, fields: FormFields): Promise<Auth> {
    const answer = await this.service(path, { signedIn: false, body: this.form(fields) });
    const auth = await this.record(answer, (json) => Auth.fromJson(json));
    signInStore.save(auth.uid, auth.accessToken);
    return auth;
  }

  // ---- account --------------------------------------------------------------------------------

  authEmail(email: string, password: string): Promise<Auth> {
    return this.signIn('/auth_email_v3', [
      ['email', email],
      ['password', password],
    ]);
  }

  authSocial(provider: string, token: string, email: string): Promise<Auth> {
    return this.signIn('/auth_social_v3', [
      ['token', token],
      ['provider', provider],
      ['email', email],
    ]);
  }

  /** Resolves with the empty text; any other status rejects with the answer's body text. */
  async createAccount(email: string, password: string, prenom: string): Promise<string> {
    const answer = await this.service('/createaccount_v3', {
      signedIn: false,
      body: this.form([
        ['email', email],
        ['password1', password],
        ['password2', password],
        ['prenom', prenom],
      ]),
    });
    if (answer.status === 200) {
      answer.discard();
      return '';
    }
    throw new MessageError(await answer.text());
  }

  /** Resolves with true; 401 means a wrong password. */
  async deleteAccount(currentpassword: string): Promise<boolean> {
    const answer = await this.service('/deleteaccount_v3', {
      signedIn: true,
      body: this.form([['currentpassword', currentpassword]]),
    });
    return this.done(answer, true, (status) => new StatusError(status));
  }

  // ---- lists and items ------------------------------------------------------------------------

  async loadListes(): Promise<Liste[]> {
    const answer = await this.service('/listes_v3', {
      signedIn: true,
      body: { kind: 'emptyJson' },
    });
    const result = await this.record(answer, (json) => ResultListe.fromJson(json));
    if (!Array.isArray(result.elements)) throw new DecodingError('The answer has no "elements"');
    return result.elements;
  }

  async loadElements(lid: string): Promise<Element[]> {
    const answer = await this.service('/elements_v3', {
      signedIn: true,
      headers: { lid },
      body: { kind: 'emptyJson' },
    });
    const result = await this.record(answer, (json) => ResultElement.fromJson(json));
    if (!Array.isArray(result.elements)) throw new DecodingError('The answer has no "elements"');
    return result.elements;
  }

  /** Creates the list, or updates it when it has an id; resolves with the very same list. */
  async addListe(liste: Liste): Promise<Liste> {
    const fields: [string, string][] = [
      ['titre', encodeComponent(orEmpty(liste.titre))],
      ['fromsource', 'ANDROID'],
    ];
    if (hasId(liste.id)) fields.push(['listeId', decimal(liste.id)]);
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
    const answer = await this.service('/addliste_v3', { signedIn: true, body: this.form(fields) });
    return this.done(answer, liste, (status) => new StatusError(status));
  }

  async removeListe(lid: number): Promise<boolean> {
    const answer = await this.service('/removeliste_v3', {
      signedIn: true,
      headers: { lid: decimal(lid) },
    });
    return this.done(answer, true, (status) => new StatusError(status));
  }

  /** Creates the item in the list, or updates it when it has an id; resolves with the same item. */
  async addElement(lid: string, element: Element): Promise<Element> {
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
    const answer = await this.service('/addelement_v3', {
      signedIn: true,
      headers: { lid },
      body: this.form(fields),
    });
    return this.done(answer, element, (status) => new StatusError(status));
  }

  async removeElement(element: Element): Promise<Element> {
    const answer = await this.service('/removeelement_v3', {
      signedIn: true,
      headers: { iid: decimal(element.id) },
    });
    return this.done(answer, element, () => new MessageError('Failed to remove element'));
  }

  /** Cancels the item's reservation; resolves with the item, unchanged. */
  async dereserve(element: Element): Promise<Element> {
    const answer = await this.service('/dereserve_v3', {
      signedIn: true,
      headers: { iid: decimal(element.id), h: orEmpty(element.reserveHash) },
    });
    return this.done(answer, element, () => new MessageError('Failed to dereserve element'));
  }

  /** Sends the items' ids in their new order; resolves with the empty text. */
  async reorderElements(lid: string, elements: readonly Element[]): Promise<string> {
    const fields = elements.map((element, position) => [
      `ids[${position}]`,
      decimal(element.id),
    ]) as [string, string][];
    const answer = await this.service('/orderelements_v3', {
      signedIn: true,
      headers: { lid },
      body: this.form(fields),
    });
    return this.done(answer, '', (status) => new StatusError(status));
  }

  /** Asks the service to read a merchant's product page; resolves with an unsaved item. */
  async efurl(address: string): Promise<Element> {
    const answer = await this.frame.send({
      address: () => config.siteBaseUrl + '/efurl_v3',
      method: 'POST',
      credentials: 'user',
      headers: { ts: 'm' },
      body: this.form([['u', address]]),
    });
    if (answer.status !== 200) {
      answer.discard();
      throw new MessageError('Failed to load elements');
    }
    return decodeRecord(await answer.jsonObject(), (json) => Element.fromJson(json));
  }

  // ---- status documents -----------------------------------------------------------------------

  /** A plain download, always read as UTF-8. */
  private async statusDocument<T>(
    address: () => string,
    fromJson: (json: unknown) => T,
    attempts?: number,
  ): Promise<T> {
    const answer = await this.frame.send({ address, method: 'GET', credentials: 'none', attempts });
    if (answer.status !== 200) {
      answer.discard();
      throw new StatusError(answer.status);
    }
    return decodeRecord(await answer.jsonObject({ utf8: true }), fromJson);
  }

  /** The status host, separate from the site: one attempt only. */
  checkMaintenanceExternal(): Promise<MaintenanceExternal> {
    return this.statusDocument(
      () => config.externalStatusUrl,
      (json) => MaintenanceExternal.fromJson(json),
      1,
    );
  }

  checkMaintenance(): Promise<Maintenance> {
    return this.statusDocument(
      () => config.siteBaseUrl + '/app_maintenance',
      (json) => Maintenance.fromJson(json),
    );
  }

  checkNews(): Promise<News> {
    return this.statusDocument(
      () => config.siteBaseUrl + '/app_news',
      (json) => News.fromJson(json),
    );
  }

  checkUpdate(): Promise<Update> {
    return this.statusDocument(
      () => config.siteBaseUrl + '/app_update',
      (json) => Update.fromJson(json),
    );
  }
}
