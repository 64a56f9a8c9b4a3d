import { computed, Directive, inject, input, linkedSignal, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { bagAdd } from 'ionicons/icons';
import { ListingTypeEnum } from '../../core/enums';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { productPrice } from '../../core/display/prices';
import { NamedEntry, Product, PromotionalSet } from '../../core/menu/menu';
import { MenuProductsService } from '../data/menu-products.service';
import { ListingFilter, searchNames, visibleProducts, visiblePromoSets } from './product-filter';

/** Style record handed to `app-product-image`. */
export type ImageStyles = Record<string, string>;

/**
 * One drawn tile: a set menu and a product share the tile markup, so a refilled tile changes
 * bindings only, whichever kind it showed before.
 */
export interface ListingEntry {
  readonly record: Product | PromotionalSet;
  readonly product: Product | null;
  readonly set: PromotionalSet | null;
  readonly basePrice: number | null | undefined;
  readonly discountedPrice: number | null | undefined;
  readonly soldOut: boolean;
  readonly blocked: boolean;
  readonly labels: readonly NamedEntry[];
}

const NO_LABELS: readonly NamedEntry[] = [];

function setEntry(set: PromotionalSet): ListingEntry {
  return {
    record: set,
    product: null,
    set,
    basePrice: set.base_price,
    discountedPrice: set.price,
    soldOut: false,
    blocked: false,
    labels: NO_LABELS,
  };
}

// Read once per product record, as the price display always did: a later change inside the
// same record does not change the tile.
const productEntries = new WeakMap<Product, ListingEntry>();

function productEntry(product: Product): ListingEntry {
  let entry = productEntries.get(product);
  if (!entry) {
    const price = productPrice(product);
    entry = {
      record: product,
      product,
      set: null,
      basePrice: price.price,
      discountedPrice: price.discounted_price,
      soldOut: product.sold_out === true,
      blocked: product.sold_out === true || !!product.order_blocked_reason,
      labels: product.labels?.length ? product.labels : NO_LABELS,
    };
    productEntries.set(product, entry);
  }
  return entry;
}

/** The layouts of the shared template: v2 and v4 draw the same list. */
export type ListingLayout =
  'v1-grid' | 'v1-list' | 'v2-grid' | 'v2-list' | 'v3-grid' | 'v3-list' | 'v4-grid';

/**
 * How many grid rows (or list rows) are drawn at first, and how many more each time the end of
 * what is drawn comes near the screen: about the part of a phone screen the listing gets below
 * the dashboard's strips. A keystroke thus builds at most that many tiles, however long the
 * menu; the rest follows while the customer scrolls.
 */
export const LISTING_SCREEN_ROWS = 2;
export const LIST_CHUNK = 6;

// The add-to-bag glyph of the app's icon set, drawn as a mask in the text colour: far cheaper per
// tile than an icon element.
const BAG_ICON = `url("${bagAdd}")`;

/**
 * Everything the four listing versions share: inputs, events, filtering and the tap rules. A
 * version adds only its markup, its two image styles and how many tiles its grid sets side by side.
 *
 * The visible lists are computed signals over the inputs and the filter state of
 * MenuProductsService, so a change of the phrase, the category or the chip filters once for the
 * whole list, and nothing is worked out again while neither changes.
 */
@Directive({ host: { '[style.--listing-bag-icon]': 'bagIcon' } })
export abstract class ProductListBaseComponent {
  readonly products = input<Product[] | null | undefined>([]);
  readonly promotionalSets = input<PromotionalSet[] | null | undefined>([]);
  readonly configuration = input<ViewConfiguration | null | undefined>(null);

  readonly addToCartClicked = output<Product>();
  readonly promoSetAddToCartClicked = output<PromotionalSet>();

  private readonly productsService = inject(MenuProductsService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(OwnTranslationPipe);
  private readonly translate = inject(TranslateService);

  protected readonly bagIcon = BAG_ICON;
  // Looked up once per listing rather than by a pipe in every tile.
  protected readonly addToBasketText = toSignal(this.translate.stream('COMMON.ADD_TO_BASKET'), {
    initialValue: '',
  });
  protected readonly soldOutText = toSignal(this.translate.stream('COMMON.SOLD_OUT'), {
    initialValue: '',
  });

  /** Tiles side by side in the version's grid. */
  protected abstract readonly gridColumns: number;
  /** The version's grid layout in the shared template. */
  protected abstract readonly gridLayout: ListingLayout;
  /** The version's list layout in the shared template. */
  protected abstract readonly listLayout: ListingLayout;
  /** The class of a list layout that two versions share, naming the version that draws it. */
  protected readonly listClass: string = '';

  abstract gridImageStyles(): ImageStyles;
  abstract listImageStyles(): ImageStyles;

  private readonly productList = computed(() => this.products() ?? []);
  private readonly setList = computed(() => this.promotionalSets() ?? []);
  // The pipe reads the language signal, so these follow a language change too.
  private readonly productNames = computed(() =>
    searchNames(this.productList(), (name) => this.translation.transform(name)),
  );
  private readonly setNames = computed(() =>
    searchNames(this.setList(), (name) => this.translation.transform(name)),
  );

  private readonly filter = computed<ListingFilter>(() => ({
    phrase: this.productsService.searchPhrase() ?? '',
    categoryId: this.productsService.categorySelected() ?? null,
    setsChip: this.productsService.promoSetsSelected() === true,
  }));

  private readonly shownProducts = computed(() =>
    visibleProducts(this.productList(), this.productNames(), this.filter()),
  );
  private readonly shownSets = computed(() =>
    visiblePromoSets(this.setList(), this.setNames(), this.filter()),
  );

  private readonly chunkSize = computed(() =>
    this.isGrid() ? this.gridColumns * LISTING_SCREEN_ROWS : LIST_CHUNK,
  );
  /**
   * Starts again from at most two chunks whenever the filter changes: the tiles already drawn on
   * the first screen are refilled rather than dropped and built again, and a long scrolled list
   * shrinks back to what the top of the screen needs.
   */
  private readonly drawLimit = linkedSignal<{ filter: ListingFilter; size: number }, number>({
    source: () => ({ filter: this.filter(), size: this.chunkSize() }),
    computation: ({ size }, previous) =>
      Math.max(size, Math.min(previous?.value ?? size, 2 * size)),
  });

  protected readonly drawnSets = computed(() => this.shownSets().slice(0, this.drawLimit()));
  protected readonly drawnProducts = computed(() =>
    this.shownProducts().slice(0, Math.max(0, this.drawLimit() - this.shownSets().length)),
  );
  /** The set menus first, then the products, as drawn now. */
  protected readonly drawn = computed<readonly ListingEntry[]>(() => [
    ...this.drawnSets().map(setEntry),
    ...this.drawnProducts().map(productEntry),
  ]);
  /** True while some visible items are not drawn yet. */
  protected readonly hasMore = computed(
    () => this.shownSets().length + this.shownProducts().length > this.drawLimit(),
  );
  /** A new value with every chunk and every filter, so that the marker watches afresh for the next chunk. */
  protected readonly chunkKey = computed(() => ({
    filter: this.filter(),
    limit: this.drawLimit(),
  }));

  protected readonly listingType = computed(() => this.configuration()?.dashboard?.products?.type);
  protected readonly isGrid = computed(() => this.listingType() === ListingTypeEnum.GRID);
  protected readonly isList = computed(() => this.listingType() === ListingTypeEnum.LIST);
  protected readonly fontColor = computed(
    () => this.configuration()?.dashboard?.products?.fontColor ?? null,
  );
  protected readonly backgroundColor = computed(
    () => this.configuration()?.dashboard?.products?.backgroundColor ?? null,
  );
  protected readonly priceColor = computed(() => this.configuration()?.global?.fontColor ?? null);
  protected readonly global = computed(() => this.configuration()?.global ?? null);
  protected readonly layout = computed<ListingLayout | null>(() =>
    this.isGrid() ? this.gridLayout : this.isList() ? this.listLayout : null,
  );

  /** The products to draw now. */
  getProducts(): readonly Product[] {
    return this.shownProducts();
  }

  /** The set menus to draw now. */
  getPromoSets(): readonly PromotionalSet[] {
    return this.shownSets();
  }

  /** A sold-out product ignores the tap; an order-blocked one shows why; any other goes to the host. */
  addToCart(product: Product): void {
    if (product.sold_out) {
      return;
    }
    if (product.order_blocked_reason) {
      void this.toast.showToast(product.order_blocked_reason);
      return;
    }
    this.addToCartClicked.emit(product);
  }

  addPromoSetToCart(set: PromotionalSet): void {
    this.promoSetAddToCartClicked.emit(set);
  }

  protected tap(entry: ListingEntry): void {
    if (entry.set) {
      this.addPromoSetToCart(entry.set);
    } else if (entry.product) {
      this.addToCart(entry.product);
    }
  }

  /** Enter or the space bar on a focused tile: a tap, without the page scrolling on the space bar. */
  protected keyTap(event: Event, entry: ListingEntry): void {
    event.preventDefault();
    this.tap(entry);
  }

  /** Whether the product's add control is dimmed. */
  protected blocked(product: Product): boolean {
    return product.sold_out === true || !!product.order_blocked_reason;
  }

  protected showMore(): void {
    this.drawLimit.update((limit) => limit + this.chunkSize());
  }
}
