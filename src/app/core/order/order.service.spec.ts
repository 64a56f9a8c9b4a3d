/*
 * Drives OrderService through a faked HTTP layer, push service, toast spinner and in-app browser,
 * and checks what the customer would notice: toasts, navigations, opened windows, and the cart
 * requests the server receives. A request is started without awaiting it, settle lets it reach the
 * test server, the test answers it, and only then are the results read. Placement tests share one
 * helper for that sequence, while the open-cart tests answer requests by hand, because there the
 * order of requests is the point. Each test builds its own setup, so logs and queues start empty.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { buildSettings } from '../../../environments/environment';
import { InAppBrowser, InAppBrowserEvents } from '../device/in-app-browser';
import { PushService } from '../push/push.service';
import { BUILD_SETTINGS } from '../settings/settings.tokens';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { ToastService } from '../toast/toast.service';
import { OpenCartBasket, OrderService } from './order.service';
import { PlaceOrderResponse } from './place-order';

/**
 * The service posts to relative paths such as /orders; the expected URLs carry this server and
 * build prefix, so the tests also depend on the HTTP layer adding it.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
const WEB_HOST = 'https://platform.test';

/**
 * What the fake browser remembers of one open call. Tests fire the events by hand to play the part
 * of the payment page or the customer.
 */
interface OpenedWindow {
  url: string;
  events: InAppBrowserEvents;
  closed: boolean;
}

function setUp(options: { phone?: boolean; paymentHosts?: string[] } = {}) {
  // Spinner and window events share one list so their relative order can be asserted. Navigations
  // are collected separately, so this list says nothing about when they happened.
  const log: string[] = [];
  const pushCalls: unknown[][] = [];
  const windows: OpenedWindow[] = [];
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    phone: options.phone ?? false,
    providers: [
      {
        provide: BUILD_SETTINGS,
        useValue: { ...buildSettings, webHost: WEB_HOST, paymentHosts: options.paymentHosts },
      },
      {
        provide: PushService,
        useValue: {
          sendTag: (key: string, value: unknown) => pushCalls.push(['tag', key, value]),
          setExternalUserId: (id: string) => pushCalls.push(['external id', id]),
        },
      },
      {
        provide: InAppBrowser,
        useValue: {
          // Only records the call; no event fires before open has returned, so the service already
          // holds the handle when a test reports a page.
          open: (url: string, events: InAppBrowserEvents) => {
            const opened: OpenedWindow = { url, events, closed: false };
            windows.push(opened);
            log.push(`open ${url}`);
            return {
              close: () => {
                opened.closed = true;
                log.push('close');
                // The service hides the payment spinner only in onExit, so closing has to report
                // the exit too; without this no "spinner off" would follow "close".
                events.onExit();
              },
            };
          },
        },
      },
    ],
  });
  // The same instance the service injects, so the spies see its calls. Only the spinner methods
  // are replaced; messages still end up in the setup's toasts.
  const toast = TestBed.inject(ToastService);
  vi.spyOn(toast, 'showLoading').mockImplementation(() => void log.push('spinner on'));
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => void log.push('spinner off'));
  return { ...layer, orders: TestBed.inject(OrderService), log, pushCalls, windows };
}

type Setup = ReturnType<typeof setUp>;

/** Places an order and answers POST /orders with `answer` (or fails it with `status`). */
async function place(
  setup: Setup,
  answer: object | null,
  options: { blik?: boolean; status?: number } = {},
) {
  // Not awaited here: the promise settles only after the request below is answered, so awaiting it
  // now would hang the test.
  const placed = setup.orders.placeOrder(options.blik ?? false, { basket_id: 'b-1' });
  await settle();
  const request = setup.server.expectOne({ method: 'POST', url: `${API}/orders` });
  expect(request.request.body).toEqual({ basket_id: 'b-1' });
  if (options.status) {
    request.flush({ message: '' }, { status: options.status, statusText: 'x' });
  } else {
    // A null answer is sent as an empty body, which is a real answer and not the same as a request
    // that ends without one.
    request.flush(answer);
  }
  return placed;
}

const CASH: PlaceOrderResponse = { status: true, uid: 'o-1', email: 'jan@example.com', userId: 7 };
const ONLINE: PlaceOrderResponse = { ...CASH, payLink: 'https://pay.example.com/p/1' };

describe('placing an order', () => {
  it('an accepted cash order on a phone tags the device, links the customer and opens the thanks page', async () => {
    const setup = setUp({ phone: true });
    await expect(place(setup, CASH)).resolves.toEqual(CASH);
    // The numeric userId 7 arrives as the text "7", because the service converts it before linking
    // the customer.
    expect(setup.pushCalls).toEqual([
      ['tag', 'ordered', 1],
      ['tag', 'email', 'jan@example.com'],
      ['external id', '7'],
    ]);
    expect(setup.navigations).toEqual(['/basket/thanks/o-1']);
    // placeOrder only hides the spinner; showing it before a cash order is left to the caller, so
    // no "spinner on" appears.
    expect(setup.log).toEqual(['spinner off']);
    expect(setup.windows).toEqual([]);
  });

  it('in a desktop browser an accepted order makes no push calls', async () => {
    const setup = setUp({ phone: false });
    await place(setup, CASH);
    expect(setup.pushCalls).toEqual([]);
    expect(setup.navigations).toEqual(['/basket/thanks/o-1']);
  });

  it('an accepted online order opens the waiting thanks page first, then the payment window under the spinner', async () => {
    const setup = setUp();
    await expect(place(setup, ONLINE)).resolves.toEqual(ONLINE);
    expect(setup.navigations).toEqual(['/basket/thanks/o-1?onlinePayment=1']);
    // The first "spinner off" ends the placement itself. The spinner is then shown again before
    // the window opens, so it covers the thanks page during the payment.
    expect(setup.log).toEqual(['spinner off', 'spinner on', 'open https://pay.example.com/p/1']);

    const [payment] = setup.windows;
    // A page on the payment provider's own host is just a step of the payment and must leave the
    // window open.
    payment.events.onPageLoadStart('https://pay.example.com/p/1/confirm');
    expect(payment.closed).toBe(false);
    // Only the host decides, so the path and the order in the query play no part in recognising
    // the return.
    payment.events.onPageLoadStart('https://platform.test/payment/return?order=o-1');
    expect(payment.closed).toBe(true);
    expect(setup.log.slice(-2)).toEqual(['close', 'spinner off']);
  });

  it.each([
    ['the web host in the query', 'https://evil.example/?back=https://platform.test'],
    ['the web host as a sub-domain', 'https://platform.test.evil.example/return'],
    ['the web host on another port', 'https://platform.test:8443/return'],
  ])('a page with %s does not count as the return', async (_case, url) => {
    const setup = setUp();
    await place(setup, ONLINE);
    setup.windows[0].events.onPageLoadStart(url);
    expect(setup.windows[0].closed).toBe(false);
  });

  it('the customer closing the payment window hides the spinner and leaves the thanks page waiting', async () => {
    const setup = setUp();
    await place(setup, ONLINE);
    // The customer's own closing reports an exit without the service calling close, so hiding the
    // spinner must not depend on the return page having been seen.
    setup.windows[0].events.onExit();
    expect(setup.log.at(-1)).toBe('spinner off');
    expect(setup.navigations).toEqual(['/basket/thanks/o-1?onlinePayment=1']);
  });

  it('a blocked payment window says something went wrong and leaves the thanks page waiting', async () => {
    const setup = setUp();
    await place(setup, ONLINE);
    // The handler is optional in the events type, hence the guarded call. It only shows the
    // message; the exit that follows is what hides the spinner.
    setup.windows[0].events.onBlocked?.();
    setup.windows[0].events.onExit();
    // The message is translated asynchronously and nobody awaits it, so it needs a turn before the
    // toasts are read.
    await settle();
    expect(setup.toasts).toEqual(['Coś poszło nie tak']);
    expect(setup.log.at(-1)).toBe('spinner off');
    expect(setup.navigations).toEqual(['/basket/thanks/o-1?onlinePayment=1']);
  });

  it('an accepted BLIK order opens nothing and hands the answer back', async () => {
    const setup = setUp({ phone: true });
    // The link is present on purpose: the BLIK branch returns before payLink is looked at, so even
    // an answer with a link opens no window.
    const answer = { ...CASH, payLink: 'https://pay.example.com/p/1' };
    await expect(place(setup, answer, { blik: true })).resolves.toEqual(answer);
    expect(setup.navigations).toEqual([]);
    expect(setup.windows).toEqual([]);
    // Push tags are sent before the BLIK branch returns, so these orders are tagged like the
    // others.
    expect(setup.pushCalls).toContainEqual(['tag', 'ordered', 1]);
  });

  // A missing or blank message falls back to the CANNOT_ORDER text, which shows up here as its
  // bare key. A message from the server is shown as it came.
  it.each([
    ['an empty message', { status: false, message: '' }, 'SETTINGS.CANNOT_ORDER'],
    ['no message', { status: false }, 'SETTINGS.CANNOT_ORDER'],
    [
      'a message',
      { status: false, message: 'Restauracja jest zamknięta', incorrectProducts: ['Pizza'] },
      'Restauracja jest zamknięta',
    ],
  ])(
    'a refused order with %s shows the reason and hands the answer back',
    async (_case, answer, shown) => {
      const setup = setUp({ phone: true });
      // A refusal returns the answer rather than null, so the caller can still read details such
      // as incorrectProducts.
      await expect(place(setup, answer)).resolves.toEqual(answer);
      await settle();
      expect(setup.toasts).toEqual([shown]);
      expect(setup.pushCalls).toEqual([]);
      expect(setup.navigations).toEqual([]);
      expect(setup.log).toEqual(['spinner off']);
    },
  );

  // A failure may be told by the HTTP layer or by the service, but never by both, so one toast at
  // most is expected. The conflict resolves to the no-answer marker, and the service returns null
  // without a word.
  it.each([
    ['a validation error, told by the HTTP layer', { status: 422 }, ['Coś poszło nie tak']],
    ['a conflict, which ends without an answer', { status: 409 }, []],
    ['an unreachable server', { status: 503 }, ['Coś poszło nie tak']],
  ])('%s: null, spinner hidden, nothing opened', async (_case, failure, shown) => {
    const setup = setUp({ phone: true });
    await expect(place(setup, null, failure)).resolves.toBeNull();
    await settle();
    expect(setup.log).toEqual(['spinner off']);
    expect(setup.toasts).toEqual(shown);
    expect([setup.navigations, setup.windows, setup.pushCalls]).toEqual([[], [], []]);
  });

  // The uid is checked before the push calls and before the BLIK branch, so nothing has happened
  // yet when it turns out unusable. A blank text and an object both count as no uid; the last
  // column chooses BLIK.
  it.each([
    ['no uid', { status: true }, false],
    ['an empty uid', { status: true, uid: ' ' }, false],
    ['a uid that is no text', { status: true, uid: { id: 1 } }, false],
    ['no uid but a payment link', { status: true, payLink: 'https://pay.example.com/p/1' }, false],
    ['no uid, by BLIK', { status: true }, true],
  ])(
    'an accepted order with %s opens nothing: null and a message, so the basket stays',
    async (_case, answer, blik) => {
      const setup = setUp({ phone: true });
      await expect(place(setup, answer, { blik })).resolves.toBeNull();
      await settle();
      expect(setup.toasts).toEqual(['Coś poszło nie tak']);
      expect(setup.log).toEqual(['spinner off']);
      expect([setup.navigations, setup.windows, setup.pushCalls]).toEqual([[], [], []]);
    },
  );

  it('a numeric uid opens its thanks page', async () => {
    const setup = setUp();
    // orderUid turns the finite number 42 into "42", so the route is built as for a text uid.
    await place(setup, { status: true, uid: 42 });
    expect(setup.navigations).toEqual(['/basket/thanks/42']);
  });

  // Neither answer has a boolean status. The empty body is null, which differs from the no-answer
  // marker; if the two were treated alike, the customer would get no message.
  it.each([
    ['an answer without a status', { uid: 'o-1' }],
    ['an empty answer', null],
  ])('%s is a failure the customer is told about, not an accepted order', async (_case, answer) => {
    const setup = setUp();
    await expect(place(setup, answer)).resolves.toBeNull();
    await settle();
    expect(setup.toasts).toEqual(['Coś poszło nie tak']);
    expect(setup.navigations).toEqual([]);
  });
});

describe('the payment link', () => {
  // These links are refused even though no list of payment hosts is set, so the check on the
  // address itself applies in every build.
  it.each([
    ['plain http', 'http://pay.example.com/p/1'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/p/1'],
  ])(
    '%s is not opened: a message, and the thanks page follows the order',
    async (_case, payLink) => {
      const setup = setUp();
      // A bad link does not undo the order: the accepted answer is still returned, because the
      // order exists on the server.
      await expect(place(setup, { ...CASH, payLink })).resolves.toMatchObject({ status: true });
      await settle();
      expect(setup.windows).toEqual([]);
      expect(setup.toasts).toEqual(['Coś poszło nie tak']);
      expect(setup.navigations).toEqual(['/basket/thanks/o-1?onlinePayment=1']);
      // The link is checked before the spinner is shown again. With no window there would be no
      // exit event to hide it.
      expect(setup.log).toEqual(['spinner off']);
    },
  );

  it('with allowed payment hosts set, only those hosts are opened', async () => {
    // With a list set, a proper https link is not enough and its host must be listed. The other
    // tests leave the list out, and there any host passes.
    const setup = setUp({ paymentHosts: ['pay.example.com'] });
    setup.orders.proceedWithPayment('https://other.example.com/p/1', 'o-1');
    setup.orders.proceedWithPayment('https://pay.example.com/p/2', 'o-2');
    await settle();
    expect(setup.windows.map((opened) => opened.url)).toEqual(['https://pay.example.com/p/2']);
    expect(setup.toasts).toEqual(['Coś poszło nie tak']);
  });

  it('the payment page opened again from the thanks page: the window under the spinner, no navigation; a bad link only a message', async () => {
    const setup = setUp();
    setup.orders.reopenPaymentPage('https://pay.example.com/p/1');
    setup.orders.reopenPaymentPage('javascript:alert(1)');
    await settle();
    expect(setup.navigations).toEqual([]);
    // One "spinner on" for two calls: the bad link returns before touching the spinner, so the
    // window already open keeps it.
    expect(setup.log).toEqual(['spinner on', 'open https://pay.example.com/p/1']);
    expect(setup.toasts).toEqual(['Coś poszło nie tak']);
    setup.windows[0].events.onPageLoadStart('https://platform.test/payment/return');
    expect(setup.log.slice(-2)).toEqual(['close', 'spinner off']);
  });

  it('the thanks route cannot be bent by the order uid', () => {
    const setup = setUp();
    setup.orders.proceedWithPayment('https://pay.example.com/p/1', '../../profile?x=1');
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the uid stays a single path
    // segment and cannot add a query of its own.
    expect(setup.navigations).toEqual(['/basket/thanks/..%2F..%2Fprofile%3Fx%3D1?onlinePayment=1']);
  });
});

describe('the open cart', () => {
  // cartOnServer is left undefined, meaning not known; only an explicit false makes the service
  // create instead of update, or skip a delete. Tests that follow the flag spread this into a
  // copy, because the service writes to the basket it is given.
  const BASKET: OpenCartBasket = { id: 'b-1', onesignal_player_id: 'player-1', items: [{}] };
  const LINES = [{ product_id: 5, quantity: 2 }];
  const CART = `${API}/orders/basket/b-1`;

  /** The requests sent so far, as "METHOD url". */
  function sent(setup: Setup): string[] {
    // Matching also takes the requests out of the test server, so one already answered through
    // expectOne is not listed again.
    return setup.server
      .match(() => true)
      .map((request) => {
        const { method, url } = request.request;
        const body = request.request.body as { products?: unknown } | null;
        return `${method} ${url}${body?.products ? ` ${JSON.stringify(body.products)}` : ''}`;
      });
  }

  it('a create reaches the server before the update that follows it, and nothing waits for either', async () => {
    const setup = setUp();
    const basket = { ...BASKET };
    void setup.orders.createCartInfo(basket, 3, LINES);
    void setup.orders.updateCartInfo(basket, [{ product_id: 5, quantity: 3 }], 3);
    await settle();
    const create = setup.server.expectOne({ method: 'POST', url: `${API}/orders/basket` });
    expect(create.request.body).toEqual({
      internal_id: 'b-1',
      restaurant_id: 3,
      products: LINES,
      source: 'mobile',
      onesignal_player_id: 'player-1',
    });
    // The update is queued behind the unanswered create of the same basket id, so it must not have
    // been sent yet.
    setup.server.expectNone(CART);

    create.flush({});
    await settle();
    expect(basket.cartOnServer).toBe(true);
    // The queued update looks at cartOnServer only now. The create has set it to true, so a PATCH
    // goes out rather than a second POST.
    const update = setup.server.expectOne({ method: 'PATCH', url: CART });
    expect(update.request.body).toEqual({ products: [{ product_id: 5, quantity: 3 }] });
    update.flush({});
    setup.server.verify();
  });

  it('a basket whose cart never reached the server is not deleted', async () => {
    const setup = setUp();
    const settled = setup.orders.deleteCartInfo({ ...BASKET, items: [], cartOnServer: false });
    await settle();
    // The promise must settle even though no request was made, or a caller awaiting it would hang.
    await settled;
    expect(sent(setup)).toEqual([]);
  });

  it('after a failed create the next change creates the cart again, and the one after updates it', async () => {
    const setup = setUp();
    const basket = { ...BASKET };
    void setup.orders.createCartInfo(basket, 3, LINES);
    await settle();
    setup.server
      .expectOne({ method: 'POST' })
      .flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await settle();
    expect(basket.cartOnServer).toBe(false);

    // With cartOnServer false and the restaurant known, the update becomes a create. It carries
    // the current lines, quantity 3, not those of the failed attempt.
    void setup.orders.updateCartInfo(basket, [{ product_id: 5, quantity: 3 }], 3);
    await settle();
    const again = setup.server.expectOne({ method: 'POST', url: `${API}/orders/basket` });
    expect(again.request.body).toMatchObject({
      internal_id: 'b-1',
      restaurant_id: 3,
      products: [{ product_id: 5, quantity: 3 }],
    });
    again.flush({});
    await settle();
    void setup.orders.updateCartInfo(basket, LINES, 3);
    await settle();
    expect(sent(setup)).toEqual([`PATCH ${CART} ${JSON.stringify(LINES)}`]);
  });

  it('a cart the server does not know (a restored basket) is created again with the same lines', async () => {
    const setup = setUp();
    // A restored basket may still claim a cart the server has since dropped. Only the 404 below
    // reveals that.
    const basket = { ...BASKET, cartOnServer: true };
    void setup.orders.updateCartInfo(basket, LINES, 3);
    await settle();
    setup.server
      .expectOne({ method: 'PATCH', url: CART })
      .flush({ message: 'Nie znaleziono koszyka.' }, { status: 404, statusText: 'x' });
    await settle();
    // The create is sent within the same queue turn as the failed update, so no later request of
    // this basket can slip in between.
    const create = setup.server.expectOne({ method: 'POST', url: `${API}/orders/basket` });
    expect(create.request.body).toMatchObject({
      internal_id: 'b-1',
      restaurant_id: 3,
      products: LINES,
    });
    create.flush({});
    await settle();
    expect(basket.cartOnServer).toBe(true);
    expect(setup.toasts).toEqual([]);
  });

  it.each([
    ['fails: the delete is not sent', { status: 500 }, []],
    ['is answered: the delete follows it', null, ['DELETE']],
  ])('a delete queued behind a create that %s', async (_case, failure, expected) => {
    const setup = setUp();
    // Starting from false shows when the decision is made: judged at the time of the call, the
    // delete would be skipped in both cases, yet it must be sent once the create has succeeded.
    const basket = { ...BASKET, cartOnServer: false };
    void setup.orders.createCartInfo(basket, 3, LINES);
    void setup.orders.deleteCartInfo(basket);
    await settle();
    const create = setup.server.expectOne({ method: 'POST', url: `${API}/orders/basket` });
    if (failure) {
      create.flush({ message: '' }, { status: failure.status, statusText: 'x' });
    } else {
      create.flush({});
    }
    await settle();
    const removals = setup.server.match({ url: CART });
    expect(removals.map((request) => request.request.method)).toEqual(expected);
    removals.forEach((request) => {
      expect(request.request.body).toBeNull();
      request.flush(null);
    });
    await settle();
    // Both paths end at false: the failed create sets it in one, the answered delete in the other.
    expect(basket.cartOnServer).toBe(false);
    expect(setup.navigations).toEqual([]);
  });

  it('requests of different baskets do not wait for each other', async () => {
    const setup = setUp();
    void setup.orders.createCartInfo({ ...BASKET }, 3, LINES);
    void setup.orders.createCartInfo(
      { id: 'b-2', onesignal_player_id: null, items: [{}] },
      3,
      LINES,
    );
    await settle();
    // Neither create has been answered, yet both are out, because the queue is kept per basket id.
    expect(
      setup.server
        .match({ method: 'POST', url: `${API}/orders/basket` })
        .map((r) => (r.request.body as { internal_id: string }).internal_id),
    ).toEqual(['b-1', 'b-2']);
  });

  // Whether to delete depends on the basket's own items, not on the lines passed in, which are the
  // same in every row. A null expectation means no request at all.
  it.each([
    [
      'all product lines are gone: the open cart is deleted',
      { id: 'b-1', items: [], cartOnServer: true },
      ['DELETE', CART],
    ],
    [
      'all product lines are gone of a cart the server never had: nothing is sent',
      { id: 'b-1', items: [], cartOnServer: false },
      null,
    ],
    [
      'the basket has lines: they are sent',
      { id: 'b-1', items: [{}], cartOnServer: true },
      ['PATCH', CART],
    ],
    ['the basket has no id: nothing is sent', { id: '', items: [{}] }, null],
  ])('an update when %s', async (_case, basket, expected) => {
    const setup = setUp();
    void setup.orders.updateCartInfo({ onesignal_player_id: null, ...basket }, LINES, 3);
    await settle();
    const sent = setup.server
      .match(() => true)
      .map((request) => [request.request.method, request.request.url]);
    expect(sent).toEqual(expected ? [expected] : []);
  });
});
