/*
 * Renders the stamp card through its real module, with the services and HTTP client around it
 * replaced by stubs, and checks what the customer sees and what is sent to the server. A single
 * helper builds a new component per scenario and returns probes for the DOM along with logs of
 * requests and side effects. The tests tap buttons by their data-test names, let pending promises
 * run, then compare those logs. No translations are loaded, so expected texts that come from the
 * translator are the bare keys. A test that renders twice has to reset the test module in between.
 */
import { HttpClient } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { User } from '../../../core/auth/user';
import { LanguageService } from '../../../core/language/language.service';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { RestaurantLoyaltyProgram } from '../../../core/restaurant/restaurant';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { LoyaltyStampCardComponent } from './loyalty-stamp-card.component';
import { LoyaltyStampCardModule } from './loyalty-stamp-card.module';

/**
 * The base program that cases override by spreading. With ten stamps per card and the default of 3
 * points, a plain render has a card that is not full, so claim tests must pass at least 10 points.
 */
const PROGRAM: RestaurantLoyaltyProgram = {
  is_active: true,
  general_type: 'STAMPS',
  stamps_count: 10,
  min_order: 30,
  one_per_day: true,
  type: 'PROMO_CODE',
  reward_promo_code_amount: 25,
  discounted_product_price: 9.99,
  products: [
    { id: 11, translatable_name: { POLISH: 'Margherita' } },
    { id: 12, translatable_name: { POLISH: 'Tiramisu' } },
  ],
};

/**
 * What one scenario varies. Leaving out claim grants the request with a truthy object, and leaving
 * out chosen makes the dish chooser close as cancelled.
 */
interface Options {
  program?: RestaurantLoyaltyProgram | null;
  points?: number;
  claim?: () => Observable<unknown>;
  chosen?: { data?: unknown; role?: string };
}

function render(options: Options = {}) {
  // Null has a meaning of its own here, no selected restaurant, so the default applies to
  // undefined alone; a ?? would turn null back into PROGRAM.
  const program = options.program === undefined ? PROGRAM : options.program;
  const user = signal<User | null>({
    id: 1,
    uid: 'u-1',
    email: 'a@b.pl',
    name: 'A',
    surname: 'B',
    phone: '1',
    loyalty_program_points: options.points ?? 3,
  });
  // Spinner, toast and profile refresh all write to this one log, so comparing it with toEqual
  // also proves their order across services.
  const steps: string[] = [];
  const posts: unknown[] = [];
  const http = {
    post: vi.fn((path: string, body: unknown) => {
      // Logged before the answer is produced, so a claim that fails or is still waiting counts as
      // sent.
      posts.push([path, body]);
      // The factory runs once per post, which lets a test hand out a separate answer for each
      // request.
      return options.claim ? options.claim() : of({ status: true });
    }),
  };
  // The component gets a read-only view while the test keeps the writable signal. The refresh is
  // merely logged and changes no points, so a changed count after a claim could come only from the
  // component itself.
  const auth = {
    currentUser: user.asReadonly(),
    actualizeUserProfile: vi.fn(() => steps.push('refresh')),
  };
  // Resolves at once, so the component's guard against a second sheet is released within a few
  // microtasks of the tap.
  const sheets = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  // Stands in for the action sheet controller: present and onDidDismiss resolve immediately, so
  // the whole chooser round trip finishes without a real overlay.
  const chooser = {
    create: vi.fn(async (sheetOptions: unknown) => ({
      options: sheetOptions,
      present: async () => undefined,
      onDidDismiss: async () => options.chosen ?? { role: 'cancel' },
    })),
  };
  TestBed.configureTestingModule({
    imports: [LoyaltyStampCardModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(program === null ? null : { id: 1, loyalty_program: program }),
        },
      },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: {
              fontColor: '#2b2522',
              primaryButton: { backgroundColor: '#c8402f', fontColor: '#fff' },
            },
          },
        },
      },
      { provide: HttpClient, useValue: http },
      { provide: SheetService, useValue: sheets },
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      { provide: ActionSheetController, useValue: chooser },
      {
        provide: ToastService,
        useValue: {
          showLoading: () => steps.push('spinner on'),
          hideLoading: () => steps.push('spinner off'),
          showToast: async (text: string) => void steps.push(`toast ${text}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LoyaltyStampCardComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const has = (name: string) => root.querySelector(`[data-test="${name}"]`) !== null;
  // A missing element reads as an empty string, which is how the table expects "no reward line".
  // Whitespace is collapsed, so template line breaks do not matter.
  const text = (name: string) =>
    (root.querySelector(`[data-test="${name}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Clicks, then gives promise chains three timer turns to advance before rendering again. It does
  // not wait for a particular result, so a claim without an answer is still pending when it
  // returns.
  const tap = async (name: string) => {
    (root.querySelector(`[data-test="${name}"]`) as HTMLElement).click();
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  };
  // The stamp pictures as one string in DOM order, x for full and o for faded: 9 points of 10 give
  // xxxxxxxxxo.
  const full = () =>
    Array.from(root.querySelectorAll('[data-test="stamps"] img'))
      .map((img) => (img.getAttribute('data-full') === 'true' ? 'x' : 'o'))
      .join('');
  return { fixture, root, user, steps, posts, auth, sheets, chooser, has, text, tap, full };
}

describe('LoyaltyStampCardComponent', () => {
  // Each row gives the whole visible state of a card. Points above the card size are shown as they
  // are but add no pictures: 12 of 10 reads "12 / 10" with ten full stamps.
  it.each<
    [
      string,
      Options,
      { count: string; stamps: string; onePerDay: boolean; reward: string; claim: string | null },
    ]
  >([
    [
      'points above the card: all full, the code can be taken',
      { points: 12 },
      {
        count: '12 / 10',
        stamps: 'xxxxxxxxxx',
        onePerDay: true,
        reward: 'PROFILE.STAMP_FOR_CODE 25zł.',
        claim: 'get-promo-code',
      },
    ],
    [
      'one short: nine full, one faded, no claim',
      { points: 9 },
      {
        count: '9 / 10',
        stamps: 'xxxxxxxxxo',
        onePerDay: true,
        reward: 'PROFILE.STAMP_FOR_CODE 25zł.',
        claim: null,
      },
    ],
    [
      'a dish reward, full card',
      { points: 10, program: { ...PROGRAM, type: 'DISCOUNTED_PRODUCT', one_per_day: false } },
      {
        count: '10 / 10',
        stamps: 'xxxxxxxxxx',
        onePerDay: false,
        reward: 'PROFILE.STAMP_FOR_PRODUCT 9.99zł.',
        claim: 'get-product',
      },
    ],
    [
      'an unknown reward kind: no reward line, no claim',
      { points: 10, program: { ...PROGRAM, type: 'GIFT' } },
      { count: '10 / 10', stamps: 'xxxxxxxxxx', onePerDay: true, reward: '', claim: null },
    ],
    [
      'no stamp count: no pictures',
      { points: 2, program: { ...PROGRAM, stamps_count: undefined } },
      {
        count: '2 /',
        stamps: '',
        onePerDay: true,
        reward: 'PROFILE.STAMP_FOR_CODE 25zł.',
        claim: null,
      },
    ],
  ])('%s', (_name, options, expected) => {
    const view = render(options);
    expect(view.text('stamp-count')).toBe(expected.count);
    expect(view.full()).toBe(expected.stamps);
    expect(view.has('stamp-one-per-day')).toBe(expected.onePerDay);
    expect(view.text('stamp-reward')).toBe(expected.reward);
    expect(view.has('get-stamp')).toBe(true);
    // Looks for both claim buttons, so a row fails if the wrong one appears as well as when the
    // right one is missing.
    expect(['get-promo-code', 'get-product'].filter((name) => view.has(name))).toEqual(
      expected.claim ? [expected.claim] : [],
    );
  });

  it('shows only the header without a program', () => {
    const view = render({ program: null });
    expect(view.has('stamp-card')).toBe(false);
    expect(view.root.querySelector('ion-title')?.textContent).toContain('PROFILE.COLLECTED_STAMPS');
  });

  it('follows the stored user: a stamp the sheet stored shows at once', () => {
    const view = render({ points: 9 });
    // A new object is needed, since a signal compares by identity and would not announce a user
    // changed in place.
    view.user.update((u) => ({ ...u!, loyalty_program_points: 10 }));
    view.fixture.detectChanges();
    expect(view.text('stamp-count')).toBe('10 / 10');
    expect(view.has('get-promo-code')).toBe(true);
  });

  it('opens the QR sheet at three quarters of the screen', async () => {
    const view = render();
    await view.tap('get-stamp');
    expect(view.sheets.open).toHaveBeenCalledWith(
      expect.objectContaining({ breakpoints: [0, 0.75], initialBreakpoint: 0.75 }),
    );
  });

  it('opens one QR sheet for a double tap, and another once the first is up', async () => {
    const view = render();
    const button = view.root.querySelector('[data-test="get-stamp"]') as HTMLElement;
    // A bare click with no waiting, so the click inside the next tap lands while the first open
    // call is still unsettled.
    button.click();
    await view.tap('get-stamp');
    expect(view.sheets.open).toHaveBeenCalledTimes(1);
    await view.tap('get-stamp');
    expect(view.sheets.open).toHaveBeenCalledTimes(2);
  });

  // The spinner goes off before the answer is judged, hence "spinner off" ahead of any refresh or
  // toast. Null and an empty string take the error toast, while a call that ends empty must stay
  // silent.
  it.each<[string, () => Observable<unknown>, string[]]>([
    [
      'a granted claim refreshes the user and says the code comes by e-mail',
      () => of({ status: true }),
      ['spinner on', 'spinner off', 'refresh', 'toast SETTINGS.CODE_BY_EMAIL_2'],
    ],
    [
      'a falsy answer says something went wrong',
      () => of(null),
      ['spinner on', 'spinner off', 'toast SETTINGS.SOMETHING_WENT_WRONG'],
    ],
    [
      'an empty text is falsy too',
      () => of(''),
      ['spinner on', 'spinner off', 'toast SETTINGS.SOMETHING_WENT_WRONG'],
    ],
    [
      'a failure leaves the message to the HTTP layer',
      () => throwError(() => new Error('422')),
      ['spinner on', 'spinner off'],
    ],
    ['a call that ends without an answer says nothing', () => EMPTY, ['spinner on', 'spinner off']],
  ])('%s', async (_name, claim, steps) => {
    const view = render({ points: 10, claim });
    await view.tap('get-promo-code');
    expect(view.posts).toEqual([['/profile/claim-reward', {}]]);
    expect(view.steps).toEqual(steps);
    // No local change of the count: the server takes the stamps off.
    expect(view.text('stamp-count')).toBe('10 / 10');
  });

  it('opens one dish chooser for a double tap, and another once the first is up', async () => {
    const view = render({ points: 10, program: { ...PROGRAM, type: 'DISCOUNTED_PRODUCT' } });
    let shown!: () => void;
    // Applies to the first chooser alone: its present stays pending until shown is called, which
    // keeps the claim lock held during the second tap. Later calls fall back to the stub that
    // resolves at once.
    view.chooser.create.mockImplementationOnce(async (sheetOptions: unknown) => ({
      options: sheetOptions,
      present: () => new Promise<undefined>((resolve) => (shown = () => resolve(undefined))),
      onDidDismiss: async () => ({ role: 'cancel' }),
    }));
    await view.tap('get-product');
    await view.tap('get-product');
    expect(view.chooser.create).toHaveBeenCalledTimes(1);
    shown();
    // One timer turn lets the cancelled chooser finish and the lock open before the third tap.
    await new Promise((resolve) => setTimeout(resolve));
    await view.tap('get-product');
    expect(view.chooser.create).toHaveBeenCalledTimes(2);
    expect(view.posts).toEqual([]);
  });

  it('claims the chosen dish by its id, and sends nothing when the chooser is cancelled', async () => {
    const cancelled = render({ points: 10, program: { ...PROGRAM, type: 'DISCOUNTED_PRODUCT' } });
    await cancelled.tap('get-product');
    // The mock's parameter is typed unknown, so its recorded call has to be cast through unknown
    // to reach the options.
    const [sheetOptions] = cancelled.chooser.create.mock.calls[0] as unknown as [
      { header: string; subHeader: string; buttons: { text: string }[] },
    ];
    expect(sheetOptions.header).toBe('');
    expect(sheetOptions.subHeader).toBe('Które danie chcesz odebrać w promocyjnej cenie?');
    expect(sheetOptions.buttons.map((b) => b.text)).toEqual([
      'Margherita',
      'Tiramisu',
      'COMMON.CANCEL',
    ]);
    expect(cancelled.posts).toEqual([]);
    // TestBed refuses new providers once a component has been created, so the second render needs
    // a fresh module.
    TestBed.resetTestingModule();

    // A choice carries data and no role, so it passes the checks for cancel and backdrop, and 12
    // is sent as product_id.
    const chosen = render({
      points: 10,
      program: { ...PROGRAM, type: 'DISCOUNTED_PRODUCT' },
      chosen: { data: 12 },
    });
    await chosen.tap('get-product');
    await vi.waitFor(() =>
      expect(chosen.posts).toEqual([['/profile/claim-reward', { product_id: 12 }]]),
    );
    await vi.waitFor(() => expect(chosen.steps).toContain('toast SETTINGS.CODE_BY_EMAIL'));
  });

  it('keeps the spinner until the claim answers', async () => {
    // Holds the claim open, so the log can be read while the request is still on its way.
    const answer = new Subject<unknown>();
    const view = render({ points: 10, claim: () => answer.asObservable() });
    await view.tap('get-promo-code');
    expect(view.steps).toEqual(['spinner on']);
    // A bare true is enough, because the component tests the answer for truthiness and reads no
    // field of it.
    answer.next(true);
    answer.complete();
    await vi.waitFor(() =>
      expect(view.steps).toEqual([
        'spinner on',
        'spinner off',
        'refresh',
        'toast SETTINGS.CODE_BY_EMAIL_2',
      ]),
    );
  });

  // Three taps during one pending claim must give one post; after the first answer, a fourth tap
  // gives the second. The dish part then repeats this with a claim that is never answered.
  it('sends one claim while one is on its way, for either reward, and another once it has answered', async () => {
    const answers: Subject<unknown>[] = [];
    const claim = () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer.asObservable();
    };
    const view = render({ points: 10, claim });
    await view.tap('get-promo-code');
    await view.tap('get-promo-code');
    await view.tap('get-promo-code');
    expect(view.posts).toHaveLength(1);
    answers[0].next(true);
    answers[0].complete();
    await vi.waitFor(() => expect(view.steps).toContain('toast SETTINGS.CODE_BY_EMAIL_2'));
    await view.tap('get-promo-code');
    expect(view.posts).toHaveLength(2);
    TestBed.resetTestingModule();

    const dish = render({
      points: 10,
      program: { ...PROGRAM, type: 'DISCOUNTED_PRODUCT' },
      chosen: { data: 12 },
      claim,
    });
    await dish.tap('get-product');
    await vi.waitFor(() => expect(dish.posts).toHaveLength(1));
    await dish.tap('get-product');
    // The lock spans chooser and claim together, so the second tap does not even open a chooser
    // while the first dish is being claimed.
    expect(dish.chooser.create).toHaveBeenCalledTimes(1);
    expect(dish.posts).toHaveLength(1);
  });
});
