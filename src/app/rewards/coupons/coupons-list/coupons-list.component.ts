/*
 * Turns the type in the route into the matching list of the shared coupons service and draws one
 * ticket per coupon. It holds no coupons of its own and leaves the first load to others: the
 * service's signals drive the template, and a retry is the one request that begins here. With an
 * empty list, the load state decides the view: the failure line, the empty picture after a
 * successful load, or nothing while no answer has come.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, map } from 'rxjs/operators';
import { CouponsService } from '../coupons.service';

/** The coupons of one tab, one ticket each, in the server's order. */
@Component({
  selector: 'app-coupons-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let coupons = list();
    @let load = couponsService.load();
    <!-- A failed reload still shows the coupons of the last one, under the line that offers a new try. -->
    @if (load === 'failed') {
      <app-load-failure (retry)="retry()" />
    }
    @if (coupons.length > 0) {
      <div class="coupons-list">
        @for (coupon of coupons; track coupon.id) {
          <app-coupon-list-elem [coupon]="coupon" />
        }
      </div>
    } @else if (load === 'loaded') {
      <div class="coupons-empty" data-test="coupons-empty">
        <img src="./assets/images/chef-hat.svg" alt="" />
        <h2>{{ 'FOOD_PACKAGE.EMPTY_YET' | translate }}...</h2>
      </div>
    }
  `,
  styles: `
    @use '../../../core/display/list-end';

    .coupons-list {
      display: flex;
      flex-direction: column;
      gap: 14px;
      padding: 16px 16px list-end.room-for-basket-button();
    }
    .coupons-empty {
      padding: 48px 24px;
      text-align: center;
    }
    .coupons-empty img {
      width: 120px;
      opacity: 0.9;
    }
    .coupons-empty h2 {
      margin: 16px 0 0;
      font-size: 1.1rem;
      font-weight: 600;
    }
  `,
})
export class CouponsListComponent {
  protected readonly couponsService = inject(CouponsService);
  private readonly route = inject(ActivatedRoute);

  // A change of the parameter alone keeps this view: the type follows the route, not the first visit.
  private readonly type = toSignal(
    this.route.paramMap.pipe(
      map((params) => params.get('type')),
      filter((type) => type !== null),
    ),
    { initialValue: null },
  );
  /**
   * Recomputes when the route's type or the service's list changes. 'DINE_IN' gives the dine-in
   * list; any other type, null included, gives the delivery and pickup list.
   */
  protected readonly list = computed(() => this.couponsService.getListByType(this.type()));

  protected retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.couponsService.load() === 'failed') {
      // Not awaited: the outcome comes back through the load signal, which leaves 'failed' before
      // the request goes out.
      void this.couponsService.loadCoupons();
    }
  }
}
