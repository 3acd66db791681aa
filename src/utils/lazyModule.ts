// A module brought in when first needed (on the web its own script, on the phones evaluated on
// first use): loaded once, and tried again on the next call after a failed load.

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
      loading ??= importModule().then(
        (module) => (value = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
