/*
 * Frames the coupons area and starts the load that fills it. The shared service fetches both lists
 * in one request, and the child route in the outlet shows the one its tab names, so switching tabs
 * sends nothing. The tabs are plain links: the URL holds the choice, and the router's active state
 * decides which tab gets the coloured underline.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { CouponDeliveryTypeEnum } from './coupon-delivery-type';
import { CouponsService } from './coupons.service';

/** The coupons area: its picture and title, the two list tabs, the list and the app's tab bar. */
@Component({
  selector: 'app-coupons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="coupons-shell">
      <header class="coupons-shell__top">
        <img class="coupons-shell__picture" src="./assets/images/coupons-header.svg" alt="" />
        <h1 class="coupons-shell__title">{{ 'COUPONS.TITLE' | translate }}</h1>
        <nav class="coupons-tabs">
          @for (tab of tabs; track tab.type) {
            <a
              class="coupons-tabs__tab"
              [attr.data-test]="'coupons-tab-' + tab.type"
              [routerLink]="['/coupons/list', tab.type]"
              routerLinkActive="active"
              ariaCurrentWhenActive="page"
              #link="routerLinkActive"
              [style.border-bottom-color]="link.isActive ? underline() : 'transparent'"
              >{{ tab.title | translate }}</a
            >
          }
        </nav>
      </header>
      <div class="coupons-shell__page"><router-outlet></router-outlet></div>
      <app-menu-tabs-skeleton [redirectToDashboard]="true" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      background: var(--ion-background-color, #fff);
    }
    .coupons-shell {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .coupons-shell__top {
      flex: 0 0 auto;
      padding: calc(env(safe-area-inset-top) + 12px) 16px 0;
      text-align: center;
    }
    .coupons-shell__picture {
      display: block;
      height: 72px;
      margin: 0 auto 4px;
    }
    .coupons-shell__title {
      margin: 0 0 8px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .coupons-tabs {
      display: flex;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    .coupons-tabs__tab {
      flex: 1 1 50%;
      padding: 10px 4px;
      border-bottom: 3px solid transparent;
      color: inherit;
      font-size: 0.9rem;
      font-weight: 600;
      text-decoration: none;
      /* No lighter: the text colour dimmed further falls below 4.5:1 on the page's background. */
      opacity: 0.7;
    }
    .coupons-tabs__tab.active {
      opacity: 1;
    }
    .coupons-shell__page {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
  `,
})
export class CouponsComponent implements OnInit {
  protected readonly couponsService = inject(CouponsService);
  private readonly viewConfiguration = inject(ViewConfigurationService);

  /**
   * The type is the track key, the end of the test id and the last segment of the link, so it has
   * to be a value that getListByType understands. Pickup has no tab of its own because the service
   * puts those coupons in the delivery list. The titles are translation keys.
   */
  protected readonly tabs = [
    { type: CouponDeliveryTypeEnum.DINE_IN, title: 'COUPONS.DINE_IN' },
    { type: CouponDeliveryTypeEnum.DELIVERY, title: 'COUPONS.DELIVERY' },
  ];

  /**
   * Runs once for each creation of the shell, so coming back after it was destroyed reloads the
   * lists, while a move between the tabs does not.
   */
  ngOnInit(): void {
    // Nothing here waits for the promise; a failed request is caught in loadCoupons and reaches
    // the list view as the 'failed' state.
    void this.couponsService.loadCoupons();
  }

  /**
   * Colour for the active tab alone; the template gives the others 'transparent', which keeps the
   * 3px border in place so the row does not shift. The || also catches an empty colour string, and
   * 'currentColor' then draws the line in the tab's text colour.
   */
  protected underline(): string {
    return (
      this.viewConfiguration.configuration?.global?.primaryButton?.backgroundColor || 'currentColor'
    );
  }
}
