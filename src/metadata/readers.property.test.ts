/*
 * Feeds generated pages to the metadata readers and checks what must hold for any input, instead
 * of fixed outputs. Pages come either from random tokens or from a valid product page damaged by
 * small edits. Each one is parsed, read by every source, checked to be unchanged by the reading,
 * and then compared with slow whole-tree searches that act as the reference for the page index.
 * Two further properties check that complete Open Graph tags outrank JSON-LD and that address
 * resolution agrees with the platform's `URL`.
 */
import * as fc from 'fast-check';
import { serialize } from 'parse5';

import { OgpDataParser } from '../ogp';
import { blockElementMarker, hasBlockElement } from './blockPage';
import { attribute, firstMeta, firstMetaByKey, pageIndex } from '../html/pageIndex';
import { JsonLdTypeError } from './errors';
import { parseHtml, type HtmlDocument, type HtmlElement, type HtmlNode } from '../html/document';
import { JsonLdParser } from './parsers/jsonLdParser';
import { MetadataParser } from './parsers/metadataParser';
import { readProductPage } from './productPage';
import { getProperty } from './utils/propertyValue';
import { resolveReference } from './utils/uri';

// --- random pages ---

const PROPERTIES = [
  'og:title',
  'og:description',
  'og:image',
  'og:url',
  'twitter:title',
  'twitter:description',
  'twitter:image',
  'twitter:card',
  'description',
];
/**
 * The ampersand must be replaced first: the other way round, a quote would become &quot; and then
 * &amp;quot;. Single quotes stay as they are, so a value holding one ends a single-quoted
 * attribute early, which is one more kind of broken markup.
 */
const quoted = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const anyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.constantFrom('', ' ', '/a.png', '../b.jpg', 'https://s.example/p', '%zz', 'a b'),
);
/**
 * Unquoted values lose the characters that would end or confuse them, and an empty one becomes
 * "x". Without that fallback, the parser would skip the blank after the equals sign and take the
 * next attribute as the value. The names in capitals rely on the HTML parser lowering attribute
 * names.
 */
const attributeText = fc
  .tuple(
    fc.constantFrom(
      'property',
      'name',
      'content',
      'type',
      'src',
      'PROPERTY',
      'Content',
      'itemprop',
      'id',
      'action',
      'alt',
      'width',
      'height',
      'data-src',
    ),
    fc.oneof(
      fc.constantFrom(
        ...PROPERTIES,
        'application/ld+json',
        'image',
        'price',
        'priceCurrency',
        'px-captcha',
        'productTitle',
        '/errors/validateCaptcha',
        '1',
        '300',
      ),
      anyText,
    ),
    fc.constantFrom('"', "'", ''),
  )
  .map(([name, value, quote]) =>
    quote === ''
      ? ` ${name}=${value.replace(/[\s>"'=<`]/g, '') || 'x'}`
      : ` ${name}=${quote}${quoted(value)}${quote}`,
  );
/**
 * Several of these change how the parser treats what follows: after plaintext everything is text,
 * a frameset can replace the body, and svg or math switch the namespace.
 */
const tagName = fc.constantFrom(
  ...'meta script title img head body html div p a b table tr td svg math template noscript'.split(
    ' ',
  ),
  ...'style textarea select option iframe frameset foreignObject link base plaintext'.split(' '),
);
const jsonValueText = fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value));
/**
 * A list such as [1, "a"] is the shape `GetMethod.get` rejects with a `JsonLdTypeError`, because
 * its first element is not text.
 */
const ldField = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * No key is required, so any subset of the fields can occur, down to an empty object.
 */
const ldObject = fc.record(
  { name: ldField, headline: ldField, description: ldField, logo: ldField, image: ldField },
  { requiredKeys: [] },
);
const jsonLdText = fc.oneof(
  jsonValueText,
  ldObject.map((o) => JSON.stringify(o)),
  fc.array(ldObject, { maxLength: 2 }).map((list) => JSON.stringify(list)),
  fc.string({ maxLength: 10 }),
);
/**
 * Opening and closing tags are drawn independently, so nesting is seldom balanced, and an unclosed
 * comment start can swallow the tokens after it. A null content gives a meta without the
 * attribute, which differs from one with an empty value.
 */
const token = fc.oneof(
  fc
    .tuple(tagName, fc.array(attributeText, { maxLength: 3 }), fc.boolean())
    .map(([name, attrs, selfClosing]) => `<${name}${attrs.join('')}${selfClosing ? '/' : ''}>`),
  tagName.map((name) => `</${name}>`),
  anyText,
  jsonLdText.map((json) => `<script type="application/ld+json">${json}</script>`),
  fc
    .tuple(fc.constantFrom(...PROPERTIES), fc.constantFrom('property', 'name'), fc.option(anyText))
    .map(
      ([property, by, content]) =>
        `<meta ${by}="${property}"${content === null ? '' : ` content="${quoted(content)}"`}>`,
    ),
  fc.oneof(fc.webUrl(), anyText).map((url) => `<meta property="og:url" content="${quoted(url)}">`),
  fc.constantFrom('<!--', '-->', '<!DOCTYPE html>', '<![CDATA[', '&amp;', '&', '<', '>', '\u0000'),
);
const randomPage = fc.array(token, { maxLength: 30 }).map((tokens) => tokens.join(''));

/**
 * Carries a rival value for most fields: titles in four places, pictures in metas, JSON-LD and img
 * elements, and two prices, 12,50 and 19.5. One JSON-LD block is a list in the head, the other a
 * Product in the body, so an edit that breaks one source leaves others to read.
 */
const SAMPLE = `<!DOCTYPE html><html><head><title>Lit</title>
<meta name="description" content="Bois"><meta property="og:title" content="Og">
<meta property="og:url" content="https://s.example/a/b"><meta property="og:image" content="i.png">
<meta name="twitter:image" content="/t.png">
<script type="application/ld+json">[{"name":"Ld","image":["x.png"],"description":"D"}]</script>
</head><body><img src="b.png" width="1" height="1"><img data-src="c.jpg" alt="Lit en bois">
<meta property="og:type" content="product"><span itemprop="price" content="12,50">12,50 €</span>
<script type="application/ld+json">{"@type":"Product","name":"P","image":{"url":"p.jpg"},
"offers":[{"priceSpecification":{"price":19.5,"priceCurrency":"EUR"}}]}</script></body></html>`;
const mutation = fc.tuple(
  fc.nat(),
  fc.nat({ max: 6 }),
  fc.oneof(
    fc.string({ maxLength: 4 }),
    fc.constantFrom('<', '>', '"', "'", '</', '<!--', '=', '[', '{'),
  ),
);
/**
 * Edits apply one after the other, each to the result of the previous one, so a later edit can hit
 * text an earlier one inserted.
 */
const mutatedPage = fc.array(mutation, { minLength: 1, maxLength: 8 }).map((edits) =>
  edits.reduce((page, [at, removed, inserted]) => {
    // The length is taken from the current page, and the added one allows the position just past
    // the end: with 10 characters, 21 gives 21 % 11 = 10, an append. It also avoids a remainder by
    // zero on an empty page.
    const position = at % (page.length + 1);
    // Removing past the end is harmless, as `slice` then gives an empty string.
    return page.slice(0, position) + inserted + page.slice(position + removed);
  }, SAMPLE),
);

// --- a plain reference: whole-tree searches in document order, as selector queries do ---

function elementsIn(node: HtmlNode): HtmlElement[] {
  const found: HtmlElement[] = [];
  // A child is recorded before its own descendants, which gives document order; the searches below
  // depend on it to find the first match.
  const visit = (parent: HtmlNode) => {
    if (!('childNodes' in parent)) return;
    for (const child of parent.childNodes) {
      if ('tagName' in child) found.push(child);
      visit(child);
    }
  };
  // The starting node itself is not collected, so an element does not count as contained in
  // itself.
  visit(node);
  return found;
}
/**
 * An undefined root gives undefined, so a search inside a missing head or body needs no check by
 * the caller.
 */
const first = (root: HtmlNode | undefined, test: (element: HtmlElement) => boolean) =>
  root === undefined ? undefined : elementsIn(root).find(test);
const tag = (name: string) => (element: HtmlElement) => element.tagName === name;

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const contains = (ancestor: HtmlNode | undefined, element: HtmlElement) =>
  ancestor !== undefined && elementsIn(ancestor).includes(element);

/**
 * Recomputes each entry of the index from a full walk. `toBe` demands the very same element
 * object, so an equal element elsewhere in the page does not pass.
 */
function expectIndexMatchesSearch(document: HtmlDocument) {
  const all = elementsIn(document);
  const html = first(document, tag('html'));
  const head = first(html, tag('head'));
  const body = first(html, tag('body'));
  const index = pageIndex(document);
  expect(index.html).toBe(html);
  expect(index.head).toBe(head);
  expect(index.body).toBe(body);
  // An svg can hold a title of its own, so the tag name alone is not enough to find the page's
  // title.
  expect(index.title).toBe(
    all.find((e) => e.tagName === 'title' && e.namespaceURI === HTML_NAMESPACE),
  );
  // The type is trimmed and lowered before comparing, and the blocks must keep document order.
  expect(index.jsonLd).toEqual(
    all
      .filter(
        (e) =>
          e.tagName === 'script' &&
          attribute(e, 'type')?.trim().toLowerCase() === 'application/ld+json',
      )
      .map((element) => ({ element, inHead: contains(head, element) })),
  );
  expect(index.headDescription).toBe(
    first(head, (e) => e.tagName === 'meta' && attribute(e, 'name') === 'description'),
  );
  expect(index.bodyImgs).toEqual(body === undefined ? [] : elementsIn(body).filter(tag('img')));
  expect(hasBlockElement(document)).toBe(all.some((e) => blockElementMarker(e) !== undefined));
  // One attribute can carry several names: "name price" counts for both. `itemprop` holds the
  // first element for a name, `itemprops` every one in order.
  for (const [name, element] of index.itemprop) {
    const naming = all.filter((e) => attribute(e, 'itemprop')?.split(/\s+/).includes(name));
    expect(element).toBe(naming[0]);
    expect(index.itemprops.get(name)).toEqual(naming);
  }
  expect(index.productTitle).toBe(all.find((e) => attribute(e, 'id') === 'productTitle'));
  const metas = all.filter(tag('meta'));
  // Every attribute value of every meta is asked for as well, so lookups also run with content
  // values that no property carries, where the right answer is often undefined.
  const asked = new Set(PROPERTIES);
  for (const meta of metas) for (const attr of meta.attrs) asked.add(attr.value);
  const mismatches: string[] = [];
  for (const value of asked) {
    // Both attributes are tested on each meta in a single pass, so an earlier match by name wins
    // over a later one by property.
    const byKey = metas.find(
      (m) => attribute(m, 'property') === value || attribute(m, 'name') === value,
    );
    if (firstMetaByKey(document, value) !== byKey) mismatches.push(`key ${value}`);
  }
  // The content comes from the first matching meta even when it has none; a later match must not
  // fill the gap. The two functions take name and value in opposite order.
  for (const name of ['property', 'name', 'content', 'type']) {
    for (const value of asked) {
      const expected = metas.find((m) => attribute(m, name) === value);
      const content = expected === undefined ? undefined : attribute(expected, 'content');
      if (
        firstMeta(document, name, value) !== expected ||
        getProperty(document, value, name) !== content
      ) {
        mismatches.push(`${name}=${value}`);
      }
    }
  }
  // Mismatches are gathered and asserted once, so a failure lists all the keys concerned.
  expect(mismatches).toEqual([]);
}

const PAGE_ADDRESS = 'https://shop.example/fr/p/1';

/**
 * Reads the page as the prefill does: each source on its own may only fail for a JSON-LD value of
 * the wrong type, and neither the merged reading nor the product reading ever fails.
 */
function expectReadsOrFailsForAReason(document: HtmlDocument) {
  const ogp = new OgpDataParser(document).parse();
  for (const value of Object.values(ogp.toMap())) {
    expect(value === undefined || typeof value === 'string').toBe(true);
  }
  for (const source of [
    MetadataParser.openGraph,
    MetadataParser.twitterCard,
    MetadataParser.jsonLdSchema,
    MetadataParser.htmlMeta,
  ]) {
    try {
      source(document);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonLdTypeError);
      // A failing source is accepted only when the page's JSON-LD is not a product.
      expect(new JsonLdParser(document).isProduct).toBe(false);
    }
  }
  // This call stands outside the try, so any error here fails the property.
  const metadata = MetadataParser.parse(document, PAGE_ADDRESS).toMap();
  for (const value of Object.values(metadata)) {
    expect(value === undefined || (typeof value === 'string' && value.trim() !== '')).toBe(true);
  }
  expect(metadata.image === undefined || /^https?:/i.test(metadata.image.trim())).toBe(true);

  // Takes text, not a tree, so the parsed page is written out and goes through the whole reading
  // again.
  const page = readProductPage(serialize(document), PAGE_ADDRESS);
  expect(page.title === undefined || (page.title !== '' && page.title === page.title.trim())).toBe(
    true,
  );
  expect(page.picture === undefined || /^https?:\/\/[^/?#]/i.test(page.picture)).toBe(true);
  // Either whole units or a comma with exactly two decimals: "12" and "12,50" pass, "12.5" and
  // "12,5" do not.
  expect(page.price === undefined || /^\d+(,\d\d)?$/.test(page.price)).toBe(true);
  expect(page.description === undefined || page.description.length <= 1000).toBe(true);
  expect(typeof page.blocked).toBe('boolean');
}

describe('reading any page', () => {
  it.each([
    ['random markup', randomPage, 200],
    ['a mutated product page', mutatedPage, 150],
  ])('never fails but for the known faults, on %s', (_name, pages, numRuns) => {
    fc.assert(
      fc.property(pages, (text) => {
        const document = parseHtml(text);
        // Taken before any reader runs, since the later comparison proves that reading does not
        // alter the tree.
        const before = serialize(document);
        expectReadsOrFailsForAReason(document);
        expect(serialize(document)).toBe(before);
        expectIndexMatchesSearch(document);
      }),
      { numRuns },
    );
  });

  it('leaves complete Open Graph tags in charge whatever the JSON-LD block holds', () => {
    const head = `<meta property="og:title" content="T"><meta property="og:description" content="D">
      <meta property="og:image" content="/i.png"><meta property="og:url" content="https://s.example/p">`;
    fc.assert(
      fc.property(jsonLdText, ldObject, fc.boolean(), (json, object, useObject) => {
        // Both kinds of block are drawn on each run and the boolean picks one, so field-shaped
        // objects turn up as often as arbitrary JSON or plain text.
        const ld = useObject ? JSON.stringify(object) : json;
        const document = parseHtml(`${head}<script type="application/ld+json">${ld}</script>`);
        // No page address is passed, so "/i.png" can only become absolute through the og:url tag.
        expect(MetadataParser.parse(document).toMap()).toEqual({
          title: 'T',
          description: 'D',
          image: 'https://s.example/i.png',
          url: 'https://s.example/p',
        });
      }),
      { numRuns: 300 },
    );
  });
});

describe('resolving picture addresses', () => {
  const segment = fc.constantFrom('a', 'bc', 'd;p', '.', '..', '', 'g.h');
  // An empty segment produces doubled or leading slashes once joined: "a", "" and ".." give
  // "a//..".
  const path = fc.array(segment, { minLength: 1, maxLength: 5 }).map((s) => s.join('/'));
  const tail = fc.tuple(
    fc.option(fc.constantFrom('q', 'x=1&y')),
    fc.option(fc.constantFrom('f', 's')),
  );
  const withTail = ([text, [query, fragment]]: [string, [string | null, string | null]]) =>
    text + (query === null ? '' : `?${query}`) + (fragment === null ? '' : `#${fragment}`);
  const base = fc
    .tuple(fc.array(fc.constantFrom('a', 'b', 'cd'), { maxLength: 3 }), tail)
    .map(([segments, rest]) => withTail([`http://h.example/${segments.join('/')}`, rest]));
  // A reference starting with two slashes would name another host, and a rooted path whose first
  // segment is empty produces one, so those are filtered out together with the empty reference.
  const reference = fc
    .tuple(fc.boolean(), path, tail)
    .map(([rooted, p, rest]) => withTail([(rooted ? '/' : '') + p, rest]))
    .filter((r) => r !== '' && !r.startsWith('//'));

  it('agrees with the web platform for plain http addresses', () => {
    fc.assert(
      fc.property(base, reference, (b, r) => {
        expect(resolveReference(b, r)).toBe(new URL(r, b).href);
      }),
      { numRuns: 300 },
    );
  });
});
