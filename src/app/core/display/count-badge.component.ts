/*
 * Settles on one of two number sources when the badge initialises and stays with it. In basket
 * mode the count is held in a signal, refreshed once at start, then on basket changes that concern
 * the product and on a change of either id input. In fixed mode nothing subscribes, and the number
 * is derived straight from the input. The template reads a single computed, so it need not know
 * which mode is on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnChanges,
  OnInit,
  signal,
  SimpleChanges,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrderBasketService } from '../basket/order-basket.service';
import { changeConcerns, countInBasket, fixedCount } from './basket-count';

type Id = number | string | null | undefined;

/**
 * A round count badge, drawn only above 0. With `staticNumber` bound it shows that number;
 * left null it counts the basket's lines of `productId` and `promoSetId` and follows the basket.
 */
@Component({
  selector: 'app-count-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (countInBasket() > 0) {
    <span class="count-badge">{{ countInBasket() }}</span>
  }`,
  styles: `
    :host {
      display: inline-block;
      pointer-events: none;
    }
    .count-badge {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 18px;
      height: 18px;
      padding: 0 4px;
      box-sizing: border-box;
      border-radius: 9px;
      // A red on which the white number keeps 4.5:1.
      background: #d32f2f;
      color: #fff;
      font-size: 0.7rem;
      font-weight: 600;
      line-height: 1;
    }
  `,
})
export class CountBadgeComponent implements OnInit, OnChanges {
  readonly productId = input<Id>();
  readonly promoSetId = input<Id>();
  readonly staticNumber = input<number | string | null | undefined>(null);

  private readonly basketService = inject(OrderBasketService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly counting = signal(false);
  private readonly counted = signal(0);

  /** The number shown. */
  readonly countInBasket = computed(() =>
    this.counting() ? this.counted() : fixedCount(this.staticNumber()),
  );

  ngOnInit(): void {
    // Only a strict null picks basket mode: a bound undefined or 0 stays fixed. This is tested
    // once, so a later null does not start the counting.
    if (this.staticNumber() !== null) {
      return;
    }
    this.counting.set(true);
    this.recount();
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.basketService
      .basketChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        if (changeConcerns(change, this.productId())) {
          this.recount();
        }
      });
  }

  /**
   * Angular calls this before ngOnInit the first time; counting is still false then, so the first
   * count is left to ngOnInit.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // A tile reused for another product or set must not keep the old count.
    if (this.counting() && (changes['productId'] || changes['promoSetId'])) {
      this.recount();
    }
  }

  private recount(): void {
    this.counted.set(countInBasket(this.basketService.basket, this.productId(), this.promoSetId()));
  }
}
