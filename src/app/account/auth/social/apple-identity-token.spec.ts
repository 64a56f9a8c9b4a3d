/*
 * Builds small tokens on the spot and checks which e-mail is read from their middle part, which
 * lengths and characters decode, and which inputs throw instead of giving null.
 */
import { decodeBase64Url, emailFromAppleIdentityToken } from './apple-identity-token';

/**
 * btoa takes only characters up to 0xFF, so the text becomes UTF-8 bytes first; a payload with "Ł"
 * would otherwise throw here.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const token = (payload: object | string) =>
  `eyJhbGciOiJSUzI1NiJ9.${base64url(typeof payload === 'string' ? payload : JSON.stringify(payload))}.signature`;

describe('reading the e-mail of an Apple identity token', () => {
  it.each([
    [
      'an e-mail',
      token({ sub: 'a', email: 'ewa@privaterelay.appleid.com' }),
      'ewa@privaterelay.appleid.com',
    ],
    ['no e-mail member', token({ sub: 'a' }), null],
    ['an empty e-mail', token({ sub: 'a', email: '' }), null],
    [
      'a name with Polish letters',
      token({ sub: 'a', name: 'Łucja Żółć', email: 'lucja@example.com' }),
      'lucja@example.com',
    ],
  ])('%s', (_name, value, email) => {
    expect(emailFromAppleIdentityToken(value)).toBe(email);
  });

  // The shortest payload is 18 bytes, giving 24 characters and rest 0; 19 bytes give 26, rest 2;
  // 20 bytes give 27, rest 3. Rest 1 cannot occur in valid base64.
  it.each([
    ['{"email":"a@b.pl"}', 0],
    ['{"email":"ab@b.pl"}', 2],
    ['{"email":"abc@b.pl"}', 3],
  ])('decodes %s, whose payload length leaves %i after fours, padded as needed', (json, rest) => {
    const payload = base64url(json);
    expect(payload.length % 4).toBe(rest);
    expect(emailFromAppleIdentityToken(`h.${payload}.s`)).toBe(JSON.parse(json).email);
  });

  it('turns "-" and "_" back into "+" and "/"', () => {
    // "?>?" encodes to "Pz4/" in base64: the url form carries "_" for "/".
    expect(decodeBase64Url('Pz4_')).toBe('?>?');
    // These bytes are not valid UTF-8, so the result comes from the one-character-per-byte
    // fallback.
    expect(decodeBase64Url('-_8')).toBe(String.fromCharCode(0xfb, 0xff));
  });

  it.each([
    ['not text', 42],
    ['no payload part', 'only-one-part'],
    ['a payload of length 4n + 1', 'h.abcde.s'],
    ['a payload that is not JSON', `h.${base64url('not json')}.s`],
  ])('fails on %s', (_name, value) => {
    expect(() => emailFromAppleIdentityToken(value)).toThrow();
  });
});
