/*
 * Checks the string cipher against node's own AES-128-ECB as an independent reference. Encryption
 * must match node byte for byte; decryption must read both its own and node's ciphertexts, and
 * turn malformed input into the empty text. Small helpers wrap node crypto and build blocks whose
 * padding bytes are chosen by hand. Keys come from the shared `config` object, so the test that
 * swaps the storage key has to put it back.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import * as fc from 'fast-check';

import { decryptString, encryptString } from './cipher';
import { config } from '../config/config';

/**
 * With `padding` false node adds nothing, and `final` throws unless `plain` fills whole 16-byte
 * blocks. ECB takes no IV, hence the null.
 */
function nodeEncrypt(plain: Buffer, key: string, padding = true): Buffer {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

function nodeDecrypt(enc: Buffer, key: string): Buffer {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(enc), decipher.final()]);
}

/** A ciphertext under the storage key whose deciphered bytes (padding included) are `raw`. */
function rawBlocks(raw: number[]): string {
  // `raw` must be a multiple of 16 long, since automatic padding is off here.
  return nodeEncrypt(Buffer.from(raw), config.storageKey, false).toString('base64');
}

describe('encryptString', () => {
  // The lengths sit around the block boundary. The eight "é" are 8 characters but 16 bytes in
  // UTF-8, so padding computed from the character count would fail on that row.
  it.each([
    ['the empty text', ''],
    ['one letter', 'a'],
    ['15 bytes', 'abcdefghijklmno'],
    ['exactly 16 bytes', 'abcdefghijklmnop'],
    ['17 bytes', 'abcdefghijklmnopq'],
    ['accented letters', 'Noël à l’Hôtel-Dieu, été déjà'],
    ['16 bytes of accented letters', 'éééééééé'],
    ['emoji and CJK', '🎁 cadeau 礼物'],
    ['a long token', 'x'.repeat(1000)],
  ])('agrees byte for byte with node crypto on %s', (_name, plain) => {
    for (const key of [config.storageKey, config.transportKey]) {
      const expected = nodeEncrypt(Buffer.from(plain, 'utf8'), key).toString('base64');
      expect(encryptString(plain, key)).toBe(expected);
    }
  });

  // Padding is added even to whole blocks: 0 or 15 bytes become 16, which is 24 Base64 characters,
  // while 16 bytes become 32, which is 44.
  it.each([
    ['', 24],
    ['abcdefghijklmnop', 44],
    ['abcdefghijklmno', 24],
  ])('enciphers %j to %d Base64 characters', (plain, length) => {
    const enc = encryptString(plain, config.storageKey);
    expect(enc).toHaveLength(length);
    expect(enc).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('is deciphered by node crypto', () => {
    const enc = encryptString('Crème brûlée', config.storageKey);
    expect(nodeDecrypt(Buffer.from(enc, 'base64'), config.storageKey).toString('utf8')).toBe(
      'Crème brûlée',
    );
  });

  it('is deterministic and depends on the key', () => {
    const a = encryptString('token', config.storageKey);
    // Without an IV, the same text and key give the same output. Tests that compare a stored token
    // with a fresh encryption rely on it.
    expect(encryptString('token', config.storageKey)).toBe(a);
    expect(encryptString('token', config.transportKey)).not.toBe(a);
  });

  it('agrees with node crypto on arbitrary texts', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (plain) => {
        const expected = nodeEncrypt(Buffer.from(plain, 'utf8'), config.storageKey);
        expect(encryptString(plain, config.storageKey)).toBe(expected.toString('base64'));
      }),
    );
  });
});

describe('decryptString', () => {
  it.each([
    '',
    'a',
    'abcdefghijklmnop',
    'Noël à l’Hôtel-Dieu',
    '🎁 cadeau 礼物',
    'é'.repeat(40),
    '\ufeffa token that starts with a BOM',
  ])('gives back %j', (plain) => {
    expect(decryptString(encryptString(plain, config.storageKey))).toBe(plain);
    // Node's ciphertext is read too, because a mistake made in both directions would cancel out in
    // a plain round trip.
    const fromNode = nodeEncrypt(Buffer.from(plain, 'utf8'), config.storageKey);
    expect(decryptString(fromNode.toString('base64'))).toBe(plain);
  });

  it('deciphers what it enciphers, for any text', () => {
    // Whole graphemes hold no lone surrogate, which UTF-8 encoding would replace with U+FFFD and
    // so break the round trip.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), (plain) => {
        expect(decryptString(encryptString(plain, config.storageKey))).toBe(plain);
      }),
    );
  });

  it('always uses the configured storage key', () => {
    const saved = config.storageKey;
    const enc = encryptString('secret', 'abcdefghijklmnop');
    try {
      // `decryptString` takes no key and reads the config on each call, so the swap takes effect
      // at once. The `finally` restores it even when the expectation fails.
      config.storageKey = 'abcdefghijklmnop';
      expect(decryptString(enc)).toBe('secret');
    } finally {
      config.storageKey = saved;
    }
  });

  // These 11 bytes fill one padded block, so the Base64 is 24 characters ending in "==", which
  // gives the row without padding something to remove.
  const valid = encryptString('valid token', config.storageKey);
  // The rows fail at successive stages: Base64, block length, padding, then UTF-8. The cut
  // ciphertext deciphers to "abcdefghijklmnop", whose last byte, 112, is no valid padding length.
  // In 2, 3, 3 the last byte announces three equal bytes, but the first of them is 2.
  it.each([
    ['the empty text', ''],
    ['text that is not Base64', 'not base64 at all!'],
    ['Base64 with a line break', `${valid.slice(0, 12)}\n${valid.slice(12)}`],
    ['Base64 without its padding', valid.replace(/=+$/, '')],
    ['Base64 with padding inside', `AAAA=AAA${valid}`],
    ['URL-safe Base64', valid.replace(/\+/g, '-').replace(/\//g, '_') + '-_-_'],
    ['15 bytes', Buffer.alloc(15, 7).toString('base64')],
    ['17 bytes', Buffer.alloc(17, 7).toString('base64')],
    ['24 bytes', Buffer.alloc(24, 7).toString('base64')],
    [
      'a ciphertext cut to its first block',
      nodeEncrypt(Buffer.from('abcdefghijklmnopq'), config.storageKey).subarray(0, 16),
    ],
    ['a padding byte of 0', rawBlocks([...Array(15).fill(65), 0])],
    ['a padding byte above 16', rawBlocks([...Array(15).fill(65), 17])],
    ['padding bytes that differ', rawBlocks([...Array(13).fill(65), 2, 3, 3])],
    ['an invalid UTF-8 byte', nodeEncrypt(Buffer.from([0x41, 0xff]), config.storageKey)],
    ['a truncated UTF-8 sequence', nodeEncrypt(Buffer.from([0x41, 0xc3]), config.storageKey)],
    ['an overlong UTF-8 form', nodeEncrypt(Buffer.from([0xc0, 0xaf]), config.storageKey)],
    ['an encoded surrogate', nodeEncrypt(Buffer.from([0xed, 0xa0, 0x80]), config.storageKey)],
  ])('reads %s as the empty text', (_name, enc) => {
    expect(decryptString(typeof enc === 'string' ? enc : enc.toString('base64'))).toBe('');
  });

  it('never gives back a token enciphered under another key', () => {
    const enc = encryptString('the token', config.transportKey);
    // Bytes deciphered under the wrong key can end in valid padding by chance, for example a last
    // byte of 1, so the empty text is not demanded here.
    expect(decryptString(enc)).not.toBe('the token');
  });
});
