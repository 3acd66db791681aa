/*
 * Holds the base64 and base64url functions to the results of Node's Buffer, over random arrays of
 * up to 64 bytes, and checks that malformed text throws instead of being decoded loosely.
 */
import * as fc from 'fast-check';

import { base64Decode, base64Encode, base64UrlDecode } from './base64';

describe('Base64', () => {
  it('encodes like node for any bytes and decodes back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Buffer.from(base64Decode(text))).toEqual(Buffer.from(bytes));
      }),
    );
  });

  it('encodes a large buffer in one piece', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // Unused low bits must be zero: in 'AR==' R is 17 (010001), which leaves 0001 after the byte 1,
  // whose only accepted spelling is 'AQ=='.
  it.each(['A', 'AB=', 'A===', '====', 'AB=C', 'AQ==AQ==', 'AR==', 'AAB=', 'AA A', 'AQ', 'AQ=\n'])(
    'rejects %j',
    (text) => {
      expect(() => base64Decode(text)).toThrow();
    },
  );
});

describe('base64url', () => {
  it('decodes like node for any bytes, with or without the trailing "="', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const unpadded = Buffer.from(bytes).toString('base64url');
        // Lengths 2 and 3 modulo 4 get two and one "="; the outer modulo turns 4 into 0.
        const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
        expect(Buffer.from(base64UrlDecode(unpadded))).toEqual(Buffer.from(bytes));
        expect(Buffer.from(base64UrlDecode(padded))).toEqual(Buffer.from(bytes));
      }),
    );
  });

  it.each(['e30+', 'e30/', 'e3 0', 'A', 'AAAAA', 'e=30'])('rejects %j', (text) => {
    expect(() => base64UrlDecode(text)).toThrow();
  });
});
