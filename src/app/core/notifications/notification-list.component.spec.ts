/*
 * Plays visits to the notification list page with a fake toast and a fake notification service.
 * Both write their calls into one `events` list, so their order can be compared across the two
 * services. The fake load stays pending until the test answers it, which lets a test look at the
 * page halfway through. `enter` plays a whole visit, while `respond` settles a load started some
 * other way, such as by the retry button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateModule } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { ToastService } from '../toast/toast.service';
import { Notification } from './notification';
import { NotificationListComponent } from './notification-list.component';
import { NotificationService, NotificationsLoad } from './notification.service';

/**
 * The markup must come out as visible characters, and the time is expected back as 19:15.
 */
const UNREAD: Notification = {
  subject: 'Nowa promocja',
  content: '<b>-20%</b> dziś',
  created_at: '2024-03-05T19:15:00',
  is_read: false,
};
/**
 * Text that cannot be read as a date is expected to leave the date blank while the rest of the row
 * still shows.
 */
const READ: Notification = {
  subject: 'Witaj',
  content: 'Dziękujemy',
  created_at: 'not a date',
  is_read: true,
};

function start() {
  const events: string[] = [];
  // Resolves the latest load only, since each call to the fake `load` replaces it.
  let answer!: (result: NotificationsLoad) => void;
  TestBed.configureTestingModule({
    // The page's own module, so it is drawn with the shared pieces it uses.
    imports: [SharedModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ToastService,
        useValue: {
          showLoading: () => events.push('show'),
          hideLoading: () => events.push('hide'),
        },
      },
      {
        provide: NotificationService,
        useValue: {
          load: (force?: boolean) => {
            // Records the argument too, so "load(true)" proves that the page asked past the cache.
            events.push(`load(${force})`);
            return new Promise<NotificationsLoad>((resolve) => (answer = resolve));
          },
          markAsRead: () => events.push('markAsRead'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationListComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  /** Enters the page and lets the load settle with `list`; `answered` false stands for a failed or preview load. */
  async function enter(list: Notification[], answered = true, failed = false) {
    // Not awaited yet, because the load cannot end before `answer` is called below. The page runs
    // without a pause up to the service's `load`, so `answer` is already set when this line
    // returns.
    const entered = fixture.componentInstance.ionViewWillEnter();
    // A copy, as `events` goes on growing once the load is answered.
    const before = [...events];
    fixture.detectChanges();
    const emptyWhileLoading = page.querySelector('.nothing-here') !== null;
    answer({ list, answered, failed });
    await entered;
    fixture.detectChanges();
    // The flag is hung on the copied array itself; a test that compares only the events spreads it
    // into a plain array first.
    return Object.assign(before, { emptyWhileLoading });
  }
  const rows = () =>
    [...page.querySelectorAll('.notification')].map((row) => ({
      dot: row.querySelector('.dot') !== null,
      subject: row.querySelector('.subject')?.textContent?.trim(),
      content: row.querySelector('.content')?.textContent?.trim(),
      date: row.querySelector('.date')?.textContent?.trim(),
    }));
  return {
    fixture,
    page,
    events,
    enter,
    rows,
    // Wrapped in a function because `answer` has no value until the first load and changes with
    // each one.
    respond: (result: NotificationsLoad) => answer(result),
  };
}

describe('the notification list page', () => {
  it('loads with force under the spinner, marks read only after hiding it, and loads again on every entry', async () => {
    const app = start();
    const whileLoading = await app.enter([UNREAD]);
    expect([...whileLoading]).toEqual(['show', 'load(true)']);
    expect(app.events).toEqual(['show', 'load(true)', 'hide', 'markAsRead']);

    await app.enter([]);
    // The first visit left four events, so the slice holds the second visit alone. An empty list
    // is marked read too, since the server did send it.
    expect(app.events.slice(4)).toEqual(['show', 'load(true)', 'hide', 'markAsRead']);
    expect(app.page.querySelector('.nothing-here')).not.toBeNull();
  });

  it('lists each notification as plain text, with a dot only while unread, and no empty state', async () => {
    const app = start();
    await app.enter([UNREAD, READ]);
    expect(app.rows()).toEqual([
      {
        dot: true,
        subject: 'Nowa promocja',
        content: '<b>-20%</b> dziś',
        date: '05.03.2024 19:15',
      },
      { dot: false, subject: 'Witaj', content: 'Dziękujemy', date: '' },
    ]);
    // A `b` element here would mean that the content had been inserted as HTML.
    expect(app.page.querySelector('b')).toBeNull();
    expect(app.page.querySelector('.nothing-here')).toBeNull();
  });

  it('shows the picture and the nothing-here text when the list is empty', async () => {
    const app = start();
    await app.enter([]);
    expect(app.rows()).toEqual([]);
    const empty = app.page.querySelector('.nothing-here');
    expect(empty?.querySelector('img')?.getAttribute('src')).toBe('assets/images/chef-hat.svg');
    // No translations are loaded in this test, so the key itself is shown.
    expect(empty?.querySelector('h2')?.textContent?.trim()).toBe('SETTINGS.NOTHING_HERE...');
  });

  it('never shows the empty state while the first load is under way', async () => {
    const app = start();
    const entered = await app.enter([]);
    // Read between the start of the load and its answer, when the list is already empty and only
    // the page's `loaded` flag holds the empty state back.
    expect(entered.emptyWhileLoading).toBe(false);
    expect(app.page.querySelector('.nothing-here')).not.toBeNull();
  });

  it('marks nothing read when no list came from the server (a failure, or a preview build), yet hides the spinner', async () => {
    const app = start();
    // The list has a row although `answered` is false, as when a failed load gives back the cached
    // list: the row is shown, but nothing is marked.
    await app.enter([READ], false);
    expect(app.events).toEqual(['show', 'load(true)', 'hide']);
    expect(app.rows().map((row) => row.subject)).toEqual(['Witaj']);
  });

  it('says a failed load failed, with another try that loads again, instead of the empty state', async () => {
    const app = start();
    await app.enter([], false, true);
    expect(app.page.querySelector('.nothing-here')).toBeNull();
    const retry = app.page.querySelector<HTMLElement>('[data-test="load-retry"]');
    expect(retry?.textContent?.trim()).toBe('COMMON.TRY_AGAIN');

    retry!.click();
    app.fixture.detectChanges();
    // The click started a load outside `enter`, so it is settled here by hand; the page must then
    // finish its own steps before it is drawn again.
    app.respond({ list: [UNREAD], answered: true, failed: false });
    await app.fixture.whenStable();
    app.fixture.detectChanges();
    expect(app.page.querySelector('[data-test="load-failure"]')).toBeNull();
    expect(app.rows().map((row) => row.subject)).toEqual(['Nowa promocja']);
    // One load from entering the page and one from the retry, both forced.
    expect(app.events.filter((event) => event === 'load(true)')).toHaveLength(2);
  });
});
