import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preference store as the app sees it: read once into memory when opened, then synchronous
 * reads from that copy; a write updates the copy at once and is persisted in the background.
 * Keys are used exactly as given. Integers are kept as decimal text (the platform stores text).
 */
export interface StoreHandle {
  getString(key: string): string | undefined;
  /** Absent, or not a decimal integer, reads as undefined. */
  getInt(key: string): number | undefined;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  /** Settles once every write made so far has been persisted or has failed (failures are logged). */
  whenPersisted(): Promise<void>;
}

const DECIMAL_INTEGER = /^-?\d+$/;

class MemoryBackedStore implements StoreHandle {
  private readonly values: Map<string, string>;
  // Writes are persisted one after another, so the last write of a key is the one that stays.
  private pending: Promise<void> = Promise.resolve();

  constructor(values: Map<string, string>) {
    this.values = values;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Preference "${key}" must be an integer, got ${value}`);
    }
    this.setString(key, String(value));
  }

  whenPersisted(): Promise<void> {
    return this.pending;
  }

  private persist(key: string, value: string): void {
    this.pending = this.pending
      .then(() => AsyncStorage.setItem(key, value))
      .catch((error: unknown) => {
        // The in-memory copy stays right for this run; only the next start could miss the value.
        // The value itself is never logged: it may be the enciphered token.
        console.warn(`Preference "${key}" could not be saved:`, error);
      });
  }
}

/** Reads the whole store once. Rejects when the platform store cannot be read. */
export async function openKeyValueStore(): Promise<StoreHandle> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null && value !== undefined) values.set(key, value);
  }
  return new MemoryBackedStore(values);
}
