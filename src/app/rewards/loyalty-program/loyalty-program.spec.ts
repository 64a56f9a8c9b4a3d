/// <reference types="vite/client" />
import { signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { User } from '../../core/auth/user';
import {
  LoyaltyOrder,
  LoyaltyOrderResult,
  LoyaltyProgram,
  LoyaltyShopItem,
} from '../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../core/loyalty/loyalty-program.service';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { LoyaltyCatalogComponent } from './loyalty-catalog/loyalty-catalog.component';
import { LoyaltyMeComponent } from './loyalty-me/loyalty-me.component';
import { LoyaltyOrderDetailsComponent } from './loyalty-order-details/loyalty-order-details.component';
import { LoyaltyOrdersComponent } from './loyalty-orders/loyalty-orders.component';
import { LoyaltyProgramComponent } from './loyalty-program.component';
import { LoyaltyProgramModule } from './loyalty-program.module';
import { canRedeem, hasPolishText, orderIcon, pickupSheetStartHeight } from './loyalty-rules';
import { LoyaltyShopItemComponent } from './loyalty-shop-item/loyalty-shop-item.component';

/**
 * The literal path makes the eager glob a map with a single entry, whose value is the file's
 * default export, so [0] is the translation table itself. The tests thus compare against the
 * wording of the real language file, and a changed text there shows up here.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

/**
 * Fed to the fake view configuration and compared again on the price badge. The comparison is
 * between strings, so the colours are written as the DOM gives them back, with a space after each
 * comma.
 */
const PRIMARY = { backgroundColor: 'rgb(200, 64, 47)', fontColor: 'rgb(255, 255, 255)' };

/**
 * A reward that 100 points can just pay for. The overrides are spread last and shallowly: passing
 * translatable_description replaces both languages, not one of them.
 */
function item(extra: Partial<LoyaltyShopItem> = {}): LoyaltyShopItem {
  return {
    id: 201,
    type: 'PROMO_CODE',
    price: 100,
    translatable_name: { POLISH: 'Kod rabatowy', ENGLISH: 'Discount code' },
    translatable_description: { POLISH: 'Opis', ENGLISH: 'Description' },
    image: { path: 'http://img/code.png' },
    ...extra,
  };
}

/**
 * The two rates feed the sentences on the card: 10 gives "every spent 10 zł", and 5 gives "5,00
 * zł" per 100 points. The second reward has no picture and no Polish name, which covers the
 * placeholder tile. Each call builds new objects, so comparisons with another program() must be by
 * value.
 */
function program(extra: Partial<LoyaltyProgram> = {}): LoyaltyProgram {
  return {
    translatable_name: { POLISH: 'Punkty', ENGLISH: 'Points' },
    translatable_description: { POLISH: 'Zbieraj', ENGLISH: 'Collect' },
    terms: 'Rules\nline two',
    exchange_rate: 10,
    points_to_amount_exchange_rate: 5,
    shop_items: [
      item(),
      item({ id: 202, price: 150, image: null, translatable_name: { ENGLISH: 'Tiramisu' } }),
    ],
    ...extra,
  };
}

/**
 * An order not picked up yet. Its promo code and pickup code differ on purpose of the QR test,
 * which could not tell them apart if they were equal.
 */
function rewardOrder(extra: Partial<LoyaltyOrder> = {}): LoyaltyOrder {
  return {
    id: 7,
    name: 'Kod rabatowy',
    type: 'PROMO_CODE',
    status: 'NEW',
    picked_at: null,
    promo_code: { code: 'PKT-1' },
    pickup_code: '123456',
    ...extra,
  };
}

/**
 * The uid and the program code are different strings, so the card test can show that the code is
 * rendered and the uid is not.
 */
function user(points: number): User {
  return {
    id: 1,
    loyalty_program_points: points,
    loyalty_program_code_id: '4815162342',
    uid: 'secret-uid',
    email: 'jan@example.com',
  } as User;
}

/** The services the points pages use, as fakes whose requests the test answers by hand. */
function setUp(options: { points?: number; loyalty?: LoyaltyProgram | null } = {}) {
  // Null means "not loaded yet" and has to survive, while a left-out option means the default
  // program. That is why undefined is tested explicitly: with ?? a null would turn into a loaded
  // program.
  const loyalty = signal<LoyaltyProgram | null>(
    options.loyalty === undefined ? program() : options.loyalty,
  );
  // Requests are kept in the order they were made, so orderRequests[2] is the third poll. Nothing
  // answers by itself: a test calls next, error or complete on the subject, and until then the
  // request counts as under way.
  const orderRequests: Subject<LoyaltyOrder>[] = [];
  const listRequests: Subject<LoyaltyOrder[]>[] = [];
  const redemptions: { item: LoyaltyShopItem; answer: Subject<LoyaltyOrderResult> }[] = [];
  const loadFailed = signal(false);
  // The components get read-only views of the signals, while a test writes through the originals,
  // for example loyalty.set(program()) to let the program arrive late.
  const service = {
    loyalty: loyalty.asReadonly(),
    loadFailed: loadFailed.asReadonly(),
    loadLoyaltyProgram: vi.fn(),
    getOrder: vi.fn((_id: number): Observable<LoyaltyOrder> => {
      const answer = new Subject<LoyaltyOrder>();
      orderRequests.push(answer);
      return answer;
    }),
    getOrders: vi.fn((): Observable<LoyaltyOrder[]> => {
      const answer = new Subject<LoyaltyOrder[]>();
      listRequests.push(answer);
      return answer;
    }),
    makeOrder: vi.fn((reward: LoyaltyShopItem): Observable<LoyaltyOrderResult> => {
      const answer = new Subject<LoyaltyOrderResult>();
      redemptions.push({ item: reward, answer });
      return answer;
    }),
  };
  // With 120 points by default the first reward (100) is affordable and the second (150) is not.
  // Being a signal, a later set reaches the computed points of the shell.
  const currentUser = signal<User | null>(user(options.points ?? 120));
  const refreshes: number[] = [];
  const auth = {
    currentUser: currentUser.asReadonly(),
    getUser: () => currentUser(),
    // Records the call without changing the user, so a test that needs new points sets currentUser
    // itself.
    actualizeUserProfile: () => refreshes.push(1),
  };
  const toasts: string[] = [];
  // One log for both spinner calls keeps their order: ['on', 'off'] shows that it was hidden after
  // it was shown, and ['on'] that a request is still covered by it.
  const spinner: string[] = [];
  const toast = {
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => spinner.push('on'),
    hideLoading: () => spinner.push('off'),
  };
  const dismissed: unknown[] = [];
  // Provided under IonModalToken for the sheets rendered directly. A dismiss without data is
  // logged as null, so [null] means closed without a result and [] means not closed at all.
  const sheetElement = {
    dismiss: vi.fn(async (data?: unknown) => void dismissed.push(data ?? null)),
  };
  // Sheets opened through the sheet service: their options and a way to close them.
  const opened: {
    options: Record<string, unknown>;
    close: (data?: unknown) => void;
    dismiss: ReturnType<typeof vi.fn>;
  }[] = [];
  const sheets = provideFakeSheets({
    create: (async (sheetOptions: Record<string, unknown>) => {
      // The promise executor runs synchronously, so close is already the real resolver when it is
      // pushed to opened below. The initial no-op only satisfies the type checker.
      let close: (data?: unknown) => void = () => undefined;
      const willDismiss = new Promise<{ data?: unknown }>(
        (resolve) => (close = (data) => resolve({ data })),
      );
      // Dismissing from the page settles the same promise as close, with no data. A promise
      // settles once, so a close called after it no longer changes what the opener receives.
      const dismiss = vi.fn(async () => {
        close(undefined);
        return true;
      });
      opened.push({ options: sheetOptions, close, dismiss });
      return { present: async () => undefined, onWillDismiss: () => willDismiss, dismiss };
    }) as never,
  });
  const navigateBack = vi.fn(async () => true);
  // The real feature module is imported, so the components run with their own templates and child
  // components. What gets replaced is the services around them, such as the API, the user, the
  // toasts and navigation.
  TestBed.configureTestingModule({
    imports: [LoyaltyProgramModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      sheets,
      { provide: LoyaltyProgramService, useValue: service },
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: { primaryButton: PRIMARY },
            dashboard: { products: { details: { fontColor: 'rgb(1, 2, 3)' } } },
          },
        },
      },
      { provide: IonModalToken, useValue: sheetElement },
      { provide: NavController, useValue: { navigateBack } },
      { provide: LanguageService, useValue: { currentLang: 'ENGLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
    ],
  });
  // The texts are registered before the language is switched to, so the translations are there at
  // the first render and no loader has to supply them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ENGLISH', ENGLISH);
  translate.use('ENGLISH');
  const router = TestBed.inject(Router);
  const navigated: string[] = [];
  // No routes are configured here, so a real navigation would not find its target. The spy notes
  // the URL and reports success, which lets the code after the navigation go on.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigated.push(String(url));
    return true;
  });

  // Inputs are assigned before the first change detection, so the first render already sees them.
  // They are set directly on the instance, without a host template, so a later change to one would
  // not by itself mark an OnPush component for checking.
  function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const find = (name: string) => root.querySelector<HTMLElement>(`[data-test="${name}"]`);
    const all = (name: string) => [...root.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
    // Only layout white space is folded, so the money's no-break space stays visible to the test.
    const text = (name: string) =>
      (find(name)?.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
    // Advancing the fake clock by 0 ms runs pending promise callbacks without moving time on, so a
    // poll timer does not fire early. The second step then draws what those callbacks changed.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    return { fixture, instance: fixture.componentInstance, root, find, all, text, settle };
  }

  return {
    loyalty,
    loadFailed,
    service,
    orderRequests,
    listRequests,
    redemptions,
    currentUser,
    refreshes,
    toasts,
    spinner,
    dismissed,
    sheetElement,
    opened,
    navigated,
    navigateBack,
    render,
  };
}

// The fake clock has to be in place before a component starts its timers, since a timer begun on
// the real clock would not react to advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('points rules', () => {
  // The Polish entry alone decides: an English text does not make up for it, and one of blanks
  // counts as none. An empty object and null are both accepted and give false.
  it.each([
    [{ POLISH: 'Opis' }, true],
    [{ POLISH: '  ', ENGLISH: 'Description' }, false],
    [{ ENGLISH: 'Description' }, false],
    [{}, false],
    [null, false],
  ])('a text %j has a Polish entry: %s', (text, expected) => {
    expect(hasPolishText(text)).toBe(expected);
  });

  // Having exactly the price is enough, and a free reward can be had with 0 points. The null row
  // matters because null >= 0 is true in JavaScript, so a bare comparison would let an unknown
  // balance through.
  it.each([
    [100, 100, true],
    [99, 100, false],
    [0, 0, true],
    [null, 0, false],
    [500, Number.POSITIVE_INFINITY, false],
  ])('%s points for a reward of %s: redeemable %s', (points, price, expected) => {
    expect(canRedeem(points, { price })).toBe(expected);
  });

  // 'toString' guards against a plain object lookup, which would find the method inherited from
  // Object.prototype and return a function instead of null. Unknown and undefined types have no
  // icon.
  it.each([
    ['PROMO_CODE', './assets/images/discount.svg'],
    ['GIFT', './assets/images/gift-box.svg'],
    ['PRODUCT', './assets/images/fast-food.svg'],
    ['VOUCHER', null],
    ['toString', null],
    [undefined, null],
  ])('a received reward of type %s has the icon %s', (type, icon) => {
    expect(orderIcon(type)).toBe(icon);
  });

  // The limit lies at 700 px: 699 still opens at full height, and 700 itself already counts as
  // high enough for 0.65.
  it.each([
    [650, 1],
    [699, 1],
    [700, 0.65],
    [800, 0.65],
  ])('a window %s px high opens the pickup sheet at %s', (height, start) => {
    expect(pickupSheetStartHeight(height)).toBe(start);
  });
});

describe('the shell', () => {
  // The enter hook is called by hand, since no Ionic outlet is there to do it. Two entries must
  // give two loads, so the shell may not skip the read because a program is already held.
  it('reads the program on every entry, shows its name and the stored points, which follow a refreshed user', async () => {
    const app = setUp();
    const page = app.render(LoyaltyProgramComponent);
    page.instance.ionViewWillEnter();
    page.instance.ionViewWillEnter();
    expect(app.service.loadLoyaltyProgram).toHaveBeenCalledTimes(2);
    expect(page.text('loyalty-name')).toBe('Points');
    expect(page.text('loyalty-points')).toBe('Collected Points: 120');
    // Replacing the user is all that happens here; the shell is not entered again. The points must
    // follow from the signal alone.
    app.currentUser.set(user(20));
    await page.settle();
    expect(page.text('loyalty-points')).toBe('Collected Points: 20');
    expect(
      [...page.root.querySelectorAll('.loyalty-tab')].map((a) => [
        a.textContent?.trim(),
        a.getAttribute('href'),
      ]),
    ).toEqual([
      ['My Card', '/profile/loyalty-program/points/me'],
      ['Rewards Catalog', '/profile/loyalty-program/points/catalog'],
      ['Received Rewards', '/profile/loyalty-program/points/orders'],
    ]);
    page.find('loyalty-back')!.click();
    expect(app.navigateBack).toHaveBeenCalledWith('/profile');
  });

  it('has an empty name until the program is loaded', () => {
    const app = setUp({ loyalty: null });
    const page = app.render(LoyaltyProgramComponent);
    expect(page.text('loyalty-name')).toBe('');
  });
});

describe('the card tab', () => {
  // Rendering goes down to the SVG, whose aria-label carries the encoded value, so the test can
  // read the QR content without decoding the picture.
  it('shows the program code as the only QR content, the rates, the description and the terms', () => {
    const app = setUp();
    const page = app.render(LoyaltyMeComponent);
    const qr = page.root.querySelector('app-qr-code svg')!;
    expect(qr.getAttribute('aria-label')).toBe('4815162342');
    expect(qr.getAttribute('width')).toBe('180');
    expect(page.text('points-code-text')).toBe('4815162342');
    expect(page.text('points-rate')).toBe('For every spent 10 zł you get 1 point');
    // The amount and its currency are joined by a no-break space. It is written as an escape
    // because in the source it would look like an ordinary one.
    expect(page.text('points-pay-back')).toBe(
      'You can pay with points for the order. Every 100 collected points is 5,00\u00a0zł',
    );
    expect(page.text('points-description')).toBe('Collect');
    // Read straight from the element, because text() folds line breaks into spaces and would hide
    // whether the terms keep theirs.
    expect(page.find('points-terms')!.querySelector('.me-terms')!.textContent).toBe(
      'Rules\nline two',
    );
    expect(page.root.textContent).not.toContain('secret-uid');
  });

  // Each row empties one value and names the section that must go, while the earning rate has to
  // stay, so a card that vanished as a whole would not pass. A paying rate of 0 and one of null
  // count the same, and an English description without a Polish one is not shown.
  it.each([
    ['no paying rate', { points_to_amount_exchange_rate: 0 }, 'points-pay-back'],
    ['a missing paying rate', { points_to_amount_exchange_rate: null }, 'points-pay-back'],
    [
      'a description with an English text only',
      { translatable_description: { POLISH: '', ENGLISH: 'Collect' } },
      'points-description',
    ],
    ['empty terms', { terms: '' }, 'points-terms'],
  ])('with %s leaves out its section', (_case, change, section) => {
    const app = setUp({ loyalty: program(change) });
    const page = app.render(LoyaltyMeComponent);
    expect(page.find(section)).toBeNull();
    expect(page.find('points-rate')).not.toBeNull();
  });

  // Starts from null and sets the signal afterwards, so the card has to cope with an absent
  // program and then draw itself without being created again.
  it('shows nothing before the program is loaded, then renders when it arrives', async () => {
    const app = setUp({ loyalty: null });
    const page = app.render(LoyaltyMeComponent);
    expect(page.root.textContent?.trim()).toBe('');
    app.loyalty.set(program());
    await page.settle();
    expect(page.find('points-rate')).not.toBeNull();
  });
});

describe('the catalogue', () => {
  // The tile without a picture is the second one, so the expected lists also fix that tiles keep
  // the order of shop_items.
  it('shows a tile per reward with its price badge in the button colours and the placeholder for a reward without picture', () => {
    const app = setUp();
    const page = app.render(LoyaltyCatalogComponent);
    const tiles = page.all('reward-tile');
    expect(tiles.map((t) => t.querySelector('[data-test="reward-name"]')!.textContent)).toEqual([
      'Discount code',
      'Tiramisu',
    ]);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://img/code.png',
      './assets/images/no-photos.svg',
    ]);
    const badge = tiles[0].querySelector<HTMLElement>('[data-test="reward-price"]')!;
    expect(badge.textContent).toBe('100 pkt');
    expect(badge.style.backgroundColor).toBe(PRIMARY.backgroundColor);
    expect(badge.style.color).toBe(PRIMARY.fontColor);
  });

  // An empty list and an absent program both give no tiles, but the empty text belongs to the
  // first alone. Showing it before the program is loaded would claim that there are no rewards.
  it.each([
    ['an empty catalogue', program({ shop_items: [] }), true],
    ['no program yet', null, false],
  ])('%s: empty state shown %s', (_case, loaded, empty) => {
    const app = setUp({ loyalty: loaded });
    const page = app.render(LoyaltyCatalogComponent);
    expect(page.all('reward-tile')).toHaveLength(0);
    expect(page.text('catalog-empty')).toBe(empty ? "It's empty here..." : '');
  });

  // What the sheet hands back decides: redirect leads to the received rewards, while a plain
  // dismissal or no data at all leaves the customer in the catalogue.
  it.each([
    [{ redirect: true, order: rewardOrder() }, ['/profile/loyalty-program/points/orders']],
    [{ dismissed: true }, []],
    [undefined, []],
  ])('a reward sheet closed with %j navigates to %j', async (data, navigated) => {
    const app = setUp();
    const page = app.render(LoyaltyCatalogComponent);
    // The second tile is tapped so that the item passed on proves which reward was chosen; the
    // first would also pass if the index were ignored.
    page.all('reward-tile')[1].click();
    await page.settle();
    expect(app.opened).toHaveLength(1);
    const [sheet] = app.opened;
    expect(sheet.options['component']).toBe(LoyaltyShopItemComponent);
    expect(sheet.options['cssClass']).toBe('product-details');
    expect(sheet.options['componentProps']).toEqual({
      item: program().shop_items[1],
      user: user(120),
    });
    // A screen reader names the sheet after the reward.
    expect(sheet.options['htmlAttributes']).toEqual({ 'aria-label': 'Tiramisu' });
    sheet.close(data);
    await page.settle();
    expect(app.navigated).toEqual(navigated);
  });
});

describe('the catalogue taps', () => {
  // Both taps come before settle, so the first sheet's create promise is still pending at the
  // second one. A guard that waits for the finished sheet would be too late.
  it('a second tap while the sheet loads opens no second sheet', async () => {
    const app = setUp();
    const page = app.render(LoyaltyCatalogComponent);
    page.all('reward-tile')[0].click();
    page.all('reward-tile')[0].click();
    await page.settle();
    expect(app.opened).toHaveLength(1);
  });
});

describe('the reward sheet', () => {
  // The points go in through the user input, while the signed-in user of the fakes keeps 120. With
  // 99 the sheet must therefore judge by its input.
  function sheet(points: number, reward = item()) {
    const app = setUp();
    const page = app.render(LoyaltyShopItemComponent, { item: reward, user: user(points) });
    return { app, page };
  }

  // One point separates the two buttons at a price of 100. An opacity that is not set reads as an
  // empty string, which || 1 turns into fully opaque.
  it.each([
    [100, 'reward-buy', 'Redeem with points', 1],
    [99, 'reward-not-enough', 'Insufficient points', 0.4],
  ])('with %s points for 100 shows %s', (points, button, title, opacity) => {
    const { page } = sheet(points);
    const shown = page.find(button)!;
    expect(shown.textContent?.trim()).toBe(title);
    expect(Number(shown.style.opacity || 1)).toBe(opacity);
  });

  // The method is also called directly, so the check has to sit in makeOrder itself and not just
  // in the button that the template picks. The spinner must not appear either.
  it('a dimmed button sends nothing when tapped', () => {
    const { app, page } = sheet(99);
    page.find('reward-not-enough')!.click();
    page.instance.makeOrder();
    expect(app.service.makeOrder).not.toHaveBeenCalled();
    expect(app.spinner).toEqual([]);
  });

  // The second tap falls while the first request is unanswered and must not spend the points
  // twice. After a success the sheet refreshes the user, whose balance has changed, and closes
  // with redirect: true, the value on which the catalogue opens the received rewards.
  it('a redemption: one request under the spinner, then the refreshed user, the fixed toast and a close that opens the received rewards', async () => {
    const { app, page } = sheet(120);
    page.find('reward-buy')!.click();
    page.find('reward-buy')!.click();
    expect(app.redemptions).toHaveLength(1);
    expect(app.redemptions[0].item.id).toBe(201);
    expect(app.spinner).toEqual(['on']);
    const order = rewardOrder();
    app.redemptions[0].answer.next({ status: true, message: '', order });
    await page.settle();
    expect(app.spinner).toEqual(['on', 'off']);
    expect(app.refreshes).toHaveLength(1);
    expect(app.toasts).toEqual(['Zamówienie złożone poprawnie']);
    expect(app.dismissed).toEqual([{ redirect: true, order }]);
  });

  // A refusal arrives as an ordinary answer with status false, not as an error. The user is not
  // refreshed and the sheet stays, because no order was made.
  it("a refusal shows the server's message and keeps the sheet open", async () => {
    const { app, page } = sheet(120);
    page.find('reward-buy')!.click();
    app.redemptions[0].answer.next({ status: false, message: 'Masz za mało punktów', order: null });
    await page.settle();
    expect(app.spinner).toEqual(['on', 'off']);
    expect(app.toasts).toEqual(['Masz za mało punktów']);
    expect(app.dismissed).toEqual([]);
    expect(app.refreshes).toHaveLength(0);
  });

  // A stream can end by error or by completing without a value, and both must hide the spinner.
  // The second tap at the end shows that the lock against double taps is released too; otherwise
  // the button would stay dead until the sheet is reopened.
  it.each([
    ['fails', (answer: Subject<LoyaltyOrderResult>) => answer.error(new Error('500'))],
    ['ends without an answer', (answer: Subject<LoyaltyOrderResult>) => answer.complete()],
  ])(
    'a request that %s hides the spinner, adds no message and can be tried again',
    async (_case, end) => {
      const { app, page } = sheet(120);
      page.find('reward-buy')!.click();
      end(app.redemptions[0].answer);
      await page.settle();
      expect(app.spinner).toEqual(['on', 'off']);
      expect(app.toasts).toEqual([]);
      expect(app.dismissed).toEqual([]);
      page.find('reward-buy')!.click();
      expect(app.redemptions).toHaveLength(2);
    },
  );

  // The data has no redirect, so the catalogue stays where it is.
  it('its back button closes it as dismissed', () => {
    const { app, page } = sheet(120);
    page.find('reward-back')!.click();
    expect(app.dismissed).toEqual([{ dismissed: true }]);
  });

  it('shows the description only with a Polish text, and the placeholder picture without an image', () => {
    const { page } = sheet(
      120,
      item({ image: null, translatable_description: { ENGLISH: 'Only English' } }),
    );
    expect(page.find('reward-description')).toBeNull();
    expect(page.find('reward-picture')!.getAttribute('src')).toBe('/assets/images/no-photos.svg');
    expect(page.text('reward-sheet-price')).toBe('100 pkt');
  });

  // The picture starts at 220 px and loses one per scrolled pixel, down to 0: 100 gives 120px and
  // opacity 120 / 220, while 400 stays at 0px instead of going negative. The title bar appears at
  // 160, where 60px are left and the picture is still faintly visible; at 170 its opacity is
  // already 0 although 50px remain.
  it.each([
    [0, '220px', 1, false],
    [100, '120px', 120 / 220, false],
    [159, '61px', 61 / 220, false],
    [160, '60px', 60 / 220, true],
    [170, '50px', 0, true],
    [220, '0px', 0, true],
    [400, '0px', 0, true],
  ])(
    'scrolled %s px: picture %s at opacity %s, title bar shown %s',
    async (offset, height, opacity, barShown) => {
      const { page } = sheet(120);
      // The scroll event is built by hand with just the detail.scrollTop that the handler needs,
      // as no real scrolling takes place in the test.
      page.instance.handleScroll(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }));
      await page.settle();
      expect(page.instance.currentScrollOffset).toBe(offset);
      expect(page.instance.getHeaderImageStyles()).toEqual({ height, opacity });
      expect(page.root.querySelector('.title-bar')!.classList.contains('title-bar-solid')).toBe(
        barShown,
      );
    },
  );
});

describe('the received rewards', () => {
  // The empty text must not show while the list is under way, since no orders are known yet. The
  // three rows differ in type and status: REALIZED loses its arrow and gains a pickup time, and an
  // unknown type loses its icon but keeps the arrow. The picked_at text has no zone offset, so it
  // reads as local time and 11:00 does not depend on the machine's zone.
  it('shows nothing before the answer, then one row per order with icon, pickup time, code and arrow', async () => {
    const app = setUp();
    const page = app.render(LoyaltyOrdersComponent);
    expect(app.spinner).toEqual(['on']);
    expect(page.find('rewards-empty')).toBeNull();
    app.listRequests[0].next([
      rewardOrder(),
      rewardOrder({
        id: 8,
        name: 'Kubek',
        type: 'GIFT',
        status: 'REALIZED',
        promo_code: null,
        picked_at: '2022-05-10T11:00:00',
      }),
      rewardOrder({ id: 9, name: 'Coś', type: 'OTHER', promo_code: null }),
    ]);
    await page.settle();
    expect(app.spinner).toEqual(['on', 'off']);
    // Parts a row does not have become null, so one comparison checks both what is shown and what
    // is left out.
    const rows = page.all('reward-order').map((row) => ({
      icon: row.querySelector('img')?.getAttribute('src') ?? null,
      name: row.querySelector('[data-test="reward-order-name"]')!.textContent,
      picked: row.querySelector('[data-test="reward-order-picked"]')?.textContent ?? null,
      code:
        row
          .querySelector('[data-test="reward-order-code"]')
          ?.textContent?.replace(/\s+/g, ' ')
          .trim() ?? null,
      arrow: row.querySelector('[data-test="reward-order-arrow"]') !== null,
    }));
    expect(rows).toEqual([
      {
        icon: './assets/images/discount.svg',
        name: 'Kod rabatowy',
        picked: null,
        code: 'Code: PKT-1',
        arrow: true,
      },
      {
        icon: './assets/images/gift-box.svg',
        name: 'Kubek',
        picked: 'Picked up at: 10.05.22 11:00',
        code: null,
        arrow: false,
      },
      { icon: null, name: 'Coś', picked: null, code: null, arrow: true },
    ]);
  });

  // Just a real empty answer may claim that there are no rewards. A failure and a stream that
  // completes without a value leave the list unknown, so the text stays away, yet the spinner has
  // to go in all three cases.
  it.each([
    ['an empty answer', (answer: Subject<LoyaltyOrder[]>) => answer.next([]), true],
    ['a failed load', (answer: Subject<LoyaltyOrder[]>) => answer.error(new Error('500')), false],
    ['no answer', (answer: Subject<LoyaltyOrder[]>) => answer.complete(), false],
  ])('after %s: empty state %s, spinner hidden', async (_case, end, empty) => {
    const app = setUp();
    const page = app.render(LoyaltyOrdersComponent);
    end(app.listRequests[0]);
    await page.settle();
    expect(app.spinner).toEqual(['on', 'off']);
    expect(page.all('reward-order')).toHaveLength(0);
    expect(page.text('rewards-empty')).toBe(empty ? "It's empty here..." : '');
  });

  // The window height is stubbed before anything is rendered, because the sheet's start height
  // depends on it. The default of 844 lies above the 700 px limit, so such a sheet starts at 0.65.
  async function listed(orders: LoyaltyOrder[], height = 844) {
    vi.stubGlobal('innerHeight', height);
    const app = setUp();
    const page = app.render(LoyaltyOrdersComponent);
    app.listRequests[0].next(orders);
    await page.settle();
    return { app, page };
  }

  // Both stops are offered at either height; just the starting one changes, so on a small window
  // the sheet can still be pulled down to 0.65.
  it.each([
    [650, 1],
    [800, 0.65],
  ])(
    'in a window %s px high the pickup sheet opens at %s, with the order',
    async (height, start) => {
      const { app, page } = await listed([rewardOrder()], height);
      page.all('reward-order')[0].click();
      await page.settle();
      expect(app.opened).toHaveLength(1);
      const { options } = app.opened[0];
      expect(options['component']).toBe(LoyaltyOrderDetailsComponent);
      expect(options['componentProps']).toEqual({ order: rewardOrder() });
      expect(options['breakpoints']).toEqual([0.65, 1]);
      expect(options['initialBreakpoint']).toBe(start);
      vi.unstubAllGlobals();
    },
  );

  // With status REALIZED there is nothing left to pick up, so the tap must not open a code.
  it('a received reward opens nothing', async () => {
    const { app, page } = await listed([rewardOrder({ status: 'REALIZED' })]);
    page.all('reward-order')[0].click();
    await page.settle();
    expect(app.opened).toHaveLength(0);
  });

  // The first request comes from opening the page, so 2 means one reload. It takes refresh: true,
  // which the pickup sheet sends once the reward was handed over; dismissed alone does not reload.
  it.each([
    [{ dismissed: true, refresh: true }, 2],
    [undefined, 1],
    [{ dismissed: true }, 1],
  ])('a pickup sheet closed with %j: list requests %s', async (data, loads) => {
    const { app, page } = await listed([rewardOrder()]);
    page.all('reward-order')[0].click();
    await page.settle();
    app.opened[0].close(data);
    await page.settle();
    expect(app.service.getOrders).toHaveBeenCalledTimes(loads);
  });

  // The sheet lies over the page and does not go away with it, so the page's leave hook has to
  // dismiss it. The count stays at the one load made on opening.
  it('leaving the page closes the open pickup sheet, and its refresh then loads nothing', async () => {
    const { app, page } = await listed([rewardOrder()]);
    page.all('reward-order')[0].click();
    await page.settle();
    page.instance.ionViewDidLeave();
    expect(app.opened[0].dismiss).toHaveBeenCalledTimes(1);
    app.opened[0].close({ dismissed: true, refresh: true });
    await page.settle();
    expect(app.service.getOrders).toHaveBeenCalledTimes(1);
  });

  // A tab is known to the shell through tabActivated, and a bare object with the hook is enough
  // because the shell calls nothing else on it. The cast opens up the protected method, which the
  // template normally calls.
  it('the shell hands its leave on to the tab shown', () => {
    const app = setUp();
    const shell = app.render(LoyaltyProgramComponent).instance as unknown as {
      tabActivated(tab: unknown): void;
      ionViewDidLeave(): void;
    };
    const tab = { ionViewDidLeave: vi.fn() };
    shell.tabActivated(tab);
    shell.ionViewDidLeave();
    expect(tab.ionViewDidLeave).toHaveBeenCalledTimes(1);
  });
});

describe('the pickup sheet', () => {
  // The order is handed in as an input, so the sheet has a code to show before its first poll.
  function open(order = rewardOrder()) {
    const app = setUp();
    const page = app.render(LoyaltyOrderDetailsComponent, { order });
    return { app, page };
  }

  it('shows the pickup code, not the promo code, as the QR code, with the name', () => {
    const { page } = open();
    const qr = page.root.querySelector('app-qr-code svg')!;
    expect(qr.getAttribute('aria-label')).toBe('123456');
    expect(qr.getAttribute('width')).toBe('180');
    expect(page.text('pickup-code')).toBe('123456');
    expect(page.text('pickup-name')).toBe('Kod rabatowy');
    expect(page.root.textContent).toContain(
      'Show the code to the staff in the restaurant to receive the reward',
    );
  });

  // Polls fall at 2, 4 and 6 s, and 1999 ms proves that none is sent on opening. An answer still
  // marked NEW replaces the name and code on screen; REALIZED closes the sheet with the refresh
  // flag that makes the list reload. The last 10 s show that the poll ended with it.
  it('asks every 2 s and closes itself with a refresh when the third answer says the reward was handed over', async () => {
    const { app, page } = open();
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.service.getOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.service.getOrder).toHaveBeenCalledWith(7);
    app.orderRequests[0].next(rewardOrder({ name: 'Nowa nazwa', pickup_code: '654321' }));
    await page.settle();
    expect(page.text('pickup-name')).toBe('Nowa nazwa');
    expect(page.text('pickup-code')).toBe('654321');
    await vi.advanceTimersByTimeAsync(2000);
    app.orderRequests[1].next(rewardOrder());
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.orderRequests).toHaveLength(3);
    app.orderRequests[2].next(rewardOrder({ status: 'REALIZED' }));
    await page.settle();
    expect(app.dismissed).toEqual([{ dismissed: true, refresh: true }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.orderRequests).toHaveLength(3);
  });

  // Four intervals pass in 8 s, but the first request is unanswered, so no other may join it; slow
  // answers would otherwise pile up and could arrive out of order. Once it is answered, the next
  // one follows within 2 s.
  it('asks no second time while an answer is on its way', async () => {
    const { app } = open();
    await vi.advanceTimersByTimeAsync(8000);
    expect(app.orderRequests).toHaveLength(1);
    app.orderRequests[0].next(rewardOrder());
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.orderRequests).toHaveLength(2);
  });

  // Ten answered polls take 20 s and the eleventh goes out at 22 s. The loop has to answer each
  // one, since an open request holds back the next. The limit stops new requests but does not drop
  // the one under way: its answer comes 20 s later and is still drawn.
  it('stops after 11 requests, the last one 22 s after opening, whose answer is still shown; the sheet stays open', async () => {
    const { app, page } = open();
    for (let sent = 1; sent <= 10; sent++) {
      await vi.advanceTimersByTimeAsync(2000);
      app.orderRequests[sent - 1].next(rewardOrder());
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.orderRequests).toHaveLength(11);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(app.orderRequests).toHaveLength(11);
    app.orderRequests[10].next(rewardOrder({ name: 'Ostatnia' }));
    await page.settle();
    expect(page.text('pickup-name')).toBe('Ostatnia');
    expect(app.dismissed).toEqual([]);
  });

  // An error ends the polling for good, though five more intervals pass. The order already on
  // screen stays, so the customer can still show the code.
  it('a failed request stops the poll; the sheet keeps the last order', async () => {
    const { app, page } = open();
    await vi.advanceTimersByTimeAsync(2000);
    app.orderRequests[0].error(new Error('500'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.orderRequests).toHaveLength(1);
    expect(page.text('pickup-code')).toBe('123456');
    expect(app.dismissed).toEqual([]);
  });

  // The cancel bar closes the sheet itself, hence one dismiss without data, logged as null. In the
  // other two cases the sheet is already going, so it must not dismiss again and the log stays
  // empty.
  it.each([
    [
      'its cancel bar',
      (page: { find(name: string): HTMLElement | null }) => page.find('pickup-cancel')!.click(),
      [null],
    ],
    [
      'a swipe or the system back (the sheet is leaving)',
      (page: { instance: LoyaltyOrderDetailsComponent }) => page.instance.ionViewWillLeave(),
      [],
    ],
    [
      'its removal',
      (page: { fixture: ComponentFixture<LoyaltyOrderDetailsComponent> }) => page.fixture.destroy(),
      [],
    ],
  ])(
    'closed by %s: no more requests, and a late handed-over answer closes nothing',
    async (_case, closeIt, dismissed) => {
      // The first request is sent before closing and answered with REALIZED after it. Without
      // stopping the stream, that answer would dismiss a sheet that has already gone.
      const { app, page } = open();
      await vi.advanceTimersByTimeAsync(2000);
      closeIt(page as never);
      app.orderRequests[0].next(rewardOrder({ status: 'REALIZED' }));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(app.orderRequests).toHaveLength(1);
      expect(app.dismissed).toEqual(dismissed);
    },
  );
});
