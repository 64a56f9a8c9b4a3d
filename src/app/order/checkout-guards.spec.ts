/*
 * Runs the checkout guards inside a real Angular router and judges them by the address where a
 * navigation ends, so a redirect is followed to its target. A separate table calls the guards'
 * shared basket check directly. `setUp` builds one stub basket that the guards, `RequiredAnswers`
 * and the test itself all hold, so a change made to it halfway through a test is seen by the next
 * check. Translations are registered before the first navigation because the toast text is looked
 * up through them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth/auth.service';
import { CheckoutExtraField } from '../core/auth/company';
import { Basket } from '../core/basket/basket';
import { ClientExtraField, createCheckoutForm } from '../core/basket/checkout-form';
import { OrderBasketService } from '../core/basket/order-basket.service';
import { settle } from '../core/testing/http-layer.testing';
import {
  basketHoldsSomething,
  basketNotEmptyGuard,
  confirmGuard,
  RequiredAnswers,
} from './checkout-guards';

@Component({ template: '', standalone: true, changeDetection: ChangeDetectionStrategy.OnPush })
class StepStub {}

/**
 * Applies to pickup, the delivery type `setUp` puts in the checkout form, so the question is in
 * force unless a test supplies its answer.
 */
const CUTLERY: CheckoutExtraField = {
  name: 'Sztućce',
  options: 'Tak|Nie',
  type: 'OPTION',
  required: true,
  apply_for: ['OWN_PICKUP'] as CheckoutExtraField['apply_for'],
};

/**
 * The basket check reads the length of the list and nothing inside a line, so two fields behind a
 * cast are enough.
 */
const LINE = { tempId: 't', quantity: 1 } as Basket['items'][number];

interface Options {
  basket?: Partial<Basket>;
  answers?: ClientExtraField[];
}

function setUp(options: Options = {}) {
  const toast = { showToast: vi.fn(async () => undefined) };
  const basket = {
    basket: { items: [], promoSets: [], coupons: [], ...options.basket } as unknown as Basket,
    checkoutForm: createCheckoutForm('OWN_PICKUP', 'CASH'),
    checkoutExtraFields: options.answers ?? [],
    toastService: toast,
  };
  // The basket route has no guard, so a redirect to it comes to rest there. A redirect to the
  // delivery step runs `basketNotEmptyGuard` in turn and needs a line in the basket to stay.
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideRouter([
        { path: 'basket', component: StepStub },
        { path: 'basket/delivery', component: StepStub, canActivate: [basketNotEmptyGuard] },
        { path: 'basket/payment', component: StepStub, canActivate: [basketNotEmptyGuard] },
        { path: 'basket/confirm', component: StepStub, canActivate: [confirmGuard] },
      ]),
      { provide: OrderBasketService, useValue: basket },
      {
        provide: AuthService,
        useValue: { getCompany: () => ({ checkout_extra_fields: [CUTLERY] }) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pl', {
    SETTINGS: { FILL_SECTION: 'Uzupełnij sekcję' },
  });
  TestBed.inject(TranslateService).use('pl');
  const router = TestBed.inject(Router);
  // The guards start the toast without waiting for it, so the address and the toast are read after
  // `settle`, not right after the navigation.
  const open = async (url: string) => {
    await router.navigateByUrl(url);
    await settle();
    return router.url;
  };
  return { router, open, toast, basket };
}

const ANSWERED: ClientExtraField[] = [
  { name: 'Sztućce', options: 'Tak|Nie', value: 'Nie', type: 'OPTION', required: true },
];

describe('checkout steps and an empty basket', () => {
  it.each<[string, Partial<Basket> | null, boolean]>([
    ['a product line', { items: [LINE] }, true],
    ['only a set line', { promoSets: [{} as Basket['promoSets'][number]] }, true],
    ['only a coupon', { coupons: [{ id: 1 } as NonNullable<Basket['coupons']>[number]] }, true],
    ['nothing', {}, false],
    [
      'an older stored basket without the lists',
      { items: undefined, promoSets: undefined, coupons: undefined },
      false,
    ],
    ['no basket', null, false],
  ])('%s: something to order is %s', (_name, basket, holds) => {
    // The spread comes last, so a case that names a list as undefined overwrites the empty default
    // and really tests a missing list. Coupons get no default, so most rows lack them.
    const value = basket === null ? null : ({ items: [], promoSets: [], ...basket } as Basket);
    expect(basketHoldsSomething(value)).toBe(holds);
  });

  it.each(['/basket/delivery', '/basket/payment', '/basket/confirm'])(
    '%s with an empty basket opens the basket screen',
    async (url) => {
      // The question is answered here, so on the confirmation step the empty basket is the one
      // possible reason for a redirect.
      const { open } = setUp({ answers: ANSWERED });
      expect(await open(url)).toBe('/basket');
    },
  );

  it.each(['/basket/delivery', '/basket/payment', '/basket/confirm'])(
    '%s with a line opens',
    async (url) => {
      const { open } = setUp({ basket: { items: [LINE] }, answers: ANSWERED });
      expect(await open(url)).toBe(url);
    },
  );
});

describe('the required questions on the way to placing', () => {
  it('the confirmation step without the answer sends the customer to the delivery step with its toast', async () => {
    const { open, toast } = setUp({ basket: { items: [LINE] }, answers: [] });
    expect(await open('/basket/confirm')).toBe('/basket/delivery');
    expect(toast.showToast).toHaveBeenCalledWith('Uzupełnij sekcję Sztućce');
  });

  it('the check before placing passes once answered, and otherwise sends the customer back', async () => {
    const { open, toast, basket } = setUp({ basket: { items: [LINE] }, answers: ANSWERED });
    expect(await open('/basket/confirm')).toBe('/basket/confirm');
    const answers = TestBed.inject(RequiredAnswers);
    expect(answers.allAnswered()).toBe(true);
    expect(toast.showToast).not.toHaveBeenCalled();

    // `RequiredAnswers` reads the list from the basket at each call, so replacing it on the shared
    // stub changes the result of the instance already injected.
    basket.checkoutExtraFields = [{ ...ANSWERED[0], value: '' }];
    expect(answers.allAnswered()).toBe(false);
    // `allAnswered` returns false at once while its toast and navigation are still under way; both
    // need this wait before they can be checked.
    await settle();
    expect(TestBed.inject(Router).url).toBe('/basket/delivery');
    expect(toast.showToast).toHaveBeenCalledWith('Uzupełnij sekcję Sztućce');
  });
});
