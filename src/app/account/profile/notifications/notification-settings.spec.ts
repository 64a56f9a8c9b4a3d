/*
 * Covers the settings queue on its own and then the service that wraps it over a fake HTTP layer.
 * The queue tests answer or refuse requests by hand, which lets them look at the state between two
 * sends; the service tests check what the screen shows against what localStorage holds while a
 * request is open, after it is answered or refused, after a sign-out and in a preview build. The
 * first group shares the START settings as the server's starting point, the second stores USER
 * before the services are created.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationSettings, User } from '../../../core/auth/user';
import {
  BUILD_UID,
  SERVER,
  settle,
  setUpHttpLayer,
} from '../../../core/testing/http-layer.testing';
import { completeSettings, NotificationSettingsQueue } from './notification-settings';
import { NotificationSettingsService } from './notification-settings.service';

const START: NotificationSettings = { orders: true, newsletter: true, sms: false };
const USER: User = {
  id: 7,
  uid: 'u-7',
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'K',
  phone: '0123',
  notification_settings: START,
};

/** A queue over a hand-driven server: each request waits until the test answers or fails it. */
function queue() {
  const sent: NotificationSettings[] = [];
  // The resolve and reject functions of requests not yet answered, oldest first. More than one
  // entry at a time would mean the queue had sent in parallel.
  const waiting: Array<{ ok: (user: User | null) => void; fail: (error: unknown) => void }> = [];
  const stored: NotificationSettings[] = [];
  const shown: Array<[NotificationSettings, boolean]> = [];
  const q = new NotificationSettingsQueue({
    send: (settings) => {
      sent.push(settings);
      return new Promise((ok, fail) => waiting.push({ ok, fail }));
    },
    store: (user) => stored.push(user.notification_settings!),
    show: (settings, settled) => shown.push([settings, settled]),
  });
  const next = () => waiting.shift()!;
  /** The server takes the body of the one request on its way. */
  const accept = async () => {
    // The last body sent is the one being answered, because the queue sends nothing further until
    // the current request ends.
    const body = sent.at(-1);
    next().ok({ ...USER, notification_settings: body });
    // The queue continues after its await in later microtasks, so the next send and the next show
    // are visible only after this wait.
    await settle();
  };
  const refuse = async () => {
    next().fail(new Error('500'));
    await settle();
  };
  const last = () => shown[shown.length - 1];
  return { q, sent, stored, shown, last, accept, refuse, waiting };
}

describe('changing notification settings', () => {
  it('sends two fast taps one after another, each with all three keys, and stores the last answer', async () => {
    const { q, sent, stored, last, accept, waiting } = queue();
    void q.change(START, { key: 'sms', value: true });
    void q.change(START, { key: 'sms', value: false });
    // Both taps are already laid over the confirmed settings: sms goes false, true, false, and the
    // last tap wins on screen although only the first has been sent.
    expect(last()).toEqual([{ ...START, sms: false }, false]);
    // The first body goes out synchronously within change, so no wait is needed before this check.
    expect(sent).toEqual([{ ...START, sms: true }]);
    expect(waiting.length).toBe(1);

    await accept();
    expect(sent).toEqual([
      { ...START, sms: true },
      { ...START, sms: false },
    ]);
    // The screen keeps the second tap while its request is on its way.
    expect(last()).toEqual([{ ...START, sms: false }, false]);

    await accept();
    expect(stored).toEqual([
      { ...START, sms: true },
      { ...START, sms: false },
    ]);
    // The flag turns true only now that no change is pending; the service then stops showing its
    // in-flight copy and reads the user's own settings.
    expect(last()).toEqual([{ ...START, sms: false }, true]);
  });

  // In each case the body is the last confirmed settings plus one change. In the third, the
  // refused newsletter change leaves START confirmed, so the sms request still carries newsletter
  // as true.
  it.each([
    {
      when: 'the only change fails',
      taps: [['sms', true, 'refuse']],
      lastBody: { ...START, sms: true },
      end: START,
      stored: [],
    },
    {
      when: 'the second of two changes fails',
      taps: [
        ['sms', true, 'accept'],
        ['orders', false, 'refuse'],
      ],
      lastBody: { ...START, sms: true, orders: false },
      end: { ...START, sms: true },
      stored: [{ ...START, sms: true }],
    },
    {
      // The refused change never rides along with the later request.
      when: 'the first of two changes fails',
      taps: [
        ['newsletter', false, 'refuse'],
        ['sms', true, 'accept'],
      ],
      lastBody: { ...START, sms: true },
      end: { ...START, sms: true },
      stored: [{ ...START, sms: true }],
    },
  ] as const)(
    'puts the previous value back when $when',
    async ({ taps, lastBody, end, stored: storedAfter }) => {
      const { q, sent, stored, last, accept, refuse } = queue();
      // All taps are queued before any answer arrives, so START is taken as confirmed only at the
      // first one; later calls find the queue running and their first argument is ignored.
      for (const [key, value] of taps) {
        void q.change(START, { key, value });
      }
      for (const [, , outcome] of taps) {
        await (outcome === 'accept' ? accept() : refuse());
      }
      expect(sent.at(-1)).toEqual(lastBody);
      expect(last()).toEqual([end, true]);
      expect(stored).toEqual(storedAfter);
    },
  );

  it('starts from the user as it is when a tap comes after everything has settled', async () => {
    const { q, sent, accept } = queue();
    void q.change(START, { key: 'sms', value: true });
    await accept();
    // Differs from the last answer in orders and newsletter, so a queue that kept its old
    // confirmed settings would send newsletter as true and fail the check below.
    const reloaded = { orders: false, newsletter: false, sms: true };
    void q.change(reloaded, { key: 'orders', value: true });
    expect(sent.at(-1)).toEqual({ ...reloaded, orders: true });
  });

  it('fills missing keys as off, so a request always carries all three', () => {
    // Only a strict true counts as on: the text 'yes' is truthy, yet orders comes out false.
    expect(completeSettings({ sms: true, orders: 'yes' })).toEqual({
      orders: false,
      newsletter: false,
      sms: true,
    });
    expect(completeSettings(undefined)).toEqual({ orders: false, newsletter: false, sms: false });
  });
});

describe('NotificationSettingsService over the HTTP layer', () => {
  const URL = `${SERVER}/api_user/${BUILD_UID}/profile/notifications`;

  function start(preview = false) {
    // The signed-in customer has to be in storage before the layer and the service are set up,
    // since the service takes a session mark as soon as it is created.
    localStorage.setItem('user', JSON.stringify(USER));
    localStorage.setItem('token', JSON.stringify('token-7'));
    const layer = setUpHttpLayer({
      build: { production: true, preview },
      providers: [NotificationSettingsService],
    });
    return { ...layer, service: TestBed.inject(NotificationSettingsService) };
  }
  // Parses storage afresh on each call, so it shows what was really persisted and not the user
  // object in memory, which a change alters at once.
  const storedUser = () => JSON.parse(localStorage.getItem('user')!) as User;

  // Storage outlives a single test; a leftover user would leave the next one with a customer it
  // did not set up.
  afterEach(() => localStorage.clear());

  it('shows a change at once, keeps the stored user until the answer, then stores the answer', async () => {
    const app = start();
    void app.service.change('sms', true);
    // Read without waiting: the queue shows the change before its request is answered.
    expect(app.service.settings()).toEqual({ ...START, sms: true });
    expect(storedUser().notification_settings).toEqual(START);
    await settle();
    const request = app.server.expectOne({ method: 'PATCH', url: URL });
    expect(request.request.body).toEqual({ ...START, sms: true });
    request.flush({ ...USER, notification_settings: { ...START, sms: true } });
    await settle();
    expect(storedUser().notification_settings).toEqual({ ...START, sms: true });
    expect(app.service.settings()).toEqual({ ...START, sms: true });
  });

  it('puts the value back after a refused change and leaves the stored user as it was', async () => {
    const app = start();
    void app.service.change('orders', false);
    await settle();
    app.server.expectOne(URL).flush({ message: 'Błąd serwera' }, { status: 500, statusText: 'x' });
    await settle();
    // The refused change is dropped from the pending ones, so the settings shown fall back to the
    // confirmed START, in which orders is true.
    expect(app.service.settings()).toEqual(START);
    expect(storedUser().notification_settings).toEqual(START);
    expect(app.toasts).toContain('Błąd serwera');
  });

  it('an answer that arrives after the sign-out stores no customer again', async () => {
    const app = start();
    void app.service.change('sms', true);
    await settle();
    const request = app.server.expectOne({ method: 'PATCH', url: URL });
    // The sign-out falls between the request and its answer. The service stores an answer only if
    // its id matches the current user's, so a successful late answer must leave storage empty.
    app.auth.onUnauthorized();
    request.flush({ ...USER, notification_settings: { ...START, sms: true } });
    await settle();
    expect(localStorage.getItem('user')).toBeNull();
  });

  it('in a preview build only shows the preview toast', async () => {
    const app = start(true);
    const before = app.service.settings();
    // The preview branch returns a resolved promise without touching the queue, so this await ends
    // although no request is ever answered.
    await app.service.change('sms', false);
    await settle();
    app.server.expectNone(URL);
    expect(app.service.settings()).toEqual(before);
    expect(app.toasts).toEqual(['Akcja niedostępna w podglądzie aplikacji']);
  });
});
