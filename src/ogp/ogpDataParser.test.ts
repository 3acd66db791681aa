import { MetadataParser, parseHtml } from '../metadata';
import { BaseOgpDataParser } from './baseOgpDataParser';
import { OgpData } from './ogpData';
import { OgpDataParser } from './ogpDataParser';

// Field, property of the meta tag and key of the map, in the record's order.
const TABLE: [string, string, string][] = [
  ['url', 'og:url', 'url'],
  ['type', 'og:type', 'type'],
  ['title', 'og:title', 'title'],
  ['description', 'og:description', 'description'],
  ['image', 'og:image', 'image'],
  ['imageSecureUrl', 'og:image:secure_url', 'image:secure_url'],
  ['imageType', 'og:image:type', 'image:type'],
  ['imageWidth', 'og:image:width', 'image:width'],
  ['imageHeight', 'og:image:height', 'image:height'],
  ['imageAlt', 'og:image:alt', 'image:alt'],
  ['siteName', 'og:site_name', 'site_name'],
  ['determiner', 'og:determiner', 'determiner'],
  ['locale', 'og:locale', 'locale'],
  ['localeAlternate', 'og:locale:alternate', 'locale:alternate'],
  ['latitude', 'og:latitude', 'latitude'],
  ['longitude', 'og:longitude', 'longitude'],
  ['streetAddress', 'og:street-address', 'street-address'],
  ['locality', 'og:locality', 'locality'],
  ['region', 'og:region', 'region'],
  ['postalCode', 'og:postal-code', 'postal-code'],
  ['countryName', 'og:country-name', 'country-name'],
  ['email', 'og:email', 'email'],
  ['phoneNumber', 'og:phone_number', 'phone_number'],
  ['faxNumber', 'og:fax_number', 'fax_number'],
  ['video', 'og:video', 'video'],
  ['videoSecureUrl', 'og:video:secure_url', 'video:secure_url'],
  ['videoHeight', 'og:video:height', 'video:height'],
  ['videoWidth', 'og:video:width', 'video:width'],
  ['videoType', 'og:video:type', 'video:type'],
  ['audio', 'og:audio', 'audio'],
  ['audioSecureUrl', 'og:audio:secure_url', 'audio:secure_url'],
  ['audioTitle', 'og:audio:title', 'audio:title'],
  ['audioArtist', 'og:audio:artist', 'audio:artist'],
  ['audioAlbum', 'og:audio:album', 'audio:album'],
  ['audioType', 'og:audio:type', 'audio:type'],
  ['fbAdmins', 'fb:admins', 'fb:admins'],
  ['fbAppId', 'fb:app_id', 'fb:app_id'],
  ['twitterCard', 'twitter:card', 'twitter:card'],
  ['twitterSite', 'twitter:site', 'twitter:site'],
];

const ogp = (html: string) => new OgpDataParser(parseHtml(html)).parse();

describe('OgpDataParser', () => {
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
    const half = tags.length >> 1;
    const data = ogp(
      `<head>${tags.slice(half).reverse().join('')}</head><body>${tags.slice(0, half).join('')}</body>`,
    );
    expect(Object.entries(data.toMap())).toEqual(
      TABLE.map(([, property, key]) => [key, `v ${property}`]),
    );
    expect(Object.keys(data)).toEqual(TABLE.map(([field]) => field));
    for (const [field, property] of TABLE) {
      expect(data[field as keyof OgpData]).toBe(`v ${property}`);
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
    expect(new OgpDataParser(parseHtml(html))._getContent(property)).toBe(expected);
  });

  it('gives the text form of its record', () => {
    const parser = new OgpDataParser(parseHtml('<meta property="og:title" content="T">'));
    const text = JSON.parse(parser.toString()) as Record<string, unknown>;
    expect(text.title).toBe('T');
    expect(text['fb:app_id']).toBeNull();
    expect(Object.keys(text)).toHaveLength(39);
  });

  it('reads the same document as the metadata parsers, which leave it usable', () => {
    const document = parseHtml(
      '<meta property="og:title" content="Og"><meta name="twitter:title" content="Tw"><meta property="og:image" content="a.png">',
    );
    expect(MetadataParser.parse(document).title).toBe('Og');
    const data = new OgpDataParser(document).parse();
    expect([data.title, data.image]).toEqual(['Og', 'a.png']);
  });
});
