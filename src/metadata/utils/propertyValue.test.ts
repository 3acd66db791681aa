/*
 * Pins down how a JSON-LD value becomes text and how a meta tag's content is looked up.
 * `GetMethod.get` must treat plain objects and maps alike, and `getProperty` must stop at the
 * first matching tag of a parsed page.
 */
import { JsonLdTypeError } from '../errors';
import { parseHtml } from '../../html/document';
import { GetMethod, getProperty } from './propertyValue';

describe('GetMethod.get', () => {
  it.each<[string, unknown, string | undefined]>([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['an object', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['a list of texts', ['first', 'second'], 'first'],
    ['an empty list', [], undefined],
    ['null', null, undefined],
  ])('gives %s as its text', (_name, value, expected) => {
    // The same value is read from an object and from a `Map`, so both lookups must convert it
    // identically.
    expect(GetMethod.get({ key: value }, 'key')).toBe(expected);
    expect(GetMethod.get(new Map([['key', value]]), 'key')).toBe(expected);
  });

  it('gives nothing for a missing key, also one the prototype answers', () => {
    expect(GetMethod.get({}, 'key')).toBeUndefined();
    // An empty object inherits `toString`, so a plain property read would return a function here.
    expect(GetMethod.get({}, 'toString')).toBeUndefined();
    expect(GetMethod.get(new Map(), 'key')).toBeUndefined();
  });

  // Each row wraps one argument, so the first case passes the list [1].
  it.each([[[1]], [[null]], [[['a']]], [[{ a: 1 }]]])(
    'fails on a list whose first element is not text: %p',
    (value) => {
      expect(() => GetMethod.get({ key: value }, 'key')).toThrow(JsonLdTypeError);
    },
  );
});

describe('getProperty', () => {
  // The first og:type has no content, so the answer is undefined although a later one says "late".
  const page = parseHtml(`<head>
      <meta property="og:title" content="First">
      <meta property="og:title" content="Second">
      <meta property="og:type">
      <meta property="og:type" content="late">
      <meta name="og:site_name" content="By name">
      <meta property="og:locale" content="">
    </head><body><meta property="og:description" content="In body"></body>`);

  it.each<[string, string | undefined, string | undefined]>([
    ['og:title', undefined, 'First'],
    ['og:type', undefined, undefined],
    ['og:site_name', undefined, undefined],
    ['og:site_name', 'name', 'By name'],
    ['og:title', 'name', undefined],
    ['og:locale', 'property', ''],
    ['og:description', 'property', 'In body'],
    ['og:missing', 'property', undefined],
    ['First', 'content', 'First'],
  ])('reads %s by the attribute %s', (property, attributeName, expected) => {
    // Leaving the argument out exercises the default attribute, which finds og:title but not the
    // tag marked by name.
    expect(
      attributeName === undefined
        ? getProperty(page, property)
        : getProperty(page, property, attributeName),
    ).toBe(expected);
  });
});
