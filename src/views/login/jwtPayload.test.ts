/*
 * Checks decodeJwtPayload on tokens built here: payloads it must return as objects, base64 with
 * and without fill, and malformed tokens that must end in InvalidTokenError whichever step refuses
 * them.
 */
import { decodeJwtPayload, InvalidTokenError } from './jwtPayload';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const token = (payload: string) => `${b64url('{"alg":"RS256"}')}.${b64url(payload)}.c2ln`;

describe('decodeJwtPayload', () => {
  it.each([
    [
      'an e-mail claim',
      '{"email":"ana@example.fr","sub":"1"}',
      { email: 'ana@example.fr', sub: '1' },
    ],
    ['UTF-8 text', '{"name":"Léa Noël ✓"}', { name: 'Léa Noël ✓' }],
    ['no e-mail', '{"sub":"1"}', { sub: '1' }],
  ])('reads %s', (_, payload, expected) => {
    expect(decodeJwtPayload(token(payload))).toEqual(expected);
  });

  it('accepts the trailing fill characters whether present or not', () => {
    const middle = Buffer.from('{"a":1}').toString('base64'); // "eyJhIjoxfQ==" has fill
    // Guards the sample: seven bytes leave one over after two groups of three, hence the fill.
    // Without it, both checks below would read the same text.
    expect(middle.endsWith('=')).toBe(true);
    expect(decodeJwtPayload(`x.${middle}.y`)).toEqual({ a: 1 });
    expect(decodeJwtPayload(`x.${middle.replace(/=+$/, '')}.y`)).toEqual({ a: 1 });
  });

  // The two-part and four-part tokens carry a readable payload in second place, so only the count
  // of parts can refuse them.
  it.each([
    ['an empty text', ''],
    ['two parts', `${b64url('{}')}.${b64url('{"email":"a@b.c"}')}`],
    ['four parts', `${token('{"email":"a@b.c"}')}.more`],
    ['a payload that is not base64url', 'x.e30+.y'],
    ['a payload that is not JSON', `x.${b64url('email')}.y`],
    ['a JSON array', `x.${b64url('[1]')}.y`],
    ['a JSON number', `x.${b64url('42')}.y`],
    ['JSON null', `x.${b64url('null')}.y`],
    [
      'bytes that are not UTF-8',
      `x.${Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]).toString('base64url')}.y`,
    ],
  ])('refuses %s', (_, bad) => {
    expect(() => decodeJwtPayload(bad)).toThrow(InvalidTokenError);
  });
});
