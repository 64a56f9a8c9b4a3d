import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, pricetagOutline, trashOutline } from 'ionicons/icons';
import { BasketBaseComponent } from '../basket-base.component';
import { orderAmount } from '../basket-texts';

/** The basket screen: offers, lines, the empty state and the order button. */
@Component({
  selector: 'app-basket-v1',
  standalone: false,
  templateUrl: './basket-v1.component.html',
  styleUrl: './basket-v1.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketV1Component extends BasketBaseComponent implements OnInit {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navController = inject(NavController);

  constructor() {
    super();
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'trash-outline': trashOutline,
      'pricetag-outline': pricetagOutline,
    });
  }

  ngOnInit(): void {
    this.onInit();
  }

  /**
   * Every entry prices the basket again, so the amounts shown and the checkout's minimum-order
   * check stand on a summary of this basket. An empty basket has nothing to price.
   */
  ionViewWillEnter(): void {
    if (this.hasSomethingInBasket()) {
      void this.orderBasketService.syncOrderSummary();
    }
  }

  protected amount(): number {
    return orderAmount(this.orderSummary);
  }

  /** The page the customer came from, else the menu. */
  protected goBack(): void {
    const parent = this.outlet?.parentOutlet;
    if (this.outlet?.canGoBack()) {
      void this.outlet.pop();
    } else if (parent?.canGoBack()) {
      void parent.pop();
    } else {
      void this.navController.navigateBack('/dashboard');
    }
  }

  protected startOrdering(): void {
    void this.router.navigateByUrl('/dashboard');
  }
}
