/*
 * Builds small pages, reads them with JsonLdParser and compares the title, description and image
 * with what each page should give. The constructor picks `data` from the decoded blocks, and the
 * accessors run in `parse()` or when a test reads one. The first suite uses pages without a
 * product, where the head's first valid block is read by strict rules that can throw. The second
 * uses pages with a product, where a value of the wrong type counts as absent.
 */
import { JsonLdTypeError } from '../errors';
import { parseHtml } from '../../html/document';
import { JsonLdParser } from './jsonLdParser';

/**
 * Puts the block in the head because, without a product, only a head block becomes `data`. The
 * JSON goes in raw, so it must not contain a closing script tag.
 */
const inHead = (json: string) =>
  parseHtml(`<head><script type="application/ld+json">${json}</script></head>`);

type Fields = { title?: string; description?: string; image?: string };

describe('JsonLdParser', () => {
  // An object's fields go through GetMethod, which turns 42 into '42'. A list is read by its first
  // item alone, and its title has no headline fallback: `[{"headline":"H"}]` gives a description
  // but no title. The logo is chosen before its type is looked at, so
  // `{"logo":{"url":"l.png"},"image":"i.png"}` gives no picture; only a null or absent logo lets
  // the image through.
  it.each<[string, Fields]>([
    ['{"name":"N","headline":"H","description":"D"}', { title: 'N', description: 'D' }],
    ['{"headline":"H"}', { title: 'H', description: 'H' }],
    ['{"name":null,"headline":"H"}', { title: 'H', description: 'H' }],
    ['{"name":"","headline":"H"}', { title: '', description: 'H' }],
    ['{"name":[],"headline":"H"}', { title: 'H', description: 'H' }],
    ['{"name":["A","B"]}', { title: 'A' }],
    ['{"name":42,"description":true}', { title: '42', description: 'true' }],
    ['{"name":{"a":1}}', { title: '{"a":1}' }],
    [
      '[{"name":"N","description":"D","image":"i.png"}]',
      { title: 'N', description: 'D', image: 'i.png' },
    ],
    ['[{"headline":"H"}]', { description: 'H' }],
    ['[{"name":null,"description":null,"headline":"H"}]', { description: 'H' }],
    ['[{"name":"First"},{"name":"Second"}]', { title: 'First' }],
    ['[]', {}],
    ['{"logo":"l.png","image":"i.png"}', { image: 'l.png' }],
    ['{"logo":null,"image":"i.png"}', { image: 'i.png' }],
    ['{"logo":{"url":"l.png"},"image":"i.png"}', {}],
    ['{"logo":[],"image":"i.png"}', {}],
    ['{"image":["a.jpg","b.jpg"]}', { image: 'a.jpg' }],
    ['{"image":[{"url":"a.jpg"}]}', {}],
    ['{"image":[3]}', {}],
    ['{"image":{"url":"a.jpg"}}', {}],
    ['[{"logo":"l.png","image":"i.png"}]', { image: 'l.png' }],
    ['"just text"', {}],
    ['12', {}],
    ['null', {}],
    ['{"__proto__":{"name":"inherited"}}', {}],
    ['  {"name":"spaces around"}  ', { title: 'spaces around' }],
  ])('reads %s', (json, expected) => {
    const metadata = new JsonLdParser(inHead(json)).parse();
    expect(metadata.toMap()).toEqual({
      title: expected.title,
      description: expected.description,
      image: expected.image,
      url: undefined,
    });
  });

  // Each value is valid JSON, so the block is kept and the accessor is what fails. A list inside a
  // list is refused because isObject excludes arrays, and the headline `false` is reached only
  // because the item has no description.
  it.each<[string, string, string]>([
    ['title', '[5]', 'a list whose first item is not an object'],
    ['title', '[null]', 'a list whose first item is null'],
    ['title', '[[{"name":"x"}]]', 'a list whose first item is a list'],
    ['image', '["a.png"]', 'a list whose first item is text'],
    ['title', '[{"name":1}]', 'a list item name that is a number'],
    ['description', '[{"description":["D"]}]', 'a list item description that is a list'],
    ['description', '[{"headline":false}]', 'a list item headline that is a boolean'],
    ['title', '{"name":[{"a":1}]}', 'an object name list starting with an object'],
    ['description', '{"description":[null]}', 'an object description list starting with null'],
  ])('fails reading the %s of %s (%s)', (field, json) => {
    const parser = new JsonLdParser(inHead(json));
    // The read sits in a function so that toThrow can catch it. The parser is made outside, so an
    // error from the constructor would fail the test.
    expect(() => parser[field as 'title' | 'description' | 'image']).toThrow(JsonLdTypeError);
  });

  // None of these has a CDATA or HTML comment marker to strip, so decodeJsonLd gives up after its
  // first try and jsonLdBlocks goes on to the next script.
  it.each(['{', '', '{"a":1,}', "{'a':1}", 'NaN', '{"name": "a "b" c"}', '{"name": }'])(
    'skips the invalid JSON %p and reads the next block of the head',
    (json) => {
      const parser = new JsonLdParser(
        parseHtml(
          `<head><script type="application/ld+json">${json}</script>` +
            '<script type="application/ld+json">{"name":"Next"}</script></head>',
        ),
      );
      expect(parser.data).toEqual({ name: 'Next' });
      expect(parser.title).toBe('Next');
    },
  );

  // In the first row the block does decode, but it is neither in the head nor a product, so it
  // never becomes `data`.
  it.each([
    ['a block in the body', '<body><script type="application/ld+json">{"name":"x"}</script>'],
    ['only blocks that are not JSON', '<script type="application/ld+json">{"name":</script>'],
    ['a block of another type', '<script type="application/json">{"name":"x"}</script>'],
    ['no block at all', '<title>x</title>'],
  ])('decodes nothing from %s', (_name, html) => {
    const parser = new JsonLdParser(parseHtml(html));
    expect(parser.data).toBeUndefined();
    expect(parser.parse().toMap()).toEqual({
      title: undefined,
      description: undefined,
      image: undefined,
      url: undefined,
    });
  });

  it('decodes the head block once, when made', () => {
    const parser = new JsonLdParser(inHead('{"name":"N","offers":{"price":"9.90"}}'));
    expect(parser.data).toEqual({ name: 'N', offers: { price: '9.90' } });
    // toBe compares identity: `data` is set in the constructor, so two reads give the same object,
    // not two equal decodings.
    expect(parser.data).toBe(parser.data);
  });
});

describe('JsonLdParser on a page that names its product', () => {
  const ld = (json: string) => `<script type="application/ld+json">${json}</script>`;
  const read = (html: string) => new JsonLdParser(parseHtml(html)).parse().toMap();

  it.each<[string, string, Fields]>([
    [
      'a product in the body, past a breadcrumb of the head',
      `<head>${ld('{"@type":"BreadcrumbList","name":"Fil"}')}</head><body>${ld(
        '{"@type":"Product","name":"Ours","description":"Doux","image":"o.jpg"}',
      )}</body>`,
      { title: 'Ours', description: 'Doux', image: 'o.jpg' },
    ],
    [
      'the first product of a list of products',
      ld('[{"@type":"Product","name":"Taille S"},{"@type":"Product","name":"Taille M"}]'),
      { title: 'Taille S' },
    ],
    [
      'a product of a graph, typed by a list or a full address',
      ld(
        '{"@graph":[{"@type":"WebPage","name":"Page"},{"@type":["Thing","http://schema.org/Product"],"name":"Lampe"}]}',
      ),
      { title: 'Lampe' },
    ],
    [
      'the product a rating is about',
      ld('{"@type":"AggregateRating","itemReviewed":{"@type":"Product","name":"Micro-ondes"}}'),
      { title: 'Micro-ondes' },
    ],
    ['a type in lower case', ld('{"@type":"product","name":"Puzzle"}'), { title: 'Puzzle' }],
    [
      'a picture given as an image object, or a list of them',
      ld('{"@type":"Product","name":"P","image":[{"@type":"ImageObject","url":"a.jpg"}]}'),
      { title: 'P', image: 'a.jpg' },
    ],
    [
      'the image before the logo, an empty image passed over',
      ld('{"@type":"Product","logo":"logo.png","image":["","i.jpg"]}'),
      { image: 'i.jpg' },
    ],
    [
      'HTML escapes left in the texts decoded',
      ld('{"@type":"Product","name":"Noir &amp; argent","description":"L&#039;original"}'),
      { title: 'Noir & argent', description: "L'original" },
    ],
    [
      'a block wrapped in CDATA markers',
      ld('\n/*<![CDATA[*/\n{"@type":"Product","name":"Etagère"}\n/*]]>*/\n'),
      { title: 'Etagère' },
    ],
    [
      'the product of a good block after a broken one',
      ld('{"@type":"Product","name":"Cassé",}') + ld('{"@type":"Product","name":"Bon"}'),
      { title: 'Bon' },
    ],
    [
      'values of unexpected types passed over, without failing',
      ld('{"@type":"Product","name":{"a":1},"description":7,"image":{"id":"x"}}'),
      {},
    ],
  ])('reads %s', (_name, html, expected) => {
    expect(read(html)).toEqual({
      title: expected.title,
      description: expected.description,
      image: expected.image,
      url: undefined,
    });
  });
});
