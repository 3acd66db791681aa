/**
 * Whether a fetch failure happened at socket level (no network, refused, reset, name not resolved),
 * the only failures worth another attempt, and whether it proves that nothing was sent: a refused
 * connection or a name that did not resolve never carried the request, whereas a connection that
 * broke (or a platform that does not say which) may have delivered it. Each platform words its
 * failures its own way.
 */

/** 'unsent': nothing reached the service; 'uncertain': the request may have reached it. */
export type SocketFailure = 'unsent' | 'uncertain';

// React Native (whatwg-fetch over XHR) and the browsers only say "it did not work": whether the
// request went out cannot be told.
const PLATFORM_MESSAGES = new Set([
  'Network request failed', // React Native
  'Network request timed out', // React Native, the platform's own time limit
  'Failed to fetch', // Chrome
  'NetworkError when attempting to fetch resource.', // Firefox
  'Load failed', // Safari
]);

// Node's fetch (undici) says "fetch failed" and keeps the system error as the cause. These fail
// while connecting: the request never left.
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
]);
// These break a connection that was open: the request may have been delivered.
const UNCERTAIN_CODES = new Set([
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function causeFailure(cause: unknown, depth = 0): SocketFailure | undefined {
  if (typeof cause !== 'object' || cause === null || depth > 3) return undefined;
  const code = codeOf(cause);
  // Connecting to a name with several addresses fails with one error per address: all of them
  // must be socket failures, and one that may have carried the request makes the whole uncertain.
  const errors = (cause as { errors?: unknown }).errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const each = errors.map((inner) => causeFailure(inner, depth + 1));
    if (each.some((failure) => failure === undefined)) return undefined;
    return each.includes('uncertain') ? 'uncertain' : 'unsent';
  }
  if (code !== undefined && UNSENT_CODES.has(code)) return 'unsent';
  if (code !== undefined && UNCERTAIN_CODES.has(code)) return 'uncertain';
  return causeFailure((cause as { cause?: unknown }).cause, depth + 1);
}

// expo/fetch on the phones rejects with a plain Error: "fetch failed: " and the native message
// (Android: the Java exception, "java.net.ConnectException: Failed to connect to …"; iOS: the
// system's description, in the phone's language).
const EXPO_PREFIX = 'fetch failed: ';

// What of expo/fetch's failures is not at socket level: its own cancellation, which only our abort
// asks for (the caller's signal or the time limit, which the request frame tells apart), and, on
// Android, TLS and certificate failures, a plain-http address the phone's security policy refuses
// and a refused redirection. iOS words its failures in the phone's language: there, as with React
// Native's fetch ("Network request failed"), every other failure counts as a socket failure.
const EXPO_NOT_SOCKET = [
  'Fetch request has been canceled',
  'The operation was aborted.',
  'javax.net.ssl.',
  'java.security.cert.',
  'java.net.UnknownServiceException',
  'Redirect is not allowed',
];

// Android's failures while connecting (OkHttp's connect time limit says "failed to connect"); any
// other one, and every iOS one (its words cannot be read), may have carried the request.
const EXPO_UNSENT = [
  'java.net.ConnectException',
  'java.net.UnknownHostException',
  'java.net.NoRouteToHostException',
  'java.net.PortUnreachableException',
  'java.net.SocketTimeoutException: failed to connect',
];

/** The native part of an expo/fetch failure, or undefined for any other failure. */
function expoNativeMessage(error: object): string | undefined {
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name !== 'Error' || typeof message !== 'string' || !message.startsWith(EXPO_PREFIX)) {
    return undefined;
  }
  return message.slice(EXPO_PREFIX.length);
}

/** The kind of socket failure, or undefined for a failure that is not at socket level. */
export function socketFailureOf(error: unknown): SocketFailure | undefined {
  // By name rather than instanceof: a fetch from another realm (test VM, web worker) has its own TypeError.
  if (typeof error !== 'object' || error === null) return undefined;
  const native = expoNativeMessage(error);
  if (native !== undefined) {
    if (EXPO_NOT_SOCKET.some((text) => native.includes(text))) return undefined;
    return EXPO_UNSENT.some((text) => native.includes(text)) ? 'unsent' : 'uncertain';
  }
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name !== 'TypeError' || typeof message !== 'string') return undefined;
  if (PLATFORM_MESSAGES.has(message)) return 'uncertain';
  return message === 'fetch failed' ? causeFailure(cause) : undefined;
}
