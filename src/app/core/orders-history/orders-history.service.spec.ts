/*
 * Checks the orders service against a fake HTTP backend, and the record reader orderFromWire
 * directly with hand-made values. A service test calls start(), turns the observable into a
 * promise, lets settle() bring the request to the fake server, then flushes an answer and checks
 * the promise. The promise has to come first, as HttpClient sends nothing before something
 * subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { orderFromWire } from './order';
import { OrdersHistoryService } from './orders-history.service';

/**
 * The service asks for plain paths such as "/orders"; the HTTP layer under test adds this prefix
 * before the request goes out.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * Complete and well formed, with amounts already numbers, so orderFromWire gives back an equal
 * record and tests can compare with ORDER itself.
 */
const ORDER = {
  id: 12,
  uid: 'a1b2',
  status: 'NEW',
  payment_status: 'PAID',
  created_at: '2024-03-05T18:07:00Z',
  delivery_type: 'DELIVERY',
  personal_data: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
  items: [
    {
      id: 1,
      name: 'Pizza',
      quantity: 2,
      variant_name: '32 cm',
      addon_groups: [{ addon_group_name: 'Sosy', addon_name: 'Czosnkowy' }],
      subtotal: 59.8,
    },
  ],
  final_sum_to_pay: 64.8,
  tip: 5,
  handling_fee: 0,
  packages_price: 0,
  environmental_fees: 0,
  points_payment: 0,
};

function start() {
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [OrdersHistoryService],
  });
  return { ...layer, service: TestBed.inject(OrdersHistoryService) };
}

describe('OrdersHistoryService', () => {
  it("lists the customer's orders; an answer that is not a list gives none", async () => {
    const app = start();
    const list = firstValueFrom(app.service.getOrders());
    await settle();
    // The second entry has no uid, so it is left out of the list without failing the rest.
    app.server.expectOne({ method: 'GET', url: `${API}/orders` }).flush([ORDER, { id: 13 }]);
    await expect(list).resolves.toEqual([ORDER]);

    const other = firstValueFrom(app.service.getOrders());
    await settle();
    app.server.expectOne(`${API}/orders`).flush({ data: [ORDER] });
    await expect(other).resolves.toEqual([]);
  });

  it('loads one order by its uid as a single path segment, and fails on a malformed answer', async () => {
    const app = start();
    const one = firstValueFrom(app.service.getOrderDetails('a1b2'));
    await settle();
    app.server.expectOne(`${API}/orders/a1b2`).flush(ORDER);
    await expect(one).resolves.toEqual(ORDER);

    // Unencoded, this uid would climb to another path and add a query; as one segment its slash,
    // "?" and "=" are escaped.
    const odd = firstValueFrom(app.service.getOrderDetails('../profile?x=1'));
    await settle();
    app.server.expectOne(`${API}/orders/..%2Fprofile%3Fx%3D1`).flush([]);
    await expect(odd).rejects.toThrow();
  });
});

describe('order records', () => {
  it('fills missing lists, personal data and amounts; an amount sent as text stays text', () => {
    expect(
      orderFromWire({
        id: 1,
        uid: 'u',
        items: [{ id: 2, name: 'Cola' }, 'x'],
        tip: '2.50',
        handling_fee: null,
      }),
    ).toEqual({
      id: 1,
      uid: 'u',
      items: [{ id: 2, name: 'Cola', addon_groups: [] }],
      personal_data: { name: '', surname: '', email: '', phone: '' },
      tip: '2.50',
      handling_fee: 0,
      packages_price: 0,
      environmental_fees: 0,
      points_payment: 0,
    });
  });

  it.each([null, 'x', [], { id: 1 }, { uid: '' }])('rejects %j as an order', (value) => {
    expect(orderFromWire(value)).toBeNull();
  });

  // Columns: case name, answer body, HTTP status, expected state.
  it.each([
    ['still waiting', { status: 'WAITING_FOR_PAYMENT' }, 200, 'waiting'],
    ['paid', { status: 'NEW', payment_status: 'PAID' }, 200, 'received'],
    ['moved on by the restaurant', { status: 'IN_PROGRESS' }, 200, 'received'],
    ['cancelled', { status: 'CANCELED', payment_status: 'CANCELED' }, 200, 'refused'],
    ['unknown to the server', { message: 'Nie znaleziono zamówienia.' }, 404, 'unknown'],
  ])('the payment of an order %s is %s', async (_case, answer, status, state) => {
    const app = start();
    const asked = firstValueFrom(app.service.paymentState('a1b2'));
    await settle();
    // A 200 row is laid over ORDER, so it keeps the uid orderFromWire requires; the 404 body goes
    // out alone.
    app.server
      .expectOne(`${API}/orders/a1b2`)
      .flush(status === 200 ? { ...ORDER, ...answer } : answer, { status, statusText: 'x' });
    await expect(asked).resolves.toBe(state);
  });

  it('a failed request for the payment stays a failure', async () => {
    const app = start();
    const asked = firstValueFrom(app.service.paymentState('a1b2'));
    await settle();
    app.server
      .expectOne(`${API}/orders/a1b2`)
      .flush({ message: 'x' }, { status: 500, statusText: 'x' });
    // Only a 404 turns into "unknown"; other errors are rethrown unchanged, so the status is still
    // readable.
    await expect(asked).rejects.toMatchObject({ status: 500 });
  });
});
