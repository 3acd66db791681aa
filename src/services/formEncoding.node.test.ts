import { encodeComponent, encodeForm, formEncode } from './formEncoding';

const printableAscii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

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
    expect(formEncode(text)).toBe(expected);
  });

  it.each([printableAscii, 'éèêëàâäôöûüç€ÆŒ', '日本語 テキスト', 'x\udc00y\ud83c', '🎁 & 🎄'])(
    'agrees with URLSearchParams on %j',
    (text) => {
      expect(encodeForm([[text, text]])).toBe(new URLSearchParams([[text, text]]).toString());
    },
  );

  it('keeps the pairs in their order', () => {
    expect(
      encodeForm([
        ['z', '1'],
        ['a', ''],
        ['ids[0]', '5'],
      ]),
    ).toBe('z=1&a=&ids%5B0%5D=5');
  });

  it('encodes a value twice when asked: a space travels as %2520', () => {
    expect(encodeComponent('a b')).toBe('a%20b');
    expect(formEncode(encodeComponent('a b'))).toBe('a%2520b');
    expect(encodeComponent('x\ud800')).toBe('x%EF%BF%BD');
  });
});
