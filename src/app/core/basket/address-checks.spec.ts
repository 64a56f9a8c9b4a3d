/*
 * Exercises the two address lookups against a fake server: whether the chosen restaurant delivers
 * to an address, and which restaurant is nearest. Each test starts the call without awaiting it,
 * lets the request go out, answers it by hand and only then awaits the result.
 */
import { API, restaurant, start } from './basket-service.testing';
import { settle } from '../testing/http-layer.testing';

beforeEach(() => localStorage.clear());

describe('AddressChecks', () => {
  // Columns are body, status, expected result and toasts. A null body with 200 means no delivery,
  // while 409 gives null without a toast because it ends with neither a value nor an error.
  it.each([
    [true, 200, true, []],
    [false, 200, false, []],
    [null, 200, false, []],
    [null, 409, null, []],
    // The HTTP layer's own message, and no second one.
    [null, 500, null, ['Coś poszło nie tak']],
    // Neither yes nor no: told once, and not taken for a refusal of the address.
    ['yes', 200, null, ['Coś poszło nie tak']],
    [{ delivers: true }, 200, null, ['Coś poszło nie tak']],
    [[true], 200, null, ['Coś poszło nie tak']],
    [1, 200, null, ['Coś poszło nie tak']],
  ])('checks an address (answer %j, status %i) as %s', async (body, status, expected, toasts) => {
    const app = await start();
    // Awaiting here would hang, since the promise settles only after the flush below.
    const answer = app.checks.checkAddressDelivery(
      app.service.checkoutForm!.controls.deliveryAddress,
    );
    await settle();
    const request = app.server.expectOne(`${API}/orders/check-address`);
    expect(request.request.body).toMatchObject({
      country: 'Polska',
      save_address: false,
      restaurant: 1,
    });
    request.flush(body as unknown as object, { status, statusText: 'x' });
    expect(await answer).toBe(expected);
    // Gives a late or second toast time to appear before the list is compared.
    await settle();
    expect(app.toasts()).toEqual(toasts);
  });

  it('asks for the nearest restaurant and gives null for an empty answer', async () => {
    const app = await start();
    const found = app.checks.loadAvailableRestaurantForAddress(52.2, 21);
    await settle();
    const request = app.server.expectOne(`${API}/orders/restaurant-for-address`);
    expect(request.request.body).toEqual({ latitude: 52.2, longitude: 21 });
    request.flush(restaurant({ id: 3 }));
    expect((await found)?.id).toBe(3);
    // The second lookup reuses the same app, so its request must be expected separately after the
    // first was answered.
    const none = app.checks.loadAvailableRestaurantForAddress(1, 1);
    await settle();
    app.server.expectOne(`${API}/orders/restaurant-for-address`).flush(null);
    expect(await none).toBeNull();
  });
});
