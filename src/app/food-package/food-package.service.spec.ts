/*
 * Runs FoodPackageService against a fake server and checks both directions: the address and body
 * that go out, and what the wire readers make of the answer. Tests that reach the server keep one
 * order: firstValueFrom subscribes and so starts the call, settle is awaited, the request is taken
 * and flushed, and only then is the result awaited. Awaiting the result before the flush would
 * never end.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Restaurant } from '../core/restaurant/restaurant';
import { RestaurantService } from '../core/restaurant/restaurant.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../core/testing/http-layer.testing';
import { FoodPackageService } from './food-package.service';

const API = `${SERVER}/api_user/${BUILD_UID}`;

/**
 * Null means that no restaurant is chosen; leaving the argument out chooses restaurant 7, the
 * number in most addresses below. The service sees a read-only view of the signal, while the test
 * gets the writable one.
 */
function start(restaurantId: number | null = 7) {
  const selected = signal(restaurantId === null ? null : ({ id: restaurantId } as Restaurant));
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      FoodPackageService,
      { provide: RestaurantService, useValue: { restaurantSelected: selected.asReadonly() } },
    ],
  });
  return { ...layer, service: TestBed.inject(FoodPackageService), selected };
}

describe('FoodPackageService', () => {
  it("lists the chosen restaurant's packages, read when asked, with defaults for missing fields", async () => {
    const app = start();
    // Set after the service was created, so the 9 in the address proves that the id is read at the
    // call and not kept from construction.
    app.selected.set({ id: 9 } as Restaurant);
    const list = firstValueFrom(app.service.loadFoodPackages());
    await settle();
    app.server.expectOne({ method: 'GET', url: `${API}/restaurants/9/food-packages` }).flush([
      {
        id: 1,
        translatable_name: { POLISH: 'Paczka' },
        price: '12.50',
        base_price: '40',
        packages_count: 3,
        pickup_from: '15:00',
        pickup_to: '16:00',
        image: { path: 'https://img/p.png' },
      },
      { id: 2, packages_count: 'many', image: { path: '' } },
      { name: 'no id' },
    ]);
    const [first, second] = await list;
    expect(first).toMatchObject({
      id: 1,
      price: '12.50',
      base_price: '40',
      packages_count: 3,
      image: { path: 'https://img/p.png' },
    });
    // The text 'many' is not a number, so the count falls to 0, and an image with an empty path
    // becomes null. Fields that were not sent get their empty defaults.
    expect(second).toEqual({
      id: 2,
      translatable_name: {},
      translatable_description: {},
      image: null,
      base_price: '',
      price: '',
      packages_count: 0,
      pickup_from: '',
      pickup_to: '',
    });
    // The entry without an id could not be purchased, so its reader gives null and listOf drops
    // it: three sent, two kept.
    expect((await list).length).toBe(2);
  });

  it('sends the purchase body with its keys in the server order', async () => {
    const app = start();
    // Date.UTC counts months from 0, so 11 is December and the body reads 2026-12-30.
    const pickup = new Date(Date.UTC(2026, 11, 30, 14, 15));
    const answer = firstValueFrom(app.service.makeOrder(2, 501, '012345', 'player-1', pickup));
    await settle();
    const request = app.server.expectOne({
      method: 'POST',
      url: `${API}/restaurants/7/food-packages`,
    });
    // Comparing the serialized text pins the key order, which a comparison of objects would
    // ignore. It also shows that the code keeps its leading zero, because it travels as text.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"quantity":2,"food_package_id":501,"blik":"012345","onesignal_player_id":"player-1","decelerated_pickup":"2026-12-30T14:15:00.000Z"}',
    );
    request.flush({ uid: 'u-1', payLink: 'https://pay.example/1' });
    await expect(answer).resolves.toEqual({ uid: 'u-1', payLink: 'https://pay.example/1' });
  });

  it('an online purchase with "don\'t know" and no player id sends nulls', async () => {
    const app = start();
    const answer = firstValueFrom(app.service.makeOrder(1, 501));
    await settle();
    const request = app.server.expectOne(`${API}/restaurants/7/food-packages`);
    // The last three arguments of makeOrder default to null. Null keeps the key in the JSON,
    // whereas undefined would drop it.
    expect(request.request.body).toEqual({
      quantity: 1,
      food_package_id: 501,
      blik: null,
      onesignal_player_id: null,
      decelerated_pickup: null,
    });
    // A refusal comes as an ordinary answer without a uid, so the call resolves, and a caller has
    // to look for the uid to tell it from a purchase.
    request.flush({ message: 'Paczki zostały już wyprzedane.' });
    await expect(answer).resolves.toEqual({ message: 'Paczki zostały już wyprzedane.' });
  });

  it('reads one order with its uid as a single path segment; an answer that is no order fails', async () => {
    const app = start();
    // Sent raw, the slash would split the path and the question mark would start a query; encoded
    // as %2F and %3F they stay inside one segment.
    const one = firstValueFrom(app.service.getFoodPackageOrder('a/b?c'));
    await settle();
    app.server
      .expectOne({ method: 'GET', url: `${API}/restaurants/7/food-packages/orders/a%2Fb%3Fc` })
      .flush({
        id: 7001,
        uid: 'a/b?c',
        status: 'ACCEPTED',
        payment_status: 'PAID',
        pickup_code: 752600,
        review: { points: 9 },
        food_package: { pickup_from: '19:00', pickup_to: '21:00', price: '1' },
      });
    // The numeric pickup code comes out as text, 9 points are not valid and become null, and the
    // reason that was not sent is null as well.
    await expect(one).resolves.toMatchObject({
      uid: 'a/b?c',
      pickup_code: '752600',
      review: { points: null },
      food_package: { pickup_from: '19:00', pickup_to: '21:00' },
      cancel_reason: null,
    });

    const broken = firstValueFrom(app.service.getFoodPackageOrder('u-2'));
    await settle();
    // A plain text is not a record, so the reader gives null and the service throws inside map,
    // which rejects the promise.
    app.server.expectOne(`${API}/restaurants/7/food-packages/orders/u-2`).flush('<html>');
    await expect(broken).rejects.toThrow();
  });

  it('lists the orders and fails without a chosen restaurant', async () => {
    const app = start(null);
    await expect(firstValueFrom(app.service.getFoodPackageOrders())).rejects.toThrow(
      'No restaurant is chosen',
    );
    // The failure comes before an address is built, so no request may have gone out.
    app.server.expectNone(() => true);
  });
});
