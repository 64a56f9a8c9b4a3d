import { inject, Injectable, Injector, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { OrderService } from '../order/order.service';
import { Product } from '../menu/menu';
import { RestaurantService } from '../restaurant/restaurant.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { Basket, basketFromStorage, BasketProduct, BasketPromoSet, createBasket } from './basket';
import { ActivatedCoupon, Coupon } from './coupon';
import { calculateSubtotal } from './line-price';
import { itemsPayload } from './order-payload';
import { OrderSummary } from './order-summary';

/** What a change tells the subscribers: the changed line, null (anything), or no value (anything). */
export type BasketChange = BasketProduct | null | undefined;

/**
 * The basket's lines, sets and coupons, kept in device storage, and the server's copy of its open
 * cart. A change is stored at once, so no restart or `read` brings back an older basket; pricing
 * the basket is its owner's business.
 */
@Injectable({ providedIn: 'root' })
export class BasketLines {
  private readonly storage = inject(StorageService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly injector = inject(Injector);

  private currentBasket: Basket = createBasket();
  // Notifies on every change although the basket stays the same object.
  private readonly basketSignal = signal<Basket>(this.currentBasket, { equal: () => false });
  /** The basket for screens that follow it; updated after every change, read and summary. */
  readonly state = this.basketSignal.asReadonly();
  private readonly changes = new Subject<BasketChange>();

  /** The basket; a view or computed that reads it (or its summary) follows every change. */
  get basket(): Basket {
    return this.basketSignal();
  }

  set basket(basket: Basket) {
    this.currentBasket = basket;
    this.basketSignal.set(basket);
  }

  /** The server's last pricing of the basket, held in the basket. */
  get orderSummary(): OrderSummary | null {
    return this.basketSignal().orderSummary;
  }

  set orderSummary(summary: OrderSummary | null) {
    this.currentBasket.orderSummary = summary;
    this.basketSignal.set(this.currentBasket);
  }

  /** Changes made after subscribing; no replay. */
  changed(): Observable<BasketChange> {
    return this.changes.asObservable();
  }

  hasProductInBasket(product: Product): boolean {
    return this.currentBasket.items.some((line) => line.product?.id === product.id);
  }

  hasCouponInCart(coupon: Coupon): boolean {
    return (this.currentBasket.coupons ?? []).some((entry) => entry.coupon?.id === coupon.id);
  }

  currentBasketCouponType(): string | null {
    return this.currentBasket.coupons?.[0]?.coupon?.delivery_type ?? null;
  }

  save(): void {
    this.storage.setItem(StorageKeys.basket, this.currentBasket);
  }

  /** Puts the stored basket back; keeps the one in memory when none (or nothing readable) is stored. */
  read(): void {
    const stored = basketFromStorage(this.storage.getItem<unknown>(StorageKeys.basket));
    if (stored) {
      this.basket = stored;
    }
  }

  /** Drops the basket for a new empty one; the old open cart is deleted without waiting. */
  clearCart(): void {
    // Only a cart the server holds is deleted: a fresh start's empty basket never reached it.
    void this.orders.deleteCartInfo(this.currentBasket);
    this.basket = createBasket();
    this.save();
    this.changes.next(null);
  }

  /** The names the server refused in the placement of the basket `basketId`, while it is still the basket. */
  markIncorrectProducts(basketId: string, names: unknown): void {
    const summary = this.orderSummary;
    if (basketId !== this.currentBasket.id || !summary) {
      return;
    }
    summary.incorrectProducts = Array.isArray(names) ? names : [];
    this.basket = this.currentBasket;
    this.save();
  }

  addToCart(line: BasketProduct): void {
    const basket = this.currentBasket;
    basket.items.push(line);
    this.changedWith(line);
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    this.followOpenCart(
      basket,
      basket.items.length === 1
        ? this.orders.createCartInfo(basket, restaurantId ?? 0, itemsPayload(basket.items))
        : this.orders.updateCartInfo(basket, itemsPayload(basket.items), restaurantId),
    );
  }

  /** Raises the line of the product when there is one (whatever its choices), else adds `fresh()`. */
  addOrRaise(product: Product, fresh: () => BasketProduct): void {
    const existing = this.currentBasket.items.find((line) => line.product?.id === product.id);
    if (existing) {
      this.increaseQty(existing.tempId);
    } else {
      this.addToCart(fresh());
    }
  }

  /** Whether a line with that `tempId` was there to replace. */
  updateProductInCart(line: BasketProduct): boolean {
    const items = this.currentBasket.items;
    const index = items.findIndex((entry) => entry.tempId === line.tempId);
    if (index < 0) {
      return false;
    }
    items[index] = line;
    this.changedWith(line);
    this.updateOpenCart();
    return true;
  }

  /** Whether a line with that `tempId` was there to raise. */
  increaseQty(tempId: string): boolean {
    const line = this.currentBasket.items.find((entry) => entry.tempId === tempId);
    if (!line) {
      return false;
    }
    line.quantity += 1;
    line.subtotal = calculateSubtotal(line);
    this.changedWith(line);
    this.updateOpenCart();
    return true;
  }

  /** Whether a line with that `tempId` was there to lower. */
  decreaseQty(tempId: string): boolean {
    const items = this.currentBasket.items;
    const index = items.findIndex((entry) => entry.tempId === tempId);
    if (index < 0) {
      return false;
    }
    const line = items[index];
    if (line.quantity > 1) {
      line.quantity -= 1;
      line.subtotal = calculateSubtotal(line);
    } else {
      items.splice(index, 1);
    }
    this.changedWith(null);
    this.updateOpenCart();
    return true;
  }

  addPromoSetToCart(entry: BasketPromoSet): void {
    const basket = this.currentBasket;
    basket.promoSets = [...(basket.promoSets ?? []), entry];
    this.changedWith(undefined);
  }

  removePromoSet(entry: BasketPromoSet): void {
    const basket = this.currentBasket;
    basket.promoSets = (basket.promoSets ?? []).filter((line) => line.tempId !== entry.tempId);
    this.changedWith(undefined);
  }

  addCouponOrderToBasket(entry: ActivatedCoupon): void {
    const basket = this.currentBasket;
    basket.coupons = [...(basket.coupons ?? []), entry];
    this.changedWith(undefined);
  }

  removeCoupon(entry: ActivatedCoupon): void {
    const basket = this.currentBasket;
    basket.coupons = (basket.coupons ?? []).filter((coupon) => coupon.id !== entry.id);
    this.changedWith(undefined);
  }

  // Looked up on the first open-cart request: start-up only reads the stored basket.
  private get orders(): OrderService {
    return this.injector.get(OrderService);
  }

  private changedWith(change: BasketChange): void {
    this.basket = this.currentBasket;
    this.save();
    this.changes.next(change);
  }

  /** Sends the product lines to the open cart (created again when the server holds none). */
  private updateOpenCart(): void {
    const basket = this.currentBasket;
    this.followOpenCart(
      basket,
      this.orders.updateCartInfo(
        basket,
        itemsPayload(basket.items),
        this.restaurantService.restaurantSelected()?.id,
      ),
    );
  }

  /** Keeps what the server said about the open cart, while the basket is still the customer's. */
  private followOpenCart(basket: Basket, request: Promise<void> | undefined): void {
    void Promise.resolve(request).then(() => {
      if (basket === this.currentBasket) {
        this.save();
      }
    });
  }
}
