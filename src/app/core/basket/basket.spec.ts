import { basketFromStorage, createBasket } from './basket';
import { product } from './fixtures.testing';

describe('stored basket', () => {
  it('repairs every missing list and keeps what was stored', () => {
    const summary = { overallSum: 10, incorrectProducts: [] };
    const basket = basketFromStorage({
      id: 'b-1',
      orderSummary: summary,
      want_activate_offer_id: 4,
    });
    expect(basket).toEqual({
      id: 'b-1',
      onesignal_player_id: null,
      items: [],
      promoSets: [],
      orderSummary: summary,
      want_activate_offer_id: 4,
      coupons: [],
    });
  });

  it('drops entries that are not lines', () => {
    const line = { tempId: 't', quantity: 1, product: product(1) };
    const basket = basketFromStorage({
      id: 'b-1',
      items: [line, null, 'x', { quantity: 1 }],
      promoSets: 'x',
      coupons: [{ id: 1 }],
    });
    expect(basket?.items).toEqual([line]);
    expect(basket?.promoSets).toEqual([]);
    expect(basket?.coupons).toEqual([]);
  });

  it.each([null, 'text', [], {}, { id: '' }, { id: 5 }])('%j is no basket', (stored) => {
    expect(basketFromStorage(stored)).toBeNull();
  });

  it('a new basket has a fresh id and empty contents', () => {
    const [a, b] = [createBasket(), createBasket()];
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({
      items: [],
      promoSets: [],
      coupons: [],
      orderSummary: null,
      want_activate_offer_id: null,
      onesignal_player_id: null,
    });
  });
});
