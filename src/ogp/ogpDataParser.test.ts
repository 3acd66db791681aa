/*
 * Checks the Open Graph table, the record built from it and the parser that fills that record from
 * a page's meta tags. The table's own shape is tested first, since the fields, the map's keys and
 * the accessors all derive from it. The later tests parse small pages and read the result as a
 * record, as a map, as text or through a single lookup. Expected values are mostly computed from
 * the table, so a new row needs changes here only where its size or its last rows are written out.
 */
import { parseHtml } from '../html/document';
import { BaseOgpDataParser } from './baseOgpDataParser';
import { OGP_PROPERTIES } from './ogpData';
import { OgpDataParser } from './ogpDataParser';

const TABLE = OGP_PROPERTIES;

describe('the table of properties', () => {
  it('holds every property once, its map key without "og:" and its field in camelCase', () => {
    expect(TABLE).toHaveLength(39);
    // A row pasted twice in place of another would keep the length at 39; the set would then
    // shrink to 38.
    expect(new Set(TABLE.map(([, property]) => property)).size).toBe(39);
    for (const [field, property, key] of TABLE) {
      expect(key).toBe(property.replace(/^og:/, ''));
      // For example, "og:image:secure_url" gives the key "image:secure_url" and the field
      // "imageSecureUrl"; "fb:app_id" has no "og:" to lose and gives "fbAppId".
      expect(field).toBe(key.replace(/[:_-]([a-z])/g, (_, letter: string) => letter.toUpperCase()));
    }
  });

  it('keeps the order of the record: video height before width, image width before height', () => {
    // A property that is not in the table gives -1, so two missing neighbours would compare -1
    // with -2 and still fail.
    const at = (property: string) => TABLE.findIndex(([, p]) => p === property);
    expect(TABLE[0][1]).toBe('og:url');
    expect(TABLE[38][1]).toBe('twitter:site');
    expect(at('og:video:height')).toBe(at('og:video:width') - 1);
    expect(at('og:image:width')).toBe(at('og:image:height') - 1);
    expect(TABLE.slice(-4).map(([, p]) => p)).toEqual([
      'fb:admins',
      'fb:app_id',
      'twitter:card',
      'twitter:site',
    ]);
  });
});

const ogp = (html: string) => new OgpDataParser(parseHtml(html)).parse();

describe('OgpDataParser', () => {
  it('gives all 39 fields absent, in order, for a page without meta tags', () => {
    const data = ogp('<title>t</title><p>x</p>');
    // Compared as entries because toEqual on two objects ignores keys whose value is undefined,
    // and would accept an empty map.
    expect(Object.entries(data.toMap())).toEqual(TABLE.map(([, , key]) => [key, undefined]));
    expect(new BaseOgpDataParser().parse().toMap()).toEqual(data.toMap());
  });

  it('reads each property into its own field and key, in the order of the record', () => {
    // Written in reverse, in head and body, so that the order of the map comes from the record.
    const tags = TABLE.map(
      ([, property]) => `<meta property="${property}" content="v ${property}">`,
    );
    // 39 >> 1 is 19: the last 20 rows go reversed into the head, the first 19 into the body, from
    // "twitter:site" down to "og:region".
    const half = tags.length >> 1;
    const data = ogp(
      `<head>${tags.slice(half).reverse().join('')}</head><body>${tags.slice(0, half).join('')}</body>`,
    );
    // Each value carries its property's name, so two crossed rows would show.
    expect(Object.entries(data.toMap())).toEqual(
      TABLE.map(([, property, key]) => [key, `v ${property}`]),
    );
    // The record's constructor assigns even absent fields, which makes them own keys in the
    // table's order.
    expect(Object.keys(data)).toEqual(TABLE.map(([field]) => field));
    for (const [field, property] of TABLE) {
      expect(data[field]).toBe(`v ${property}`);
    }
  });

  it.each<[string, string, string, string | undefined]>([
    [
      'a Twitter tag by "name"',
      '<meta name="twitter:card" content="summary">',
      'twitter:card',
      undefined,
    ],
    [
      'a Twitter tag by "property"',
      '<meta property="twitter:card" content="summary">',
      'twitter:card',
      'summary',
    ],
    [
      'the first of two tags',
      '<meta property="og:image" content="1.jpg"><meta property="og:image" content="2.jpg">',
      'og:image',
      '1.jpg',
    ],
    [
      'a first tag without content',
      '<meta property="og:title"><meta property="og:title" content="Later">',
      'og:title',
      undefined,
    ],
    ['an empty content', '<meta property="og:title" content="">', 'og:title', ''],
    [
      'a value untrimmed',
      '<meta property="og:image:width" content=" 1200 ">',
      'og:image:width',
      ' 1200 ',
    ],
    [
      'a relative address unresolved',
      '<meta property="og:url" content="https://s.example/"><meta property="og:image" content="/i.jpg">',
      'og:image',
      '/i.jpg',
    ],
    [
      'a property compared with its case',
      '<meta property="OG:TITLE" content="x">',
      'og:title',
      undefined,
    ],
    [
      'character references decoded',
      '<meta property="og:title" content="Lit &amp; berceau">',
      'og:title',
      'Lit & berceau',
    ],
    [
      'a tag inside a template not taken',
      '<template><meta property="og:title" content="hidden"></template>',
      'og:title',
      undefined,
    ],
  ])('gives for %s', (_name, html, property, expected) => {
    // The lookup is called directly, and toBe keeps an absent content (undefined) apart from an
    // empty one ('').
    expect(new OgpDataParser(parseHtml(html))._getContent(property)).toBe(expected);
  });

  it('gives the text form of its record', () => {
    const parser = new OgpDataParser(parseHtml('<meta property="og:title" content="T">'));
    const text = JSON.parse(parser.toString()) as Record<string, unknown>;
    expect(text.title).toBe('T');
    // An absent property is written as null, which keeps its key in the JSON.
    expect(text['fb:app_id']).toBeNull();
    expect(Object.keys(text)).toHaveLength(39);
  });

  it('reads a document other readers have already read, which stays usable', () => {
    const document = parseHtml(
      '<meta property="og:title" content="Og"><meta name="twitter:title" content="Tw"><meta property="og:image" content="a.png">',
    );
    const first = new OgpDataParser(document).parse();
    const again = new OgpDataParser(document).parse();
    // "twitter:title" is no row of the table, so it fills no field.
    expect([again.title, again.image, again.twitterCard]).toEqual(['Og', 'a.png', undefined]);
    expect(again.toMap()).toEqual(first.toMap());
  });

  it('gives each accessor of the base absent, and of the parser its lookup', () => {
    const parser = new OgpDataParser(parseHtml('<meta property="og:video:width" content="640">'));
    for (const [field, property] of TABLE) {
      expect(new BaseOgpDataParser()[field]).toBeUndefined();
      expect(parser[field]).toBe(parser._getContent(property));
    }
    // The other 38 rows compare undefined with undefined above; this one pins a real value.
    expect(parser.videoWidth).toBe('640');
  });
});
