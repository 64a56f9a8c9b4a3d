/*
 * Checks what the customer sees and what the caller gets when a request fails, with the HTTP layer
 * running against a mock server. The first group answers with chosen statuses and compares toasts,
 * navigation and outcome. The second shortens the time limit to test requests left unanswered, and
 * the last drives `ConnectionNotice` with given times.
 */
import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { buildSettings } from '../../../environments/environment';
import { BUILD_SETTINGS } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { ConnectionNotice } from './connection-notice';
import { NO_ANSWER_IN_TIME } from './error.interceptor';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { answerOr } from './answer';

const ADDRESS = `${SERVER}/api_user/${BUILD_UID}/orders`;

/**
 * Sends one signed-in GET, answers it as told and returns the layer with the outcome. A rejection
 * is turned into a plain value, so tests can compare success, failure and silence in the same way.
 */
async function answerWith(status: number, body: unknown, params?: HttpParams) {
  const layer = setUpHttpLayer({ build: { production: true, preview: false } });
  // The session gives the 401 test something to clear, and the ignored 401 something that must
  // remain.
  layer.auth.saveToken('t');
  layer.auth.saveUser(
    { id: 7, uid: 'u', email: 'a@b.pl', name: 'A', surname: 'B', phone: '1' },
    layer.auth.sessionMark(),
  );
  // With `answerOr` a call that ends empty resolves to 'no answer'; a bare `firstValueFrom` would
  // reject and look like a failure.
  const outcome = answerOr(layer.http.get('/orders', { params }), 'no answer').then(
    (value) => ({ value }),
    (error: { status: number }) => ({ failedWith: error.status }),
  );
  await settle();
  // Matching on `url` ignores the query; a plain string would be compared with the address
  // including its parameters and miss the marked requests.
  layer.server
    .expectOne((r) => r.url === ADDRESS)
    .flush(body as object | string | null, { status, statusText: 'x' });
  return { ...layer, outcome: await outcome };
}

describe('ErrorInterceptor', () => {
  // The rows set the order of preference: the first text of the first `errors` entry, then
  // `message`, then the general text. Empty `errors` falls through to `message`, a plain string
  // may stand in for a list, and an empty, null or HTML body gives the general text.
  it.each([
    [
      422,
      { errors: { email: ['Pierwszy błąd', 'Drugi błąd'], name: ['Inny'] }, message: 'ogólny' },
      'Pierwszy błąd',
    ],
    [400, { message: 'Tylko wiadomość' }, 'Tylko wiadomość'],
    [422, { errors: {}, message: 'Pusty errors' }, 'Pusty errors'],
    [500, { errors: { a: 'tekst zamiast listy' } }, 'tekst zamiast listy'],
    [500, {}, 'Coś poszło nie tak'],
    [500, null, 'Coś poszło nie tak'],
    [400, '<html>proxy error</html>', 'Coś poszło nie tak'],
  ])('a %s with %j shows "%s" and fails the call', async (status, body, toast) => {
    const { toasts, outcome } = await answerWith(status, body);
    expect(toasts).toEqual([toast]);
    expect(outcome).toEqual({ failedWith: status });
  });

  it.each([404, 423, 503])('a %s fails the call without a toast', async (status) => {
    // The body carries a message on purpose, so an empty toast list shows that the status silenced
    // it.
    const { toasts, outcome } = await answerWith(status, { message: 'nie pokazuj' });
    expect(toasts).toEqual([]);
    expect(outcome).toEqual({ failedWith: status });
  });

  it('a 409 ends the call with neither value nor error, and shows nothing', async () => {
    const { toasts, outcome } = await answerWith(409, { message: 'konflikt' });
    expect(toasts).toEqual([]);
    // 'no answer' is the default given to `answerOr`, so the call completed without a value.
    expect(outcome).toEqual({ value: 'no answer' });
  });

  it('a 401 signs the customer out and opens the sign-in page', async () => {
    const { outcome, navigations, auth } = await answerWith(401, { message: 'Unauthenticated.' });
    expect(outcome).toEqual({ failedWith: 401 });
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(auth.isLogged()).toBe(false);
    expect(navigations).toEqual(['/auth/login']);
  });

  // Each status here normally has an effect of its own: a toast, a sign-out or a silent end. With
  // the marker the caller gets the plain failure instead, even for 409, and the token stays
  // stored.
  it.each([
    [422, { message: 'cicho' }],
    [401, { message: 'Unauthenticated.' }],
    [409, {}],
  ])(
    'a request marked ignoreErrorInterception gets its %s back untouched',
    async (status, body) => {
      const { toasts, outcome, navigations } = await answerWith(
        status,
        body,
        new HttpParams().set('ignoreErrorInterception', '1'),
      );
      expect(toasts).toEqual([]);
      expect(navigations).toEqual([]);
      expect(outcome).toEqual({ failedWith: status });
      expect(localStorage.getItem('token')).not.toBeNull();
    },
  );

  it.each([
    ['offline', false, 'SETTINGS.NO_INTERNET'],
    ['online', true, 'SETTINGS.SERVER_NOT_ANSWERING'],
  ])(
    'a request that never reached the server fails; a device that is %s hears %s',
    async (_, online, text) => {
      const layer = setUpHttpLayer({ build: { production: true } });
      layer.setOnline(online);
      // The catch is attached before the error is raised, so the rejection is never left
      // unhandled.
      const outcome = firstValueFrom(layer.http.get('/orders')).catch(
        (e: { status: number }) => e.status,
      );
      await settle();
      layer.server.expectOne(ADDRESS).error(new ProgressEvent('error'));
      await expect(outcome).resolves.toBe(0);
      // The toast comes later than the failure, because the notice first asks whether the device
      // is online and then fetches the text.
      await settle();
      expect(layer.toasts).toEqual([text]);
    },
  );

  // The call fails although its status is 200, so a caller cannot take the status alone as a sign
  // of success.
  it.each([
    [
      'the platform',
      `/auth/login`,
      `${SERVER}/api_user/${BUILD_UID}/auth/login`,
      ['Coś poszło nie tak'],
    ],
    ["the app's own language file", 'assets/lang/ENGLISH.json', 'assets/lang/ENGLISH.json', []],
  ])(
    'a success from %s whose body cannot be read fails the call; only the platform shows the general message',
    async (_, path, address, shown) => {
      const layer = setUpHttpLayer({ build: { production: true } });
      const outcome = firstValueFrom(layer.http.get(path)).then(
        () => 'answered',
        (e: HttpErrorResponse) => e.status,
      );
      await settle();
      // What the browser's backend gives for a 200 whose text is not JSON.
      layer.server
        .expectOne(address)
        .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await expect(outcome).resolves.toBe(200);
      await settle();
      expect(layer.toasts).toEqual(shown);
    },
  );
});

describe('ErrorInterceptor time limit and lost connection', () => {
  // In milliseconds, short enough for real timers: the tests wait 80 to pass the limit and 10 to
  // stay within it.
  const LIMIT = 40;

  // The provider replaces the build settings as a whole, so the real ones are spread in and only
  // the host and the limit are changed.
  function layerWithLimit() {
    return setUpHttpLayer({
      build: { production: true },
      providers: [
        {
          provide: BUILD_SETTINGS,
          useValue: { ...buildSettings, webHost: 'https://platform.test', requestTimeoutMs: LIMIT },
        },
      ],
    });
  }

  // Keeps `statusText` as well, because a timeout and an unreachable server both have status 0 and
  // differ only in that text.
  const failureOf = (answer: Promise<unknown>) =>
    answer.then(
      () => 'answered',
      (error: HttpErrorResponse) => ({ status: error.status, statusText: error.statusText }),
    );

  // The marker switches off the handling of error answers but not the time limit, so a marked
  // request cannot hang either.
  it.each([
    ['an ordinary request', new HttpParams()],
    [
      'a request marked ignoreErrorInterception',
      new HttpParams().set('ignoreErrorInterception', '1'),
    ],
  ])('%s without an answer in time fails with status 0 and is cancelled', async (_, params) => {
    const layer = layerWithLimit();
    const outcome = failureOf(firstValueFrom(layer.http.get('/orders', { params })));
    await settle();
    const pending = layer.server.expectOne((r) => r.url === ADDRESS);
    await new Promise((resolve) => setTimeout(resolve, LIMIT * 2));
    expect(await outcome).toEqual({ status: 0, statusText: NO_ANSWER_IN_TIME });
    // Cancelling ends the request itself, so a late answer has nobody left to reach.
    expect(pending.cancelled).toBe(true);
  });

  it('an answer within the limit is delivered', async () => {
    const layer = layerWithLimit();
    const outcome = firstValueFrom(layer.http.get('/orders'));
    await settle();
    const pending = layer.server.expectOne(ADDRESS);
    await new Promise((resolve) => setTimeout(resolve, LIMIT / 4));
    pending.flush({ ok: 1 });
    await expect(outcome).resolves.toEqual({ ok: 1 });
  });

  // The failures come in steps. The language file fails first and shows nothing, "/orders" then
  // fails at once and brings the toast, and "/restaurants" is left to time out. That last failure
  // falls within the 10-second gap, so the count stays at one.
  it('several requests failing at once, online, say once that the server is not answering; the app files fail quietly', async () => {
    const layer = layerWithLimit();
    const calls = [
      failureOf(firstValueFrom(layer.http.get('/orders'))),
      failureOf(firstValueFrom(layer.http.get('/restaurants'))),
    ];
    const languageFile = failureOf(
      firstValueFrom(layer.http.get('assets/lang/ENGLISH.json?v=0.1')),
    );
    await settle();
    layer.server.expectOne('assets/lang/ENGLISH.json?v=0.1').error(new ProgressEvent('error'));
    expect(await languageFile).toMatchObject({ status: 0 });
    // Checked before any platform request fails, since a later toast would hide one wrongly raised
    // by the file.
    expect(layer.toasts).toEqual([]);
    layer.server.expectOne(ADDRESS).error(new ProgressEvent('error'));
    await new Promise((resolve) => setTimeout(resolve, LIMIT * 2));
    expect(await Promise.all(calls)).toEqual([
      { status: 0, statusText: expect.any(String) },
      { status: 0, statusText: NO_ANSWER_IN_TIME },
    ]);
    expect(layer.toasts).toEqual(['SETTINGS.SERVER_NOT_ANSWERING']);
  });
});

describe('ConnectionNotice', () => {
  it('shows the no-connection text at most once per 10 s', async () => {
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastService,
          useValue: { showToast: async (text: string) => void shown.push(text) },
        },
        {
          provide: TranslateService,
          useValue: {
            // Other keys come back unchanged, so a notice that picked the wrong text would show up
            // in the final comparison.
            get: (key: string) =>
              of(key === 'SETTINGS.NO_INTERNET' ? 'Brak połączenia z internetem' : key),
          },
        },
      ],
    });
    const notice = TestBed.inject(ConnectionNotice);
    // The first call is shown at 1,000. Those at 1,001 and 10,999 come 1 and 9,999 ms later and
    // stay quiet, while 11,000 is exactly 10,000 later and is shown. The gap then counts from
    // there: 15,000 is too soon and 21,000 is shown again.
    const times = [1_000, 1_001, 10_999, 11_000, 15_000, 21_000];
    const counts: number[] = [];
    for (const at of times) {
      notice.tell(at);
      // `tell` returns before the toast appears, so the count is read only after its pending
      // promises have run.
      await settle();
      counts.push(shown.length);
    }
    expect(counts).toEqual([1, 1, 1, 2, 2, 3]);
    expect(new Set(shown)).toEqual(new Set(['Brak połączenia z internetem']));
  });
});
