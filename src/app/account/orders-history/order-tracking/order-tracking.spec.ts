/// <reference types="vite/client" />
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  convertToParamMap,
  ParamMap,
  provideRouter,
  Router,
} from '@angular/router';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { Order } from '../../../core/orders-history/order';
import { OrdersHistoryService } from '../../../core/orders-history/orders-history.service';
import { RealtimeService } from '../../../core/realtime/realtime.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { OrdersHistoryModule } from '../orders-history.module';
import { OrderTrackingComponent } from './order-tracking.component';
import { applyOrderChange, mapImageName } from './tracking-rules';

/**
 * The eager glob gives an object keyed by path whose values are the default exports, so the first
 * value is the translation table itself.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

const COMPANY = 'company-1';

/**
 * The extras are spread last and so win over the defaults. The cast lets the fixture leave out the
 * fields of Order that these tests don't need.
 */
function order(uid: string, extra: Partial<Order> = {}): Order {
  return {
    uid,
    id: 1,
    status: 'NEW',
    payment_status: 'NOT_PAID',
    declarated_time: null,
    cancel_reason: null,
    delivery_type: 'DELIVERY',
    final_sum_to_pay: 40,
    ...extra,
  } as Order;
}

/**
 * Builds the page with its services faked, but leaves the first detectChanges to the test. That
 * call runs ngOnInit, so before it there is no request, no channel and no spinner.
 */
function render(firstUid = 'o-1') {
  // A BehaviorSubject hands its current uid to the component as soon as ngOnInit subscribes, so
  // request 0 exists right after the first detectChanges.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ uid: firstUid }));
  // Kept in call order; answer and fail address a request by its index. Each subject stays silent
  // until the test emits, which allows late and out-of-order answers.
  const requests: { uid: string; answer: Subject<Order> }[] = [];
  const history = {
    getOrderDetails: vi.fn((uid: string) => {
      const answer = new Subject<Order>();
      requests.push({ uid, answer });
      return answer.asObservable();
    }),
  };
  // Channel name → its bound handlers; a stop removes the handler and, when none is left, the channel.
  const channels = new Map<string, Set<(data: unknown) => void>>();
  const realtime = {
    listen: vi.fn(async (channel: string, event: string, handler: (data: unknown) => void) => {
      // A mismatch here rejects the promise, and the component catches that rejection, so it would
      // surface as a channel missing from the map.
      expect(event).toBe('order-changed');
      const handlers = channels.get(channel) ?? new Set();
      handlers.add(handler);
      channels.set(channel, handlers);
      // The fake is async, so the component receives this function a microtask later. If the page
      // has moved on by then, the component calls it at once instead of storing it.
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) {
          channels.delete(channel);
        }
      };
    }),
  };
  // One log for both calls, so comparing it checks their order and catches a doubled or missing
  // one.
  const spinner: string[] = [];
  TestBed.configureTestingModule({
    imports: [OrdersHistoryModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
      { provide: OrdersHistoryService, useValue: history },
      { provide: AuthService, useValue: { getCompanyUid: () => COMPANY } },
      {
        provide: ToastService,
        useValue: { showLoading: () => spinner.push('on'), hideLoading: () => spinner.push('off') },
      },
      { provide: ViewConfigurationService, useValue: { configuration: { global: {} } } },
    ],
  });
  // These overrides replace the services wherever they are provided. The realtime fake is
  // registered only here.
  TestBed.overrideProvider(OrdersHistoryService, { useValue: history });
  TestBed.overrideProvider(RealtimeService, { useValue: realtime });
  // The first inject instantiates the test module, after which TestBed accepts no more overrides,
  // so they have to come before this line.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ENGLISH', ENGLISH);
  translate.use('ENGLISH');
  const router = TestBed.inject(Router);
  // The router has no routes, so a real navigation to /dashboard would be rejected.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(OrderTrackingComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms still flushes pending promises, such as the one from listen, and the render
  // comes after that. The assertions on the DOM need both steps in this order.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // A missing element and an empty one both read as an empty text; tests that must tell them apart
  // query the root directly.
  const text = (name: string) =>
    (root.querySelector(`[data-test="${name}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const view = () => ({
    picture: root.querySelector('[data-test="status-picture"]')?.getAttribute('src') ?? null,
    status: text('status'),
    reason: text('cancel-reason'),
    label: text('time-label'),
    time: text('time'),
  });
  const answer = async (index: number, value: Order) => {
    requests[index].answer.next(value);
    await settle();
  };
  const fail = async (index: number) => {
    requests[index].answer.error(new Error('404'));
    await settle();
  };
  // Builds the channel name the way the component does, for example mobile_company-1_o-1. With no
  // handler bound, the loop runs zero times and the message reaches nobody.
  const publish = async (uid: string, data: unknown) => {
    for (const handler of channels.get(`mobile_${COMPANY}_${uid}`) ?? []) {
      handler(data);
    }
    await settle();
  };
  // Emits on the same component instance, as the router does when only a parameter changes.
  const showUid = async (uid: string) => {
    params.next(convertToParamMap({ uid }));
    await settle();
  };
  return {
    fixture,
    root,
    settle,
    view,
    answer,
    fail,
    publish,
    showUid,
    requests,
    channels,
    spinner,
    history,
    realtime,
    router,
    text,
  };
}

// settle advances the fake clock, so fake timers must be on before each test. Months count from
// zero: this is 3 March 2026, 11:00 local time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 3, 11, 0));
});
afterEach(() => vi.useRealTimers());

describe('status pictures and changes', () => {
  // The last three rows take the fallback. 'toString' is inherited by every plain object, so
  // without the Object.hasOwn check the lookup would return a function instead of a file name.
  it.each([
    ['NEW', 'phone-call.svg'],
    ['WAITING_FOR_PAYMENT', 'phone-call.svg'],
    ['ACCEPTED', 'cooking.svg'],
    ['IN_PROGRESS', 'cooking.svg'],
    ['IN_DELIVERY', 'package.svg'],
    ['READY_FOR_PICKUP', 'verified.svg'],
    ['DELIVERED', 'verified.svg'],
    ['CANCELED', 'delivery.svg'],
    ['TABLE_ORDER_FINISH', 'phone-call.svg'],
    [null, 'phone-call.svg'],
    ['toString', 'phone-call.svg'],
  ])('%s shows %s', (status, picture) => {
    expect(mapImageName(status)).toBe(picture);
  });

  // All the cases can share this order because applyOrderChange writes to a copy.
  const shown = order('o-1', { status: 'NEW', declarated_time: '2026-03-03T10:30:00Z', items: [] });
  // toMatchObject compares only the listed keys, so a row also lists the fields that must stay. In
  // the third, the message says 0 but the sum remains 40; in the fourth, 7 is neither text nor
  // null, so NEW remains.
  it.each([
    [
      'the four fields replace what was shown, nulls included',
      {
        order: {
          status: 'CANCELED',
          payment_status: 'CANCELED',
          declarated_time: null,
          cancel_reason: 'Brak',
        },
      },
      {
        status: 'CANCELED',
        payment_status: 'CANCELED',
        declarated_time: null,
        cancel_reason: 'Brak',
      },
    ],
    [
      'fields it does not carry stay',
      { order: { status: 'ACCEPTED' } },
      { status: 'ACCEPTED', declarated_time: '2026-03-03T10:30:00Z' },
    ],
    [
      'other fields are not taken',
      {
        order: { status: 'ACCEPTED', final_sum_to_pay: 0, uid: 'o-1', delivery_type: 'OWN_PICKUP' },
      },
      { status: 'ACCEPTED', final_sum_to_pay: 40, delivery_type: 'DELIVERY' },
    ],
    [
      'a value of the wrong type is ignored',
      { order: { status: 7, cancel_reason: { html: '<b>' } } },
      { status: 'NEW', cancel_reason: null },
    ],
  ])('a message: %s', (_case, message, expected) => {
    expect(applyOrderChange(shown, message)).toMatchObject(expected);
  });

  // The first row is turned away by its uid, the others because they hold no order record. Null
  // tells the page's handler to leave the shown order alone.
  it.each([
    ['another order', { order: { uid: 'o-2', status: 'DELIVERED' } }],
    ['no order member', { status: 'DELIVERED' }],
    ['not an object', 'DELIVERED'],
    ['nothing', null],
  ])('a message for %s changes nothing', (_case, message) => {
    expect(applyOrderChange(shown, message)).toBeNull();
  });
});

describe('the tracking page', () => {
  it('loads the order under the spinner, then follows its channel live', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    await page.settle();
    expect(page.spinner).toEqual(['on']);
    expect(page.history.getOrderDetails).toHaveBeenCalledWith('o-1');
    // The channel is joined without waiting for the order's answer.
    expect([...page.channels.keys()]).toEqual([`mobile_${COMPANY}_o-1`]);
    expect(page.root.querySelector('[data-test="tracking"]')).toBeNull();

    await page.answer(0, order('o-1', { status: 'NEW', delivery_type: 'DELIVERY' }));
    expect(page.spinner).toEqual(['on', 'off']);
    expect(page.view()).toEqual({
      picture: 'assets/images/phone-call.svg',
      status: 'New',
      reason: '',
      label: '',
      time: '',
    });

    // The message names no uid, which applyOrderChange accepts: only a uid that differs from the
    // shown order's is refused.
    await page.publish('o-1', {
      order: {
        status: 'ACCEPTED',
        payment_status: 'NOT_PAID',
        declarated_time: '2026-03-03T10:45:00.000Z',
        cancel_reason: null,
      },
    });
    // The expected time is computed in the machine's own zone, so the test holds anywhere: 10:45
    // in UTC, 11:45 one hour ahead.
    expect(page.view()).toEqual({
      picture: 'assets/images/cooking.svg',
      status: 'In preparation',
      reason: '',
      label: 'Order will arrive around:',
      time: new Date('2026-03-03T10:45:00.000Z').toTimeString().slice(0, 5),
    });
    await page.publish('o-1', {
      order: {
        status: 'DELIVERED',
        payment_status: 'PAID',
        declarated_time: '2026-03-03T10:45:00.000Z',
        cancel_reason: null,
      },
    });
    // The message still carries a time, but DELIVERED ends the order, and an ended order shows
    // none.
    expect(page.view()).toMatchObject({
      picture: 'assets/images/verified.svg',
      status: 'Completed',
      label: '',
      time: '',
    });
    expect(page.history.getOrderDetails).toHaveBeenCalledTimes(1);
  });

  it('a pickup order is ready around its time; a cancelled one shows its reason and no time', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    // The request is made synchronously inside detectChanges, so it can be answered without
    // settling first.
    await page.answer(
      0,
      order('o-1', {
        status: 'ACCEPTED',
        delivery_type: 'OWN_PICKUP',
        declarated_time: '2026-03-03T10:45:00Z',
      }),
    );
    expect(page.view().label).toBe('The order will be ready around:');
    await page.publish('o-1', {
      order: {
        status: 'CANCELED',
        payment_status: 'CANCELED',
        declarated_time: '2026-03-03T10:45:00Z',
        cancel_reason: '<b>Brak składników</b>',
      },
    });
    expect(page.view()).toMatchObject({
      picture: 'assets/images/delivery.svg',
      status: 'Cancelled',
      reason: '<b>Brak składników</b>',
      time: '',
    });
    // The reason is shown as plain text: its tags stay readable and create no element.
    expect(page.root.querySelector('[data-test="cancel-reason"] b')).toBeNull();
  });

  it('another uid in the route: the old channel is left, the old answer and its messages are dropped, no second spinner', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    await page.settle();
    await page.showUid('o-2');
    expect([...page.channels.keys()]).toEqual([`mobile_${COMPANY}_o-2`]);
    // Request 0 was unsubscribed when the uid changed, so this emission has no listener.
    await page.answer(0, order('o-1', { status: 'DELIVERED' }));
    expect(page.root.querySelector('[data-test="tracking"]')).toBeNull();
    await page.answer(1, order('o-2', { status: 'IN_DELIVERY' }));
    expect(page.view().status).toBe('Out for delivery');
    // Two different barriers: the first message goes to a channel already left, the second arrives
    // on the right channel but names o-1.
    await page.publish('o-1', { order: { status: 'CANCELED' } });
    await page.publish('o-2', { order: { uid: 'o-1', status: 'CANCELED' } });
    expect(page.view().status).toBe('Out for delivery');
    // The spinner from ngOnInit stays up across the change of uid and is hidden once, by the
    // answer for o-2.
    expect(page.spinner).toEqual(['on', 'off']);
  });

  it('an answer naming another order than asked for is dropped', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    // The route still shows o-1, so it is the check on the answer's own uid that drops it.
    await page.answer(0, order('o-9', { status: 'DELIVERED' }));
    expect(page.root.querySelector('[data-test="tracking"]')).toBeNull();
  });

  it('leaving the page leaves the channel; coming back follows it again and reads the order anew', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    await page.answer(0, order('o-1'));
    // The Ionic hooks are called by hand. Entering does work only after a leave, which keeps the
    // first entry from loading the order twice.
    page.fixture.componentInstance.ionViewDidLeave();
    expect(page.channels.size).toBe(0);
    page.fixture.componentInstance.ionViewWillEnter();
    await page.settle();
    expect([...page.channels.keys()]).toEqual([`mobile_${COMPANY}_o-1`]);
    await page.answer(1, order('o-1', { status: 'IN_PROGRESS' }));
    expect(page.view().status).toBe('In preparation');
    page.fixture.destroy();
    expect(page.channels.size).toBe(0);
  });

  it('a message before the first answer is dropped', async () => {
    const page = render('o-1');
    page.fixture.detectChanges();
    await page.settle();
    // The handler is already bound, but with no order shown it returns early. The message is not
    // kept for later, so the answer's NEW stands.
    await page.publish('o-1', { order: { status: 'DELIVERED' } });
    await page.answer(0, order('o-1', { status: 'NEW' }));
    expect(page.view().status).toBe('New');
  });

  it('an unknown uid shows the failure state without a crash; trying again can load it', async () => {
    const page = render('nope');
    page.fixture.detectChanges();
    await page.fail(0);
    expect(page.spinner).toEqual(['on', 'off']);
    expect(page.text('tracking-failed')).toContain('Something went wrong');
    // Retry turns the spinner on again and makes a second request, hence index 1 below and the
    // second on/off pair.
    (page.root.querySelector('[data-test="retry"]') as HTMLElement).click();
    await page.settle();
    await page.answer(1, order('nope', { status: 'NEW' }));
    expect(page.spinner).toEqual(['on', 'off', 'on', 'off']);
    expect(page.view().status).toBe('New');
    (page.root.querySelector('[data-test="back"]') as HTMLElement).click();
    expect(page.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
  });
});
