// What the hidden web view adapters (native, web, and the test fake) share.
import type { StyleProp, ViewStyle } from 'react-native';

/** The web view's generic, unclassified failure, or any other (known) kind. */
export type WebLoadErrorKind = 'generic' | 'known';

export interface WebLoadError {
  kind: WebLoadErrorKind;
  /** The platform's error code, when it gave one. */
  code?: number;
  description?: string;
}

export interface HiddenWebViewHandle {
  /** Loads the address as an ordinary page request. */
  loadUrl(url: string): void;
  /** Runs a script in the loaded page. */
  runJavaScript(script: string): void;
}

export interface HiddenWebViewProps {
  userAgent: string;
  /** The name under which the page can post messages (window[channelName].postMessage). */
  channelName: string;
  onPageFinished: (url: string) => void;
  onWebError: (error: WebLoadError) => void;
  /** Each text message the page posts on the channel. */
  onChannelMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Android's WebViewClient.ERROR_UNKNOWN and iOS's NSURLErrorUnknown are both -1.
const GENERIC_ERROR_CODE = -1;

export function classifyWebError(code: number | undefined, description?: string): WebLoadError {
  return { kind: code === GENERIC_ERROR_CODE ? 'generic' : 'known', code, description };
}

/** Only pages of the web may load: http and https, nothing else (no file:, data:, intent:...). */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}
