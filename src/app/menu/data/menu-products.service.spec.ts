/*
 * Checks which URL each menu request goes to and how its answer is cleaned, then the starting
 * filter state and the choice of products for a second half. Each test calls `setUp` for a fresh
 * service whose chosen restaurant is a signal the test can change. Request tests follow one order:
 * subscribe, let pending work settle, find the request on the fake server, flush an answer, then
 * await the promise.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../../core/testing/http-layer.testing';
import { product } from '../../core/menu/menu.testing';
import { MenuProductsService, NoRestaurantChosenError } from './menu-products.service';

/**
 * The service asks for paths that start at `/restaurants`; the server and build prefix expected
 * here is added by the HTTP layer under test.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;

function setUp() {
  // The stub offers just `restaurantSelected`, the one member the service reads; restaurant 1 is
  // chosen unless a test sets another.
  const chosen = signal<{ id: number } | null>({ id: 1 });
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [{ provide: RestaurantService, useValue: { restaurantSelected: chosen } }],
  });
  return { ...layer, chosen, service: TestBed.inject(MenuProductsService) };
}

describe('MenuProductsService requests', () => {
  it.each<[string, (service: MenuProductsService) => Observable<unknown>, string]>([
    ['categories, without a source', (s) => s.loadCategories(), '/restaurants/7/categories'],
    ['products', (s) => s.loadProducts(), '/restaurants/7/products?source=mobile'],
    ['one product', (s) => s.loadProductDetails(42), '/restaurants/7/products/42'],
    ['set menus', (s) => s.loadPromotionalSets(), '/restaurants/7/promotional-sets?source=mobile'],
    ['variant groups', (s) => s.loadVariantGroups(), '/restaurants/7/variant-groups?source=mobile'],
    ['special offers', (s) => s.loadSpecialOffers(), '/restaurants/7/special-offers?source=mobile'],
  ])('%s of the restaurant chosen at the time of the call', async (_name, call, path) => {
    const { service, server, chosen } = setUp();
    chosen.set({ id: 7 });
    const answer = firstValueFrom(call(service));
    // The choice moves to 8 before the request is looked for, so a path with 7 proves that the id
    // was read at the call and not when the request went out.
    chosen.set({ id: 8 });
    await settle();
    const request = server.expectOne(`${API}${path}`);
    expect(request.request.method).toBe('GET');
    // The single-product path is answered with a record and the others with a list, matching the
    // two ways the service maps answers.
    request.flush(path.endsWith('/42') ? { id: 42 } : [{ id: 1 }]);
    await expect(answer).resolves.toEqual(
      path.endsWith('/42')
        ? expect.objectContaining({ id: 42 })
        : [expect.objectContaining({ id: 1 })],
    );
  });

  it('gives null for an answer that is not a list, and leaves out entries without an id', async () => {
    const { service, server } = setUp();
    const notAList = firstValueFrom(service.loadProducts());
    const mixed = firstValueFrom(service.loadCategories());
    await settle();
    // A record that merely contains a list is still not a list, so the whole answer becomes null
    // rather than an empty array.
    server.expectOne(`${API}/restaurants/1/products?source=mobile`).flush({ products: [] });
    server
      .expectOne(`${API}/restaurants/1/categories`)
      .flush([{ id: 3 }, { name: 'no id' }, 'text']);
    await expect(notAList).resolves.toBeNull();
    expect((await mixed)?.map((category) => category.id)).toEqual([3]);
  });

  it('an id can only be one path segment', async () => {
    const { service, server } = setUp();
    // The cast gets a string past the type. The promise is left alone because this request is
    // never answered.
    void firstValueFrom(service.loadProductDetails('1/../2?x' as unknown as number));
    await settle();
    // The slashes and the question mark arrive encoded, so the value can neither climb to another
    // path nor start a query.
    server.expectOne(`${API}/restaurants/1/products/1%2F..%2F2%3Fx`);
  });

  it('sends nothing and fails while no restaurant is chosen', async () => {
    const { service, server, chosen } = setUp();
    chosen.set(null);
    await expect(firstValueFrom(service.loadProducts())).rejects.toBeInstanceOf(
      NoRestaurantChosenError,
    );
    // Settling first gives a late request time to appear, so that `verify` would catch it.
    await settle();
    server.verify();
  });

  it('starts with an empty phrase, no category and the sets chip off', () => {
    const { service } = setUp();
    expect([
      service.searchPhrase(),
      service.categorySelected(),
      service.promoSetsSelected(),
    ]).toEqual(['', null, false]);
  });
});

describe('getHalfToHalfProducts', () => {
  const make = (id: number, can_be_as_half: boolean, visible: boolean, sold_out: boolean) =>
    product(id, { can_be_as_half, visible, sold_out });

  it('keeps, in order, the visible half-capable products that are not sold out, the one being composed included', () => {
    const { service } = setUp();
    // Products 2, 3 and 4 each miss exactly one condition (sold out, not visible, not
    // half-capable), so dropping any one check from the filter changes the result.
    const products = [
      make(1, true, true, false),
      make(2, true, true, true),
      make(3, true, false, false),
      make(4, false, true, false),
      make(5, true, true, false),
    ];
    expect(service.getHalfToHalfProducts(products).map((product) => product.id)).toEqual([1, 5]);
  });
});
