/*
 * Checks the URI helpers on text alone: resolving a reference against a base, recognising a scheme
 * and judging whether a text is a valid reference. Resolution accepts any text and does not
 * validate it, so validity has its own tables of accepted and rejected texts.
 */
import { hasScheme, isUriReference, resolveReference } from './uri';

describe('resolveReference', () => {
  // The reference resolution examples of RFC 3986, section 5.4.
  const base = 'http://a/b/c/d;p?q';
  // Surplus ".." steps stop at the root: "../../../g" merges to "/b/c/../../../g", the third step
  // finds nothing left to remove, and "/g" remains. Dots after "?" or "#" stay, since only the
  // path is reduced.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x', 'http://a/b/c/g;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/./x', 'http://a/b/c/g#s/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('resolves %p', (reference, expected) => {
    expect(resolveReference(base, reference)).toBe(expected);
  });

  // With a host but no path, the merge supplies the "/" before "p.jpg", while a query-only
  // reference keeps the path empty. The last base has neither scheme nor host, and neither does
  // its result.
  it.each([
    ['https://shop.example', 'p.jpg', 'https://shop.example/p.jpg'],
    ['https://shop.example?x=1', '?y=2', 'https://shop.example?y=2'],
    ['https://shop.example/a/b#top', 'c', 'https://shop.example/a/c'],
    ['https://shop.example/a/b', '//cdn.example/i.png', 'https://cdn.example/i.png'],
    ['/fr/p/12', '../i.png', '/fr/i.png'],
  ])('resolves against %p the reference %p', (baseUri, reference, expected) => {
    expect(resolveReference(baseUri, reference)).toBe(expected);
  });
});

describe('hasScheme', () => {
  // A scheme starts with a letter and reaches its colon before any "/", which rules out "1a:b" and
  // "/a:b".
  it.each([
    ['https://a', true],
    ['data:image/png;base64,AA', true],
    ['a+b.c-d:x', true],
    ['/a:b', false],
    ['1a:b', false],
    ['//host/x', false],
    ['p.jpg', false],
  ])('%p -> %p', (reference, expected) => {
    expect(hasScheme(reference)).toBe(expected);
  });
});

describe('isUriReference', () => {
  it.each([
    'https://shop.example/p?x=1&y=%20#f',
    'https://user:pw@shop.example:8443/',
    'http://[::1]:8080/',
    'http://[2001:db8::7]/c=GB?objectClass?one',
    'http://[::ffff:192.0.2.1]/',
    'http://[v7.fe80::a+en1]/',
    'urn:isbn:0451450523',
    'mailto:a@b.example',
    '/relative/path',
    '../up',
    '',
    '//host.example',
    'https://boutique.example/bébé',
  ])('accepts %p', (text) => {
    expect(isUriReference(text)).toBe(true);
  });

  // The bracketed hosts each break one rule: no closing bracket, nine groups, a group of five
  // digits, an IPv4 part that is not last, an octet above 255. "%2" fails because two hex digits
  // must follow the "%", and "1ab:x" because a first segment with a colon needs a valid scheme.
  it.each([
    'https://shop.example/a b',
    'https://shop.example/"quoted"',
    'https://shop.example/%zz',
    'https://shop.example/%2',
    'https://shop.example:80a/',
    'https://sh@p@example/',
    'http://[::1/',
    'http://[1:2:3:4:5:6:7:8:9]/',
    'http://[12345::]/',
    'http://[1.2.3.4::]/',
    'http://[::256.1.1.1]/',
    '1ab:x',
    ':no-scheme',
    'https://shop.example/\\back',
    'https://shop.example/{x}',
    'https://shop.example/\ud800',
  ])('rejects %p', (text) => {
    expect(isUriReference(text)).toBe(false);
  });
});
