import { DecodingError } from './errors';
import {
  decodeBody,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Strict,
  declaredCharset,
} from './textDecoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('declaredCharset', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset=utf-8', 'utf-8'],
    ['application/json', undefined],
    [null, undefined],
  ])('%s → %s', (contentType, expected) => {
    expect(declaredCharset(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  const noel = { utf8: bytes(0x4e, 0x6f, 0xc3, 0xab, 0x6c), latin1: bytes(0x4e, 0x6f, 0xeb, 0x6c) };

  it.each([
    ['application/json', noel.utf8],
    ['application/problem+json', noel.utf8],
    ['text/plain; charset=utf-8', noel.utf8],
    ['text/plain', noel.latin1],
    ['text/html; charset=iso-8859-1', noel.latin1],
    [null, noel.latin1],
    ['application/json; charset=latin1', noel.latin1],
  ])('reads %s by its charset rule', (contentType, body) => {
    expect(decodeBody(body, contentType)).toBe('Noël');
  });

  it('fails on ISO-8859-1 bytes under a JSON type', () => {
    expect(() => decodeBody(noel.latin1, 'application/json')).toThrow(DecodingError);
  });

  it('fails on a charset it cannot read', () => {
    expect(() => decodeBody(noel.utf8, 'text/plain; charset=x-nonexistent')).toThrow(DecodingError);
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
    expect(decodeLatin1(new Uint8Array(20_000).fill(0xe9))).toBe('é'.repeat(20_000));
  });
});

// The hand-written decoder stands in where the engine has no fatal UTF-8 decoder (Hermes).
describe.each([
  ['the strict decoder', decodeUtf8Strict],
  ['the platform decoder', decodeUtf8],
])('%s', (_name, decode) => {
  it.each([
    ['ASCII', 'plain text'],
    ['accents', 'Arrêt prévu à 22 h'],
    ['three bytes', '€ 日本'],
    ['four bytes', '🎁🎄'],
    ['a long text', 'é🎁'.repeat(10_000)],
  ])('reads %s', (_case, text) => {
    expect(decode(Buffer.from(text, 'utf8'))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0x41, 0xc3)],
    ['a truncated 4-byte sequence', bytes(0xf0, 0x9f, 0x8e)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong 3-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['an invalid lead byte', bytes(0xff)],
    ['ISO-8859-1 accents', bytes(0x41, 0x72, 0x72, 0xea, 0x74)],
  ])('rejects %s', (_case, input) => {
    expect(() => decode(input)).toThrow(DecodingError);
  });

  it('drops a leading byte order mark', () => {
    expect(decode(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });
});
