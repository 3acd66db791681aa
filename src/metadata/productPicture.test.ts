/*
 * Checks how a product page's picture is chosen, at two levels. The first table hands single
 * values to `pictureAddress` and compares the address and the doubt flag it returns. The second
 * sends small HTML strings through `readProductPage`, so parsing, the order of the sources, the
 * template check and the final address clean-up all take part, and compares only the resulting
 * picture. Both suites resolve relative values against the same page address, and no row depends
 * on another.
 */
import { pictureAddress, type PictureAddress } from './productPicture';
import { readProductPage } from './productPage';

/**
 * The expected addresses depend on this path's depth and host. A relative value replaces the last
 * segment, so "photo.jpg" lands in /fr_fr/jouets/, while "../../img/p.jpg" climbs both folders to
 * /img/p.jpg. The favicon row also needs this host: "/static/brand.png" must resolve to the
 * address its og:image writes in full.
 */
const PAGE = 'https://www.shop.example/fr_fr/jouets/p-123.html';

// The order of the checks in `pictureAddress` matters here. The host test runs before the scheme
// test because in "static.shop.example:8443/p.webp" the part before the colon is also valid scheme
// syntax, and the value would otherwise be dropped.
describe('pictureAddress', () => {
  it.each<[string, string, string | undefined, PictureAddress]>([
    // Host-like first segments: a dotted name ending in a letters-only label, then a path.
    [
      'a CDN host written without its scheme',
      'cdn.shop.example/img/p/123.jpg?v=2',
      PAGE,
      { address: 'https://cdn.shop.example/img/p/123.jpg?v=2', doubtful: false },
    ],
    [
      'a www host without its scheme',
      'www.shop.example/media/p.png',
      PAGE,
      { address: 'https://www.shop.example/media/p.png', doubtful: false },
    ],
    [
      'a host with its port',
      'static.shop.example:8443/p.webp',
      PAGE,
      { address: 'https://static.shop.example:8443/p.webp', doubtful: false },
    ],
    [
      'a host without a page address to resolve against',
      'i.shop-cdn.example/p/1.jpg',
      undefined,
      { address: 'https://i.shop-cdn.example/p/1.jpg', doubtful: false },
    ],
    // File names and plain paths are relative to the page, but doubtful.
    [
      'a file name',
      'photo.jpg',
      PAGE,
      { address: 'https://www.shop.example/fr_fr/jouets/photo.jpg', doubtful: true },
    ],
    [
      'a file name under a folder named like a file',
      'photo.jpg/large',
      PAGE,
      { address: 'https://www.shop.example/fr_fr/jouets/photo.jpg/large', doubtful: true },
    ],
    [
      'a plain relative path',
      'img/p/123.jpg',
      PAGE,
      { address: 'https://www.shop.example/fr_fr/jouets/img/p/123.jpg', doubtful: true },
    ],
    [
      'a dotted IP-like first segment',
      '10.0.0.1/p.jpg',
      PAGE,
      { address: 'https://www.shop.example/fr_fr/jouets/10.0.0.1/p.jpg', doubtful: true },
    ],
    // Relative references that say what they are.
    [
      'a root-relative path',
      '/media/p.jpg',
      PAGE,
      { address: 'https://www.shop.example/media/p.jpg', doubtful: false },
    ],
    [
      'a "./" path',
      './p.jpg',
      PAGE,
      { address: 'https://www.shop.example/fr_fr/jouets/p.jpg', doubtful: false },
    ],
    [
      'a "../" path',
      '../../img/p.jpg',
      PAGE,
      { address: 'https://www.shop.example/img/p.jpg', doubtful: false },
    ],
    [
      'a relative path without a page address',
      '/media/p.jpg',
      undefined,
      { address: undefined, doubtful: false },
    ],
    // Full addresses.
    [
      'a protocol-relative address',
      '//cdn.shop.example/p.jpg',
      PAGE,
      { address: 'https://cdn.shop.example/p.jpg', doubtful: false },
    ],
    [
      'a full address, with its blanks trimmed',
      '  http://cdn.shop.example/p.jpg ',
      PAGE,
      { address: 'http://cdn.shop.example/p.jpg', doubtful: false },
    ],
    // What never gives a picture.
    [
      'a data address',
      'data:image/gif;base64,R0lGOD',
      PAGE,
      { address: undefined, doubtful: false },
    ],
    ['a file address', 'file:///C:/p.jpg', PAGE, { address: undefined, doubtful: false }],
    [
      'a video',
      'https://cdn.shop.example/v/clip.mp4?t=1',
      PAGE,
      { address: undefined, doubtful: false },
    ],
    ['a blank value', '   ', PAGE, { address: undefined, doubtful: false }],
  ])('reads %s', (_case, value, base, expected) => {
    // `toEqual` compares both fields, so a right address with the wrong doubt flag still fails. It
    // treats an undefined property and an absent one as equal.
    expect(pictureAddress(value, base)).toEqual(expected);
  });
});

/**
 * The JSON goes in unescaped, so a row must pass valid JSON that holds no closing script tag. Each
 * call makes a block of its own, which lets a row declare an organization and a product
 * separately.
 */
const ld = (json: string) => `<script type="application/ld+json">${json}</script>`;
/**
 * The result has already been through `cleanPictureAddress`, so an address with a ";" would come
 * back cut there. A page judged blocked still returns its picture, so these rows say nothing about
 * blocking.
 */
const picture = (html: string) => readProductPage(html, PAGE).picture;

// The first source with a usable address wins, with two exceptions: a page-wide template picture
// yields to the product's own, and a doubtful address yields to the first one written in full. So
// "puzzle-123.jpg" loses to the JSON-LD address but stands when it is alone.
describe('the gift picture', () => {
  // Only file names are searched for template words: "og-default.png" gives og, default, png and
  // yields, while "1234-large_default/lampe.jpg" gives lampe, jpg and stays. "brand.png?v=3" has
  // no such word and yields because it equals the icon once the query is cut. In the
  // related-products row `productPictures` must return nothing usable, or the banner would lose.
  it.each<[string, string, string | undefined]>([
    [
      'a scheme-less og:image read as an address on its own host',
      '<meta property="og:title" content="Puzzle"><meta name="og:image" content="cdn.shop.example/img/p/123.jpg?x=1">',
      'https://cdn.shop.example/img/p/123.jpg?x=1',
    ],
    [
      "a doubtful og:image giving way to the product's full address",
      '<meta property="og:title" content="Puzzle"><meta property="og:image" content="puzzle-123.jpg">' +
        ld('{"@type":"Product","name":"Puzzle","image":"https://img.shop.example/puzzle-123.jpg"}'),
      'https://img.shop.example/puzzle-123.jpg',
    ],
    [
      'a doubtful og:image kept when nothing surer is there',
      '<meta property="og:title" content="Puzzle"><meta property="og:image" content="puzzle-123.jpg">',
      'https://www.shop.example/fr_fr/jouets/puzzle-123.jpg',
    ],
    [
      "a share banner in og:image under the product's JSON-LD picture",
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://www.shop.example/static/og-default.png">' +
        ld('{"@type":"Product","name":"Lampe","image":["https://img.shop.example/lampe.jpg"]}'),
      'https://img.shop.example/lampe.jpg',
    ],
    [
      "the logo in twitter:image under the product's microdata picture",
      '<title>Lampe</title><meta name="twitter:image" content="/assets/logo.png">' +
        '<div itemscope itemtype="https://schema.org/Product"><img itemprop="image" src="/media/lampe-800.jpg"></div>',
      'https://www.shop.example/media/lampe-800.jpg',
    ],
    [
      "a share banner kept over related products' microdata pictures",
      '<title>Lampe</title><meta property="og:image" content="https://www.shop.example/img/og-default.png">' +
        '<aside><div itemscope itemtype="https://schema.org/Product"><span itemprop="name">Hochet</span><img itemprop="image" src="/media/hochet.jpg"></div>' +
        '<div itemscope itemtype="https://schema.org/Product"><span itemprop="name">Doudou</span><img itemprop="image" src="/media/doudou.jpg"></div></aside>',
      'https://www.shop.example/img/og-default.png',
    ],
    [
      'a product photo in a folder named for its size ("large_default") kept',
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://www.shop.example/1234-large_default/lampe.jpg">' +
        ld(
          '{"@type":"Product","name":"Lampe","image":"https://www.shop.example/1234-home_default/lampe.jpg"}',
        ),
      'https://www.shop.example/1234-large_default/lampe.jpg',
    ],
    [
      "the favicon's address in og:image under the product's picture",
      '<link rel="icon" href="/static/brand.png"><meta property="og:title" content="Lampe">' +
        '<meta property="og:image" content="https://www.shop.example/static/brand.png?v=3">' +
        ld(
          '{"@type":"Product","name":"Lampe","image":{"@type":"ImageObject","url":"https://img.shop.example/lampe.jpg"}}',
        ),
      'https://img.shop.example/lampe.jpg',
    ],
    [
      "the site's JSON-LD logo in og:image under the product's picture",
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://www.shop.example/i/brand.png">' +
        ld('{"@type":"Organization","name":"Shop","logo":"https://www.shop.example/i/brand.png"}') +
        ld('{"@type":"Product","name":"Lampe","image":"https://img.shop.example/lampe.jpg"}'),
      'https://img.shop.example/lampe.jpg',
    ],
    [
      "a share picture kept when it is the page's only picture",
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://www.shop.example/img/socialShare.jpg">',
      'https://www.shop.example/img/socialShare.jpg',
    ],
    [
      'a share picture kept when the page marks no product picture',
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://www.shop.example/img/share.jpg">' +
        '<body><img src="https://img.shop.example/other.jpg" width="800" height="800"></body>',
      'https://www.shop.example/img/share.jpg',
    ],
    [
      'a product picture in og:image kept over the JSON-LD one',
      '<meta property="og:title" content="Lampe"><meta property="og:image" content="https://img.shop.example/lampe-og.jpg">' +
        ld('{"@type":"Product","name":"Lampe","image":"https://img.shop.example/lampe.jpg"}'),
      'https://img.shop.example/lampe-og.jpg',
    ],
    [
      'a video in og:image passed over for the next source',
      '<meta property="og:title" content="Drone"><meta property="og:image" content="https://v.shop.example/drone.mp4">' +
        '<meta name="twitter:image" content="https://img.shop.example/drone.jpg">',
      'https://img.shop.example/drone.jpg',
    ],
    [
      'a stream, a sound and a document passed over for the body picture',
      '<meta property="og:title" content="Drone"><meta property="og:image" content="https://v.shop.example/d/master.m3u8">' +
        '<meta name="twitter:image" content="/media/notice.PDF">' +
        ld('{"@type":"Product","name":"Drone","image":"https://a.shop.example/son.mp3"}') +
        '<body><img src="/media/clip.webm"><img src="/media/drone.jpg" alt="Drone"></body>',
      'https://www.shop.example/media/drone.jpg',
    ],
    [
      'only non-picture files: no picture',
      '<meta property="og:title" content="Drone"><meta property="og:image" content="https://v.shop.example/drone.mov">',
      undefined,
    ],
  ])('gives %s', (_case, html, expected) => {
    // Undefined is expected only where no source leaves a usable address. In the stream row
    // `bodyPicture` supplies a single value, so it has to step over "clip.webm" itself for
    // "drone.jpg" to be found.
    expect(picture(html)).toBe(expected);
  });
});
