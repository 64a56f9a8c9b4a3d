import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../core/auth/auth.service';
import { Basket } from '../core/basket/basket';
import { missingRequiredExtraField } from '../core/basket/checkout-form';
import { OrderBasketService } from '../core/basket/order-basket.service';
import { interfaceText } from '../core/language/interface-text';

export const BASKET_ROUTE = '/basket';
export const DELIVERY_ROUTE = '/basket/delivery';

/** Whether the basket holds a product line, a set line or a coupon (older stored baskets may lack lists). */
export function basketHoldsSomething(basket: Basket | null | undefined): boolean {
  return (
    (basket?.items?.length ?? 0) > 0 ||
    (basket?.promoSets?.length ?? 0) > 0 ||
    (basket?.coupons?.length ?? 0) > 0
  );
}

/**
 * The answers to the company's required questions, checked again on the way to placing: the
 * delivery step checks them, but a form restored from an older build, or a company that has
 * added a question since, can reach the confirmation step without them.
 */
@Injectable({ providedIn: 'root' })
export class RequiredAnswers {
  private readonly basket = inject(OrderBasketService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** The name of the first required question without an answer, or null. */
  unanswered(): string | null {
    return missingRequiredExtraField(
      this.basket.checkoutExtraFields,
      this.auth.getCompany()?.checkout_extra_fields,
      this.basket.checkoutForm?.controls.deliveryType.value,
    );
  }

  /** The delivery step's toast for the question. */
  tell(name: string): void {
    void interfaceText(this.translate, 'SETTINGS.FILL_SECTION').then((text) =>
      this.basket.toastService.showToast(`${text} ${name}`),
    );
  }

  /** True when every required question is answered; otherwise the customer is sent to answer it. */
  allAnswered(): boolean {
    const missing = this.unanswered();
    if (missing === null) {
      return true;
    }
    this.tell(missing);
    void this.router.navigateByUrl(DELIVERY_ROUTE);
    return false;
  }
}

/**
 * The delivery, payment and confirmation steps of an empty basket would offer an order of nothing
 * (Back from the thanks page, an old address): the basket screen opens instead.
 */
export const basketNotEmptyGuard: CanActivateFn = (): boolean | UrlTree =>
  basketHoldsSomething(inject(OrderBasketService).basket) || inject(Router).parseUrl(BASKET_ROUTE);

/** The confirmation step needs something to order and every required question answered. */
export const confirmGuard: CanActivateFn = (): boolean | UrlTree => {
  const router = inject(Router);
  if (!basketHoldsSomething(inject(OrderBasketService).basket)) {
    return router.parseUrl(BASKET_ROUTE);
  }
  const answers = inject(RequiredAnswers);
  const missing = answers.unanswered();
  if (missing === null) {
    return true;
  }
  answers.tell(missing);
  return router.parseUrl(DELIVERY_ROUTE);
};
