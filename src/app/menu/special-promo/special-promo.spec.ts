/*
 * Checks the promo code in two layers: the two pure functions that turn server answers into
 * details or an outcome, and the service that sends the requests and shows the results. The
 * service tests share one harness, which signs a customer in or leaves a guest, records spinner
 * and toast calls in a single ordered list, and puts the requests on a test server. A test starts
 * a call, lets pending work settle so the request goes out, answers it by hand, and then reads the
 * service's signals and the list. Answering by hand is what lets some tests deliver answers late
 * or out of order.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { User } from '../../core/auth/user';
import { Restaurant } from '../../core/restaurant/restaurant';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../../core/testing/http-layer.testing';
import { ToastService } from '../../core/toast/toast.service';
import { collectOutcome, NO_SPECIAL_PROMO, specialPromoFromWire } from './special-promo';
import {
  CAN_SHOW_SPECIAL_PROMO_URL,
  COLLECT_SPECIAL_PROMO_URL,
  SpecialPromoService,
} from './special-promo.service';

/**
 * The service posts a bare path, while requests are matched with the server and build prefix in
 * front, so a match also shows that the HTTP layer added the prefix.
 */
const CHECK = `${SERVER}/api_user/${BUILD_UID}${CAN_SHOW_SPECIAL_PROMO_URL}`;
const COLLECT = `${SERVER}/api_user/${BUILD_UID}${COLLECT_SPECIAL_PROMO_URL}`;
/**
 * Its fields already have the types the parser wants and differ from the defaults, so it serves
 * both as a server answer and as the expected details, and a lost field would show.
 */
const OFFERED = {
  show: true,
  message: 'Na pierwsze zamówienie:',
  product: 'Margherita 30 cm',
  price: 19.99,
};
const JAN: User = {
  id: 7,
  uid: 'u',
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'K',
  phone: '600 100 200',
};

describe('the promo answers', () => {
  // Null stands for an answer that is no record, which makes the service keep its last details. A
  // record always gives details: 'yes' is not strictly true and 'dużo' is no number, so that row
  // falls back to the defaults field by field.
  it.each([
    ['a full answer', OFFERED, OFFERED],
    ['missing fields', { show: true }, { show: true, message: '', product: '', price: 0 }],
    [
      'a price as text',
      { show: true, price: '12.5' },
      { show: true, message: '', product: '', price: 12.5 },
    ],
    [
      'fields of the wrong kind',
      { show: 'yes', message: 5, product: null, price: 'dużo' },
      NO_SPECIAL_PROMO,
    ],
    ['no record', null, null],
    ['a list', [OFFERED], null],
    ['a text', 'true', null],
  ])('the check with %s gives %j', (_name, answer, details) => {
    expect(specialPromoFromWire(answer)).toEqual(details);
  });

  // A status of strictly true wins even when an error text comes with it. Otherwise a non-blank
  // error string makes a refusal, and the rest, such as the text 'true' or an error of two spaces,
  // is unclear.
  it.each([
    [{ status: true }, { kind: 'collected' }],
    [{ status: true, error: 'ignored' }, { kind: 'collected' }],
    [
      { status: false, error: 'Kod już odebrany.' },
      { kind: 'refused', text: 'Kod już odebrany.' },
    ],
    [{ status: 'true' }, { kind: 'unclear' }],
    [{ status: false, error: '  ' }, { kind: 'unclear' }],
    [{ error: 42 }, { kind: 'unclear' }],
    [{}, { kind: 'unclear' }],
    [null, { kind: 'unclear' }],
  ])('a collection answer %j means %j', (answer, outcome) => {
    expect(collectOutcome(answer)).toEqual(outcome);
  });
});

function setUp(options: { restaurant?: Partial<Restaurant> | null; user?: User | null } = {}) {
  const events: string[] = [];
  // Compared with undefined rather than defaulted with ??, because null has its own meaning here:
  // no restaurant chosen. The user option follows the same rule, with null for a guest.
  const restaurant =
    options.restaurant === undefined ? { id: 1, name: 'Centrum' } : options.restaurant;
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      SpecialPromoService,
      { provide: RestaurantService, useValue: { restaurantSelected: signal(restaurant) } },
      {
        provide: ToastService,
        useValue: {
          // The HTTP layer's own messages land in this list too, so a test can tell one toast for
          // a failure from two.
          showToast: async (text: string) => void events.push(`toast ${text}`),
          showLoading: () => void events.push('spinner on'),
          hideLoading: () => void events.push('spinner off'),
        },
      },
    ],
  });
  if (options.user !== null) {
    layer.auth.saveToken('t');
    layer.auth.saveUser(options.user ?? JAN, layer.auth.sessionMark());
  }
  const promo = TestBed.inject(SpecialPromoService);

  /** Runs a check and answers it as the server would. */
  const checkWith = async (answer: unknown, status = 200) => {
    // Not awaited, since the promise settles only after the answer that is flushed below; waiting
    // here would hang the test.
    promo.checkIfCanShowPromo();
    await settle();
    const request = layer.server.expectOne(CHECK);
    request.flush(answer as object, { status, statusText: 'x' });
    await settle();
    return request.request;
  };

  /** Runs a collection, answering it with `answer` (or with a network failure). */
  const collectWith = async (answer: unknown, status = 200) => {
    // The promise is kept and awaited after the answer, for the collection cannot finish before
    // it.
    const done = promo.collectPromoCode();
    await settle();
    const request = layer.server.expectOne(COLLECT);
    if (status === 0) {
      // A lost connection has no response to flush, so it is delivered as an error event with
      // status 0, the value the service lists among the failures already reported.
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    } else {
      request.flush(answer as object, { status, statusText: 'x' });
    }
    await done;
    return request.request;
  };

  return { ...layer, promo, events, checkWith, collectWith };
}

describe('SpecialPromoService', () => {
  it('starts with no banner, and a check replaces the details with the answer for the chosen restaurant', async () => {
    const { promo, checkWith } = setUp();
    expect(promo.specialPromoDetails()).toEqual(NO_SPECIAL_PROMO);
    const request = await checkWith(OFFERED);
    expect([request.method, request.body]).toEqual(['POST', { restaurantId: 1 }]);
    expect(promo.specialPromoDetails()).toEqual(OFFERED);
    await checkWith({ show: false });
    // The details are replaced whole, not merged: the second answer carries no message, product or
    // price, so those of the first offer are gone.
    expect(promo.specialPromoDetails()).toEqual({ ...NO_SPECIAL_PROMO, show: false });
  });

  // All three end as a null answer for the parser, so the details are left untouched.
  it.each([
    ['fails', { message: 'awaria' }, 500],
    ['ends without an answer', {}, 409],
    ['gives no record', null, 200],
  ])('keeps the last details when a check %s', async (_name, answer, status) => {
    const { promo, checkWith } = setUp();
    await checkWith(OFFERED);
    await checkWith(answer, status);
    expect(promo.specialPromoDetails()).toEqual(OFFERED);
  });

  it('lets only the latest check decide', async () => {
    const { promo, server } = setUp();
    promo.checkIfCanShowPromo();
    promo.checkIfCanShowPromo();
    await settle();
    const [older, newer] = server.match(CHECK);
    // The newer check answers first. The older one then arrives with number 1 while the counter
    // stands at 2, and is dropped.
    newer.flush(OFFERED);
    older.flush({ show: false });
    await settle();
    expect(promo.specialPromoDetails()).toEqual(OFFERED);
  });

  it('keeps the banner its place until the latest check ends: an older answer frees nothing', async () => {
    const { promo, server } = setUp();
    promo.checkIfCanShowPromo();
    promo.checkIfCanShowPromo();
    await settle();
    const [older, newer] = server.match(CHECK);
    older.flush(OFFERED);
    await settle();
    // The older answer returns before either signal is set, so the offer it carried is ignored and
    // the check still counts as running.
    expect([promo.promoChecked(), promo.specialPromoDetails().show]).toEqual([false, false]);
    newer.flush({ message: 'awaria' }, { status: 500, statusText: 'x' });
    await settle();
    // Failed, so no banner: the place is freed rather than kept for ever.
    expect([promo.promoChecked(), promo.specialPromoDetails().show]).toEqual([true, false]);
  });

  it('sends nothing without a chosen restaurant', async () => {
    const { promo, server, events } = setUp({ restaurant: null });
    promo.checkIfCanShowPromo();
    await promo.collectPromoCode();
    await settle();
    server.expectNone(CHECK);
    server.expectNone(COLLECT);
    // One toast, from the collection; the check gives up silently. No spinner appears, because the
    // restaurant is tested before it is shown.
    expect(events).toEqual(['toast Coś poszło nie tak']);
  });

  it.each([
    ['a guest', null, 'SETTINGS.LOGIN_TO_COLLECT_REWARD'],
    ['a customer without a phone number', { ...JAN, phone: '' }, 'SETTINGS.FILL_PHONE'],
    ['a customer whose phone number is blank', { ...JAN, phone: '   ' }, 'SETTINGS.FILL_PHONE'],
  ])('tells %s what is missing and sends nothing', async (_name, user, toast) => {
    const { promo, server, events, checkWith } = setUp({ user });
    // The check needs neither a sign-in nor a phone number, so a guest sees the banner too, and
    // being turned away must leave it up.
    await checkWith(OFFERED);
    await promo.collectPromoCode();
    await settle();
    server.expectNone(COLLECT);
    expect(events).toEqual([`toast ${toast}`]);
    expect(promo.specialPromoDetails().show).toBe(true);
  });

  it('a collection hides the banner, tells the customer the SMS is coming and takes the spinner down', async () => {
    const { promo, events, checkWith, collectWith } = setUp();
    await checkWith(OFFERED);
    const request = await collectWith({ status: true });
    expect([request.method, request.body]).toEqual(['POST', { restaurantId: 1 }]);
    // Only the show flag changes; the texts and the price stay as they were.
    expect(promo.specialPromoDetails()).toEqual({ ...OFFERED, show: false });
    // The order matters: the spinner is gone before the toast appears.
    expect(events).toEqual(['spinner on', 'spinner off', 'toast SETTINGS.CODE_COLLECTED_BY_SMS']);
  });

  it('a check sent before a collection succeeded does not bring the banner back', async () => {
    const { promo, server, checkWith, collectWith } = setUp();
    await checkWith(OFFERED);
    // This check takes number 2 and stays open. The successful collection raises the counter to 3,
    // so the late offer no longer matches.
    promo.checkIfCanShowPromo();
    await settle();
    await collectWith({ status: true });
    server.expectOne(CHECK).flush(OFFERED);
    await settle();
    expect(promo.specialPromoDetails().show).toBe(false);
  });

  // The last column is the full list of toasts. For 500 and 0 the HTTP layer has already spoken
  // and the service adds nothing; a 409 counts as no answer, so neither says a word.
  it.each([
    [
      'a refusal shows its text as it is',
      { status: false, error: '<b>Kod</b> został już odebrany.' },
      200,
      ['toast <b>Kod</b> został już odebrany.'],
    ],
    [
      'an answer that says neither shows the general error',
      { status: false },
      200,
      ['toast Coś poszło nie tak'],
    ],
    ['an empty answer shows the general error', null, 200, ['toast Coś poszło nie tak']],
    [
      'a server error shows only the HTTP layer’s message',
      { message: 'Błąd serwera' },
      500,
      ['toast Błąd serwera'],
    ],
    ['a 409 ends quietly', {}, 409, []],
    [
      'a lost connection shows only the HTTP layer’s no-answer message',
      null,
      0,
      ['toast SETTINGS.SERVER_NOT_ANSWERING'],
    ],
  ])('%s, keeps the banner and takes the spinner down', async (_name, answer, status, toasts) => {
    const { promo, events, checkWith, collectWith } = setUp();
    await checkWith(OFFERED);
    await collectWith(answer, status);
    // Toasts that the collection does not wait for may still be on their way when its promise
    // resolves.
    await settle();
    expect(promo.specialPromoDetails()).toEqual(OFFERED);
    expect(events.filter((event) => event.startsWith('spinner'))).toEqual([
      'spinner on',
      'spinner off',
    ]);
    expect(events.filter((event) => event.startsWith('toast'))).toEqual(toasts);
  });

  it('a second tap while the code is being collected sends no second request', async () => {
    const { promo, server, events } = setUp();
    const first = promo.collectPromoCode();
    await settle();
    // Can be awaited while the first is still open, because the running collection makes it return
    // before it touches the spinner or the server.
    await promo.collectPromoCode();
    const requests = server.match(COLLECT);
    expect(requests.length).toBe(1);
    requests[0].flush({ status: true });
    await first;
    expect(events.filter((event) => event.startsWith('spinner'))).toEqual([
      'spinner on',
      'spinner off',
    ]);
  });

  // Without a user the phone reads as undefined, which counts as not filled rather than throwing.
  it.each([
    [JAN, true],
    [{ ...JAN, phone: '' }, false],
    [null, false],
  ])('knows whether %j has a phone number: %s', (user, filled) => {
    expect(setUp({ user }).promo.hasPhoneFilled()).toBe(filled);
  });
});
