/*
 * Sends the OPTIONS requests a browser makes before a cross-origin call and checks the answers to
 * them. A local origin must be named back with the method, the headers and a cache time, while an
 * outside origin gets neither permission nor cache time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { UID, useDemoServer } from './test-helpers';

const demo = useDemoServer({ control: false });

/** A browser's preflight for a request carrying the app's headers. */
function preflight(path: string, origin: string, method = 'GET') {
  // Node's fetch sends these headers as given; in a browser, page code could not set them.
  return fetch(`${demo.server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': 'companyuid,content-type,previewapp',
    },
  });
}

describe('preflights', () => {
  for (const [name, path, method] of [
    ['a menu list', `/api_user/${UID}/restaurants/1/categories`, 'GET'],
    ['the promo check', `/api_user/${UID}/orders/promo-code/can-show-special-promo`, 'POST'],
    ['the company lookup', `/api/company/${UID}`, 'GET'],
  ] as const) {
    test(`${name}: allowed for the app's headers, and cached by the browser for ten minutes`, async () => {
      const answer = await preflight(path, 'http://127.0.0.1:4322', method);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4322');
      assert.match(
        answer.headers.get('access-control-allow-methods') ?? '',
        new RegExp(`\\b${method}\\b`),
      );
      // Header names are case-insensitive, so the list is lowered before the comparison.
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of ['companyuid', 'content-type', 'previewapp'])
        assert.ok(allowed.includes(header), header);
      assert.equal(answer.headers.get('access-control-max-age'), '600');
    });
  }

  test('an origin from outside this machine gets no permission and no cache lifetime', async () => {
    const answer = await preflight(
      `/api_user/${UID}/restaurants/1/categories`,
      'https://example.com',
    );
    // Headers.get returns null for an absent header, so this requires that it was not sent at all.
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
    assert.equal(answer.headers.get('access-control-max-age'), null);
  });
});
