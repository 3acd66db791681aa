/**
 * The one frame every service request goes through: address, headers, body, retries after socket
 * failures, and reading the answer. Operations only say what differs.
 */
import { encryptString } from '../cipher';
import { config } from '../config';
import { signInStore } from '../signInStore';
import { DecodingError, TransportError } from './errors';
import { encodeForm, type FormFields } from './formEncoding';
import { MAX_ATTEMPTS, retryWait } from './retryPolicy';
import { isSocketFailure } from './socketFailure';
import { decodeBody, decodeUtf8 } from './textDecoding';

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
export type Sleep = (ms: number) => Promise<void>;

export interface FrameDependencies {
  /** The network; Node's, the browser's or React Native's fetch. */
  fetch: Fetch;
  /** Waits between attempts. */
  sleep: Sleep;
  /** Uniform in [0, 1): the spread of each wait. */
  random: () => number;
}

export type RequestBody =
  { kind: 'form'; fields: FormFields } | { kind: 'emptyJson' } | { kind: 'none' };

/**
 * "none": a plain download (status documents). "application": the "Authorization" header.
 * "user": also "xtac", the access token enciphered for transport.
 */
export type Credentials = 'none' | 'application' | 'user';

export interface FrameRequest {
  address: () => string;
  method: 'GET' | 'POST';
  credentials: Credentials;
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** 6 by default; the external status makes a single attempt. */
  attempts?: number;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/** An answer of any status, whose body is read only if the operation needs it. */
export class Answer {
  constructor(private readonly response: Response) {}

  get status(): number {
    return this.response.status;
  }

  async bytes(): Promise<Uint8Array> {
    try {
      return new Uint8Array(await this.response.arrayBuffer());
    } catch (error) {
      throw new TransportError(error);
    }
  }

  /** The body as text: the declared charset, or the content type's default; `utf8` forces UTF-8. */
  async text(options: { utf8?: boolean } = {}): Promise<string> {
    const bytes = await this.bytes();
    return options.utf8
      ? decodeUtf8(bytes)
      : decodeBody(bytes, this.response.headers.get('content-type'));
  }

  /** The body as a JSON object (not an array, not a scalar). */
  async jsonObject(options: { utf8?: boolean } = {}): Promise<Record<string, unknown>> {
    const text = await this.text(options);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new DecodingError('The answer is not JSON', error);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new DecodingError('The answer is not a JSON object');
    }
    return value as Record<string, unknown>;
  }

  /** Lets the connection go without reading what it carries. */
  discard(): void {
    this.response.arrayBuffer().catch(() => undefined);
  }
}

export class RequestFrame {
  constructor(private readonly deps: FrameDependencies) {}

  headersFor(request: FrameRequest): Record<string, string> {
    const headers: Record<string, string> = {};
    if (request.credentials !== 'none') headers['Authorization'] = config.apiAuthorization;
    if (request.credentials === 'user') {
      // Read anew for every attempt: a sign-out meanwhile sends the empty token's "xtac".
      headers['xtac'] = encryptString(signInStore.accessToken, config.transportKey);
    }
    Object.assign(headers, request.headers);
    const body = request.body ?? { kind: 'none' };
    if (body.kind === 'form') headers['Content-Type'] = FORM_TYPE;
    if (body.kind === 'emptyJson') headers['Content-Type'] = TEXT_TYPE;
    return headers;
  }

  private initFor(request: FrameRequest): RequestInit {
    const body = request.body ?? { kind: 'none' };
    const init: RequestInit = { method: request.method, headers: this.headersFor(request) };
    if (body.kind === 'form') init.body = encodeForm(body.fields);
    if (body.kind === 'emptyJson') init.body = '{}';
    return init;
  }

  /** Sends the request, again after each socket failure, until an answer of any status. */
  async send(request: FrameRequest): Promise<Answer> {
    const attempts = request.attempts ?? MAX_ATTEMPTS;
    for (let attempt = 1; ; attempt++) {
      // Address, headers (a fresh "xtac") and body are built anew for every attempt.
      const address = request.address();
      const init = this.initFor(request);
      try {
        return new Answer(await this.deps.fetch(address, init));
      } catch (error) {
        if (attempt >= attempts || !isSocketFailure(error)) throw new TransportError(error);
      }
      await this.deps.sleep(retryWait(attempt, this.deps.random));
    }
  }
}

/** Decodes a record with its fromJson; a type error there becomes a DecodingError. */
export function decodeRecord<T>(json: unknown, fromJson: (json: unknown) => T): T {
  try {
    return fromJson(json);
  } catch (error) {
    throw new DecodingError('The answer has not the expected shape', error);
  }
}
