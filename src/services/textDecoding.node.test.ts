/*
 * Checks how an answer's bytes become text: the charset is taken from the content type, then the
 * bytes are decoded by its rule, and malformed input must fail rather than yield replacement
 * characters. The same valid and invalid UTF-8 samples run through decodeUtf8 and through Expo's
 * decoder, so both are held to one standard.
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { DecodingError } from './errors';
import { decodeBody, decodeLatin1, decodeUtf8, declaredCharset } from './textDecoding';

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
  // The same word in both encodings: "ë" is the two bytes c3 ab in UTF-8 and the single byte eb in
  // ISO-8859-1.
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
    // In UTF-8, eb announces a three-byte sequence, but the 6c after it is no continuation byte.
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
    // Longer than decodeLatin1's chunk of 8,192 bytes: it takes two full chunks and one of 3,616,
    // so a byte lost or doubled at a seam would show.
    expect(decodeLatin1(new Uint8Array(20_000).fill(0xe9))).toBe('é'.repeat(20_000));
  });
});

const validUtf8: [string, string][] = [
  ['ASCII', 'plain text'],
  ['accents', 'Arrêt prévu à 22 h'],
  ['three bytes', '€ 日本'],
  ['four bytes', '🎁🎄'],
  ['a long text', 'é🎁'.repeat(10_000)],
];

/**
 * Some of these would decode to something under a lenient reader: c0 af is an overlong "/", ed a0
 * 80 is U+D800 and f4 90 80 80 is U+110000.
 */
const invalidUtf8: [string, Uint8Array][] = [
  ['a lone continuation byte', bytes(0x80)],
  ['a truncated sequence', bytes(0x41, 0xc3)],
  ['a truncated 4-byte sequence', bytes(0xf0, 0x9f, 0x8e)],
  ['an overlong form', bytes(0xc0, 0xaf)],
  ['an overlong 3-byte form', bytes(0xe0, 0x80, 0xaf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['an invalid lead byte', bytes(0xff)],
  ['ISO-8859-1 accents', bytes(0x41, 0x72, 0x72, 0xea, 0x74)],
];

describe('decodeUtf8', () => {
  it.each(validUtf8)('reads %s', (_case, text) => {
    expect(decodeUtf8(Buffer.from(text, 'utf8'))).toBe(text);
  });

  it.each(invalidUtf8)('rejects %s', (_case, input) => {
    expect(() => decodeUtf8(input)).toThrow(DecodingError);
  });

  it('drops a leading byte order mark', () => {
    // The mark must go because JSON.parse rejects a text that starts with U+FEFF.
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });
});

// The phones decode with the TextDecoder that Expo installs, not Node's: it must be as strict.
describe("Expo's TextDecoder, the phones' one", () => {
  const phone = new ExpoTextDecoder('utf-8', { fatal: true });

  it.each(validUtf8)('reads %s', (_case, text) => {
    expect(phone.decode(Buffer.from(text, 'utf8'))).toBe(text);
  });

  it.each(invalidUtf8)('rejects %s', (_case, input) => {
    // No error class is named here: the decoder is called directly, without decodeUtf8's
    // conversion to DecodingError.
    expect(() => phone.decode(input)).toThrow();
  });

  it('keeps a byte order mark when asked to, as the token cipher does', () => {
    // Despite its name, ignoreBOM set to true leaves the mark in the text; the default strips it.
    const keeping = new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    expect(keeping.decode(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe('\ufeffA');
  });
});
