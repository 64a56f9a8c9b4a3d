import {
  externalLink,
  inAppRoute,
  isAllowedPaymentLink,
  isSameHost,
  mailtoLink,
  mapSearchLink,
  telLink,
} from './safe-links';

describe('payment links', () => {
  it.each([
    ['https://pay.example.com/p/1', [], true],
    ['  https://pay.example.com/p/1 ', [], true],
    ['http://127.0.0.1:4311/pay/1', [], true],
    ['http://localhost:4311/pay/1', [], true],
    ['http://pay.example.com/p/1', [], false],
    ['http://127.0.0.1.evil.example/pay', [], false],
    ['javascript:alert(1)', [], false],
    ['data:text/html,<b>x</b>', [], false],
    ['//pay.example.com/p/1', [], false],
    ['/p/1', [], false],
    ['', [], false],
    [undefined, [], false],
    ['https://pay.example.com/p/1', ['pay.example.com'], true],
    ['https://PAY.example.com/p/1', ['pay.example.com'], true],
    ['https://pay.example.com:8443/p/1', ['pay.example.com'], true],
    ['https://pay.example.com:8443/p/1', ['pay.example.com:9443'], false],
    ['https://pay.example.com.evil.example/p/1', ['pay.example.com'], false],
    ['https://evil.example/?next=pay.example.com', ['pay.example.com'], false],
    ['https://pay.example.com@evil.example/p/1', ['pay.example.com'], false],
    ['https://sub.pay.example.com/p/1', ['pay.example.com'], false],
  ])('%s with allowed hosts %j: %s', (url, hosts, allowed) => {
    expect(isAllowedPaymentLink(url, hosts)).toBe(allowed);
  });
});

describe('routes of tapped notifications', () => {
  it.each([
    ['/orders-history', '/orders-history'],
    ['/basket/thanks/o-1?onlinePayment=1', '/basket/thanks/o-1?onlinePayment=1'],
    ['/restaurant/5', '/restaurant/5'],
    ['/dashboard', '/dashboard'],
    ['/coupons#top', '/coupons#top'],
    ['/', '/'],
    ['orders-history', '/'],
    ['//evil.example/orders-history', '/'],
    ['/\\evil.example', '/'],
    ['/\t/evil.example', '/'],
    ['/orders-history/\u0001', '/'],
    ['/orders-history/\u007f', '/'],
    ['https://evil.example/orders-history', '/'],
    ['javascript:alert(1)', '/'],
    ['/admin', '/'],
    ['/orders-historyx', '/'],
    ['/basket(popup:evil)', '/'],
    [42, '/'],
    [null, '/'],
  ])('%j opens %s', (redirectUrl, route) => {
    expect(inAppRoute(redirectUrl)).toBe(route);
  });
});

describe('the web host check', () => {
  it.each([
    ['https://platform.test/payment/return', 'https://platform.test', true],
    ['https://PLATFORM.test:443/x', 'https://platform.test', true],
    ['http://127.0.0.1:4310/return', 'http://127.0.0.1:4310', true],
    ['http://127.0.0.1:4311/return', 'http://127.0.0.1:4310', false],
    ['https://evil.example/?back=https://platform.test', 'https://platform.test', false],
    ['https://platform.test.evil.example/', 'https://platform.test', false],
    ['https://evil.example/platform.test', 'https://platform.test', false],
    ['not an address', 'https://platform.test', false],
    ['https://platform.test/', 'not an address', false],
    ['https://pay.platform.test/return', 'https://platform.test', true],
    ['https://a.b.platform.test/return', 'https://platform.test', true],
    ['https://pay.platform.test:8443/return', 'https://platform.test', false],
    ['https://evilplatform.test/return', 'https://platform.test', false],
    ['https://platform.test.evil.example/', 'https://pay.platform.test', false],
    ['https://platform.test/', 'https://pay.platform.test', false],
  ])('%s on %s: %s', (url, webHost, same) => {
    expect(isSameHost(url, webHost)).toBe(same);
  });
});

describe('restaurant links for the system browser', () => {
  it.each([
    ['https://facebook.com/pizzeria', 'https://facebook.com/pizzeria'],
    ['  https://www.instagram.com/pizzeria/ ', 'https://www.instagram.com/pizzeria/'],
    ['http://example.com/allergens.pdf', 'http://example.com/allergens.pdf'],
    ['HTTPS://Example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['market://details?id=x', null],
    ['//facebook.com/pizzeria', null],
    ['facebook.com/pizzeria', null],
    ['/restaurant/about', null],
    ['https://user:secret@evil.example/', null],
    ['https://face book.com/', null],
    ['java\tscript:alert(1)', null],
    ['https://example.com/a\u0001b', null],
    ['https:\\evil.example', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens %j', (url, expected) => {
    expect(externalLink(url)).toBe(expected);
  });
});

describe('tel and mailto links', () => {
  it.each([
    ['+48 12 345 67 89', 'tel:+48123456789'],
    ['(12) 345-67-89', 'tel:123456789'],
    [123456789, 'tel:123456789'],
    ['12;ext=5&x', 'tel:125'],
    ['brak', null],
    [undefined, null],
  ])('phone %j gives %j', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });

  it.each([
    ['kontakt@pizzeria.pl', 'mailto:kontakt@pizzeria.pl'],
    [' a+b@example.com ', 'mailto:a%2Bb@example.com'],
    ['a@example.com?cc=evil@example.com', null],
    ['a@example.com,b@example.com', null],
    ['a@example.com&body=x', null],
    ['not-an-address', null],
    ['', null],
  ])('e-mail %j gives %j', (email, expected) => {
    expect(mailtoLink(email)).toBe(expected);
  });
});

describe('the map search link', () => {
  const HOST = 'https://maps.example';

  it('opens the search page at the point', () => {
    const link = new URL(mapSearchLink(HOST, 52.2297, '21.0122')!);
    expect(link.origin + link.pathname).toBe('https://maps.example/maps/search/');
    expect(link.searchParams.get('api')).toBe('1');
    expect(link.searchParams.get('query')).toBe('52.2297,21.0122');
  });

  it.each([
    ['no latitude', undefined, 21],
    ['zero latitude', 0, 21],
    ['zero longitude', 52, 0],
    ['blank text', ' ', 21],
    ['text that is not a number', '52&x=1', 21],
    ['infinity', Infinity, 21],
  ])('gives no link for %s', (_case, latitude, longitude) => {
    expect(mapSearchLink(HOST, latitude, longitude)).toBeNull();
  });

  it.each(['javascript:alert(1)', '', 'maps.example'])('gives no link for the host %s', (host) => {
    expect(mapSearchLink(host, 52, 21)).toBeNull();
  });
});
