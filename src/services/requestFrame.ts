/**
 * The one frame every service request goes through: address, headers, body, a time limit on each
 * attempt, retries within a total time budget, and reading the answer (a redirection is never
 * followed). An attempt that may have reached the service is sent again only for an operation that
 * is safe to repeat (./repeatSafety). Operations only say what differs.
 */
import { loadCipher, loadedCipher } from '../session/cipherLoader';
import { config } from '../config/config';
import type { HttpFetch } from '../platform/httpFetch';
import { signInStore } from '../session/signInStore';
import {
  AbortedError,
  DecodingError,
  RedirectError,
  StatusError,
  TimeLimitError,
  TransportError,
} from './errors';
import { encodeForm, type FormFields } from './formEncoding';
import { safeToRepeat, type OperationName } from './repeatSafety';
import { MAX_ATTEMPTS, retryWait } from './retryPolicy';
import { socketFailureOf } from './socketFailure';
import { decodeBody, decodeUtf8 } from './textDecoding';

export type Fetch = HttpFetch;
export type Sleep = (ms: number, signal?: AbortSignal) => Promise<void>;
/** Calls `onTime` after `ms` unless the returned function is called first. */
export type StartTimer = (ms: number, onTime: () => void) => () => void;

export interface FrameDependencies {
  /** The network: the platform's (platform/httpFetch), or a test's. */
  fetch: Fetch;
  /** Waits between attempts. */
  sleep: Sleep;
  /** The clock of the attempts' time limits. */
  startTimer: StartTimer;
  /** Uniform in [0, 1): the spread of each wait. */
  random: () => number;
  /** Milliseconds on a steady clock, for the time budget of an operation (default: the platform's). */
  now?: () => number;
}

export const defaultStartTimer: StartTimer = (ms, onTime) => {
  const timer = setTimeout(onTime, ms);
  return () => clearTimeout(timer);
};

/** A clock that a change of the phone's time does not move. */
export const defaultNow = (): number => performance.now();

/** What a caller may add to any operation: a signal that aborts it (its screen has closed). */
export interface RequestOptions {
  signal?: AbortSignal;
}

export type RequestBody =
  { kind: 'form'; fields: FormFields } | { kind: 'emptyJson' } | { kind: 'none' };

/**
 * "none": a plain download (status documents). "application": the "Authorization" header.
 * "user": also "xtac", the access token enciphered for transport.
 */
export type Credentials = 'none' | 'application' | 'user';

export interface FrameRequest {
  /** Its row in the table of what is safe to repeat. */
  operation: OperationName;
  /** The record sent has an id (an edit rather than a creation). */
  recordHasId?: boolean;
  address: () => string;
  method: 'GET' | 'POST';
  credentials: Credentials;
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** 6 by default; the external status makes a single attempt. */
  attempts?: number;
  /** The time limit of each attempt, read when it starts. */
  timeLimitMs: () => number;
  signal?: AbortSignal;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/** The body as it was read: its bytes, or why it could not be read (thrown only if it is needed). */
type Body = { bytes: Uint8Array } | { failure: unknown };

/** An answer of any status, its body already read within the attempt's time limit. */
export class Answer {
  constructor(
    /** The HTTP status; for a redirection, its code or 0 where the platform hides it. */
    readonly status: number,
    private readonly contentType: string | null,
    private readonly body: Body,
    /** Never followed, and nothing of it is decoded. */
    readonly redirected = false,
  ) {}

  /** The failure of an answer whose status is not 200, for operations that fail with a status. */
  statusFailure(): StatusError {
    return this.redirected ? new RedirectError(this.status) : new StatusError(this.status);
  }

  bytes(): Uint8Array {
    if ('failure' in this.body) throw new TransportError(this.body.failure);
    return this.body.bytes;
  }

  /** The body as text: the declared charset, or the content type's default; `utf8` forces UTF-8. */
  text(options: { utf8?: boolean } = {}): string {
    const bytes = this.bytes();
    return options.utf8 ? decodeUtf8(bytes) : decodeBody(bytes, this.contentType);
  }

  /** The body as a JSON object (not an array, not a scalar). */
  jsonObject(options: { utf8?: boolean } = {}): Record<string, unknown> {
    const text = this.text(options);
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
}

function withoutFragment(address: string): string {
  try {
    const url = new URL(address);
    url.hash = '';
    return url.href;
  } catch {
    return address;
  }
}

/**
 * The status of a redirection, or undefined for any other answer. Browsers and Node honour
 * `redirect: 'manual'`; React Native's fetch follows redirections itself, which shows only as
 * `redirected` or as an address other than the one asked for.
 */
function redirectionOf(response: Response, address: string): number | undefined {
  if (response.type === 'opaqueredirect') return 0;
  if (response.status >= 300 && response.status < 400) return response.status;
  if (response.redirected === true) return 0;
  if (response.url && withoutFragment(response.url) !== withoutFragment(address)) return 0;
  return undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The credentials go only to the configured service and site, whatever the address says. */
function assertConfiguredHost(address: string): void {
  const allowed = [config.webserviceBaseUrl, config.siteBaseUrl].map(originOf);
  const origin = originOf(address);
  if (origin === undefined || !allowed.includes(origin)) {
    throw new TransportError(
      new Error(`Credentials are never sent to ${origin ?? address}`),
      false,
    );
  }
}

/** Settles as the promise does, or rejects with AbortedError as soon as the signal aborts. */
function interruptible<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new AbortedError());
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export class RequestFrame {
  constructor(private readonly deps: FrameDependencies) {}

  /** The headers of one attempt; a "user" request needs the cipher loaded (`send` sees to it). */
  headersFor(request: FrameRequest): Record<string, string> {
    const headers: Record<string, string> = {};
    if (request.credentials !== 'none') headers['Authorization'] = config.apiAuthorization;
    if (request.credentials === 'user') {
      const cipher = loadedCipher();
      if (!cipher) throw new Error('a signed-in request before the cipher was loaded');
      // Read anew for every attempt: a sign-out meanwhile sends the empty token's "xtac".
      headers['xtac'] = cipher.encryptString(signInStore.accessToken, config.transportKey);
    }
    Object.assign(headers, request.headers);
    const body = request.body ?? { kind: 'none' };
    if (body.kind === 'form') headers['Content-Type'] = FORM_TYPE;
    if (body.kind === 'emptyJson') headers['Content-Type'] = TEXT_TYPE;
    return headers;
  }

  private initFor(request: FrameRequest): RequestInit {
    const body = request.body ?? { kind: 'none' };
    // A redirection is an answer to judge, never a request to send again elsewhere.
    const init: RequestInit = {
      method: request.method,
      headers: this.headersFor(request),
      redirect: 'manual',
    };
    if (body.kind === 'form') init.body = encodeForm(body.fields);
    if (body.kind === 'emptyJson') init.body = '{}';
    return init;
  }

  /**
   * One attempt under its time limit: the answer with its body read, or the failure of the attempt
   * (a TimeLimitError when the limit passed first).
   */
  private async attempt(request: FrameRequest, address: string): Promise<Answer> {
    const { signal } = request;
    const controller = new AbortController();
    const limitMs = request.timeLimitMs();
    let timedOut = false;
    const stopTimer = this.deps.startTimer(limitMs, () => {
      timedOut = true;
      controller.abort();
    });
    const onAbort = () => controller.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      let response: Response;
      try {
        response = await this.deps.fetch(address, {
          ...this.initFor(request),
          signal: controller.signal,
        });
      } catch (error) {
        throw timedOut ? new TimeLimitError(limitMs) : error;
      }
      const contentType = response.headers.get('content-type');
      const redirection = redirectionOf(response, address);
      if (redirection !== undefined) {
        // The redirection is the whole answer: the body is let go, and a failure to let it go
        // changes nothing.
        response.body?.cancel().catch(() => undefined);
        return new Answer(redirection, contentType, { bytes: new Uint8Array() }, true);
      }
      let body: Body;
      try {
        body = { bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        body = { failure: timedOut ? new TimeLimitError(limitMs) : error };
      }
      return new Answer(response.status, contentType, body);
    } finally {
      stopTimer();
      signal?.removeEventListener('abort', onAbort);
    }
  }

  /**
   * Sends the request until an answer of any status, again after a failure at socket level or a
   * time limit, within the attempts and the total time budget. An attempt that may have reached
   * the service is sent again only when the operation is safe to repeat; otherwise the operation
   * fails at once (a TransportError that may have reached). The signal aborts the attempt under way
   * and the waits: the operation then rejects with AbortedError, whatever else happened.
   */
  async send(request: FrameRequest): Promise<Answer> {
    const { signal } = request;
    const attempts = request.attempts ?? MAX_ATTEMPTS;
    const repeatable = safeToRepeat(request.operation, request.recordHasId);
    const now = this.deps.now ?? defaultNow;
    const started = now();
    const budgetMs = config.requestBudgetMs;
    if (request.credentials === 'user' && !loadedCipher()) {
      try {
        await loadCipher();
      } catch (error) {
        throw new TransportError(error, false);
      }
    }
    for (let attempt = 1; ; attempt++) {
      if (signal?.aborted) throw new AbortedError();
      // Address, headers (a fresh "xtac") and body are built anew for every attempt.
      const address = request.address();
      if (request.credentials !== 'none') assertConfiguredHost(address);
      let wait: number;
      try {
        const answer = await this.attempt(request, address);
        if (signal?.aborted) throw new AbortedError();
        return answer;
      } catch (error) {
        if (signal?.aborted || error instanceof AbortedError) throw new AbortedError();
        const failure = error instanceof TimeLimitError ? 'uncertain' : socketFailureOf(error);
        const failed = new TransportError(error, failure !== 'unsent');
        const again = failure === 'unsent' || (failure === 'uncertain' && repeatable);
        if (attempt >= attempts || !again) throw failed;
        wait = retryWait(attempt, this.deps.random);
        // No attempt starts once the budget is spent: no use waiting for one.
        if (now() - started + wait >= budgetMs) throw failed;
      }
      await interruptible(this.deps.sleep(wait, signal), signal);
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
