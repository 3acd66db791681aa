/**
 * Whether a fetch failure happened at socket level (no network, refused, reset, name not resolved),
 * the only failures worth another attempt. Each platform words it its own way.
 */

// React Native (whatwg-fetch over XHR) and the browsers only say "it did not work".
const PLATFORM_MESSAGES = new Set([
  'Network request failed', // React Native
  'Network request timed out', // React Native, the platform's own time limit
  'Failed to fetch', // Chrome
  'NetworkError when attempting to fetch resource.', // Firefox
  'Load failed', // Safari
]);

// Node's fetch (undici) says "fetch failed" and keeps the system error as the cause.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function isSocketCause(cause: unknown, depth = 0): boolean {
  if (typeof cause !== 'object' || cause === null || depth > 3) return false;
  const code = codeOf(cause);
  if (code !== undefined && SOCKET_CODES.has(code)) return true;
  // Connecting to a name with several addresses fails with one error per address.
  const errors = (cause as { errors?: unknown }).errors;
  if (Array.isArray(errors) && errors.length > 0) {
    return errors.every((inner) => isSocketCause(inner, depth + 1));
  }
  return isSocketCause((cause as { cause?: unknown }).cause, depth + 1);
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

/** The native part of an expo/fetch failure, or undefined for any other failure. */
function expoNativeMessage(error: object): string | undefined {
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name !== 'Error' || typeof message !== 'string' || !message.startsWith(EXPO_PREFIX)) {
    return undefined;
  }
  return message.slice(EXPO_PREFIX.length);
}

export function isSocketFailure(error: unknown): boolean {
  // By name rather than instanceof: a fetch from another realm (test VM, web worker) has its own TypeError.
  if (typeof error !== 'object' || error === null) return false;
  const native = expoNativeMessage(error);
  if (native !== undefined) return !EXPO_NOT_SOCKET.some((text) => native.includes(text));
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name !== 'TypeError' || typeof message !== 'string') return false;
  if (PLATFORM_MESSAGES.has(message)) return true;
  return message === 'fetch failed' && isSocketCause(cause);
}
