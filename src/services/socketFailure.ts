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

export function isSocketFailure(error: unknown): boolean {
  // By name rather than instanceof: a fetch from another realm (test VM, web worker) has its own TypeError.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name !== 'TypeError' || typeof message !== 'string') return false;
  if (PLATFORM_MESSAGES.has(message)) return true;
  return message === 'fetch failed' && isSocketCause(cause);
}
