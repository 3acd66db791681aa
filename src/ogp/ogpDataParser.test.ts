/*
 * Checks that the parser puts every supported property into the right field and key, and pins down
 * which tag and which text count as its value. The expected names are derived here from a separate
 * list of properties rather than from `OGP_PROPERTIES`, so a slip in that table makes a test fail.
 * Small HTML strings go through `parseHtml` and then the parser, either as a whole record or
 * through `_getContent` for a single property.
 */
import { MetadataParser, parseHtml } from '../metadata';
import { BaseOgpDataParser } from './baseOgpDataParser';
import { OgpData } from './ogpData';
import { OgpDataParser } from './ogpDataParser';

// The properties a page can carry, in the record's order (video height before width, image width
// before height). The key of the map drops "og:"; the field is that key in camelCase.
const PROPERTIES = (
  'og:url og:type og:title og:description og:image og:image:secure_url og:image:type ' +
  'og:image:width og:image:height og:image:alt og:site_name og:determiner og:locale ' +
  'og:locale:alternate og:latitude og:longitude og:street-address og:locality og:region ' +
  'og:postal-code og:country-name og:email og:phone_number og:fax_number og:video ' +
  'og:video:secure_url og:video:height og:video:width og:video:type og:audio og:audio:secure_url ' +
  'og:audio:title og:audio:artist og:audio:album og:audio:type fb:admins fb:app_id ' +
  'twitter:card twitter:site'
).split(' ');
/**
 * Only a leading "og:" goes; 'fb:app_id' and 'twitter:card' pass unchanged.
 */
const keyOf = (property: string) => property.replace(/^og:/, '');
/**
 * Each separator followed by a small letter is replaced by that letter in upper case:
 * 'og:image:secure_url' gives 'image:secure_url', then 'imageSecureUrl'; 'fb:app_id' gives
 * 'fbAppId'.
 */
const fieldOf = (property: string) =>
  keyOf(property).replace(/[:_-]([a-z])/g, (_, letter: string) => letter.toUpperCase());
/**
 * Rows have the shape of the real table: field, property, key.
 */
const TABLE = PROPERTIES.map((property) => [fieldOf(property), property, keyOf(property)]);

const ogp = (html: string) => new OgpDataParser(parseHtml(html)).parse();

describe('OgpDataParser', () => {
  // Comparing entries as arrays checks the order too, and that absent properties are present as
  // keys with undefined.
  it('gives all 39 fields absent, in order, for a page without meta tags', () => {
    const data = ogp('<title>t</title><p>x</p>');
    expect(Object.entries(data.toMap())).toEqual(TABLE.map(([, , key]) => [key, undefined]));
    expect(new BaseOgpDataParser().parse().toMap()).toEqual(data.toMap());
  });

  it('reads each property into its own field and key, in the order of the record', () => {
    // Written in reverse, in head and body, so that the order of the map comes from the record.
    const tags = TABLE.map(
      ([, property]) => `<meta property="${property}" content="v ${property}">`,
    );
    // With 39 tags the half is 19: rows 20 to 39 go into the head backwards, and the first 19
    // follow in the body in their own order.
    const half = tags.length >> 1;
    const data = ogp(
      `<head>${tags.slice(half).reverse().join('')}</head><body>${tags.slice(0, half).join('')}</body>`,
    );
    // Every value contains its own property name, so two accessors that were swapped would show up
    // as a mismatch.
    expect(Object.entries(data.toMap())).toEqual(
      TABLE.map(([, property, key]) => [key, `v ${property}`]),
    );
    // Here the order is that of the record's own properties, not of the map built from the table.
    expect(Object.keys(data)).toEqual(TABLE.map(([field]) => field));
    for (const [field, property] of TABLE) {
      expect(data[field as keyof OgpData]).toBe(`v ${property}`);
    }
  });

  // Each case gives a label, the page, the property asked for and the expected content. Undefined
  // stands for no usable tag or no content attribute, and '' for a content that is there but
  // empty.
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
    // Asks `_getContent` directly, so the cases test the lookup without going through a getter.
    // `toBe` keeps '' and undefined apart.
    expect(new OgpDataParser(parseHtml(html))._getContent(property)).toBe(expected);
  });

  it('gives the text form of its record', () => {
    const parser = new OgpDataParser(parseHtml('<meta property="og:title" content="T">'));
    const text = JSON.parse(parser.toString()) as Record<string, unknown>;
    expect(text.title).toBe('T');
    // JSON has no undefined and would drop such properties, so absent ones have to be written as
    // null for all 39 keys to survive.
    expect(text['fb:app_id']).toBeNull();
    expect(Object.keys(text)).toHaveLength(39);
  });

  it('reads the same document as the metadata parsers, which leave it usable', () => {
    const document = parseHtml(
      '<meta property="og:title" content="Og"><meta name="twitter:title" content="Tw"><meta property="og:image" content="a.png">',
    );
    // The metadata parser runs first on purpose: had it altered the shared document, the record
    // read after it would miss a value.
    expect(MetadataParser.parse(document).title).toBe('Og');
    const data = new OgpDataParser(document).parse();
    expect([data.title, data.image]).toEqual(['Og', 'a.png']);
  });
});
