/*
 * Checks when the notification service asks the server, whose list it shows, and how its
 * `answered` and `failed` flags come out, with the requests answered by hand. `start` stores a
 * session before the services are created, and `load` carries one request from start to answer.
 * Tests that must act while a request is open, or look at the flags, take those steps themselves.
 * The last block checks the conversion of server records without the service.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AuthService } from '../auth/auth.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { notificationsFromWire } from './notification';
import { NotificationService } from './notification.service';

const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * Reading the list and marking it read share this address and differ only in the method.
 */
const URL = `${API}/profile/notifications`;
/**
 * Has all the fields in their final form, so the conversion returns an equal list and the tests
 * can compare against it directly.
 */
const ONE = [
  { subject: 'Promocja', content: 'Dziś -20%', created_at: '2024-03-05T18:07:00Z', is_read: false },
];

function start(options: { signedIn?: boolean; preview?: boolean } = {}) {
  if (options.signedIn ?? true) {
    // The id matters beyond signing in: the service files its cache under it, so this customer's
    // list belongs to owner 7.
    localStorage.setItem('user', JSON.stringify({ id: 7, email: 'jan@example.com' }));
    localStorage.setItem('token', JSON.stringify('token-7'));
  }
  const layer = setUpHttpLayer({
    build: { production: true, preview: options.preview ?? false },
    providers: [NotificationService],
  });
  return { ...layer, service: TestBed.inject(NotificationService) };
}

/** Runs one load and answers its request (when one is made) with `answer`. */
async function load(app: ReturnType<typeof start>, force: boolean, answer: unknown, status = 200) {
  // Kept as a promise, since it cannot settle before the request is answered below. `expectOne`
  // fails when no request was made, so this helper suits only loads that must reach the server.
  const done = app.service.loadNotifications(force);
  await settle();
  const request = app.server.expectOne({ method: 'GET', url: URL });
  // Status 0 stands for a request that got no response at all, which is raised as a network error
  // rather than flushed.
  if (status === 0) {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(answer as object, { status, statusText: 'x' });
  }
  return done;
}

describe('NotificationService', () => {
  it.each([
    ['a guest', { signedIn: false }],
    ['a preview build', { preview: true }],
  ])('resolves an empty list for %s without asking the server', async (_, options) => {
    const app = start(options);
    await expect(app.service.loadNotifications()).resolves.toEqual([]);
    await expect(app.service.loadNotifications(true)).resolves.toEqual([]);
    await settle();
    // Matches a request to any address, not just the notifications.
    app.server.expectNone(() => true);
  });

  it('leaves the cache as it was when the customer is no longer signed in', async () => {
    const app = start();
    await load(app, false, ONE);
    // Only `isLogged` changes; the current user stays, so the cached list still counts as theirs
    // and can be seen to be untouched.
    vi.spyOn(TestBed.inject(AuthService), 'isLogged').mockReturnValue(false);
    await expect(app.service.loadNotifications(true)).resolves.toEqual([]);
    expect(app.service.notifications()).toEqual(ONE);
    app.server.verify();
  });

  it("never shows one customer's notifications after a sign-out or to the next customer", async () => {
    const app = start();
    await load(app, false, ONE);
    const auth = TestBed.inject(AuthService);
    auth.onUnauthorized();
    expect(app.service.notifications()).toEqual([]);

    auth.saveUser(
      { id: 8, uid: 'u-8', email: 'ewa@example.com', name: 'Ewa', surname: 'N', phone: '1' },
      auth.sessionMark(),
    );
    // The cache may still hold the list of owner 7, but the current user is now 8, so it counts as
    // empty. That is also why the unforced load below asks the server.
    expect(app.service.notifications()).toEqual([]);
    const hers = [{ ...ONE[0], subject: 'Dla Ewy' }];
    await expect(load(app, false, hers)).resolves.toEqual(hers);
  });

  it('drops an answer that arrives after its customer has signed out', async () => {
    const app = start();
    // The service notes the owner, 7, before it sends the request. A list that arrives once
    // customer 8 has signed in is therefore not counted as theirs.
    const done = app.service.loadNotifications();
    await settle();
    const auth = TestBed.inject(AuthService);
    auth.removeUser();
    auth.saveUser(
      { id: 8, uid: 'u-8', email: 'ewa@example.com', name: 'Ewa', surname: 'N', phone: '1' },
      auth.sessionMark(),
    );
    app.server.expectOne(URL).flush(ONE);
    await expect(done).resolves.toEqual([]);
    expect(app.service.notifications()).toEqual([]);
  });

  it('asks again after an empty answer, uses the cache after a non-empty one, and always asks when forced', async () => {
    const app = start();
    await expect(load(app, false, [])).resolves.toEqual([]);
    // Not forced, yet it makes a request again, because an empty cached list is not used as an
    // answer.
    await expect(load(app, false, [])).resolves.toEqual([]);
    await expect(load(app, false, ONE)).resolves.toEqual(ONE);

    await expect(app.service.loadNotifications()).resolves.toEqual(ONE);
    await settle();
    app.server.expectNone(URL);

    const read = [{ ...ONE[0], is_read: true }];
    await expect(load(app, true, read)).resolves.toEqual(read);
    expect(app.service.notifications()).toEqual(read);
    // An empty list from the server replaces the cached one, unlike a failure, which leaves it in
    // place.
    await expect(load(app, true, [])).resolves.toEqual([]);
    expect(app.service.notifications()).toEqual([]);
  });

  it.each([
    ['a server error', null, 500],
    ['no connection', null, 0],
    ['no answer (409)', null, 409],
    ['an answer that is not a list', { data: ONE }, 200],
  ])('resolves the cache as it was after %s', async (_, answer, status) => {
    const app = start();
    await load(app, false, ONE);
    // Forced, because the filled cache would otherwise answer without any request and the failure
    // would never be met.
    await expect(load(app, true, answer, status)).resolves.toEqual(ONE);
    expect(app.service.notifications()).toEqual(ONE);
  });

  it.each([
    ['a list from the server', ONE, 200, true],
    ['a server error', null, 500, false],
    ['no answer (409)', null, 409, false],
    ['an answer that is not a list', { data: ONE }, 200, false],
  ])('tells whether the list came from the server: %s', async (_, answer, status, answered) => {
    const app = start();
    const done = app.service.load(true);
    await settle();
    app.server.expectOne(URL).flush(answer as object, { status, statusText: 'x' });
    const result = await done;
    // When a request was made and the same customer is still signed in, exactly one of the two
    // flags is true.
    expect([result.answered, result.failed]).toEqual([answered, !answered]);
  });

  it('counts neither a preview build nor the cache as an answer', async () => {
    await expect(start({ preview: true }).service.load(true)).resolves.toEqual({
      list: [],
      answered: false,
      failed: false,
    });
    // The test bed cannot be configured again once a service has been injected, so it is reset
    // before the second `start`.
    TestBed.resetTestingModule();
    const app = start();
    await load(app, false, ONE);
    await expect(app.service.load(false)).resolves.toEqual({
      list: ONE,
      answered: false,
      failed: false,
    });
  });

  it('marks everything read with an empty body and ignores a failure', async () => {
    const app = start();
    app.service.markAsRead();
    // `markAsRead` returns nothing to wait for, so the test lets pending work run before it looks
    // for the request.
    await settle();
    const request = app.server.expectOne({ method: 'POST', url: URL });
    expect(request.request.body).toEqual({});
    request.flush(null, { status: 500, statusText: 'x' });
    // Waits past the failure, since RxJS throws an error that has no handler at a later moment,
    // not during the flush.
    await settle();
    expect(app.service.notifications()).toEqual([]);
  });
});

describe('notification records', () => {
  // Five entries give three records: null and the plain text are dropped, while an object with an
  // empty date is kept with every default.
  it('gives defaults to missing fields and counts only an explicit false as unread', () => {
    expect(
      notificationsFromWire([
        { subject: 'A', is_read: false },
        { content: 'B' },
        null,
        'x',
        { created_at: '' },
      ]),
    ).toEqual([
      { subject: 'A', content: '', created_at: null, is_read: false },
      { subject: '', content: 'B', created_at: null, is_read: true },
      { subject: '', content: '', created_at: null, is_read: true },
    ]);
    // An object with a length is still not a list. It gives null rather than an empty list, which
    // is how the service tells a malformed answer from a customer without notifications.
    expect(notificationsFromWire({ length: 1 })).toBeNull();
  });
});
