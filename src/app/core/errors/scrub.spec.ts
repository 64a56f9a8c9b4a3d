/*
 * Sends one event through `scrubEvent` with secrets placed in free text, a query string, headers,
 * a breadcrumb and nested extras, then searches the whole result for them. The later checks make
 * sure that harmless values survive, so a scrubber that emptied everything would fail too.
 */
import { FILTERED, scrubEvent } from './scrub';

describe('error reports leave secrets and personal data behind', () => {
  it('removes the token, BLIK code and customer data wherever they appear', () => {
    const report = scrubEvent({
      message:
        'Request failed: Authorization Bearer abc.def-123 for jan@example.com with BLIK 123456',
      user: { id: 7, email: 'jan@example.com' },
      request: {
        url: 'https://api.test/x?token=zzz&page=2',
        headers: { Authorization: 'Bearer abc', Accept: 'json' },
        data: { blikCode: '654321' },
        cookies: 'a=b',
      },
      breadcrumbs: [
        { category: 'console', data: { phone: '500600700', name: 'Jan', status: 422 } },
      ],
      extra: {
        checkoutForm: { personalData: { email: 'x@y.pl', surname: 'K' }, deliveryType: 'DELIVERY' },
      },
    });
    // Searching the serialised report finds a leak at whatever depth it sits.
    const text = JSON.stringify(report);
    for (const secret of [
      'abc.def-123',
      'jan@example.com',
      '123456',
      '654321',
      'zzz',
      '500600700',
      '"Jan"',
      'x@y.pl',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Filtering by key would still leave the id 7 under `user`, so the entry has to go as a whole.
    expect(report).not.toHaveProperty('user');
    expect(report.request).not.toHaveProperty('data');
    expect(report.request.headers).toEqual({ Authorization: FILTERED, Accept: 'json' });
    expect(report.request.url).toBe(`https://api.test/x?token=${FILTERED}&page=2`);
    expect(report.breadcrumbs[0].data.status).toBe(422);
    expect(report.extra.checkoutForm.deliveryType).toBe('DELIVERY');
  });
});
