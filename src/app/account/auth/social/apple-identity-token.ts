/**
 * The e-mail in the payload of an Apple identity token (a JSON Web Token), or null when it has none.
 * Only the payload is read; the server checks the signature. Throws when the token cannot be decoded.
 */
export function emailFromAppleIdentityToken(token: unknown): string | null {
  if (typeof token !== 'string') {
    throw new Error('The identity token is not text');
  }
  const payload = token.split('.')[1];
  if (payload === undefined) {
    throw new Error('The identity token has no payload');
  }
  const claims: unknown = JSON.parse(decodeBase64Url(payload));
  const email =
    claims !== null && typeof claims === 'object'
      ? (claims as { email?: unknown }).email
      : undefined;
  return typeof email === 'string' && email !== '' ? email : null;
}

/** Base64url (RFC 4648, section 5) to text: UTF-8, or one character per byte when it is not UTF-8. */
export function decodeBase64Url(text: string): string {
  let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 1:
      throw new Error('Not base64url');
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
  }
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return binary;
  }
}
