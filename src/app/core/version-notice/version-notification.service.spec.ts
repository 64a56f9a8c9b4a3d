/*
 * Runs the version check from start to stored snooze, with a fake server, fake sheets and a clock
 * the tests set. Each simulated start resets the test module but keeps localStorage, which is how
 * a snooze from one run reaches the next. A test starts the app, answers its request, closes the
 * sheet with a role and then looks at the stored text or starts again later. Pending promises have
 * to settle between these steps, since the request and the sheet both follow asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformService } from '../device/platform.service';
import { provideFakeSheets } from '../sheets/sheet.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { OldAppModalComponent } from '../sheets/old-app-modal.component';
import { OLD_APP_SHEET, VersionNotificationService } from './version-notification.service';

const KEY = 'version-notification';
const START = new Date('2026-03-02T09:15:00.000Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A sheet controller whose sheets the test closes with a role. */
class FakeSheets {
  readonly opened: { options: Record<string, unknown>; close: (role?: string) => void }[] = [];
  create = async (options: Record<string, unknown>) => {
    // The promise executor below runs synchronously, so close is assigned before the sheet is
    // recorded.
    let close!: (role?: string) => void;
    const closing = new Promise<{ data: unknown; role?: string }>(
      (resolve) => (close = (role) => resolve({ data: undefined, role })),
    );
    this.opened.push({ options, close });
    // Presenting finishes at once, while the dismissal stays pending until the test calls close.
    // The service therefore waits there, as it would for a customer.
    return { present: async () => undefined, onWillDismiss: () => closing };
  };
}

type Device = 'android' | 'ios' | 'desktop';

/** One run of the app: a fresh service over the same device storage. */
function startApp(device: Device = 'android') {
  // Gives the next service a fresh "checked" flag; without the reset, a second start in one test
  // could not configure the module again.
  TestBed.resetTestingModule();
  const sheets = new FakeSheets();
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      VersionNotificationService,
      provideFakeSheets(sheets),
      {
        provide: PlatformService,
        useValue: {
          // These providers come after the layer's own, so this platform wins over its phone flag.
          isPhone: () => device !== 'desktop',
          isAndroid: () => device === 'android',
          isIOS: () => device === 'ios',
        },
      },
    ],
  });
  const service = TestBed.inject(VersionNotificationService);
  // Matching also takes the requests off the fake server's open list, so a second call returns
  // only newer ones. The url compared here excludes the query parameters.
  const appInfoRequests = () =>
    layer.server.match(
      (request) => request.url === `${SERVER}/api_user/${BUILD_UID}/company/app-info`,
    );
  return { service, sheets, server: layer.server, appInfoRequests };
}

/** Starts the app at `at`, runs the check and answers it; returns the run. */
async function runCheck(at: Date, answer: object | null, device: Device = 'android') {
  // The clock is set before the start because init reads the current time to judge a stored
  // snooze.
  vi.setSystemTime(at);
  const app = startApp(device);
  app.service.init(241);
  // The request reaches the fake server only after pending promises have run; looking sooner could
  // find none.
  await settle();
  const requests = app.appInfoRequests();
  // A snoozed run has no requests, so nothing is answered and the caller can check the empty list.
  for (const request of requests) {
    request.flush(answer);
  }
  await settle();
  return { ...app, requests };
}

const stored = () => localStorage.getItem(KEY);
const later = (ms: number) => new Date(START.getTime() + ms);

describe('the new-version notice', () => {
  // The sheet's code is loaded on first use; loaded once here, each test's sheet opens within its settling.
  beforeAll(async () => {
    await OLD_APP_SHEET();
  });
  beforeEach(() => {
    // Only Date is faked: settle waits on a real setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('shows the sheet to an outdated app; "Later" snoozes the check for three days, then it asks again', async () => {
    const first = await runCheck(START, { should_update: true });
    expect(first.requests).toHaveLength(1);
    // The service passes a loader function; by the time the controller is called it must have
    // become the component class.
    expect(first.sheets.opened.map((sheet) => sheet.options)).toEqual([
      { component: OldAppModalComponent, breakpoints: [0.6], initialBreakpoint: 0.6 },
    ]);

    // Closing 40 seconds after the start shows that the snooze counts from the moment of closing,
    // not of opening: 09:15:00 becomes 09:15:40 three days later.
    vi.setSystemTime(later(40_000));
    first.sheets.opened[0].close('cancel');
    await settle();
    expect(stored()).toBe(JSON.stringify('2026-03-05T09:15:40.000Z'));

    // The second time is one millisecond before the stored end, the last moment that is still
    // snoozed.
    for (const at of [later(DAY), later(3 * DAY + 39_999)]) {
      const within = await runCheck(at, { should_update: true });
      expect(within.requests).toHaveLength(0);
      expect(within.sheets.opened).toHaveLength(0);
      // A skipped check counts as done too.
      expect(within.service.initialized).toBe(true);
    }

    // One second past the end, so the server is asked again.
    const after = await runCheck(later(3 * DAY + 41_000), { should_update: true });
    expect(after.requests).toHaveLength(1);
    expect(after.sheets.opened).toHaveLength(1);
  });

  it('the update button snoozes for one day; 25 hours later a still outdated app shows the sheet again', async () => {
    const first = await runCheck(START, { should_update: true });
    first.sheets.opened[0].close('confirm');
    await settle();
    expect(stored()).toBe(JSON.stringify('2026-03-03T09:15:00.000Z'));

    // The one-day snooze ends 24 hours after START, so 23 hours falls inside it and 25 hours
    // outside.
    expect((await runCheck(later(23 * HOUR), { should_update: true })).requests).toHaveLength(0);
    const next = await runCheck(later(25 * HOUR), { should_update: true });
    expect(next.sheets.opened).toHaveLength(1);
  });

  // Only the roles 'cancel' and 'confirm' store a snooze; these stand for the ways of closing that
  // are no answer.
  it.each([['backdrop'], ['gesture'], [undefined]])(
    'a sheet closed another way (%s) stores nothing, so the next start shows it again',
    async (role) => {
      const first = await runCheck(START, { should_update: true });
      first.sheets.opened[0].close(role);
      await settle();
      expect(stored()).toBeNull();

      expect((await runCheck(later(HOUR), { should_update: true })).sheets.opened).toHaveLength(1);
    },
  );

  // Only the boolean true opens the sheet, so the text 'true' does not, and a null answer must not
  // throw.
  it.each([
    ['should_update false', { should_update: false }],
    ['no should_update', {}],
    ['should_update as text', { should_update: 'true' }],
    ['an empty answer', null],
  ])('%s: no sheet, nothing stored, and every start asks again', async (_case, answer) => {
    for (const at of [START, later(HOUR)]) {
      const run = await runCheck(at, answer);
      expect(run.requests).toHaveLength(1);
      expect(run.sheets.opened).toHaveLength(0);
    }
    expect(stored()).toBeNull();
  });

  it.each([
    ['a time in the past', JSON.stringify('2026-03-01T09:15:00.000Z')],
    ['the current time', JSON.stringify(START.toISOString())],
    ['an unreadable value', '"soon"'],
    ['text that is no JSON', 'not json'],
  ])('a stored snooze of %s does not stop the check', async (_case, value) => {
    // Written straight to localStorage, past the storage service, so that broken text can be tried
    // as well.
    localStorage.setItem(KEY, value);
    const run = await runCheck(START, { should_update: true });
    expect(run.requests).toHaveLength(1);
    expect(run.sheets.opened).toHaveLength(1);
  });

  // Such a code is refused before any request, but the run is still marked as checked, so a valid
  // code given later in the same run would not be asked about either.
  it.each([[0], [Number.NaN], [null], [undefined]])(
    'a version code of %s sends no request',
    async (code) => {
      vi.setSystemTime(START);
      const app = startApp();
      app.service.init(code);
      await settle();
      expect(app.appInfoRequests()).toHaveLength(0);
      expect(app.service.initialized).toBe(true);
    },
  );

  // The second call comes before the answer and the third after it. Both are stopped because init
  // sets its flag synchronously, before the request is sent.
  it('checks once per run: a second init sends no second request', async () => {
    vi.setSystemTime(START);
    const app = startApp();
    expect(app.service.initialized).toBe(false);
    app.service.init(241);
    app.service.init(241);
    await settle();
    const first = app.appInfoRequests();
    // Optional, so that a missing request shows up in the counts compared below rather than as a
    // TypeError here.
    first[0]?.flush({ should_update: false });
    app.service.init(241);
    await settle();
    expect([first.length, app.appInfoRequests().length]).toEqual([1, 0]);
  });

  it('a failed request shows no sheet, stores nothing and is not repeated in the same run', async () => {
    vi.setSystemTime(START);
    const app = startApp();
    app.service.init(241);
    await settle();
    // The error becomes a null answer, which opens no sheet; the flag set by the first init stays
    // set, so the later call sends nothing.
    app
      .appInfoRequests()[0]
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    app.service.init(241);
    await settle();
    expect(app.appInfoRequests()).toHaveLength(0);
    expect(app.sheets.opened).toHaveLength(0);
    expect(stored()).toBeNull();
  });

  // Whatever is not Android is sent as 'ios', the desktop included.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['desktop', 'ios'],
  ] as const)('on %s asks with platform "%s" and the version code', async (device, platform) => {
    const run = await runCheck(START, { should_update: false }, device);
    expect(run.requests.map((request) => request.request.params.toString())).toEqual([
      `version=241&platform=${platform}`,
    ]);
    expect(run.requests[0].request.method).toBe('GET');
  });

  it('disableNotifications stores the current time plus the given days', () => {
    vi.setSystemTime(START);
    const { service } = startApp();
    service.disableNotifications();
    expect(stored()).toBe(JSON.stringify('2026-03-05T09:15:00.000Z'));
    expect(service.hasDisabledModal()).toBe(true);
    // A new snooze replaces the stored one even when it ends sooner: 5 March becomes 3 March.
    service.disableNotifications(1);
    expect(stored()).toBe(JSON.stringify('2026-03-03T09:15:00.000Z'));
    // Exactly one day later the clock equals the stored end, which no longer counts as snoozed.
    vi.setSystemTime(later(DAY));
    expect(service.hasDisabledModal()).toBe(false);
  });
});
