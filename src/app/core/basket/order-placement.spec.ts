import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { product } from '../menu/menu.testing';
import { answerSync, CUSTOMER, start, storedBasket, storedForm, summary, syncRequests } from './basket-service.testing';

beforeEach(() => localStorage.clear());

describe('OrderPlacement', () => {
  it('an accepted cash order: one placement even when confirmed twice, the spinner left to the order request, a new basket and a fresh form', async () => {
    const app = await start({ user: CUSTOMER, placeAnswer: { status: true, uid: 'o-1' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    app.form.checkoutForm!.patchValue({ comments: 'Szybko', realizationTime: new Date() });
    const basketId = app.lines.basket.id;
    const first = app.placement.finalizeOrder();
    const second = app.placement.finalizeOrder();
    await Promise.all([first, second]);
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
    const [blik, body] = app.orders.placeOrder.mock.calls[0];
    expect(blik).toBe(false);
    expect(body).toMatchObject({
      basket_id: basketId,
      comments: 'Szybko',
      source: 'mobile',
      blik_code: null,
    });
    expect(app.toast.showLoading).toHaveBeenCalledTimes(1);
    // The order request hides it when answered; a payment window shows it again over the thanks page.
    expect(app.toast.hideLoading).not.toHaveBeenCalled();
    expect(app.orders.deleteCartInfo).toHaveBeenCalledWith(expect.objectContaining({ id: basketId }));
    expect(app.lines.basket.id).not.toBe(basketId);
    const form = app.form.checkoutForm!.getRawValue();
    expect(form.comments).toBeNull();
    expect(form.realizationTime).toBeNull();
    expect(form.personalData).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(app.placement.placementInProgress()).toBe(false);
  });

  it('a refused order lists the refused products and keeps basket and form', async () => {
    const app = await start({
      placeAnswer: { status: false, uid: undefined, incorrectProducts: ['Pizza'] },
    });
    const first = app.service.syncOrderSummary();
    await answerSync(app, summary({ incorrectProducts: ['old'] }));
    await first;
    app.form.checkoutForm!.patchValue({ comments: 'Szybko' });
    const basketId = app.lines.basket.id;
    await app.placement.finalizeOrder();
    expect(app.lines.orderSummary?.incorrectProducts).toEqual(['Pizza']);
    expect(app.lines.basket.id).toBe(basketId);
    expect(app.form.checkoutForm!.value.comments).toBe('Szybko');
  });

  it('a failed request resolves with nothing and keeps everything', async () => {
    const app = await start({ placeAnswer: null });
    const basketId = app.lines.basket.id;
    await app.placement.finalizeOrder();
    expect(app.lines.basket.id).toBe(basketId);
    expect(app.placement.placementInProgress()).toBe(false);
    await app.placement.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
  });

  it('a thrown placement still hides the spinner and allows another try', async () => {
    const app = await start();
    app.orders.placeOrder.mockRejectedValueOnce(new Error('offline'));
    await app.placement.finalizeOrder();
    expect(app.toast.hideLoading).toHaveBeenCalled();
    expect(app.placement.placementInProgress()).toBe(false);
  });

  it('BLIK: the code is only in the order body, never stored or in a summary body; one payment until the follow-up ends', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-2' } });
    app.service.deliveryTypeChanged(DeliveryTypeEnum.DELIVERY);
    app.form.checkoutForm!.patchValue({ paymentMethod: PaymentTypeEnum.BLIK });
    const basketId = app.lines.basket.id;
    expect(await app.placement.payByBlik('123456')).toBe('o-2');
    const [blik, body] = app.orders.placeOrder.mock.calls[0];
    expect(blik).toBe(true);
    expect((body as { blik_code: string }).blik_code).toBe('123456');
    expect(app.form.checkoutForm!.value.blik_code).toBeNull();
    expect(JSON.stringify(storedForm())).not.toContain('123456');
    expect(app.lines.basket.id).toBe(basketId);

    expect(await app.placement.payByBlik('654321')).toBeUndefined();
    await app.placement.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body.blik_code).toBeNull();

    app.placement.endBlikPayment();
    await app.placement.payByBlik('111111');
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
    app.placement.clearOrder();
    expect(app.placement.placementInProgress()).toBe(false);
    expect(app.lines.basket.id).not.toBe(basketId);
  });

  it('an abandoned BLIK order leaves its basket id behind: the lines stay, under a new id that is stored', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-3' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const basketId = app.lines.basket.id;
    await app.placement.payByBlik('123456');
    app.placement.detachPlacedBasket();
    app.placement.endBlikPayment();
    expect(app.lines.basket.id).not.toBe(basketId);
    expect(app.lines.basket.items.map((line) => line.product.id)).toEqual([1]);
    expect(app.lines.basket.cartOnServer).toBe(false);
    const newId = app.lines.basket.id;
    expect(storedBasket().id).toBe(newId);
    await app.placement.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
    expect((app.orders.placeOrder.mock.calls[1][1] as { basket_id: string }).basket_id).toBe(newId);
  });

  it('BLIK without an answer allows another try at once', async () => {
    const app = await start({ placeAnswer: null });
    expect(await app.placement.payByBlik('123456')).toBeUndefined();
    expect(app.placement.placementInProgress()).toBe(false);
    expect(app.form.checkoutForm!.value.blik_code).toBeNull();
  });

  it.each(['finalizeOrder', 'payByBlik'] as const)(
    'preview build: %s clears the order and opens the dashboard without sending',
    async (operation) => {
      const app = await start({ preview: true, placeAnswer: { status: true, uid: 'o' } });
      app.service.addToCart(app.service.createProductDetails(product(1)));
      const basketId = app.lines.basket.id;
      await (operation === 'finalizeOrder'
        ? app.placement.finalizeOrder()
        : app.placement.payByBlik('123456'));
      expect(app.orders.placeOrder).not.toHaveBeenCalled();
      expect(app.navigations).toEqual(['/dashboard']);
      expect(app.lines.basket.id).not.toBe(basketId);
      expect(app.lines.basket.items).toEqual([]);
    },
  );

  it('clearOrder drops the stored form and extra answers and builds a fresh form', async () => {
    const app = await start();
    app.form.checkoutForm!.patchValue({ comments: 'x' });
    app.form.checkoutExtraFields = [
      { name: 'a', options: '', value: 'v', type: 'TEXT', required: false },
    ];
    const oldForm = app.form.checkoutForm;
    app.placement.clearOrder();
    expect(app.form.checkoutForm).not.toBe(oldForm);
    expect(app.form.checkoutForm!.value.comments).toBeNull();
    expect(app.form.checkoutExtraFields).toEqual([]);
    expect(storedForm().comments).toBeNull();
    oldForm!.patchValue({ comments: 'late' });
    expect(storedForm().comments).toBeNull();
  });
});
