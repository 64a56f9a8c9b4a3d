/*
 * Keeps at most one listing version at a time, feeding lists into it and relaying its taps
 * outward. A configuration change reaches buildComponents, which hands the current lists to the
 * new version, while an effect forwards list changes made afterwards. The version reference and
 * its tap subscription are replaced together, so the two stay in step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  effect,
  input,
  OnInit,
  output,
  Type,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ConfigurationSectionEnum } from '../../core/enums';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../core/view-configuration/view-configuration.service';
import { Product, PromotionalSet } from '../../core/menu/menu';
import { ProductListBaseComponent } from './product-list-base.component';
import { productListVersion } from './product-list-versions';

/**
 * The product listing's version switch: builds the version that `dashboard.products.component`
 * names and rebuilds it when the dashboard section, or the whole configuration, changes. Lists
 * assigned later reach the version that is on screen; its taps come out of the switch's events.
 */
@Component({
  selector: 'app-product-list-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
})
export class ProductListSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  readonly products = input<Product[] | null | undefined>([]);
  readonly promotionalSets = input<PromotionalSet[] | null | undefined>([]);

  readonly addToCartClicked = output<Product>();
  readonly promoSetAddToCartClicked = output<PromotionalSet>();

  private version: ComponentRef<ProductListBaseComponent> | null = null;
  private versionTaps?: Subscription;

  constructor() {
    super();
    effect(() => {
      // Both inputs are read before the optional calls: with no version built, `?.` skips its
      // arguments, and the effect would then not track the lists. The version field is no signal,
      // so replacing it does not rerun the effect.
      const products = this.products();
      const sets = this.promotionalSets();
      this.version?.setInput('products', products);
      this.version?.setInput('promotionalSets', sets);
    });
  }

  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<ProductListBaseComponent> | null {
    return productListVersion(name);
  }

  buildComponents(key: ConfigurationChange): void {
    if (!this.concerns(key, ConfigurationSectionEnum.DASHBOARD)) {
      return;
    }
    // The old version's taps are released first, even when no new version follows.
    this.versionTaps?.unsubscribe();
    const configuration = this.configuration;
    this.version = this.buildVersion(configuration?.dashboard?.products?.component, {
      products: this.products(),
      promotionalSets: this.promotionalSets(),
      configuration,
    }) as ComponentRef<ProductListBaseComponent> | null;
    // A name that mapComponent answers with null leaves nothing to subscribe to.
    if (this.version) {
      const instance = this.version.instance;
      const taps = new Subscription();
      taps.add(
        instance.addToCartClicked.subscribe((product) => this.addToCartClicked.emit(product)),
      );
      taps.add(
        instance.promoSetAddToCartClicked.subscribe((set) =>
          this.promoSetAddToCartClicked.emit(set),
        ),
      );
      this.versionTaps = taps;
    }
  }

  /**
   * The taps are closed before the base class tears down; unsubscribing twice does no harm.
   */
  override destroy(): void {
    this.versionTaps?.unsubscribe();
    super.destroy();
  }
}
