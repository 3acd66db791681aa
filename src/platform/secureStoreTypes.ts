// What the keystore adapters (phones, browser, and the test fake) share.

/** One entry of the platform keystore: text in, text out, `null` when nothing is kept. */
export interface SecureEntry {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  erase(): Promise<void>;
}
