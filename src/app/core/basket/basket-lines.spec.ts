/*
 * Drives the basket's line operations through a started app and checks their effects together: the
 * basket in memory, its copy in localStorage, the create, update and delete calls for the open
 * cart, and the signalled lines. The order calls are mocks, so tests count them and read their
 * arguments. A signal carries the line just changed, or null once a line is removed or the basket
 * is cleared.
 */
import { group, addon, product, promoSet, variantPrice } from '../menu/menu.testing';
import { settle } from '../testing/http-layer.testing';
import { createProductLine, createPromoSetLine } from './basket';
import { Product } from '../menu/menu';
import { line as lineOf } from './fixtures.testing';
import { getBasePriceFromProduct } from './line-price';
import { start, storedBasket } from './basket-service.testing';

/** A new line of the product, as the menu makes it. */
const newLine = (of: Product) => createProductLine(of, getBasePriceFromProduct(of));

// The basket lives in localStorage, so without this a test would start with the lines of the one
// before it.
beforeEach(() => localStorage.clear());

describe('BasketLines', () => {
  // The first line creates the open cart and the second only updates it, hence one call of each
  // before the quantity is lowered.
  it('a second line updates the open cart; lowering to zero removes the line and signals null', async () => {
    const app = await start();
    const first = newLine(product(1));
    app.lines.addToCart(first);
    app.lines.addToCart(newLine(product(2)));
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(1);
    expect(app.orders.updateCartInfo).toHaveBeenCalledTimes(1);
    app.lines.decreaseQty(first.tempId);
    expect(app.lines.basket.items.map((line) => line.product.id)).toEqual([2]);
    expect(app.signals.at(-1)).toBeNull();
    // The update after a removal carries the lines that are left, here product 2 alone.
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(
      app.lines.basket,
      [expect.objectContaining({ id: 2 })],
      1,
    );
  });

  // At a base price of 10, the second tap gives 2 × 10 = 20.00 on the same line, and lowering it
  // once brings back 10.00 without removing it.
  it('adding a product that has a line raises that line and reprices it', async () => {
    const app = await start();
    const pizza = product(1, { base_price: 10 });
    app.lines.addOrRaise(pizza, () => newLine(pizza));
    app.lines.addOrRaise(pizza, () => newLine(pizza));
    expect(app.lines.basket.items).toHaveLength(1);
    expect(app.lines.basket.items[0]).toMatchObject({ quantity: 2, subtotal: '20.00' });
    expect(app.lines.hasProductInBasket(pizza)).toBe(true);
    app.lines.decreaseQty(app.lines.basket.items[0].tempId);
    expect(app.lines.basket.items[0]).toMatchObject({ quantity: 1, subtotal: '10.00' });
  });

  it('a menu tap on a product composed with a variant and add-ons raises that line, add-ons priced in', async () => {
    const app = await start();
    const pizza = product(1, {
      variant_prices: [variantPrice(11, 1, 30), variantPrice(12, 2, 40)],
    });
    // The chosen variant costs 40 and the add-on 2.5 is picked twice, so one piece is 40 + 5 =
    // 45.00.
    const composed = lineOf(pizza, {
      tempId: 'composed',
      variant_price: pizza.variant_prices[1],
      addon_groups: [
        group(5, 'MULTIPLE_SELECTION', [], { selection: [addon(7, 2.5), addon(7, 2.5)] }),
      ],
      subtotal: '45.00',
    });
    app.lines.addToCart(composed);
    // The tap passes the bare product, yet it must find the composed line by product instead of
    // adding a plain one beside it.
    app.lines.addOrRaise(pizza, () => newLine(pizza));
    expect(app.lines.basket.items).toEqual([composed]);
    // Two pieces cost 2 × 45 = 90.00; repricing from the variant alone would give 80.00. The line
    // passed to addToCart is itself changed, so the local variable shows the new quantity.
    expect(composed).toMatchObject({ quantity: 2, subtotal: '90.00' });
    expect(app.signals).toEqual([composed, composed]);
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(
      app.lines.basket,
      [expect.objectContaining({ id: 1, quantity: 2, variant_price_id: 12 })],
      1,
    );
  });

  it('an edited line replaces the line it came from, in its place, and the others stay', async () => {
    const app = await start();
    const [first, second, third] = [1, 2, 3].map((id) => newLine(product(id)));
    [first, second, third].forEach((entry) => app.lines.addToCart(entry));
    // The clone keeps the second line's tempId but is a separate object, as an edit made away from
    // the basket would be.
    const edited = {
      ...structuredClone(second),
      quantity: 4,
      comments: 'bez cebuli',
      subtotal: '80.00',
    };
    app.lines.updateProductInCart(edited);
    expect(app.lines.basket.items).toEqual([first, edited, third]);
    // toBe checks identity: the edited object itself is signalled, not the line it replaced.
    expect(app.signals.at(-1)).toBe(edited);
    expect(storedBasket().items[1]).toMatchObject({ quantity: 4, comments: 'bez cebuli' });
    // The update sends the whole list in basket order, not just the edited line.
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(
      app.lines.basket,
      [
        expect.objectContaining({ id: 1, quantity: 1 }),
        expect.objectContaining({ id: 2, quantity: 4, comments: 'bez cebuli' }),
        expect.objectContaining({ id: 3, quantity: 1 }),
      ],
      1,
    );
  });

  it('the first product line after a basket of sets only creates the open cart; removing it leaves no line to send', async () => {
    const app = await start();
    // The set goes in first, so the basket is not empty when the first product line arrives, and
    // that line must still create the open cart.
    app.lines.addPromoSetToCart(createPromoSetLine(promoSet(3, 39, [31])));
    const only = newLine(product(1));
    app.lines.addToCart(only);
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(1);
    expect(app.orders.updateCartInfo).not.toHaveBeenCalled();
    app.lines.decreaseQty(only.tempId);
    // Removing the last product line still sends an update, with an empty list, so the server's
    // cart does not keep the removed line.
    expect(app.orders.updateCartInfo).toHaveBeenCalledTimes(1);
    const [sentBasket, sentItems] = app.orders.updateCartInfo.mock.calls[0];
    expect(sentBasket).toMatchObject({ id: app.lines.basket.id, items: [] });
    expect(sentItems).toEqual([]);
    expect(app.signals.at(-1)).toBeNull();
  });

  it('what the server said about the open cart is stored with the basket, for after a restart', async () => {
    const app = await start();
    // The promise executor runs as soon as the mock is called, so addToCart below has already
    // assigned this by the time it is used.
    let answered!: () => void;
    app.orders.createCartInfo.mockImplementation(
      (basket: { cartOnServer?: boolean }) =>
        new Promise<void>((resolve) => {
          answered = () => {
            // The flag is set before resolving, so whatever waits on the promise stores the basket
            // with it.
            basket.cartOnServer = true;
            resolve();
          };
        }),
    );
    app.lines.addToCart(newLine(product(1)));
    // The basket is stored at once with false, before the server has answered; the true below must
    // come from a second write.
    expect(storedBasket().cartOnServer).toBe(false);
    answered();
    await settle();
    expect(storedBasket().cartOnServer).toBe(true);
    expect((await app.restart()).basket.cartOnServer).toBe(true);
  });

  it('clearCart deletes the old open cart, stores a new empty basket and signals null; the next line creates a new open cart', async () => {
    const app = await start();
    app.lines.addToCart(newLine(product(1)));
    // Read before clearing, because clearCart puts a basket with a new id in place of the old one.
    const oldId = app.lines.basket.id;
    app.lines.clearCart();
    expect(app.orders.deleteCartInfo).toHaveBeenCalledWith(expect.objectContaining({ id: oldId }));
    expect(app.lines.basket).toMatchObject({
      items: [],
      promoSets: [],
      coupons: [],
      orderSummary: null,
    });
    expect(app.lines.basket.id).not.toBe(oldId);
    expect(storedBasket().id).toBe(app.lines.basket.id);
    expect(app.signals.at(-1)).toBeNull();
    app.lines.addToCart(newLine(product(2)));
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(2);
    // The second create call must carry the new basket's id, or the new lines would go to the cart
    // just deleted.
    expect(app.orders.createCartInfo.mock.calls[1][0].id).toBe(app.lines.basket.id);
  });

  // The list is valid JSON, so parsing without an error is not enough: the value must also be a
  // basket object.
  it.each([
    ['unreadable JSON', '{not json'],
    ['a list', '[1]'],
  ])('a stored basket that is %s starts an empty basket', async (_name, text) => {
    localStorage.setItem('basket', text);
    const app = await start();
    expect(app.lines.basket.items).toEqual([]);
  });

  // Keeping the id b-7 shows that the stored basket is completed with the missing lists and not
  // thrown away for a new one.
  it('a stored basket without lists reads back with empty ones', async () => {
    localStorage.setItem('basket', JSON.stringify({ id: 'b-7', items: [], orderSummary: null }));
    const app = await start();
    expect(app.lines.basket).toMatchObject({ id: 'b-7', promoSets: [], coupons: [] });
  });
});
