export interface NativeIdentifiers {
  /** Android package and iOS bundle identifier. */
  applicationId: string;
  /** The app's own URL scheme: links into the app and the share extension's way back. */
  scheme: string;
  facebookAppId: string;
  /** Facebook Login's return scheme, "fb" + the app id. */
  facebookScheme: string;
  /** Google Sign-In's return scheme on iOS, the reversed iOS client id. */
  googleIosUrlScheme: string;
}

/** Reads and checks them; throws on a missing or malformed one, naming the setting. */
export function nativeIdentifiers(settings: Record<string, string | undefined>): NativeIdentifiers;
