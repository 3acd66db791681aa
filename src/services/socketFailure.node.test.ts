/*
 * Checks how socketFailureOf sorts fetch rejections into 'unsent', 'uncertain' or undefined. Two
 * tables feed it hand-built errors in each platform's shape, so the wording of phones and browsers
 * is covered although the tests run on Node. The last two tests set real rejections beside those
 * imitations: Node's own fetch is pointed at a closed port or at a short-lived local server, and
 * failureOf hands the error over as a value.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closedPortUrl } from './fixtures/loopbackServer';
import { socketFailureOf, type SocketFailure } from './socketFailure';

/** The shape Node's fetch (undici) rejects with: "fetch failed" and the system error as cause. */
function undiciFailure(code: string, message = code): TypeError {
  // The code sits on the cause and not on the TypeError, because causeFailure starts its search at
  // the cause.
  return new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
}

/** The shape expo/fetch rejects with on the phones: a plain Error, "fetch failed: " and the native text. */
class ExpoFetchError extends Error {
  constructor(nativeMessage: string) {
    // The subclass sets no name of its own, so name stays 'Error', which expoNativeMessage
    // requires before it strips the prefix.
    super(`fetch failed: ${nativeMessage}`);
  }
}

describe('socket failures', () => {
  // Rows hold a label, an error and the expected kind; the spreads expand short lists into the
  // same triple. For an aggregate, causeFailure judges each inner error: two ECONNREFUSED give
  // 'unsent', while ECONNREFUSED beside ECONNRESET gives 'uncertain', since one address may have
  // carried the request.
  it.each([
    ['React Native', new TypeError('Network request failed'), 'uncertain'],
    ['React Native, its own time limit', new TypeError('Network request timed out'), 'uncertain'],
    // A browser cannot tell a refused connection from one that broke.
    ['Chrome', new TypeError('Failed to fetch'), 'uncertain'],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), 'uncertain'],
    ['Safari', new TypeError('Load failed'), 'uncertain'],
    ...(
      [
        ['ECONNREFUSED', 'unsent'],
        ['ENOTFOUND', 'unsent'],
        ['EAI_AGAIN', 'unsent'],
        ['ENETUNREACH', 'unsent'],
        ['EHOSTUNREACH', 'unsent'],
        ['UND_ERR_CONNECT_TIMEOUT', 'unsent'],
        ['ECONNRESET', 'uncertain'],
        ['EPIPE', 'uncertain'],
        ['ETIMEDOUT', 'uncertain'],
        ['UND_ERR_SOCKET', 'uncertain'],
      ] as const
    ).map(([code, kind]) => [`Node ${code}`, undiciFailure(code), kind] as const),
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
      'unsent',
    ],
    [
      'Node, one address refused, the other cut',
      new TypeError('fetch failed', {
        cause: new AggregateError([
          undiciFailure('ECONNREFUSED').cause,
          undiciFailure('ECONNRESET').cause,
        ]),
      }),
      'uncertain',
    ],
    ...(
      [
        ['java.net.ConnectException: Failed to connect to /10.0.2.2:8787', 'unsent'],
        [
          'java.net.UnknownHostException: Unable to resolve host "nuvela.fr": No address associated with hostname',
          'unsent',
        ],
        [
          'java.net.SocketTimeoutException: failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms',
          'unsent',
        ],
        ['java.net.SocketTimeoutException: timeout', 'uncertain'],
        ['java.net.SocketException: Connection reset', 'uncertain'],
        ['java.io.IOException: unexpected end of stream on http://10.0.2.2:8787/...', 'uncertain'],
        // iOS, in the phone's language: which it was cannot be read.
        ['Could not connect to the server.', 'uncertain'],
        ['Impossible de se connecter au serveur.', 'uncertain'],
        ['The Internet connection appears to be offline.', 'uncertain'],
        ['La requête a expiré.', 'uncertain'],
      ] as const
    ).map(([native, kind]) => [`expo/fetch: ${native}`, new ExpoFetchError(native), kind] as const),
  ] as [string, unknown, SocketFailure][])('%s: a socket failure (%#)', (_shape, error, kind) => {
    expect(socketFailureOf(error)).toBe(kind);
  });

  // Each row fails one condition of socketFailureOf: a code in neither set, no cause to search, a
  // name that does not go with the message, an unknown message, a native text listed in
  // EXPO_NOT_SOCKET, or a value that is not an object.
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
    expect(socketFailureOf(error)).toBeUndefined();
  });

  // What Node's fetch really throws here.
  async function failureOf(address: string): Promise<unknown> {
    // The rejection becomes a return value, so the raw error can be passed on. A fetch that
    // succeeded would give undefined, which the 'unsent' and 'uncertain' expectations refuse.
    return fetch(address, { method: 'POST', body: 'x' }).then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it('a refused connection is one, and proves nothing was sent', async () => {
    expect(socketFailureOf(await failureOf(await closedPortUrl()))).toBe('unsent');
  });

  it('a connection cut before any answer is one; TLS to a plain server is not', async () => {
    // The handler runs once the request's headers have arrived, so destroying the socket there
    // gives a request that was delivered and never answered.
    const server = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free port, so address() can be read only after the listen
    // callback has run.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // The request was out when the connection broke.
      expect(socketFailureOf(await failureOf(`http://127.0.0.1:${port}/`))).toBe('uncertain');
      // The handshake fails before any HTTP request is sent, yet the result is not 'unsent': the
      // code behind it is in neither set, so it is no socket failure at all.
      expect(socketFailureOf(await failureOf(`https://127.0.0.1:${port}/`))).toBeUndefined();
    } finally {
      // fetch may keep connections open, and close() calls back only when none is left, so they
      // are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
