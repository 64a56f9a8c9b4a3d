import { computed, Directive, inject, input } from '@angular/core';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { Category } from '../../core/menu/menu';
import { MenuProductsService } from '../data/menu-products.service';

/**
 * Everything the four strip versions share. The strip keeps no choice of its own: it reads and
 * writes the filter state of MenuProductsService, so a rebuilt strip shows the same choice.
 */
@Directive()
export abstract class CategoryBaseComponent {
  readonly categories = input<Category[] | null | undefined>([]);
  readonly hasPromotionalSets = input<boolean | null | undefined>(false);

  protected readonly viewConfig = inject(ViewConfigurationService);
  protected readonly productsService = inject(MenuProductsService);

  protected readonly categoryList = computed(() => this.categories() ?? []);
  protected readonly showSets = computed(() => this.hasPromotionalSets() === true);

  get configuration(): ViewConfiguration | null {
    return this.viewConfig.configuration;
  }

  get activeCategoryId(): number | null {
    return this.productsService.categorySelected();
  }

  get promoSetSelected(): boolean | null {
    return this.productsService.promoSetsSelected();
  }

  /** The chip text colour, or null for the version's default. */
  protected get fontColor(): string | null {
    return this.configuration?.dashboard?.categories?.fontColor || null;
  }

  /** Chooses the category, or clears the choice when it is already chosen; Sets goes off. */
  onCategoryClick(id: number): void {
    // The service keeps Sets as a plain flag; false means "not chosen", as null would.
    this.productsService.promoSetsSelected.set(false);
    this.productsService.categorySelected.set(this.activeCategoryId === id ? null : id);
  }

  /** Turns Sets on or off; a chosen category is cleared, so the two are never chosen together. */
  onPromoSetClick(): void {
    this.productsService.categorySelected.set(null);
    this.productsService.promoSetsSelected.set(this.promoSetSelected !== true);
  }

  protected isChosen(category: Category): boolean {
    return this.activeCategoryId === category.id;
  }
}
