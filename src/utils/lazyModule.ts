// A module brought in when first needed (on the web its own script, on the phones evaluated on
// first use): loaded once, and tried again on the next call after a failed load.

/**
 * The code of a part of the app could not be fetched (the browser build loads parts on first use,
 * and the connection is gone): like a request that got no answer, it says nothing about the part.
 */
export class CodeUnreachableError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(`Code not fetched: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'CodeUnreachableError';
    this.cause = cause;
  }
}

// Expo's loader of the browser build's scripts fails with this name when a script does not arrive
// (no connection, no such file); any other failure is the module's own, when it ran.
const SCRIPT_NOT_LOADED = 'AsyncRequireError';

/** A failed load as the app tells it: an unfetched script is a `CodeUnreachableError`. */
export function loadFailure(error: unknown): unknown {
  if (error instanceof CodeUnreachableError) return error;
  const fetchFailed = error instanceof Error && error.name === SCRIPT_NOT_LOADED;
  return fetchFailed ? new CodeUnreachableError(error) : error;
}

export interface LazyModule<T> {
  /** Loads the module now, at most once at a time. */
  load(): Promise<T>;
  /** The module if it has been loaded, else undefined. */
  loaded(): T | undefined;
}

export function lazyModule<T>(importModule: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      // A loader that throws at once fails like one that rejects.
      loading ??= new Promise<T>((resolve) => resolve(importModule())).then(
        (module) => (value = module),
        (error: unknown) => {
          loading = undefined;
          throw loadFailure(error);
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
