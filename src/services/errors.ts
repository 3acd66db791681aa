/**
 * The failure values of the service client. Every operation rejects with exactly one of these, so
 * that a screen can tell a refused request (status), an operation's own text (message), a request
 * that never got an answer (transport), an answer it could not read (decoding) and a request its
 * caller gave up on (aborted) apart.
 */

/** The answer's status was not 200; `status` is the HTTP status code. */
export class StatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.name = 'StatusError';
    this.status = status;
  }
}

/**
 * The answer was a redirection, which is never followed: `status` is its 3xx code, or 0 where the
 * platform hides it (a browser's opaque redirect, or a phone's network stack that followed it).
 */
export class RedirectError extends StatusError {
  constructor(status: number) {
    super(status);
    this.name = 'RedirectError';
  }
}

/** The answer's status was not 200 and the operation defines a text: `message` is that text. */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }
}

/**
 * The request could not be completed (no network, refused, reset, TLS, time limit...); `cause` is
 * the original. `mayHaveReached` is false only when the failure proves that nothing reached the
 * service (the connection refused, the name not resolved): otherwise a change may have landed
 * although no answer said so.
 */
export class TransportError extends Error {
  readonly cause: unknown;
  readonly mayHaveReached: boolean;

  constructor(cause: unknown, mayHaveReached = true) {
    super(`Transport failure: ${describe(cause)}`);
    this.name = 'TransportError';
    this.cause = cause;
    this.mayHaveReached = mayHaveReached;
  }
}

/** No answer within the attempt's time limit; the cause of a TransportError. */
export class TimeLimitError extends Error {
  readonly limitMs: number;

  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
    this.limitMs = limitMs;
  }
}

/**
 * The caller aborted the request (its screen closed). Not a failure of the service: screens ignore
 * it, and it is never retried.
 */
export class AbortedError extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'AbortedError';
  }
}

/** A 200 answer that could not be read: bad charset bytes, not JSON, or not the expected shape. */
export class DecodingError extends Error {
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(cause === undefined ? message : `${message}: ${describe(cause)}`);
    this.name = 'DecodingError';
    this.cause = cause;
  }
}

/** The picture host refused an upload: its status code and the text of its answer. */
export class UploadError extends Error {
  readonly status: number;
  readonly body: string;

  constructor(status: number, body: string) {
    super(`Upload failed with HTTP status ${status}: ${body}`);
    this.name = 'UploadError';
    this.status = status;
    this.body = body;
  }
}

/** The status code of a status failure, or undefined for any other failure. */
export function statusOf(error: unknown): number | undefined {
  return error instanceof StatusError ? error.status : undefined;
}

/** Whether the failure only says that the caller gave the request up. */
export function isAborted(error: unknown): error is AbortedError {
  return error instanceof AbortedError;
}

/** Whether the request got no answer but may have reached the service (a change may have landed). */
export function mayHaveLanded(error: unknown): boolean {
  return error instanceof TransportError && error.mayHaveReached;
}

/** The text of a message failure, or undefined for any other failure. */
export function messageOf(error: unknown): string | undefined {
  return error instanceof MessageError ? error.message : undefined;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
