/*
 * Exercises the order pricing against a fake HTTP server: a test starts the app, triggers a
 * request, answers it by hand and then looks at the result, the held summary, the stored basket or
 * the toasts. Calling `sync()` and answering it are separate steps, so a test can answer requests
 * out of order or change the basket while one is open. Promises are therefore kept unawaited until
 * their request is flushed; awaiting one earlier would hang the test. `settle` lets queued
 * asynchronous work run before the next check.
 */
import {
  API,
  App,
  answerSync,
  CUSTOMER,
  restaurant,
  start,
  storedBasket,
  summary,
  syncRequests,
} from './basket-service.testing';
import { DeliveryTypeEnum } from '../enums';
import { settle } from '../testing/http-layer.testing';

/** The summary the pricing holds once its request has ended. */
const sync = (app: App) => app.pricing.sync().then((result) => result.summary);

// Storage outlives a single test, so it is emptied first; otherwise a basket saved by one test
// could show up in the next.
beforeEach(() => localStorage.clear());

describe('OrderPricing', () => {
  it('applies the answer: the summary, the offer id, and stores the basket', async () => {
    const app = await start();
    const done = sync(app);
    await answerSync(app, summary({ specialOffer: { id: 4, translatable_name: {} } }));
    expect(await done).toMatchObject({ overallSum: 20 });
    expect(app.lines.basket.want_activate_offer_id).toBe(4);
    expect(storedBasket().orderSummary.overallSum).toBe(20);

    // The second body is built from the basket, so it carries offer 4 taken from the first answer.
    // The reply names no offer, and `sync` then deletes the key instead of setting it to null,
    // which is why the checks use `in`.
    const next = sync(app);
    const [request] = await syncRequests(app);
    expect(request.request.body.want_activate_offer_id).toBe(4);
    request.flush(summary());
    await next;
    expect('want_activate_offer_id' in app.lines.basket).toBe(false);
    const third = sync(app);
    const [last] = await syncRequests(app);
    expect('want_activate_offer_id' in last.request.body).toBe(false);
    expect(last.request.body.tip).toBeNull();
    last.flush(summary());
    await third;
  });

  it('a tip written into the held summary travels with the next body', async () => {
    const app = await start();
    const first = sync(app);
    await answerSync(app, summary({ overallSum: 45 }));
    await first;
    // The tip goes straight into the held summary, with no setter and no save, and the next
    // payload has to pick it up. That sync stays unanswered because its body is all that matters
    // here.
    app.lines.orderSummary!.tip = 4.5;
    void sync(app);
    const [request] = await syncRequests(app);
    expect(request.request.body.tip).toBe(4.5);
  });

  it('drops a stale answer; its caller settles with the newest summary', async () => {
    const app = await start();
    const older = sync(app);
    const newer = sync(app);
    const [first, second] = await syncRequests(app);
    // The newer request (sequence 2) is answered first and applied, giving 30. The older answer
    // then arrives with sequence 1 against a current 2, so its 10 is dropped and its caller gets
    // the held 30.
    second.flush(summary({ overallSum: 30 }));
    await settle();
    first.flush(summary({ overallSum: 10 }));
    await settle();
    expect((await older)?.overallSum).toBe(30);
    expect((await newer)?.overallSum).toBe(30);
    expect(app.lines.orderSummary?.overallSum).toBe(30);
    expect(storedBasket().orderSummary.overallSum).toBe(30);
  });

  it('tells each caller how its own request ended: applied, failed, or superseded by a newer one', async () => {
    const app = await start();
    const first = app.pricing.sync();
    await answerSync(app, summary({ overallSum: 30 }));
    expect(await first).toMatchObject({ outcome: 'applied', summary: { overallSum: 30 } });

    const failing = app.pricing.sync();
    await answerSync(app, { message: 'x' }, 500);
    expect(await failing).toMatchObject({ outcome: 'failed', summary: { overallSum: 30 } });

    // The older request fails after a newer one was sent: it was superseded, not failed.
    const older = app.pricing.sync();
    const newer = app.pricing.sync();
    const [a, b] = await syncRequests(app);
    // `sync` compares sequences before it looks at how the request ended, so this 500 counts as
    // superseded. The summary is still 30 because the newer request has not been answered yet.
    a.flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await settle();
    expect(await older).toMatchObject({ outcome: 'superseded', summary: { overallSum: 30 } });
    b.flush(summary({ overallSum: 40 }));
    expect(await newer).toMatchObject({ outcome: 'applied', summary: { overallSum: 40 } });

    const unreadable = app.pricing.sync();
    await answerSync(app, [1, 2]);
    expect((await unreadable).outcome).toBe('failed');
  });

  it('never writes an answer into a basket started after it was sent', async () => {
    const app = await start();
    const pending = sync(app);
    const [request] = await syncRequests(app);
    // No second sync is sent, so the sequence still matches; the changed basket id alone makes the
    // answer stale. The caller gets null, the summary of the new basket, not the 99 priced for the
    // old one.
    app.lines.clearCart();
    request.flush(summary({ overallSum: 99, specialOffer: { id: 1, translatable_name: {} } }));
    expect(await pending).toBeNull();
    expect(app.lines.basket.orderSummary).toBeNull();
    expect(app.lines.basket.want_activate_offer_id).toBeNull();
    expect(storedBasket().orderSummary).toBeNull();
  });

  it('no answer (409) keeps the previous summary and clears nothing', async () => {
    const app = await start();
    const first = sync(app);
    await answerSync(app, summary({ overallSum: 20 }));
    await first;
    const basketId = app.lines.basket.id;
    const next = sync(app);
    await answerSync(app, null, 409);
    expect((await next)?.overallSum).toBe(20);
    expect(app.lines.basket.id).toBe(basketId);
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('keeps an offer the basket screen chose even if its sync fails', async () => {
    const app = await start();
    // The offer is written into the basket without a save. `sync` saves before it posts, so the
    // choice is kept even though the request ends in a 500.
    app.lines.basket.want_activate_offer_id = 6;
    void sync(app);
    await answerSync(app, {}, 500);
    await app.service.init();
    expect(app.lines.basket.want_activate_offer_id).toBe(6);
  });

  // The two rows sit on either side of the limit: 99 points are too few, 100 are just enough.
  it.each([
    [99, false],
    [100, true],
  ])('canPayByPoints with %i points: %s', async (points, expected) => {
    const app = await start({
      user: { ...CUSTOMER, loyalty_program_points: points },
      chosen: restaurant({ loyalty_program: { is_active: true, general_type: 'POINTS' } }),
    });
    // Even 100 points do not suffice yet: `canPayByPoints` also needs the loaded program record,
    // which is requested below.
    expect(app.pricing.canPayByPoints()).toBe(false);
    app.service.loyaltyProgramService.loadLoyaltyProgram(false);
    await settle();
    app.server
      .expectOne(`${API}/restaurants/1/loyalty-program`)
      .flush({ translatable_name: {}, shop_items: [] });
    await settle();
    expect(app.pricing.canPayByPoints()).toBe(expected);
  });

  it('sends points payment only while the customer may pay with points', async () => {
    const app = await start({
      user: { ...CUSTOMER, loyalty_program_points: 100 },
      chosen: restaurant({ loyalty_program: { is_active: true, general_type: 'POINTS' } }),
    });
    app.form.checkoutForm!.patchValue({ want_pay_by_points: true });
    // The program record is not loaded yet: no points payment.
    expect(app.pricing.payload().want_pay_by_points).toBe(false);
    app.service.loyaltyProgramService.loadLoyaltyProgram(false);
    await settle();
    app.server
      .expectOne(`${API}/restaurants/1/loyalty-program`)
      .flush({ translatable_name: {}, shop_items: [] });
    await settle();
    expect(app.pricing.payload().want_pay_by_points).toBe(true);
    // Signed out: the stored flag stays on, the body says no.
    app.auth.removeUser();
    // The form value and the body are checked apart: the customer's wish survives in the form,
    // while the payload asks `canPayByPoints` anew each time it is built.
    expect(app.form.checkoutForm!.controls.want_pay_by_points.value).toBe(true);
    expect(app.pricing.payload().want_pay_by_points).toBe(false);
  });

  it('minOrderRealized is true off delivery and follows the summary for delivery', async () => {
    const app = await start();
    expect(app.service.isDelivery()).toBe(true);
    // No summary is held yet, and for delivery that counts as a minimum not reached.
    expect(app.pricing.minOrderRealized()).toBe(false);
    const done = sync(app);
    await answerSync(app, summary({ minOrderRealized: true }));
    await done;
    expect(app.pricing.minOrderRealized()).toBe(true);
    app.form.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    // The summary now says false, so the true below can come from nothing but the delivery type.
    app.lines.orderSummary!.minOrderRealized = false;
    expect(app.pricing.minOrderRealized()).toBe(true);
  });

  it('sends the promo code with the items and the active offer', async () => {
    const app = await start();
    app.lines.basket.want_activate_offer_id = 4;
    const answer = app.pricing.checkPromoCode('LATO');
    await settle();
    const request = app.server.expectOne(`${API}/orders/check-promo-code`);
    expect(request.request.body).toEqual({
      code: 'LATO',
      restaurant_id: 1,
      items: [],
      active_special_offer: 4,
    });
    request.flush({ id: 1, code: 'LATO', terms: 't' });
    expect(await answer).toEqual({ id: 1, code: 'LATO', terms: 't' });
  });

  // The columns are the answer, the expected result and the expected toasts. A refusal is a valid
  // verdict and is handed back as it is; a missing answer gives null silently; an answer of the
  // wrong shape gives null and one toast.
  it.each([
    ['a refusal', { error: 'Kod wygasł' }, { error: 'Kod wygasł' }, []],
    ['no answer (409)', null, null, []],
    ['a text', 'OK', null, ['Coś poszło nie tak']],
    ['a list', [{ code: 'LATO' }], null, ['Coś poszło nie tak']],
  ])(
    'a promo code answer that is %s resolves %j, told %j',
    async (_case, body, expected, toasts) => {
      const app = await start();
      const answer = app.pricing.checkPromoCode('LATO');
      await settle();
      app.server
        .expectOne(`${API}/orders/check-promo-code`)
        .flush(body as object, body === null ? { status: 409, statusText: 'x' } : undefined);
      expect(await answer).toEqual(expected);
      // The failure notice is not awaited by `checkPromoCode`, so its toast may appear after the
      // result has resolved.
      await settle();
      expect(app.toasts()).toEqual(toasts);
    },
  );

  it.each([
    ['a list', [1, 2]],
    ['a text', 'priced'],
    ['a record without the sum', { finalSumToPay: 20, incorrectProducts: [] }],
  ])(
    'a summary answer that is %s is told once, keeps the summary held and stores nothing',
    async (_case, body) => {
      const app = await start();
      const first = sync(app);
      await answerSync(app, summary({ overallSum: 30 }));
      await first;
      // The snapshot is taken before the bad answer. `sync` still saves once before posting, so
      // equal text shows that this save changed nothing and that the answer left no trace.
      const stored = JSON.stringify(storedBasket());
      const unreadable = app.pricing.sync();
      await answerSync(app, body);
      expect(await unreadable).toMatchObject({ outcome: 'failed', summary: { overallSum: 30 } });
      expect(JSON.stringify(storedBasket())).toBe(stored);
      expect(app.toasts()).toEqual(['Coś poszło nie tak']);
      expect(app.reload).not.toHaveBeenCalled();
    },
  );

  it('a malformed answer that a newer request has overtaken is not told', async () => {
    const app = await start();
    const older = app.pricing.sync();
    const newer = app.pricing.sync();
    const [a, b] = await syncRequests(app);
    // The older request is overtaken as soon as the newer one is sent, so its malformed body is
    // dropped before it is parsed and no notice is raised.
    b.flush(summary());
    a.flush([1]);
    await Promise.all([older, newer]);
    await settle();
    expect(app.toasts()).toEqual([]);
  });
});
