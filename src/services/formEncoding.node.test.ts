/*
 * Compares encodeForm with an independent encoder written here from the byte rules, on fixed cases
 * and then on generated fields. The same generated fields also go through whatwg-url-minimum's
 * URLSearchParams, so both implementations must agree with the one reference.
 */
import * as fc from 'fast-check';
import { URLSearchParams as PhoneURLSearchParams } from 'whatwg-url-minimum';

import { encodeComponent, encodeForm } from './formEncoding';

/**
 * Character codes 32 to 126, from the space to the tilde.
 */
const printableAscii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

/**
 * The form encoding as the HTML standard defines it, byte by byte: letters, digits and * - . _
 * stay, a space is "+", every other byte of the UTF-8 text is "%XX" (lone surrogates are U+FFFD).
 */
function standardFormEncoding(text: string): string {
  let out = '';
  // Buffer.from already turns a lone surrogate into the bytes EF BF BD, so the loop needs no case
  // for it; "é" gives two bytes, hence %C3%A9.
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9*\-._]/.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * Encodes one value under the name "v" and cuts the "v=" off: "1+1" gives "v=1%2B1", then "1%2B1".
 */
const value = (text: string) => encodeForm([['v', text]]).slice('v='.length);

describe('form encoding', () => {
  it.each([
    ['a space and an ampersand', 'Pierre & Marie', 'Pierre+%26+Marie'],
    ['accents', 'Noël à Sète', 'No%C3%ABl+%C3%A0+S%C3%A8te'],
    ['the marks encodeURIComponent keeps', "!'()~*-._", '%21%27%28%29%7E*-._'],
    ['a plus and a percent', '1+1=2 100%', '1%2B1%3D2+100%25'],
    ['an emoji', '🎁', '%F0%9F%8E%81'],
    ['a line break', 'a\r\nb', 'a%0D%0Ab'],
    ['a lone surrogate', 'x\ud800y', 'x%EF%BF%BDy'],
  ])('writes %s like a browser form', (_case, text, expected) => {
    expect(value(text)).toBe(expected);
  });

  it.each([
    ['this platform', (fields: [string, string][]) => encodeForm(fields)],
    [
      "the phones' URLSearchParams",
      (fields: [string, string][]) => new PhoneURLSearchParams(fields).toString(),
    ],
  ])('%s writes the standard bytes for any names and values', (_where, encode) => {
    // The fixed texts make sure that accents, Japanese and lone surrogate halves come up beside
    // the random strings.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 24 }),
      fc.constantFrom(printableAscii, 'éèêëàâäôöûüç€ÆŒ', '日本語 テキスト', 'x\udc00y\ud83c'),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(text, text), { maxLength: 4 }), (fields) => {
        const expected = fields
          .map(([name, v]) => `${standardFormEncoding(name)}=${standardFormEncoding(v)}`)
          .join('&');
        expect(encode(fields)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the pairs in their order, a repeated name included', () => {
    // A repeated "z" must neither merge with the first nor move next to it.
    expect(
      encodeForm([
        ['z', '1'],
        ['a', ''],
        ['ids[0]', '5'],
        ['z', '2'],
      ]),
    ).toBe('z=1&a=&ids%5B0%5D=5&z=2');
  });

  it('encodes a value twice when asked: a space travels as %2520', () => {
    expect(encodeComponent('a b')).toBe('a%20b');
    // The first pass gives "a%20b"; the form then encodes its "%" as "%25", which makes "a%2520b".
    expect(value(encodeComponent('a b'))).toBe('a%2520b');
    expect(encodeComponent('x\ud800')).toBe('x%EF%BF%BD');
  });
});
