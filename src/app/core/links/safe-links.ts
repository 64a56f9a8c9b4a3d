/**
 * Checks of addresses that come from outside the app (the order answer, a push notification)
 * before the app opens them.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The app's root routes a notification may open. */
export const IN_APP_ROOT_ROUTES: readonly string[] = [
  'notifications',
  'basket',
  'food-package',
  'coupons',
  'profile',
  'orders-history',
  'auth',
  'restaurant',
  'no-internet',
  'choose-restaurant',
  'dashboard',
];

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * A payment page may be opened only over https, from a listed host when the list is not empty.
 * Plain http is accepted for loopback hosts alone: the local demo's payment page.
 */
export function isAllowedPaymentLink(url: unknown, allowedHosts: readonly string[] = []): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  const link = parse(url.trim());
  if (!link) {
    return false;
  }
  const secure =
    link.protocol === 'https:' || (link.protocol === 'http:' && LOOPBACK_HOSTS.has(link.hostname));
  if (!secure) {
    return false;
  }
  if (allowedHosts.length === 0) {
    return true;
  }
  // A listed entry with a port names that host and port; one without names the host on any port.
  return allowedHosts.some((entry) => {
    const allowed = entry.trim().toLowerCase();
    return allowed !== '' && (allowed === link.host || allowed === link.hostname);
  });
}

/** The route a notification's redirect opens: the redirect itself when it is an in-app route, otherwise "/". */
export function inAppRoute(redirectUrl: unknown): string {
  if (typeof redirectUrl !== 'string') {
    return '/';
  }
  const route = redirectUrl.trim();
  // Whitespace and control characters are dropped by URL parsers, which could turn "/\t/x" into "//x".
  if (
    !route.startsWith('/') ||
    route.startsWith('//') ||
    route.includes('\\') ||
    /[\s\p{Cc}]/u.test(route)
  ) {
    return '/';
  }
  // A leading single "/" already rules out a scheme; the first segment must name a root route.
  const first = route.split(/[?#;]/, 1)[0].split('/')[1];
  return IN_APP_ROOT_ROUTES.includes(first) ? route : '/';
}

/**
 * Whether the address is on the web host's host or on a subdomain of it (a name ending in "." and
 * the host's name), on the host's port; never a match on part of the text.
 */
export function isSameHost(url: string, webHost: string): boolean {
  const page = parse(url);
  const host = parse(webHost);
  if (page === null || host === null || host.hostname === '' || page.port !== host.port) {
    return false;
  }
  return page.hostname === host.hostname || page.hostname.endsWith(`.${host.hostname}`);
}

/**
 * An address from the server (a restaurant's social or allergen link) that the app may hand to the
 * system browser: an absolute http(s) address with a host and no credentials. Anything else gives null,
 * and the entry that would open it is not shown.
 */
export function externalLink(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  const text = url.trim();
  // Whitespace inside would be silently dropped by the parser and change what opens.
  if (text === '' || /[\s\p{Cc}\\]/u.test(text)) {
    return null;
  }
  const link = parse(text);
  if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:') || link.hostname === '') {
    return null;
  }
  if (link.username !== '' || link.password !== '') {
    return null;
  }
  return link.href;
}

/** A "tel:" link for a phone number; only digits, "+", "*" and "#" survive, so nothing else is dialled. */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') {
    return null;
  }
  const digits = String(phone).replace(/[^\d+*#]/g, '');
  return /\d/.test(digits) ? `tel:${encodeURIComponent(digits).replace(/%2B/g, '+')}` : null;
}

/** A "mailto:" link whose address cannot add headers (cc, body) or a second recipient. */
export function mailtoLink(email: unknown): string | null {
  if (typeof email !== 'string') {
    return null;
  }
  const address = email.trim();
  if (!/^[^\s@,;?&<>"]+@[^\s@,;?&<>"]+$/.test(address)) {
    return null;
  }
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/**
 * The public map search at a point: the search host's "/maps/search/" page with `api=1` and
 * `query=<latitude>,<longitude>`. Null (no link shown, nothing opened) unless both coordinates are
 * finite, non-zero numbers and the host is an http(s) origin.
 */
export function mapSearchLink(host: string, latitude: unknown, longitude: unknown): string | null {
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude;
  const lng =
    typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude;
  if (
    typeof lat !== 'number' ||
    typeof lng !== 'number' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    lat === 0 ||
    lng === 0
  ) {
    return null;
  }
  const origin = parse(host);
  if (
    !origin ||
    (origin.protocol !== 'https:' && origin.protocol !== 'http:') ||
    origin.hostname === ''
  ) {
    return null;
  }
  const link = new URL('/maps/search/', origin.origin);
  link.searchParams.set('api', '1');
  link.searchParams.set('query', `${lat},${lng}`);
  return link.href;
}
