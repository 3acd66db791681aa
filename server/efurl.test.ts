import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import type { StandIn } from './app';
import {
  RefusedAddressError,
  decodePage,
  fetchPage,
  isPublicAddress,
  publicOnlyLookup,
} from './efurl';
import { call, signIn, start, type SignedIn } from './fixtures/standIn';

describe('decodePage', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // One byte per character: "é" becomes the single byte 0xE9, which is invalid UTF-8 before an
  // ASCII letter. The rows on undeclared or non-UTF-8 pages depend on this.
  const latin1 = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

  // Each row holds a label, the bytes, the Content-Type header and the text expected. A charset in
  // the header wins, then a byte order mark, then a meta declaration. Without a usable one, strict
  // UTF-8 is tried and windows-1252 comes last: in "Pr\xe9sent" the byte 0xE9 is followed by "s",
  // strict decoding throws, and the fallback reads it as "é". An unknown label makes `TextDecoder`
  // throw too, and the page is then read as undeclared.
  it.each<[string, Uint8Array, string | null, string]>([
    [
      'the charset of the answer',
      latin1('<p>Théière</p>'),
      'text/html; charset=ISO-8859-1',
      'Théière',
    ],
    [
      'a byte order mark',
      Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8('Noël')]),
      'text/html',
      'Noël',
    ],
    ['a meta charset', latin1('<meta charset="windows-1252"><p>Caf\xe9</p>'), 'text/html', 'Café'],
    [
      'an http-equiv declaration',
      Uint8Array.from(
        Buffer.from(
          '<meta http-equiv="Content-Type" content="text/html; charset=Shift_JIS">' + '\x82\xa0',
          'latin1',
        ),
      ),
      null,
      'あ',
    ],
    [
      'UTF-8 bytes whose late declaration says otherwise (only the first 1024 bytes count)',
      utf8(`<meta charset="utf-8">${' '.repeat(1100)}<meta charset="iso-8859-1"><p>Poupée</p>`),
      'text/html',
      'Poupée',
    ],
    ['undeclared UTF-8', utf8('<p>Déguisement</p>'), 'text/html', 'Déguisement'],
    ['undeclared bytes that are not UTF-8', latin1('<p>Pr\xe9sent</p>'), null, 'Présent'],
    ['an unknown label', utf8('<p>Été</p>'), 'text/html; charset=x-unknown', 'Été'],
  ])('reads %s', (_case, bytes, contentType, expected) => {
    // The decoded text still carries its markup, so only the words are looked for.
    expect(decodePage(bytes, contentType)).toContain(expected);
  });
});

describe('publicOnlyLookup', () => {
  // A name is judged by every address it resolves to, when the socket connects.
  const lookupWith = (addresses: string[]) =>
    publicOnlyLookup((_name, _options, callback) =>
      callback(
        null,
        addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })),
      ),
    );
  // Resolves with the error instead of rejecting, so that a refusal can be inspected like a
  // result. With `all` set, `address` holds the whole list rather than one string.
  const lookUp = (addresses: string[], all: boolean) =>
    new Promise<{ err: unknown; address: unknown }>((resolve) =>
      lookupWith(addresses)('shop.test', { all }, (err, address) => resolve({ err, address })),
    );

  it.each([
    ['a loopback address', ['127.0.0.1']],
    ['a private address among public ones', ['93.184.216.34', '10.0.0.7']],
    ['an IPv6 loopback', ['::1']],
    ['no address at all', []],
  ])('refuses a name that resolves to %s', async (_case, addresses) => {
    expect((await lookUp(addresses, false)).err).toBeInstanceOf(RefusedAddressError);
  });

  it('gives the first public address, or all of them when asked', async () => {
    const addresses = ['93.184.216.34', '2606:4700::1111'];
    expect(await lookUp(addresses, false)).toEqual({ err: null, address: '93.184.216.34' });
    const all = await lookUp(addresses, true);
    expect(all.err).toBeNull();
    expect(all.address).toEqual([
      { address: '93.184.216.34', family: 4 },
      { address: '2606:4700::1111', family: 6 },
    ]);
  });
});

describe('isPublicAddress', () => {
  it.each([
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['192.168.1.10', false],
    ['169.254.169.254', false],
    ['::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:93.184.216.34', true],
    ['fd00::1', false],
    ['93.184.216.34', true],
    ['2606:4700::1111', true],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('fetchPage', () => {
  it("refuses another port of the stand-in's own host, even a public one, before connecting", async () => {
    // 203.0.113.7 is a documentation address: public, and never reached here.
    const options = { trustedOrigins: ['http://203.0.113.7:8080'], timeoutMs: 500 };
    // The address is in no blocked range, so only the own-host rule can refuse it: the hostname
    // matches a trusted origin but port 22 does not. The error class matters, as a failed
    // connection would give a plain `PageFetchError`.
    await expect(fetchPage('http://203.0.113.7:22/', options)).rejects.toBeInstanceOf(
      RefusedAddressError,
    );
    // `URL.hostname` keeps the brackets of an IPv6 literal. They must be stripped before
    // `net.isIP`, or the address would not be recognised as a literal and judged.
    await expect(fetchPage('http://[::1]:8080/', options)).rejects.toBeInstanceOf(
      RefusedAddressError,
    );
  });
});

describe('efurl_v3', () => {
  let shop: http.Server;
  let shopUrl: string;
  // Another service of this machine, which only the shop's redirect points to.
  let privateService: http.Server;
  let privateUrl: string;
  // Never reset between tests, so a single request to the private service also fails the later
  // checks for zero.
  let privateHits = 0;
  let standIn: StandIn;
  // Started without the shop among its trusted origins; used for the addresses that must be
  // refused at once.
  let strict: StandIn;
  let demo: SignedIn;

  beforeAll(async () => {
    privateService = http.createServer((_request, response) => {
      privateHits += 1;
      response.writeHead(200, { 'content-type': 'text/html' }).end('<title>Interne</title>');
    });
    // Port 0 lets the system choose a free port, so the address can only be built once the server
    // is listening.
    await new Promise<void>((resolve) => privateService.listen(0, '127.0.0.1', resolve));
    privateUrl = `http://127.0.0.1:${(privateService.address() as AddressInfo).port}/admin`;
    shop = http.createServer((request, response) => {
      const route = request.url ?? '';
      if (route === '/redirect') {
        response.writeHead(302, { location: '/latin1' }).end();
      } else if (route === '/latin1') {
        response.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
        // Sent as a buffer because `end` would encode a string as UTF-8, contradicting the charset
        // in the header.
        response.end(Buffer.from('<title>Théière</title>', 'latin1'));
      } else if (route === '/gzip') {
        response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        response.end(zlib.gzipSync('<meta property="og:title" content="Compressé">'));
      } else if (route === '/brotli') {
        response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'br' });
        response.end(zlib.brotliCompressSync('<meta property="og:title" content="Brotli">'));
      } else if (route === '/bomb') {
        // Small on the wire, over the page limit once inflated.
        response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        // The size limit counts the bytes that come out of decompression: 6 MiB of spaces exceeds
        // the 5 MiB allowed, however few bytes were sent.
        response.end(zlib.gzipSync(`<title>Bombe</title>${' '.repeat(6 * 1024 * 1024)}`));
      } else if (route === '/to-private') {
        response.writeHead(302, { location: privateUrl }).end();
      } else if (route === '/to-file') {
        response.writeHead(302, { location: 'file:///etc/passwd' }).end();
      } else if (route === '/big') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<title>Gros</title>${' '.repeat(6 * 1024 * 1024)}`);
      } else if (route === '/wrapped') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          '<title>Théière  en fonte\u00a0| Maison du Thé</title>' +
            '<meta property="og:site_name" content="Maison du Thé">' +
            '<meta property="og:image" content="cdn.maison-the.example/img/theiere.jpg">' +
            '<meta property="og:description" content="Un litre.">',
        );
      } else if (route === '/captcha-only') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<title>Maison du Thé</title><form action="/errors/validateCaptcha"></form>');
      } else if (route === '/untitled') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<p>Sans titre</p>');
      } else if (route === '/picture') {
        response.writeHead(200, { 'content-type': 'image/png' }).end('png');
      } else if (route === '/loop') {
        // Redirects back to itself. With at most 5 redirects followed, the page is requested 6
        // times before the fetch gives up.
        response.writeHead(302, { location: '/loop' }).end();
      } else {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
    shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
    // The shop must already be listening, since its origin includes the port it was given.
    standIn = await start({ trustedOrigins: [shopUrl] });
    strict = await start();
    demo = await signIn(standIn);
  });

  afterAll(async () => {
    await Promise.all([standIn.close(), strict.close()]);
    await new Promise((resolve) => shop.close(resolve));
    await new Promise((resolve) => privateService.close(resolve));
  });

  // Pass `null` to send no token: `undefined` would bring back the default. That default is read
  // at call time, after `beforeAll` has signed in, and belongs to `standIn`, so calls to `strict`
  // need a token of their own.
  function efurl(target: StandIn, u: string, token: string | null = demo.token) {
    return call(target, 'efurl_v3', {
      token: token ?? undefined,
      headers: { ts: 'm' },
      form: [['u', u]],
    });
  }

  it('reads a demo Amazon product into one item', async () => {
    const page = `${standIn.siteUrl}/demo-shop/amazon/puzzle`;
    const response = await efurl(standIn, page);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      titre: 'Puzzle de la forêt enchantée',
      description: '500 pièces illustrées, à partir de 6 ans.',
      picturePathUrl: `${standIn.siteUrl}/demo-shop/images/puzzle.svg`,
      prix: '24,99',
      originalLink: page,
      dnsDomain: '127.0.0.1',
      reserveIsreserve: false,
    });
    const picture = await fetch(`${standIn.siteUrl}/demo-shop/images/puzzle.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it("reads a small shop's template page: the product's microdata over the shop's banner and name", async () => {
    const page = `${standIn.siteUrl}/demo-shop/boutique/peluche`;
    const response = await efurl(standIn, page);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      titre: 'Peluche renard',
      description: 'Toute douce, 30 cm, lavable en machine.',
      picturePathUrl: `${standIn.siteUrl}/demo-shop/images/peluche.svg`,
      prix: '22,50',
      originalLink: page,
    });
    // Shows that the competing banner is really served, so the product's picture was not chosen
    // for lack of another.
    const banner = await fetch(`${standIn.siteUrl}/demo-shop/images/partage-boutique.svg`);
    expect(banner.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('follows redirects and reads the charset the page declares', async () => {
    const response = await efurl(standIn, `${shopUrl}/redirect`);
    expect(response.status).toBe(200);
    // The link kept is the address that finally answered, not the one asked for.
    expect(await response.json()).toMatchObject({
      titre: 'Théière',
      originalLink: `${shopUrl}/latin1`,
    });
  });

  it.each([
    ['gzip', '/gzip', 'Compressé'],
    ['brotli', '/brotli', 'Brotli'],
  ])('reads a page compressed with %s', async (_case, route, title) => {
    expect((await (await efurl(standIn, `${shopUrl}${route}`)).json()).titre).toBe(title);
  });

  it("reads the demo shop's untidy page like a real shop's", async () => {
    const page = `${standIn.siteUrl}/demo-shop/amazon/veilleuse`;
    const response = await efurl(standIn, page);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      titre: 'Veilleuse lapin musicale',
      picturePathUrl: `${standIn.siteUrl}/demo-shop/images/veilleuse.svg`,
      prix: '29,90',
      originalLink: page,
    });
  });

  it('reports the bot check the demo shop answers, as the service would', async () => {
    const response = await efurl(standIn, `${standIn.siteUrl}/demo-shop/amazon/verification`);
    expect(response.status).toBe(200);
    // A check recognised by its title is a 200 whose item carries that title, unlike one known
    // only by its captcha.
    expect((await response.json()).titre).toBe('Robot Check');
  });

  it.each([
    ['a page over 5 MB', '/big'],
    ['a page over 5 MB once inflated', '/bomb'],
    ['a picture instead of a page', '/picture'],
    ['a missing page', '/absent'],
    ['endless redirects', '/loop'],
    ['a redirect to a file', '/to-file'],
  ])('answers 502 for %s', async (_case, route) => {
    const response = await efurl(standIn, `${shopUrl}${route}`);
    expect(response.status).toBe(502);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
  });

  it('answers the values the item editor would fill: its title without the shop, its picture', async () => {
    const response = await efurl(standIn, `${shopUrl}/wrapped`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      titre: 'Théière en fonte',
      picturePathUrl: 'https://cdn.maison-the.example/img/theiere.jpg',
      description: 'Un litre.',
      prix: '',
      originalLink: `${shopUrl}/wrapped`,
    });
  });

  it('answers 502 for a bot check told only by its captcha, not its title', async () => {
    const response = await efurl(standIn, `${shopUrl}/captcha-only`);
    expect(response.status).toBe(502);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
  });

  it('answers 404 for a page without a product title', async () => {
    const response = await efurl(standIn, `${shopUrl}/untitled`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
  });

  it('refuses a redirect from a trusted shop to another service of this machine (502: the page was not read)', async () => {
    const response = await efurl(standIn, `${shopUrl}/to-private`);
    // The same kind of address gets 400 when asked for directly. After a redirect the refusal
    // becomes a plain `PageFetchError`, which maps to 502.
    expect(response.status).toBe(502);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
    // The status alone would not prove this, as a page fetched and then rejected also answers 502.
    expect(privateHits).toBe(0);
  });

  it.each([
    ['no address', undefined],
    ['a blank address', '   '],
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['an ftp address', 'ftp://ftp.example.org/'],
    ['not an address', 'pas une adresse'],
  ])('answers 400 for %s', async (_case, u) => {
    // `undefined` leaves the field out of the form altogether, while the blank row sends it with
    // spaces.
    const response = await call(strict, 'efurl_v3', {
      token: (await signIn(strict)).token,
      headers: { ts: 'm' },
      form: u === undefined ? [] : [['u', u]],
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `privateUrl` and `strict`.
  it.each([
    ['a loopback service that is not the stand-in', () => 'http://127.0.0.1:9/'],
    ['the cloud metadata address', () => 'http://169.254.169.254/latest/meta-data/'],
    ['an IPv6 loopback', () => 'http://[::1]:9/'],
    ['a private network address', () => 'http://192.168.1.1/admin'],
    ['a private service that answers', () => privateUrl],
    ["another port of the stand-in's own host", () => strict.siteUrl.replace(/:\d+$/, ':9')],
  ])('refuses %s as bad input (400), fetching nothing', async (_case, u) => {
    const response = await efurl(strict, u(), (await signIn(strict)).token);
    // A 400 shows the address was refused by rule; a connection that was tried and failed would
    // give 502.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'ERROR' });
    expect(privateHits).toBe(0);
  });

  it('needs a signed-in user', async () => {
    // The same page is read successfully with a token above, so the missing token is what decides
    // here.
    expect((await efurl(standIn, `${standIn.siteUrl}/demo-shop/amazon/puzzle`, null)).status).toBe(
      401,
    );
  });
});
