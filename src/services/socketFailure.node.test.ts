/*
 * Checks which fetch failures isSocketFailure accepts, and so which ones the request frame tries
 * again. Two tables feed it errors built in the shapes that the platforms reject with, one for
 * each verdict. The last tests then provoke real failures of Node's fetch over loopback, which
 * confirms that the hand-built Node shapes match what is really thrown.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closedPortUrl } from './fixtures/loopbackServer';
import { isSocketFailure } from './socketFailure';

/** The shape Node's fetch (undici) rejects with: "fetch failed" and the system error as cause. */
function undiciFailure(code: string, message = code): TypeError {
  // The code sits on the cause and not on the TypeError, because isSocketFailure looks for it only
  // from the cause downwards.
  return new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
}

/** The shape expo/fetch rejects with on the phones: a plain Error, "fetch failed: " and the native text. */
class ExpoFetchError extends Error {
  constructor(nativeMessage: string) {
    // The name is left as the inherited "Error": expoNativeMessage requires exactly that name
    // before it looks at the prefix.
    super(`fetch failed: ${nativeMessage}`);
  }
}

describe('isSocketFailure', () => {
  // The AggregateError row carries a code of its own, so it is accepted on that code before its
  // inner errors are looked at. The iOS rows match no list: after the expo/fetch prefix, whatever
  // EXPO_NOT_SOCKET does not name counts as a socket failure, in any language.
  it.each([
    ['React Native', new TypeError('Network request failed')],
    ['React Native, its own time limit', new TypeError('Network request timed out')],
    ['Chrome', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ...[
      'ECONNREFUSED',
      'ECONNRESET',
      'ENOTFOUND',
      'EAI_AGAIN',
      'ENETUNREACH',
      'EHOSTUNREACH',
      'EPIPE',
      'ETIMEDOUT',
      'UND_ERR_SOCKET',
      'UND_ERR_CONNECT_TIMEOUT',
    ].map((code) => [`Node ${code}`, undiciFailure(code)] as const),
    [
      'Node, every address of a name refused',
      new TypeError('fetch failed', {
        cause: Object.assign(
          new AggregateError([
            undiciFailure('ECONNREFUSED').cause,
            undiciFailure('ECONNREFUSED').cause,
          ]),
          { code: 'ECONNREFUSED' },
        ),
      }),
    ],
    ...[
      'java.net.ConnectException: Failed to connect to /10.0.2.2:8787',
      'java.net.UnknownHostException: Unable to resolve host "nuvela.fr": No address associated with hostname',
      'java.net.SocketTimeoutException: timeout',
      'java.net.SocketException: Connection reset',
      'java.io.IOException: unexpected end of stream on http://10.0.2.2:8787/...',
      // iOS, in the phone's language.
      'Could not connect to the server.',
      'Impossible de se connecter au serveur.',
      'The Internet connection appears to be offline.',
      'La requête a expiré.',
    ].map((native) => [`expo/fetch: ${native}`, new ExpoFetchError(native)] as const),
  ] as [string, unknown][])('%s: a socket failure', (_shape, error) => {
    expect(isSocketFailure(error)).toBe(true);
  });

  // Each near miss breaks one condition. A bare "fetch failed" has no cause to inspect, a plain
  // Error with React Native's message has the wrong name, and the expo/fetch wording on a
  // TypeError is neither read as expo/fetch's nor equal to "fetch failed". The last two rows are
  // not objects and are turned down first.
  it.each([
    ['Node, expired certificate', undiciFailure('CERT_HAS_EXPIRED')],
    ['Node, self-signed certificate', undiciFailure('DEPTH_ZERO_SELF_SIGNED_CERT')],
    ['Node, wrong host name', undiciFailure('ERR_TLS_CERT_ALTNAME_INVALID')],
    ['Node, not TLS on the other side', undiciFailure('ERR_SSL_WRONG_VERSION_NUMBER')],
    ['Node, "fetch failed" without a cause', new TypeError('fetch failed')],
    [
      'an aborted request',
      Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }),
    ],
    ['the platform message on a plain Error', new Error('Network request failed')],
    ...[
      // Our own abort, whether the request had started or not: the frame tells abort and time limit.
      'Fetch request has been canceled',
      'The operation was aborted.',
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'java.security.cert.CertificateExpiredException: Certificate expired',
      'java.net.UnknownServiceException: CLEARTEXT communication to nuvela.fr not permitted by network security policy',
      "Redirect is not allowed when redirect mode is 'error'",
    ].map((native) => [`expo/fetch: ${native}`, new ExpoFetchError(native)] as const),
    [
      'the expo/fetch wording on a TypeError',
      new TypeError('fetch failed: java.net.ConnectException: Failed to connect'),
    ],
    ['another TypeError', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a socket code on a plain Error', Object.assign(new Error('x'), { code: 'ECONNRESET' })],
    ['not an error', 'Network request failed'],
    ['nothing', undefined],
  ] as [string, unknown][])('%s: not a socket failure', (_shape, error) => {
    expect(isSocketFailure(error)).toBe(false);
  });

  // What Node's fetch really throws here.
  async function failureOf(address: string): Promise<unknown> {
    // Turns the rejection into a value. A fetch that unexpectedly succeeds gives undefined, which
    // isSocketFailure answers with false, so the tests expecting true would fail.
    return fetch(address, { method: 'POST', body: 'x' }).then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it('a refused connection is one', async () => {
    expect(isSocketFailure(await failureOf(await closedPortUrl()))).toBe(true);
  });

  it('a connection cut before any answer is one; TLS to a plain server is not', async () => {
    // The handler runs once the request has arrived, so the connection was accepted and is then
    // cut without a single byte of answer.
    const server = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      expect(isSocketFailure(await failureOf(`http://127.0.0.1:${port}/`))).toBe(true);
      // The same port accepts the connection, but the TLS handshake fails against plain HTTP. The
      // frame would give up on such an error at its first attempt.
      expect(isSocketFailure(await failureOf(`https://127.0.0.1:${port}/`))).toBe(false);
    } finally {
      // close() calls back only when every connection has ended, so any still open are dropped
      // first to keep the test from hanging.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
