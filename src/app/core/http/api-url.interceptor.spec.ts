/*
 * Checks how requests are addressed: first the plain path helpers, then the whole HTTP layer
 * against a mock server, then the token interceptor by itself. A company request leaves only after
 * a promise has given the uid, so these tests start the call, let pending work run with `settle`,
 * and only then expect the request. The answer is awaited after the flush, since awaiting it
 * earlier would wait forever.
 */
import { HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { previewLogin, routeKindOf } from './api-url.interceptor';
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { segment } from './path-segment';

/**
 * Its uid differs from BUILD_UID, so a test can tell which of the two companies a request used.
 */
const STORED = { uid: 'stored-company', name: 'Stored' };

describe('service paths become server addresses', () => {
  // The last three paths contain another kind's prefix further in, which must not count, because
  // only the start of the path decides.
  it.each([
    ['/api/company/abc', 'company-lookup'],
    ['/api/company/by-login/restaurant', 'company-lookup'],
    ['assets/lang/POLISH.json?v=12', 'app-file'],
    ['./assets/images/logo.svg', 'app-file'],
    ['/preview/login', 'preview-login'],
    ['/restaurants', 'company-api'],
    // An id inside a path must never change where the request goes.
    ['/restaurants/api/company/1', 'company-api'],
    ['/orders/assets/2', 'company-api'],
    ['/products/preview/login', 'company-api'],
  ])('%s is sent as %s', (path, kind) => {
    expect(routeKindOf(path)).toBe(kind);
  });

  // The second host lacks the ".preview." part and the third belongs to another platform, so both
  // come back whole.
  it.each([
    ['pizzeria.preview.platform.test', 'platform.test', 'pizzeria'],
    ['pizzeria.platform.test', 'platform.test', 'pizzeria.platform.test'],
    ['a.preview.other.test', 'platform.test', 'a.preview.other.test'],
  ])('a desktop preview on %s (platform %s) serves the company "%s"', (host, platform, login) => {
    expect(previewLogin(host, platform)).toBe(login);
  });

  it('encodes an id as exactly one path segment', () => {
    // Left raw, the slash would add a segment, "?" would begin a query and "#" a fragment.
    expect(segment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(segment(42)).toBe('42');
  });
});

describe('ApiUrlInterceptor', () => {
  // Two requests run in sequence here: the second does not exist until the lookup has been flushed
  // and settled.
  it('a developer build looks up the company "restaurant" first, then sends to its uid', async () => {
    const { http, server, auth } = setUpHttpLayer({ build: { production: false, preview: false } });
    const answer = firstValueFrom(http.get('/restaurants'));
    await settle();
    const lookup = server.expectOne(`${SERVER}/api/company/by-login/restaurant`);
    // The header is read before the lookup answers, so with no company stored it still carries the
    // build's uid.
    expect(lookup.request.headers.get('companyUid')).toBe(BUILD_UID);
    lookup.flush({ uid: 'c-1' });
    await settle();
    server.expectOne(`${SERVER}/api_user/c-1/restaurants`).flush([]);
    await expect(answer).resolves.toEqual([]);
    // The lookup also stores the company it found.
    expect(auth.getCompany()?.uid).toBe('c-1');
  });

  // Address and header take the uid from different sources, so a stored company changes only the
  // header.
  it("a release build sends to the build's company, while the header names the stored one", async () => {
    const { http, server, auth } = setUpHttpLayer({ build: { production: true, preview: false } });
    auth.saveCompany(STORED);
    const answer = firstValueFrom(http.get('/restaurants'));
    await settle();
    const request = server.expectOne(`${SERVER}/api_user/${BUILD_UID}/restaurants`);
    expect(request.request.headers.get('companyUid')).toBe(STORED.uid);
    request.flush([]);
    await answer;
  });

  // "../x?y" becomes "..%2Fx%3Fy": the dots stay, but with the slash and question mark encoded it
  // can neither climb the path nor start a query.
  it('encodes a stored company uid that is not a plain segment', async () => {
    const { http, server, auth } = setUpHttpLayer({ build: { production: false, preview: false } });
    auth.saveCompany({ uid: '../x?y' });
    const answer = firstValueFrom(http.get('/restaurants'));
    await settle();
    server.expectOne(`${SERVER}/api_user/..%2Fx%3Fy/restaurants`).flush([]);
    await answer;
  });

  // The same layer serves both halves, which shows that the stored company is read anew for each
  // request.
  it('a preview phone sends to the stored company, and without one sends nothing', async () => {
    const { http, server, auth } = setUpHttpLayer({
      build: { preview: true, production: true },
      phone: true,
    });
    await expect(firstValueFrom(http.get('/restaurants'))).rejects.toMatchObject({ status: 0 });
    // The predicate accepts every request, so this fails if anything at all was sent, a lookup
    // included.
    server.expectNone(() => true);

    auth.saveCompany(STORED);
    const answer = firstValueFrom(http.get('/restaurants'));
    await settle();
    const request = server.expectOne(`${SERVER}/api_user/stored-company/restaurants`);
    expect(request.request.headers.get('previewapp')).toBe('1');
    request.flush([]);
    await answer;
  });

  // The test page's host has no ".preview." part, so the whole host name is used as the login.
  it('a desktop preview serves the company found for the page host', async () => {
    const { http, server } = setUpHttpLayer({
      build: { preview: true, production: true },
      phone: false,
    });
    const answer = firstValueFrom(http.get('/configuration'));
    await settle();
    server
      .expectOne(`${SERVER}/api/company/by-login/${window.location.hostname}`)
      .flush({ uid: 'host-company' });
    await settle();
    server.expectOne(`${SERVER}/api_user/host-company/configuration`).flush({});
    await answer;
  });

  it('a failed company lookup fails the request without sending it', async () => {
    const { http, server } = setUpHttpLayer({ build: { production: false, preview: false } });
    const answer = firstValueFrom(http.get('/restaurants'));
    await settle();
    server
      .expectOne(`${SERVER}/api/company/by-login/restaurant`)
      .flush({ message: 'x' }, { status: 404, statusText: 'Not Found' });
    // The caller sees the status 0 of a request without a company, not the lookup's own 404.
    await expect(answer).rejects.toMatchObject({ status: 0 });
    server.expectNone(() => true);
  });

  // Neither path kind needs a uid: the address expected here is the first request to go out, even
  // in a developer build, where a company path would trigger a lookup first.
  it.each([
    ['/api/company/by-login/restaurant', `${SERVER}/api/company/by-login/restaurant`],
    ['/preview/login', `${SERVER}/api_user/preview/login`],
    ['assets/lang/POLISH.json?v=7', 'assets/lang/POLISH.json?v=7'],
  ])('%s goes to %s without a company lookup', async (path, address) => {
    const { http, server } = setUpHttpLayer({ build: { production: false } });
    const answer = firstValueFrom(http.get(path));
    await settle();
    server.expectOne(address).flush({ uid: 'x' });
    await answer;
  });

  it('adds the headers the server expects, and the token only for the server', async () => {
    const { http, server, auth } = setUpHttpLayer({ build: { production: true, preview: false } });
    auth.saveToken('secret-token');
    const api = firstValueFrom(http.post('/orders', { a: 1 }));
    const file = firstValueFrom(http.get('assets/lang/POLISH.json?v=1'));
    await settle();

    const apiRequest = server.expectOne(`${SERVER}/api_user/${BUILD_UID}/orders`);
    const apiHeaders = apiRequest.request.headers;
    // `getAll` returns every value of a header, so a second Content-Type would show up as a longer
    // list.
    expect({
      contentType: apiHeaders.getAll('Content-Type'),
      previewapp: apiHeaders.get('previewapp'),
      companyUid: apiHeaders.get('companyUid'),
      authorization: apiHeaders.get('Authorization'),
    }).toEqual({
      contentType: ['application/json'],
      previewapp: '0',
      companyUid: BUILD_UID,
      authorization: 'Bearer secret-token',
    });

    const fileRequest = server.expectOne('assets/lang/POLISH.json?v=1');
    // The company header goes out with the app's own files as well; the token alone is held back.
    expect(fileRequest.request.headers.get('companyUid')).toBe(BUILD_UID);
    expect(fileRequest.request.headers.has('Authorization')).toBe(false);
    apiRequest.flush({});
    fileRequest.flush({});
    await Promise.all([api, file]);
  });

  // The second address begins with the server's text but continues the host name, so it shows that
  // the comparison includes the slash after the host.
  it.each([
    [`${SERVER}/api_user/x/orders`, true],
    [`${SERVER}.evil/api_user/x/orders`, false],
    ['https://maps.example/search', false],
    ['assets/lang/POLISH.json', false],
  ])('a request for %s carries the token: %s', (url, carries) => {
    const { auth } = setUpHttpLayer();
    auth.saveToken('secret-token');
    // The interceptor's fields call `inject`, which works only inside an injection context.
    // Running it without the chain lets the test hand it finished addresses directly.
    const interceptor = TestBed.runInInjectionContext(() => new AuthTokenInterceptor());
    let sent: HttpRequest<unknown> | undefined;
    interceptor.intercept(new HttpRequest('GET', url), {
      handle: (request) => {
        sent = request;
        return of(new HttpResponse({ status: 200 }));
      },
    });
    expect(sent?.headers.get('Authorization') ?? null).toBe(carries ? 'Bearer secret-token' : null);
  });
});
