import { inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter, Observable, Subscription } from 'rxjs';
import { imagePath } from '../../core/display/pictures';
import { preloadPictures } from '../../core/display/picture-preload';
import { answerOr } from '../../core/http/answer';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { SheetService } from '../../core/sheets/sheet.service';
import { ToastService } from '../../core/toast/toast.service';
import {
  Category,
  Product,
  PromotionalSet,
  SpecialOffer,
  VariantGroup,
} from '../../core/menu/menu';
import { MenuProductsService } from './menu-products.service';
import { countBasePriceForPromoSet, getMaxPriceForProduct } from './set-price';

export const OPEN_SPECIAL_OFFER_PARAM = 'openSpecialOffer';

/** The offer's terms sheet, loaded with its first opening, through the module that declares it. */
export const SPECIAL_OFFER_SHEET = () =>
  import('../special-offers/special-offer-details/special-offer-details.module').then(
    (m) => m.SpecialOfferDetailsComponent,
  );

/** A call that ended without a value (409), or failed: the HTTP layer has already told the customer. */
const NOTHING = Symbol('nothing');

/** One load of the menu: answers of a load that a later one replaced are dropped. */
interface LoadTag {
  readonly no: number;
  readonly restaurantId: number | undefined;
}

/**
 * The chosen restaurant's menu for the whole app. The lists are replaced whole as their answers
 * arrive; a reload for the same restaurant keeps the previous menu until the new one is in, while
 * a load for another restaurant empties them at once, so no dish of the old one can be ordered.
 */
@Injectable({ providedIn: 'root' })
export class DashboardDataService {
  private readonly productsService = inject(MenuProductsService);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);
  private readonly sheets = inject(SheetService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  private readonly categoryList = signal<Category[]>([]);
  private readonly productList = signal<Product[]>([]);
  private readonly setList = signal<PromotionalSet[]>([]);
  private readonly offerList = signal<SpecialOffer[]>([]);
  private readonly variantGroupList = signal<VariantGroup[]>([]);
  private readonly loaded = signal(false);
  private readonly failed = signal(false);

  readonly categories = this.categoryList.asReadonly();
  readonly products = this.productList.asReadonly();
  readonly promotionalSets = this.setList.asReadonly();
  readonly specialOffers = this.offerList.asReadonly();
  readonly variantGroups = this.variantGroupList.asReadonly();
  readonly dataLoaded = this.loaded.asReadonly();
  /** The latest load could not read the categories or the products. */
  readonly loadFailed = this.failed.asReadonly();

  private loadNo = 0;
  private latestLoad: Promise<true> = Promise.resolve(true);
  /** The latest load has not ended yet. */
  private loading = false;
  // The restaurants whose categories and sets the store holds, to notice a restaurant change.
  private categoriesFor: number | null = null;
  private setsFor: number | null = null;
  // The restaurant of the latest load: the lists held belong to it or are empty.
  private menuFor: number | undefined;
  private resumeWatch?: Subscription;
  private parameterWatch?: Subscription;
  private lastOfferParameter: string | null = null;

  /** Reloads the menu at every return of the app to the foreground; later calls add no second watch. */
  reloadAfterResume(): void {
    this.resumeWatch ??= this.platform.resume.subscribe(() => this.reloadEverything());
  }

  reloadEverything(): void {
    this.loaded.set(false);
    void this.startLoad(this.restaurants.restaurantSelected()?.id);
  }

  /**
   * Loads the menu unless it is loaded. Always resolves true, also when the categories or the
   * products fail: the menu then stays not loaded, so the next page enter, resume or restaurant
   * change tries again. A load replaced by a later one resolves when the later one does. A load
   * already on its way for the chosen restaurant (the one started at start-up) is joined, not repeated.
   */
  loadData(): Promise<true> {
    const restaurantId = this.restaurants.restaurantSelected()?.id;
    if (this.menuFor === restaurantId && this.loaded()) {
      return Promise.resolve(true);
    }
    if (this.menuFor === restaurantId && this.loading) {
      // The start-up's configuration answer ends every spinner, also the one of a menu load it
      // overtook: the page that now waits for the load shows it again.
      this.toast.showLoading();
      return this.latestLoad;
    }
    return this.startLoad(restaurantId);
  }

  /**
   * Starts the menu of the restaurant stored from the last visit while the start-up step still
   * waits for the restaurant list: its requests need only the build's company and that id, so
   * they go out with the start-up's own. The dashboard's first `loadData` joins this load when the
   * same restaurant is chosen; for any other it loads anew and this one's answers are dropped.
   */
  startEarly(restaurantId: number): void {
    if (this.loadNo === 0) {
      void this.startLoad(restaurantId);
    }
  }

  private startLoad(restaurantId: number | undefined): Promise<true> {
    const tag: LoadTag = { no: ++this.loadNo, restaurantId };
    if (tag.restaurantId !== this.menuFor) {
      this.menuFor = tag.restaurantId;
      this.emptyLists();
    }
    this.failed.set(false);
    this.toast.showLoading();
    this.loadPromotionalSetsFor(tag);
    this.loadSpecialOffersFor(tag);
    this.loadVariantGroupsFor(tag);
    this.loading = true;
    const load = this.loadCategoriesAndProducts(tag).finally(() => {
      if (this.isLatest(tag)) {
        this.loading = false;
      }
    });
    this.latestLoad = load;
    return load;
  }

  /** Opens the sheet with the offer's terms; nothing waits for it to close. */
  async openOfferDetails(offer: SpecialOffer): Promise<void> {
    await this.sheets.open({
      component: SPECIAL_OFFER_SHEET,
      componentProps: {
        offer,
        products: this.productList(),
        // Every loaded group, so that the variants of any product can be named.
        variants: this.variantGroupList().flatMap((group) => group.variants),
      },
      initialBreakpoint: 0.5,
      breakpoints: [0.5],
      htmlAttributes: { 'aria-label': this.ownTranslation.transform(offer.translatable_name) },
    });
  }

  loadVariantGroups(): void {
    this.loadVariantGroupsFor(this.tagOfNow());
  }

  loadPromotionalSets(): void {
    this.loadPromotionalSetsFor(this.tagOfNow());
  }

  loadSpecialOffers(): void {
    this.loadSpecialOffersFor(this.tagOfNow());
  }

  /**
   * Opens the offer named by the current address's `openSpecialOffer`, and from the first call on
   * watches the address: a change of that parameter opens the offer it names, once.
   */
  openOfferIfRedirect(): void {
    this.parameterWatch ??= this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        const value = this.offerParameter();
        if (value !== this.lastOfferParameter) {
          this.lastOfferParameter = value;
          this.openOfferNamed(value);
        }
      });
    this.lastOfferParameter = this.offerParameter();
    this.openOfferNamed(this.lastOfferParameter);
  }

  countBasePriceForPromoSet(set: Pick<PromotionalSet, 'slots'>): number {
    return countBasePriceForPromoSet(set);
  }

  getMaxPriceForProduct(product: Pick<Product, 'variant_prices' | 'base_price'>): number {
    return getMaxPriceForProduct(product);
  }

  private async loadCategoriesAndProducts(tag: LoadTag): Promise<true> {
    const categories = await this.answer(this.productsService.loadCategories(tag.restaurantId));
    if (!this.isLatest(tag)) {
      return this.latestLoad;
    }
    if (categories === NOTHING) {
      return this.endFailedLoad();
    }
    this.applyCategories(tag, categories ?? []);
    const products = await this.answer(this.productsService.loadProducts(tag.restaurantId));
    if (!this.isLatest(tag)) {
      return this.latestLoad;
    }
    if (products === NOTHING) {
      return this.endFailedLoad();
    }
    this.productList.set(products ?? []);
    this.toast.hideLoading();
    this.loaded.set(true);
    return true;
  }

  private endFailedLoad(): true {
    this.toast.hideLoading();
    this.failed.set(true);
    return true;
  }

  private emptyLists(): void {
    this.categoryList.set([]);
    this.productList.set([]);
    this.setList.set([]);
    this.offerList.set([]);
    this.variantGroupList.set([]);
  }

  private applyCategories(tag: LoadTag, categories: Category[]): void {
    const changed = tag.restaurantId !== this.categoriesFor;
    this.categoriesFor = tag.restaurantId ?? null;
    this.categoryList.set(categories);
    const chosen = this.productsService.categorySelected();
    // A category of the previous restaurant would leave the new menu filtered to nothing.
    if (changed && chosen !== null && !categories.some((category) => category.id === chosen)) {
      this.productsService.categorySelected.set(null);
    }
  }

  private loadPromotionalSetsFor(tag: LoadTag): void {
    void this.answer(this.productsService.loadPromotionalSets(tag.restaurantId)).then((sets) => {
      if (sets === NOTHING || !this.isLatest(tag)) {
        return;
      }
      const priced = (sets ?? []).map((set) => ({
        ...set,
        base_price: countBasePriceForPromoSet(set),
      }));
      const changed = tag.restaurantId !== this.setsFor;
      this.setsFor = tag.restaurantId ?? null;
      this.setList.set(priced);
      if (changed && priced.length === 0) {
        this.productsService.promoSetsSelected.set(false);
      }
    });
  }

  private loadSpecialOffersFor(tag: LoadTag): void {
    void this.answer(this.productsService.loadSpecialOffers(tag.restaurantId)).then((offers) => {
      if (offers === NOTHING || !this.isLatest(tag)) {
        return;
      }
      this.offerList.set(offers ?? []);
      preloadPictures((offers ?? []).map((offer) => imagePath(offer.image)));
      this.openOfferIfRedirect();
    });
  }

  private loadVariantGroupsFor(tag: LoadTag): void {
    void this.answer(this.productsService.loadVariantGroups(tag.restaurantId)).then((groups) => {
      if (groups !== NOTHING && this.isLatest(tag)) {
        this.variantGroupList.set(groups ?? []);
      }
    });
  }

  /** A single list request made outside a full load: it belongs to the latest load, for the restaurant chosen now. */
  private tagOfNow(): LoadTag {
    return { no: this.loadNo, restaurantId: this.restaurants.restaurantSelected()?.id };
  }

  private isLatest(tag: LoadTag): boolean {
    return tag.no === this.loadNo;
  }

  private answer<T>(call: Observable<T>): Promise<T | typeof NOTHING> {
    return answerOr(call, NOTHING).catch(() => NOTHING);
  }

  private offerParameter(): string | null {
    const value: unknown = this.router.parseUrl(this.router.url).queryParams[
      OPEN_SPECIAL_OFFER_PARAM
    ];
    return typeof value === 'string' ? value : null;
  }

  private openOfferNamed(value: string | null): void {
    if (value === null || !/^\d+$/.test(value.trim())) {
      return;
    }
    const id = Number(value.trim());
    const offer = this.offerList().find((candidate) => candidate.id === id);
    if (offer) {
      void this.openOfferDetails(offer).catch(() => undefined);
    }
  }
}
