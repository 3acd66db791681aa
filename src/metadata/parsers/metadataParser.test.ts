/*
 * Checks how MetadataParser merges Open Graph, Twitter, JSON-LD and plain HTML into one title,
 * description, picture and address. The rows show each field settled on its own, in that order of
 * sources, with a blank value passed over and a relative picture resolved against og:url or,
 * failing that, the page address given to `parse`. Later tests cover JSON-LD that makes its own
 * reader throw, addresses that cannot serve as a base, and the text form of the result. The last
 * suites run each source alone and then share one parsed document with OgpDataParser.
 */
import { JsonLdTypeError } from '../errors';
import { parseHtml } from '../../html/document';
import { type MetadataMap } from '../metadata';
import { OgpDataParser } from '../../ogp/ogpDataParser';
import { MetadataParser } from './metadataParser';

/**
 * The base of the expected maps: a row names just the fields it should find, and this makes the
 * others required to be undefined.
 */
const none: MetadataMap = {
  title: undefined,
  description: undefined,
  image: undefined,
  url: undefined,
};

/**
 * No page address is passed, so og:url is the only base a relative picture can have in the rows
 * that use this helper.
 */
const read = (html: string) => MetadataParser.parse(parseHtml(html)).toMap();

describe('MetadataParser.parse', () => {
  // Resolution drops the last path segment first: `../img/p.jpg` on /fr/p/12 starts from /fr/p/,
  // goes up to /fr/ and ends at /fr/img/p.jpg. Blank text counts as no value, so a title of two
  // spaces falls through to the next source, yet a title that is used keeps its outer spaces.
  // Blocks are not merged either: with 'One' taken from the first JSON-LD block, the description
  // 'D2' of the second stays unread.
  it.each<[string, string, Partial<MetadataMap>]>([
    [
      'the Open Graph title before the Twitter one',
      '<meta name="twitter:title" content="Tw"><meta property="og:title" content="Og">',
      { title: 'Og' },
    ],
    [
      'an empty Open Graph title leaving the title to the next source',
      `<head><title>Html</title><meta property="og:title" content="">
       <meta name="twitter:title" content="Tw">
       <script type="application/ld+json">{"name":"Ld"}</script></head>`,
      { title: 'Tw' },
    ],
    [
      'blank titles of every tag source leaving it to the page title',
      `<head><title>Html</title><meta property="og:title" content="  ">
       <meta name="twitter:title" content="">
       <script type="application/ld+json">{"name":" "}</script></head>`,
      { title: 'Html' },
    ],
    [
      'a Twitter tag by "name" before one by "property", wherever it stands',
      '<meta property="twitter:title" content="ByProperty"><body><meta name="twitter:title" content="ByName">',
      { title: 'ByName' },
    ],
    [
      'the Twitter tag by "property" when no tag has the "name"',
      '<meta property="twitter:description" content="D"><meta property="twitter:image" content="i.png">',
      { description: 'D', image: 'i.png' },
    ],
    [
      'only the first og:title tag, even without content; the title then comes from Twitter',
      '<meta property="og:title"><meta property="og:title" content="Second"><meta name="twitter:title" content="Tw">',
      { title: 'Tw' },
    ],
    [
      'a root-relative picture made absolute on the host of og:url',
      '<meta property="og:image" content="/media/p.jpg"><meta property="og:url" content="https://shop.example/fr/p/12?ref=x">',
      { image: 'https://shop.example/media/p.jpg', url: 'https://shop.example/fr/p/12?ref=x' },
    ],
    [
      'a relative picture resolved against the page directory',
      '<meta property="og:image" content="../img/p.jpg"><meta property="og:url" content="https://shop.example/fr/p/12">',
      { image: 'https://shop.example/fr/img/p.jpg', url: 'https://shop.example/fr/p/12' },
    ],
    [
      'a root-relative picture left as found without og:url',
      '<meta property="og:image" content="/media/p.jpg">',
      { image: '/media/p.jpg' },
    ],
    [
      'an absolute picture left exactly as written (no slash added, case and dots kept)',
      '<meta property="og:image" content="HTTPS://CDN.example"><meta property="og:url" content="https://shop.example/p">',
      { image: 'HTTPS://CDN.example', url: 'https://shop.example/p' },
    ],
    [
      'an absolute picture with dot segments left as written',
      '<meta property="og:image" content="https://cdn.example/a/../b.jpg"><meta property="og:url" content="https://shop.example/p">',
      { image: 'https://cdn.example/a/../b.jpg', url: 'https://shop.example/p' },
    ],
    [
      'the Twitter picture and the HTML picture resolved against og:url too',
      '<meta property="og:url" content="https://shop.example/a/b"><body><img src="c.png">',
      { image: 'https://shop.example/a/c.png', url: 'https://shop.example/a/b' },
    ],
    [
      'the Open Graph tags written with "name" read like those with "property"',
      '<meta name="og:url" content="https://shop.example/"><meta name="og:title" content="By name">' +
        '<meta name="twitter:image" content="/i.png">',
      { title: 'By name', image: 'https://shop.example/i.png', url: 'https://shop.example/' },
    ],
    [
      'the first Open Graph tag of either kind, in document order',
      '<meta name="og:title" content="First"><meta property="og:title" content="Second">',
      { title: 'First' },
    ],
    [
      'a JSON-LD headline when the object has no name',
      '<script type="application/ld+json">{"headline":"Head","description":"Desc"}</script>',
      { title: 'Head', description: 'Desc' },
    ],
    [
      'no title from a JSON-LD list whose first item has only a headline',
      '<script type="application/ld+json">[{"headline":"Head"}]</script>',
      { description: 'Head' },
    ],
    [
      'the JSON-LD logo before its image',
      '<script type="application/ld+json">{"logo":"logo.png","image":"image.png"}</script>',
      { image: 'logo.png' },
    ],
    [
      'the first text of a JSON-LD image list',
      '<script type="application/ld+json">{"image":["a.jpg","b.jpg"]}</script>',
      { image: 'a.jpg' },
    ],
    [
      'no picture from a JSON-LD image object',
      '<script type="application/ld+json">{"image":{"@type":"ImageObject","url":"a.jpg"}}</script>',
      { image: undefined },
    ],
    [
      'the HTML picture when the JSON-LD image is an object',
      '<script type="application/ld+json">{"image":{"url":"a.jpg"}}</script><body><img src="p.png">',
      { image: 'p.png' },
    ],
    [
      'a JSON-LD block in the body ignored',
      '<title>T</title><body><script type="application/ld+json">{"name":"Ld"}</script>',
      { title: 'T' },
    ],
    [
      'only the first JSON-LD block of the head',
      '<script type="application/ld+json">{"name":"One"}</script><script type="application/ld+json">{"name":"Two","description":"D2"}</script>',
      { title: 'One' },
    ],
    ['nothing from a page without any source', '<p>Bonjour</p>', {}],
    [
      'the Twitter picture when the Open Graph one is a video',
      '<meta property="og:image" content="https://v.example/clip.mp4"><meta name="twitter:image" content="https://i.example/p.jpg">',
      { image: 'https://i.example/p.jpg' },
    ],
    [
      'the next HTML picture when the first one has no src',
      '<body><img alt="x"><img src="second.png">',
      { image: 'second.png' },
    ],
    [
      'the HTML title and description of the head, text joined and untrimmed',
      '<head><title>  Lit &amp; berceau </title><meta name="description" content=" Bois "></head>',
      { title: '  Lit & berceau ', description: ' Bois ' },
    ],
    [
      'no HTML description from a meta tag of the body',
      '<head></head><body><p>x</p><meta name="description" content="In body"></body>',
      {},
    ],
    [
      'upper-case tag and attribute names, as the HTML parser lower-cases them',
      '<META PROPERTY="og:title" CONTENT="Upper">',
      { title: 'Upper' },
    ],
    [
      'attribute values compared exactly',
      '<meta property="OG:TITLE" content="No"><meta property="og:title " content="No">',
      {},
    ],
    [
      'an og tag of the body found like one of the head',
      '<body><div><meta property="og:description" content="Deep"></div>',
      { description: 'Deep' },
    ],
    [
      'an empty description leaving it to a later source',
      '<meta property="og:description" content=""><meta name="twitter:description" content="Tw">',
      { description: 'Tw' },
    ],
  ])('gives %s', (_name, html, expected) => {
    // The row is spread last so that its fields replace the undefined ones; the other way round
    // would erase them.
    expect(read(html)).toEqual({ ...none, ...expected });
  });

  // The trailing comma makes the block fail to decode, so jsonLdBlocks drops it and the JSON-LD
  // source has no data instead of an error.
  it('skips an invalid JSON-LD block: the Open Graph tags still give every field', () => {
    const document = parseHtml(
      `<meta property="og:title" content="T"><meta property="og:description" content="D">
       <meta property="og:image" content="/i.png"><meta property="og:url" content="https://s.example/">
       <script type="application/ld+json">{"name": "broken",}</script>`,
    );
    expect(MetadataParser.parse(document).toMap()).toEqual({
      title: 'T',
      description: 'D',
      image: 'https://s.example/i.png',
      url: 'https://s.example/',
    });
  });

  // These blocks are valid JSON, so they are not skipped on decoding. The error comes later, from
  // an accessor that meets a value of the wrong type.
  it.each([
    ['a list whose first item is not an object', '["text"]'],
    ['a list item name that is not text', '[{"name": 3}]'],
    ['a list item description that is not text', '[{"name": "n", "description": {"a": 1}}]'],
    ['a name list whose first element is not text', '{"name": [1, "a"]}'],
  ])('reads the other sources past JSON-LD with %s', (_name, json) => {
    const document = parseHtml(
      `<head><title>Page</title><meta name="description" content="Desc">
       <script type="application/ld+json">${json}</script></head>`,
    );
    // The call throws before any field is asked for, so one bad field costs the whole source: in
    // the third row the name 'n' is fine, but the description is an object.
    expect(() => MetadataParser.jsonLdSchema(document)).toThrow(JsonLdTypeError);
    // The check accepts any text because the rows fail on different fields, and it leaves open
    // which source supplied each one.
    expect(MetadataParser.parse(document).toMap()).toMatchObject({
      title: expect.any(String),
      description: expect.any(String),
    });
    // Guards the second row: the number 3 in a list item must not become the title '3', although a
    // number as the name of a plain object is turned into text.
    expect(MetadataParser.parse(document).title).not.toBe('3');
  });

  // Each value breaks URI syntax in its own way: a space, an unclosed bracket, a letter in the
  // port, a scheme that starts with a digit, and a percent sign without two hex digits. Such a
  // value is still reported as `url`, exactly as written, but is not used as a base.
  it.each([
    'https://shop.example/a b',
    'http://[::1/x',
    'https://shop.example:80a/',
    '1ab:x',
    '%zz',
  ])('leaves the picture to the page address when og:url %p is not a URI', (url) => {
    const html = `<meta property="og:url" content="${url}"><meta property="og:image" content="i.png">`;
    expect(read(html)).toEqual({ ...none, url, image: 'i.png' });
    // With the page address as second argument the picture has a base again: /fr/p/1 loses its
    // last segment and i.png lands in /fr/p/.
    expect(MetadataParser.parse(parseHtml(html), 'https://shop.example/fr/p/1').image).toBe(
      'https://shop.example/fr/p/i.png',
    );
  });

  // The accented letters must come back as written in both fields. The platform's URL class would
  // percent-encode them, so resolving through it would change the picture's address.
  it('accepts an address with non-ASCII letters', () => {
    expect(
      read('<meta property="og:url" content="https://boutique.example/bébé/lit"><img src="p.jpg">'),
    ).toEqual({
      ...none,
      url: 'https://boutique.example/bébé/lit',
      image: 'https://boutique.example/bébé/p.jpg',
    });
  });

  it('gives the text form of its map', () => {
    const metadata = MetadataParser.parse(parseHtml('<meta property="og:title" content="T">'));
    // Absent fields appear as null here though the map holds undefined, so the text keeps all four
    // keys.
    expect(JSON.parse(metadata.toString())).toEqual({
      title: 'T',
      description: null,
      image: null,
      url: null,
    });
    expect(metadata.toJson()).toEqual(metadata.toMap());
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(metadata.toMap())).toEqual(['title', 'description', 'image', 'url']);
  });
});

describe('the four sources on their own', () => {
  // Each source gets its own wording or file name for a field, so an expected value tells which
  // source it came from.
  const page = parseHtml(`<html><head>
    <title>Html title</title><meta name="description" content="Html desc">
    <meta property="og:title" content="Og title"><meta property="og:url" content="https://s.example/p">
    <meta name="twitter:image" content="tw.png">
    <script type="application/ld+json">{"name":"Ld","description":"Ld desc","image":"ld.png"}</script>
    </head><body><img src="html.png"></body></html>`);

  // The readers are wrapped in functions so that they run inside their own test. The twitterCard
  // row takes its `url` from og:url and leaves 'tw.png' relative; the parse row shows the same
  // picture made absolute.
  it.each<[string, () => MetadataMap, MetadataMap]>([
    [
      'openGraph',
      () => MetadataParser.openGraph(page).toMap(),
      { ...none, title: 'Og title', url: 'https://s.example/p' },
    ],
    [
      'twitterCard',
      () => MetadataParser.twitterCard(page).toMap(),
      { ...none, image: 'tw.png', url: 'https://s.example/p' },
    ],
    [
      'jsonLdSchema',
      () => MetadataParser.jsonLdSchema(page).toMap(),
      { ...none, title: 'Ld', description: 'Ld desc', image: 'ld.png' },
    ],
    [
      'htmlMeta',
      () => MetadataParser.htmlMeta(page).toMap(),
      { ...none, title: 'Html title', description: 'Html desc', image: 'html.png' },
    ],
    [
      'parse',
      () => MetadataParser.parse(page).toMap(),
      {
        title: 'Og title',
        description: 'Ld desc',
        image: 'https://s.example/tw.png',
        url: 'https://s.example/p',
      },
    ],
  ])('%s reads its own source', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('one parse for both readers', () => {
  it('reads the same document as the Open Graph reader, which leaves it usable', () => {
    const document = parseHtml(
      '<meta property="og:title" content="Og"><meta name="twitter:title" content="Tw"><meta property="og:image" content="a.png">',
    );
    expect(MetadataParser.parse(document).title).toBe('Og');
    // Runs second on the same document object, so a change made to the Open Graph tags by the
    // first reader would show in these values.
    const data = new OgpDataParser(document).parse();
    expect([data.title, data.image]).toEqual(['Og', 'a.png']);
  });
});
