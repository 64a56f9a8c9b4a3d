/*
 * Drives the reservation page through its rendered DOM, with the real form and stubs in place of
 * the services around it. Each test calls open(), which builds the page and returns helpers for
 * typing and tapping, along with the arrays in which the stubs record requests, toasts, spinner
 * calls, dialogs and links. A request stays unanswered until the test acts on the Subject stored
 * beside its body, so the state during sending can be checked as well as the outcome. Except where
 * the English texts are loaded, no translations are set, and expected messages are therefore
 * translation keys.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { User } from '../../core/auth/user';
import { SystemBrowser } from '../../core/device/system-browser';
import { DisplayModule } from '../../core/display/display.module';
import { PushService } from '../../core/push/push.service';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { SheetService } from '../../core/sheets/sheet.service';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { TableReservationBody } from './table-reservation';
import { RESERVATION_DATE_CHOOSE } from './table-reservation-date.component';
import { TableReservationComponent } from './table-reservation.component';
import { TableReservationAnswer, TableReservationService } from './table-reservation.service';

/**
 * The glob names one literal path, so its eager result is a record with a single entry, and the
 * first value is the parsed translation file itself.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

/**
 * A null user stands for a guest. The player id is passed as a promise so that a test can also
 * hand in a rejected one.
 */
interface Options {
  user?: Partial<User> | null;
  chosen?: boolean;
  playerId?: Promise<string | null>;
}

/**
 * Configures the test module, creates the page and returns closures over one set of arrays and
 * variables, so nothing recorded in one test reaches another. Options must be given here because
 * the component reads the user and asks for the push id in its constructor.
 */
async function open({
  user = null,
  chosen = true,
  playerId = Promise.resolve(null),
}: Options = {}) {
  // One entry per createReservation call, in order: the body as it was then, and the Subject
  // through which the test answers that very request.
  const sent: { body: TableReservationBody; answer: Subject<TableReservationAnswer> }[] = [];
  const toasts: string[] = [];
  const spinner: string[] = [];
  const outside: string[] = [];
  const dialogs: Record<string, unknown>[] = [];
  // What the date dialog reports when it closes. By default it is a confirmed pick, which the page
  // writes as "02.01.2027 19:30"; the stub doesn't hold it to the min and max it was given.
  let dialogAnswer: { data?: unknown; role?: string } = {
    data: '2027-01-02T19:30:00',
    role: RESERVATION_DATE_CHOOSE,
  };
  // While undefined, dialogs present at once; holdPresenting sets it to keep present() pending.
  let presenting: Promise<void> | undefined;
  TestBed.configureTestingModule({
    declarations: [TableReservationComponent],
    imports: [ReactiveFormsModule, TranslateModule.forRoot(), DisplayModule],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      {
        provide: TableReservationService,
        useValue: {
          createReservation: (body: TableReservationBody) => {
            const answer = new Subject<TableReservationAnswer>();
            // The copy fixes the body at the moment of sending, so later edits to the form can't
            // change what the test compares.
            sent.push({ body: structuredClone(body), answer });
            // A Subject doesn't replay, so a test has to answer after the tap that sent the
            // request, never before it.
            return answer.asObservable();
          },
        },
      },
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(chosen ? restaurant(7, { name: 'Da Marco' }) : null),
        },
      },
      {
        provide: AuthService,
        useValue: {
          // Both answers come from the same option, so the signed-in flag and the profile can't
          // contradict each other.
          isLogged: () => user !== null,
          getUser: () => user,
          // The slash is deliberate input for the link test: it must come out as %2F instead of
          // splitting the path.
          getCompanyUid: () => 'firma/1',
        },
      },
      { provide: PushService, useValue: { getPlayerId: () => playerId } },
      {
        provide: ToastService,
        useValue: {
          showToast: async (text: string) => void toasts.push(text),
          showLoading: () => spinner.push('show'),
          hideLoading: () => spinner.push('hide'),
        },
      },
      {
        provide: SheetService,
        useValue: {
          create: async (options: { componentProps: Record<string, unknown> }) => {
            // Recorded on creation, before present() is called, so a dialog still on its way
            // already counts.
            dialogs.push(options.componentProps);
            return {
              present: () => presenting ?? Promise.resolve(),
              // Reads the answer when the page asks for it, so answerDialog has to be called
              // before the tap whose dialog it should affect.
              onWillDismiss: async () => dialogAnswer,
            };
          },
        },
      },
      { provide: SystemBrowser, useValue: { open: async (url: string) => outside.push(url) > 0 } },
      { provide: BUILD_SETTINGS, useValue: { webHost: 'https://web.example.com' } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
    ],
  });
  const opened: string[] = [];
  const router = TestBed.inject(Router);
  // Records the target instead of navigating, and resolves to true as a completed navigation
  // would.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    opened.push(String(url));
    return true;
  });
  const fixture = TestBed.createComponent(TableReservationComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so it follows what is rendered now and gives null for a
  // field the template leaves out.
  const field = (name: string) =>
    page.querySelector<HTMLInputElement>(`[data-test="reservation-${name}"]`);
  // Setting the value alone wouldn't reach the form: Angular's value accessor listens for the
  // input event, so it is dispatched by hand. The field must be present.
  const type = (name: string, value: string) => {
    const input = field(name)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Clicks a named element and waits for what follows. The timer runs after the queued promise
  // callbacks, so an answer given just before the tap has been handled, including the release of
  // the send lock.
  const tap = async (name: string) => {
    // An answer given just before settles first, as it would between two real taps.
    await new Promise((resolve) => setTimeout(resolve));
    // The marked element may be a wrapper around a real button, in which case the inner button
    // takes the click; otherwise the element itself does.
    (field(name)!.querySelector('button') ?? field(name)!).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Leaves the form valid, provided the dialog answer is still a confirmed date. The time comes
  // through the dialog; the other fields are typed. Comments and consents are left alone.
  const fillAll = async () => {
    await tap('time');
    type('people', '3');
    type('name', 'Ewa Nowak');
    type('email', 'ewa@example.com');
    type('phone', '600100200');
  };
  return {
    fixture,
    page,
    field,
    type,
    tap,
    fillAll,
    sent,
    toasts,
    spinner,
    outside,
    dialogs,
    opened,
    answerDialog: (answer: typeof dialogAnswer) => (dialogAnswer = answer),
    /** Keeps the next dialogs on their way until the returned function is called. */
    holdPresenting: () => {
      // The promise executor runs synchronously, so the resolver is assigned before the function
      // below can be called.
      let shown!: () => void;
      presenting = new Promise<void>((resolve) => (shown = resolve));
      return () => {
        // Cleared before the release, so dialogs opened afterwards present at once instead of
        // waiting on the old promise.
        presenting = undefined;
        shown();
      };
    },
  };
}

describe('the table reservation page', () => {
  // The typed "3" has to arrive as the number 3, and untouched comments as null. The single "show"
  // before the answer proves that the refused first tap never started the spinner.
  it('sends nothing while the form is invalid, then the whole form with the restaurant, and ends on the menu', async () => {
    const page = await open();
    await page.tap('send');
    expect(page.sent).toHaveLength(0);

    await page.fillAll();
    expect(page.field('time')!.value).toBe('02.01.2027 19:30');
    await page.tap('send');
    expect(page.sent.map(({ body }) => body)).toEqual([
      {
        personal_data: { name: 'Ewa Nowak', email: 'ewa@example.com', phone: '600100200' },
        time: '02.01.2027 19:30',
        comments: null,
        people: 3,
        onesignal_player_id: null,
        restaurant_id: 7,
        subscribe_to_email: false,
        subscribe_to_sms: false,
        source: 'web',
      },
    ]);
    expect(page.spinner).toEqual(['show']);
    page.sent[0].answer.next({ status: true });
    page.sent[0].answer.complete();
    await page.fixture.whenStable();
    expect(page.spinner).toEqual(['show', 'hide']);
    expect(page.toasts).toEqual(['SETTINGS.RESERVATION_CREATED']);
    expect(page.opened).toEqual(['/']);
  });

  // Only the falsy status brings a toast from the page. For an error or an empty completion the
  // page stays silent, as the HTTP layer is the one that reports those.
  it.each([
    [
      'a falsy status',
      (answer: Subject<TableReservationAnswer>) => answer.next({ status: false }),
      ['SETTINGS.SOMETHING_WENT_WRONG'],
    ],
    [
      'a failed request',
      (answer: Subject<TableReservationAnswer>) => answer.error(new Error('422')),
      [],
    ],
    [
      'a request ended without an answer',
      (answer: Subject<TableReservationAnswer>) => answer.complete(),
      [],
    ],
  ])('%s hides the spinner and keeps everything entered', async (_, end, toasts) => {
    const page = await open();
    await page.fillAll();
    await page.tap('send');
    end(page.sent[0].answer);
    await page.fixture.whenStable();
    expect(page.spinner).toEqual(['show', 'hide']);
    expect(page.toasts).toEqual(toasts);
    expect(page.opened).toEqual([]);
    expect(
      ['time', 'people', 'name', 'email', 'phone'].map((name) => page.field(name)!.value),
    ).toEqual(['02.01.2027 19:30', '3', 'Ewa Nowak', 'ewa@example.com', '600100200']);
    // It can be sent again.
    await page.tap('send');
    // A second request proves that the tap lock was released after each of these endings.
    expect(page.sent).toHaveLength(2);
  });

  // The first Subject is never answered, so the lock is still held when the second tap arrives.
  it('a second tap while the first request runs sends nothing more', async () => {
    const page = await open();
    await page.fillAll();
    await page.tap('send');
    await page.tap('send');
    expect(page.sent).toHaveLength(1);
  });

  it('the date dialog opens at the earliest time, two hours ahead, and at the chosen one afterwards; closing it otherwise keeps the time', async () => {
    const before = Date.now();
    const page = await open();
    await page.tap('time');
    const first = page.dialogs[0] as { min: string; max: string; value: string };
    expect(first.value).toBe(first.min);
    const earliest = new Date(first.min).getTime();
    // The picker value has whole seconds only, so it can fall up to a second short. A page opened
    // at 10:00:00.700 gets 12:00:00 as its minimum, 700 ms under the exact two hours.
    expect(earliest).toBeGreaterThanOrEqual(before + 2 * 3600_000 - 1000);
    expect(earliest).toBeLessThanOrEqual(Date.now() + 2 * 3600_000);

    // Picking the minimum keeps the choice within the bounds on whatever day the test runs, which
    // the fixed default date can't promise.
    page.answerDialog({ data: first.min, role: RESERVATION_DATE_CHOOSE });
    await page.tap('time');
    const picked = page.field('time')!.value;
    // A role other than the choose role makes the page ignore the result, so both the written time
    // and the remembered pick stay.
    page.answerDialog({ data: undefined, role: 'backdrop' });
    await page.tap('time');
    expect((page.dialogs[2] as { value: string }).value).toBe(first.min);
    expect(page.field('time')!.value).toBe(picked);
    expect(page.field('time')!.readOnly).toBe(true);
  });

  // The page refuses to open a dialog from the first tap until present() settles, so present() is
  // held here. The clicks go straight to the field because tap() would wait between them.
  it('a second tap on the time field while its dialog is on its way opens nothing; a tap once it is up opens it again', async () => {
    const page = await open();
    const show = page.holdPresenting();
    page.field('time')!.click();
    page.field('time')!.click();
    // Lets the pending promise steps run, so the page has moved past creating the dialog and is
    // waiting on present() when the count is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(page.dialogs).toHaveLength(1);
    show();
    await page.fixture.whenStable();
    await page.tap('time');
    expect(page.dialogs).toHaveLength(2);
  });

  // Time and guest count still have to be entered, since the profile fills only name, email and
  // phone. With no boxes rendered, both consents keep the form's default of false.
  it('a signed-in customer has the personal fields filled, sees no consent boxes and sends no consents', async () => {
    const page = await open({
      user: {
        name: 'Jan',
        email: 'jan@example.com',
        phone: '500600700',
        surname: 'Kowalski',
      } as User,
    });
    expect(['name', 'email', 'phone'].map((name) => page.field(name)!.value)).toEqual([
      'Jan',
      'jan@example.com',
      '500600700',
    ]);
    expect(page.field('email-consent')).toBeNull();
    expect(page.field('sms-consent')).toBeNull();
    await page.tap('time');
    page.type('people', '2');
    await page.tap('send');
    expect(page.sent[0].body.subscribe_to_email).toBe(false);
    expect(page.sent[0].body.subscribe_to_sms).toBe(false);
  });

  // Only the SMS box is ticked, so the two consents are shown to travel independently. The push id
  // reaches the form through a promise started in the constructor, which has settled by the time
  // of sending.
  it("a guest's consents travel with the request, and the device's push id when it is known", async () => {
    const page = await open({ playerId: Promise.resolve('player-1') });
    (page.field('sms-consent') as HTMLInputElement).click();
    await page.fillAll();
    await page.tap('send');
    expect(page.sent[0].body).toMatchObject({
      subscribe_to_email: false,
      subscribe_to_sms: true,
      onesignal_player_id: 'player-1',
    });
  });

  // The page swallows the rejection, and the control keeps its initial null, which doesn't make
  // the form invalid.
  it('a push service that fails leaves the push id empty and the reservation goes all the same', async () => {
    const page = await open({ playerId: Promise.reject(new Error('no push')) });
    await page.fillAll();
    await page.tap('send');
    expect(page.sent[0].body.onesignal_player_id).toBeNull();
  });

  // Neither link depends on the form, which is still empty and invalid here.
  it('the consent links open the company pages on the web host, its uid as one path segment', async () => {
    const page = await open();
    await page.tap('terms');
    await page.tap('privacy');
    expect(page.outside).toEqual([
      'https://web.example.com/company/firma%2F1/terms',
      'https://web.example.com/company/firma%2F1/privacy-policy',
    ]);
  });

  it("reads in English as the customer is told: both blocks' lines, the placeholders and the consent sentence", async () => {
    const page = await open();
    const translate = TestBed.inject(TranslateService);
    // The texts are registered after the page is created, so the page has to be rendered again
    // before they can be read.
    translate.setTranslation('ENGLISH', ENGLISH);
    translate.use('ENGLISH');
    page.fixture.detectChanges();
    await page.fixture.whenStable();
    // Collapses runs of whitespace, so line breaks and indentation in the template don't affect
    // the comparison.
    const text = (element: Element | null) => element!.textContent!.replace(/\s+/g, ' ').trim();
    expect([...page.page.querySelectorAll('.reservation__line')].map(text)).toEqual([
      'Reservation details',
      'Reservation details',
    ]);
    expect(
      ['time', 'people', 'comments', 'name', 'email', 'phone'].map(
        (name) => page.field(name)!.placeholder,
      ),
    ).toEqual([
      'Choose date',
      'Number of guests',
      'Do you have any order notes? (optional)',
      'Name',
      'E-mail',
      'Phone number',
    ]);
    expect(text(page.page.querySelector('.reservation__consent'))).toBe(
      'By making a reservation, you accept the terms and privacy policy',
    );
  });

  it('with no restaurant chosen shows only its header', async () => {
    const page = await open({ chosen: false });
    expect(page.page.querySelector('form')).toBeNull();
    expect(page.page.querySelector('app-page-header')).not.toBeNull();
  });

  // The profile phone is reduced before it enters the form, because the form's own pattern refuses
  // blanks, dashes and prefixes. "+48 512 345 678" thus becomes 512345678 and shows no message,
  // although a prefilled field is checked at once.
  it.each([
    ['with blanks and the country prefix', '+48 512 345 678', '512345678'],
    ['with dashes', '512-345-678', '512345678'],
    ['with the long prefix', '0048512345678', '512345678'],
    ['already as nine digits', '500600700', '500600700'],
  ])('a profile phone %s is the nine digits that are sent', async (_, phone, sent) => {
    const page = await open({ user: { name: 'Jan', email: 'jan@example.com', phone } as User });
    expect(page.field('phone')!.value).toBe(sent);
    expect(page.page.querySelector('[data-test="reservation-phone-message"]')).toBeNull();
    await page.tap('time');
    page.type('people', '2');
    await page.tap('send');
    expect(page.sent[0].body.personal_data.phone).toBe(sent);
  });

  // The constructor marks prefilled fields as touched, so phone and email are outlined before the
  // customer does anything. The empty time field isn't touched yet; the refused send marks it, and
  // its outline appears only then.
  it('a profile phone that is still no phone number is outlined with its message, and Send says what stops it', async () => {
    const page = await open({
      user: { name: 'Jan', email: 'jan@example', phone: '12 34' } as User,
    });
    page.fixture.detectChanges();
    expect(page.field('phone')!.classList).toContain('invalid');
    expect(
      page.page.querySelector('[data-test="reservation-phone-message"]')?.textContent?.trim(),
    ).toBe('RESTAURANT.PHONE_INVALID');
    // The platform's rule: a domain without a dot is no address.
    expect(page.field('email')!.classList).toContain('invalid');
    expect(
      page.page.querySelector('[data-test="reservation-email-message"]')?.textContent?.trim(),
    ).toBe('AUTH.EMAIL_INVALID');

    await page.tap('send');
    expect(page.sent).toHaveLength(0);
    expect(page.field('time')!.classList).toContain('invalid');
    expect(page.page.querySelector('[data-test="reservation-hint"]')?.textContent?.trim()).toBe(
      'RESTAURANT.FILL_MARKED',
    );
  });

  it('a wrong phone left after another field is outlined with its message', async () => {
    const page = await open();
    // Leaving the name first makes the form touched already. The phone's own blur is then reported
    // by that control alone, which is why the page also listens to the events of single fields.
    page.field('name')!.dispatchEvent(new Event('blur'));
    page.type('phone', '600 100');
    page.field('phone')!.dispatchEvent(new Event('blur'));
    page.fixture.detectChanges();
    expect(page.field('phone')!.classList).toContain('invalid');
    expect(page.page.querySelector('[data-test="reservation-phone-message"]')).not.toBeNull();
  });

  // Without the tidying on blur, "600 100 200" would fail the nine-digit pattern and be outlined.
  it('a phone typed with blanks is kept as its nine digits when the field is left', async () => {
    const page = await open();
    page.type('phone', '600 100 200');
    page.field('phone')!.dispatchEvent(new Event('blur'));
    page.fixture.detectChanges();
    expect(page.field('phone')!.value).toBe('600100200');
    expect(page.field('phone')!.classList).not.toContain('invalid');
  });

  it('a third tap while the request runs sends nothing more either, and a tap after the answer sends again', async () => {
    const page = await open();
    await page.fillAll();
    await page.tap('send');
    await page.tap('send');
    await page.tap('send');
    expect(page.sent).toHaveLength(1);
    // The Subject emits but doesn't complete: the first value is enough to settle the request and
    // free the lock.
    page.sent[0].answer.next({ status: false });
    await page.fixture.whenStable();
    await page.tap('send');
    expect(page.sent).toHaveLength(2);
  });
});
