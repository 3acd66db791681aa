import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import type { StandIn } from './app';
import { extractProduct, isPublicAddress } from './efurl';
import { call, signIn, start, type SignedIn } from './fixtures/standIn';

describe('extractProduct', () => {
  const base = 'https://boutique.exemple.fr/produits/theiere';

  it.each([
    [
      'Open Graph before everything else',
      `<head><title>Titre HTML</title>
        <meta property="og:title" content="Théière en fonte">
        <meta name="twitter:title" content="Titre Twitter">
        <meta property="og:description" content="Contenance 1,2 L">
        <meta property="og:image" content="https://img.exemple.fr/theiere.jpg">
        <meta property="product:price:amount" content="49.90"></head>`,
      {
        title: 'Théière en fonte',
        description: 'Contenance 1,2 L',
        image: 'https://img.exemple.fr/theiere.jpg',
        price: '49,90',
      },
    ],
    [
      'the Twitter card without Open Graph',
      `<head><meta name="twitter:title" content="Titre Twitter">
        <meta name="twitter:image" content="/img/t.png"></head>`,
      { title: 'Titre Twitter', image: 'https://boutique.exemple.fr/img/t.png', price: '' },
    ],
    [
      'JSON-LD inside a graph, with an image list and offers',
      `<head><script type="application/ld+json">{"@graph":[{"@type":"WebPage"},
        {"@type":["Product"],"name":"Lampe","description":"En laiton","image":["//cdn.exemple.fr/l.jpg"],
         "offers":[{"@type":"Offer","price":35}]}]}</script></head>`,
      {
        title: 'Lampe',
        description: 'En laiton',
        image: 'https://cdn.exemple.fr/l.jpg',
        price: '35',
      },
    ],
    [
      'the plain title and meta description, with a broken JSON-LD block',
      `<head><title>  Un   vase  </title><meta name="description" content="Bleu">
        <script type="application/ld+json">{broken</script></head>`,
      { title: 'Un vase', description: 'Bleu', image: '', price: '' },
    ],
    [
      'a picture that is not a web address',
      `<head><meta property="og:title" content="X"><meta property="og:image" content="javascript:alert(1)"></head>`,
      { title: 'X', image: '' },
    ],
    ['a page without a title', '<body><p>Rien</p></body>', { title: '', description: '' }],
  ])('reads %s', (_case, html, expected) => {
    expect(extractProduct(html, base)).toMatchObject(expected);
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

describe('efurl_v3', () => {
  let shop: http.Server;
  let shopUrl: string;
  let standIn: StandIn;
  let strict: StandIn;
  let demo: SignedIn;

  beforeAll(async () => {
    shop = http.createServer((request, response) => {
      const route = request.url ?? '';
      if (route === '/redirect') {
        response.writeHead(302, { location: '/latin1' }).end();
      } else if (route === '/latin1') {
        response.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
        response.end(Buffer.from('<title>Théière</title>', 'latin1'));
      } else if (route === '/gzip') {
        response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        response.end(zlib.gzipSync('<meta property="og:title" content="Compressé">'));
      } else if (route === '/big') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<title>Gros</title>${' '.repeat(6 * 1024 * 1024)}`);
      } else if (route === '/untitled') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<p>Sans titre</p>');
      } else if (route === '/picture') {
        response.writeHead(200, { 'content-type': 'image/png' }).end('png');
      } else if (route === '/loop') {
        response.writeHead(302, { location: '/loop' }).end();
      } else {
        response.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
    shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
    standIn = await start({ trustedOrigins: [shopUrl] });
    strict = await start();
    demo = await signIn(standIn);
  });

  afterAll(async () => {
    await Promise.all([standIn.close(), strict.close()]);
    await new Promise((resolve) => shop.close(resolve));
  });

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

  it('follows redirects and reads the charset the page declares', async () => {
    const response = await efurl(standIn, `${shopUrl}/redirect`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      titre: 'Théière',
      originalLink: `${shopUrl}/latin1`,
    });
  });

  it('reads a compressed page', async () => {
    const response = await efurl(standIn, `${shopUrl}/gzip`);
    expect((await response.json()).titre).toBe('Compressé');
  });

  it.each([
    ['a page over 5 MB', '/big', 502],
    ['a picture instead of a page', '/picture', 502],
    ['a missing page', '/absent', 502],
    ['endless redirects', '/loop', 502],
  ])('fails on %s', async (_case, route, status) => {
    expect((await efurl(standIn, `${shopUrl}${route}`)).status).toBe(status);
  });

  it('answers 404 for a page without a product title', async () => {
    expect((await efurl(standIn, `${shopUrl}/untitled`)).status).toBe(404);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['not an address', 'pas une adresse'],
    ['a loopback service that is not the stand-in', 'http://127.0.0.1:9/'],
    ['a name of this machine', 'http://localhost:9/'],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data/'],
  ])('refuses %s (502)', async (_case, u) => {
    expect((await efurl(strict, u, (await signIn(strict)).token)).status).toBe(502);
  });

  it('needs a signed-in user', async () => {
    expect((await efurl(standIn, `${standIn.siteUrl}/demo-shop/amazon/puzzle`, null)).status).toBe(
      401,
    );
  });
});
