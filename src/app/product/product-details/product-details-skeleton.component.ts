/*
 * Chooses the layout of the details sheet by the name in the configuration and creates it in a
 * container of its own. Starting up goes through init() of the base class, and configuration
 * changes arrive at buildComponents(), which lets through only those that concern the dashboard.
 * From there the name is mapped to a class and built with the current inputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { BasketProduct } from '../../core/basket/basket';
import { ConfigurationSectionEnum } from '../../core/enums';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../core/view-configuration/view-configuration.service';
import { Product } from '../../core/menu/menu';
import { ProductDetailsV1Component } from './product-details-v1.component';

/**
 * A layout can be chosen only if it is listed here, under exactly the name the configuration uses.
 */
const VERSIONS: Record<string, Type<unknown>> = { ProductDetailsV1Component };

/**
 * The product details sheet: builds the layout version the view configuration names and hands it
 * its own inputs. A rebuild starts the composition afresh. Inputs are plain properties, as the
 * sheet controller assigns them.
 */
@Component({
  selector: 'app-product-details-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="product-details-content">
    <ng-container #detailsContainer></ng-container>
  </div>`,
  styles: `
    :host,
    .product-details-content {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      background: #fff;
    }
  `,
})
export class ProductDetailsSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  @Input() product: Product | null | undefined;
  @Input() productsAsHalf: Product[] | null | undefined = [];
  @Input() basketProduct: BasketProduct | null | undefined;
  @Input() promoSetMode: boolean | null | undefined = false;

  /**
   * Static, so the container is already resolved in ngOnInit, where the first build starts.
   */
  @ViewChild('detailsContainer', { read: ViewContainerRef, static: true })
  detailsContainer!: ViewContainerRef;

  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    // Checks own keys only: a plain lookup of a name such as "toString" would find an inherited
    // member instead of null.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    // Without this check a change to another section would rebuild the sheet and lose what the
    // customer has composed.
    if (!this.concerns(key, ConfigurationSectionEnum.DASHBOARD)) {
      return;
    }
    this.buildVersion(
      this.configuration?.dashboard?.products?.details?.component,
      {
        product: this.product,
        promoSetMode: this.promoSetMode ?? false,
        basketProduct: this.basketProduct,
        productsAsHalf: this.productsAsHalf ?? [],
      },
      this.detailsContainer,
    );
  }
}
