import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  computed,
  effect,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  PendingTasks,
  signal,
  Type,
  untracked,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { AppVersion } from '../../core/device/app-version';
import { PlatformService } from '../../core/device/platform.service';
import { ConfigurationSectionEnum, LanguageEnum } from '../../core/enums';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { PreviewService } from '../../core/preview/preview.service';
import { Restaurant } from '../../core/restaurant/restaurant';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { FirstScreen } from '../../core/startup/first-screen';
import { whenIdle } from '../../core/startup/when-idle';
import { SheetService } from '../../core/sheets/sheet.service';
import { ToastService } from '../../core/toast/toast.service';
import { VersionNotificationService } from '../../core/version-notice/version-notification.service';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../core/view-configuration/view-configuration.service';
import { PRODUCT_DETAILS_SHEET, PROMO_SET_SHEET } from '../../product/product-sheets';
import { categoryStripVersion } from '../category-strip/category-strip-versions';
import { DashboardDataService } from '../data/dashboard-data.service';
import { Product, PromotionalSet, SpecialOffer } from '../../core/menu/menu';
import { MenuProductsService } from '../data/menu-products.service';
import { SideMenuOpener } from '../side-menu/side-menu-opener';
import { SpecialPromoService } from '../special-promo/special-promo.service';
import { OnDemandView } from './on-demand-view';
import { productTap, setTap, TapContext, TapOutcome } from './tap-rules';
import { interfaceText } from '../../core/language/interface-text';

/** The side menu's code, fetched once the first screen is idle and loaded for good by the first toggle. */
const SIDE_MENU = () => import('../side-menu/side-menu.component').then((m) => m.SideMenuComponent);

/** The promo code sheet, loaded with the first promo offered, through the module that declares it. */
const PROMO_SHEET = () =>
  import('../special-promo/special-promo-sheet.module').then((m) => m.SpecialPromoSheetComponent);

/**
 * The menu page: starts the menu store, builds the configured category strip and product listing,
 * hosts the special offers and the first-purchase promo code, and decides what a tap on a
 * product or a set menu does.
 */
@Component({
  selector: 'app-dashboard-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-skeleton.component.html',
  styleUrl: './dashboard-skeleton.component.scss',
})
export class DashboardSkeletonComponent
  extends ConfigurableViewComponent
  implements OnInit, OnDestroy, ViewWillEnter
{
  private readonly dashboard = inject(DashboardDataService);
  private readonly productsService = inject(MenuProductsService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly basket = inject(OrderBasketService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(SheetService);
  private readonly specialPromo = inject(SpecialPromoService);
  private readonly platform = inject(PlatformService);
  private readonly appVersion = inject(AppVersion);
  private readonly versionNotification = inject(VersionNotificationService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  private readonly sideMenu = inject(SideMenuOpener);

  @ViewChild('categoriesContainer', { read: ViewContainerRef, static: true })
  protected categoriesContainer!: ViewContainerRef;
  @ViewChild('sideMenuContainer', { read: ViewContainerRef, static: true })
  private sideMenuContainer!: ViewContainerRef;
  @ViewChild('promoSheetContainer', { read: ViewContainerRef, static: true })
  private promoSheetContainer!: ViewContainerRef;

  /** A signal, so the side menu and the promo terms redraw when it is taken anew on entering the page. */
  protected readonly restaurantSelected = signal<Restaurant | null>(null);
  /** The strip, the categories and the promo banner stand: the listing below them may be drawn. */
  protected readonly viewsBuilt = signal(false);
  /** The installed app's version number; only a phone knows it. */
  protected readonly version = signal<string | null>(null);
  protected readonly categories = this.dashboard.categories;
  protected readonly products = this.dashboard.products;
  protected readonly promotionalSets = this.dashboard.promotionalSets;
  protected readonly specialOffers = this.dashboard.specialOffers;
  protected readonly variantGroups = this.dashboard.variantGroups;
  protected readonly specialPromoDetails = this.specialPromo.specialPromoDetails;
  protected readonly promoChecked = this.specialPromo.promoChecked;
  /** The menu could not be read and nothing of it is on screen: the page offers another try. */
  protected readonly menuUnavailable = computed(
    () => this.dashboard.loadFailed() && this.products().length === 0,
  );
  protected readonly languages = Object.values(LanguageEnum);

  private categoriesView: ComponentRef<unknown> | null = null;
  private readonly sideMenuView = new OnDemandView(SIDE_MENU, inject(PendingTasks));
  private readonly promoSheetView = new OnDemandView(PROMO_SHEET, inject(PendingTasks));
  private destroyed = false;

  constructor() {
    super();
    // The views always show the store's current lists, also when they arrive after the build.
    effect(() => {
      const sets = this.promotionalSets();
      this.categoriesView?.setInput(
        'categories',
        this.categories().filter((category) => category.has_active_product),
      );
      this.categoriesView?.setInput('hasPromotionalSets', sets.length > 0);
    });
    effect(() => {
      if (this.sideMenu.requested()) {
        untracked(() => void this.buildSideMenu());
      }
    });
    // The promo sheet exists while a promo is offered, with the page's chosen restaurant.
    effect(() => {
      const details = this.specialPromoDetails();
      const sheet = this.promoSheetView.view();
      if (!details.show) {
        untracked(() => this.promoSheetView.drop());
      } else if (sheet) {
        sheet.setInput('details', details);
        sheet.setInput('restaurantName', this.restaurantSelected()?.name);
      } else {
        untracked(() => void this.buildPromoSheet());
      }
    });
    // The menu draws from the page's fields and follows each of them at once.
    effect(() => {
      const menu = this.sideMenuView.view();
      if (menu) {
        menu.setInput('restaurantSelected', this.restaurantSelected());
        menu.setInput('restaurants', this.restaurants);
        menu.setInput('company', this.company);
        menu.setInput('currentLang', this.currentLang);
        menu.setInput('version', this.version());
      }
    });
  }

  get company() {
    return this.auth.getCompany();
  }

  get restaurants() {
    return this.restaurantService.restaurants();
  }

  get currentLang(): string {
    return this.language.currentLang;
  }

  async ngOnInit(): Promise<void> {
    this.restaurantSelected.set(this.restaurantService.restaurantSelected());
    await this.dashboard.loadData();
    // Left during the first load: nothing may follow the configuration for a page that is gone.
    if (this.destroyed) {
      return;
    }
    // Not waited for: until a check answers, the banner's place above the listing is kept free.
    void this.specialPromo.checkIfCanShowPromo();
    this.init();
    this.viewsBuilt.set(true);
    afterNextRender(() => this.menuDrawn(), { injector: this.injector });
    this.dashboard.reloadAfterResume();
    if (this.platform.isPhone()) {
      this.version.set(await this.appVersion.versionNumber());
      this.versionNotification.init(await this.appVersion.versionCode());
    }
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    // A toggle whose menu was still loading belongs to this page, not to the next one.
    this.sideMenu.detached();
    super.ngOnDestroy();
  }

  /** Background work waits for the menu: the other areas' preloading, and the sheets a tap opens. */
  private menuDrawn(): void {
    this.firstScreen.drawn();
    this.sheets.prefetch(PRODUCT_DETAILS_SHEET, PROMO_SET_SHEET);
    whenIdle(() => {
      void SIDE_MENU().catch(() => undefined);
      void PROMO_SHEET().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    this.restaurantSelected.set(this.restaurantService.restaurantSelected());
    void this.specialPromo.checkIfCanShowPromo();
  }

  mapComponent(name: string): Type<unknown> | null {
    return this.mapCategoriesComponent(name);
  }

  mapCategoriesComponent(name: string): Type<unknown> | null {
    return categoryStripVersion(name);
  }

  buildComponents(key: ConfigurationChange): void {
    if (!this.concerns(key, ConfigurationSectionEnum.DASHBOARD)) {
      return;
    }
    // The listing is its own version switch and follows the same changes.
    this.buildCategories();
  }

  buildCategories(): void {
    this.categoriesContainer.clear();
    this.categoriesView = null;
    const section = this.configuration?.dashboard?.categories;
    const version =
      section?.visible && typeof section.component === 'string'
        ? this.mapCategoriesComponent(section.component)
        : null;
    if (!version) {
      return;
    }
    this.categoriesView = this.categoriesContainer.createComponent(version);
    this.categoriesView.setInput(
      'categories',
      this.categories().filter((category) => category.has_active_product),
    );
    this.categoriesView.setInput('hasPromotionalSets', this.promotionalSets().length > 0);
  }

  /** The side menu, built on the header's first toggle; it opens itself once it stands. */
  private async buildSideMenu(): Promise<void> {
    const built = await this.sideMenuView.build(
      () => this.sideMenuContainer,
      () => !this.destroyed,
      (menu) => {
        menu.setInput('dashboard', this);
        // A pick in the restaurant selector is the page's chosen restaurant from then on.
        menu.instance.restaurantSelected.subscribe((restaurant) =>
          this.restaurantSelected.set(restaurant),
        );
      },
    );
    if (!built) {
      // Its code could not be fetched (offline): the next toggle tries again.
      this.sideMenu.detached();
    }
  }

  private async buildPromoSheet(): Promise<void> {
    // Code that could not be fetched is tried again with the next promo check's answer.
    await this.promoSheetView.build(
      () => this.promoSheetContainer,
      () => !this.destroyed && this.specialPromoDetails().show,
      (sheet) => sheet.instance.collectClicked.subscribe(() => void this.collectSpecialPromoCode()),
    );
  }

  protected retryMenu(): void {
    this.dashboard.reloadEverything();
  }

  openOfferDetails(offer: SpecialOffer): void {
    void this.dashboard.openOfferDetails(offer);
  }

  collectSpecialPromoCode(): Promise<void> {
    return this.specialPromo.collectPromoCode();
  }

  changeLanguage(language: string): void {
    this.language.setLang(language);
  }

  isLangAvailable(language: string): boolean {
    return language === LanguageEnum.POLISH || this.company?.languages?.[language] === true;
  }

  logoutFromPreview(): void {
    this.auth.removeCompany();
    void this.preview.navigateToLogin();
  }

  /**
   * Clears the old order, chooses the restaurant, starts the checkout form from the new
   * restaurant's first delivery type and payment method, and reloads its menu.
   */
  restaurantChange(restaurant: Restaurant): void {
    this.basket.clearOrder();
    this.restaurantService.changeCurrentRestaurant(restaurant);
    // The fresh form was built while the old restaurant was still chosen.
    this.basket.deliveryTypeChanged(
      this.basket.getFirstAvailableDeliveryTypeAndPaymentMethod().delivery,
    );
    this.restaurantSelected.set(restaurant);
    this.dashboard.reloadEverything();
  }

  async addToCart(product: Product): Promise<void> {
    const outcome = productTap(product, this.tapContext(product));
    if (outcome.kind === 'basket') {
      this.basket.addToCartWithoutDetails(product);
    } else if (outcome.kind === 'details') {
      await this.openProductDetails(product);
    } else {
      await this.refuse(outcome);
    }
  }

  /** The details sheet for a new line of the product. */
  private async openProductDetails(product: Product): Promise<void> {
    await this.sheets.open({
      component: PRODUCT_DETAILS_SHEET,
      cssClass: 'product-details',
      componentProps: {
        product,
        productsAsHalf: this.productsService.getHalfToHalfProducts(this.products()),
      },
      htmlAttributes: { 'aria-label': this.ownTranslation.transform(product.translatable_name) },
    });
  }

  async addPromoSetToCart(set: PromotionalSet): Promise<void> {
    const outcome = setTap(this.tapContext(null));
    if (outcome.kind === 'details') {
      await this.sheets.open({
        component: PROMO_SET_SHEET,
        cssClass: 'promo-set-details',
        componentProps: { promoSet: set },
        htmlAttributes: { 'aria-label': this.ownTranslation.transform(set.translatable_name) },
      });
    } else {
      await this.refuse(outcome);
    }
  }

  private tapContext(product: Product | null): TapContext {
    const restaurant = this.restaurantSelected() ?? this.restaurantService.restaurantSelected();
    return {
      inBasket: product ? this.basket.hasProductInBasket(product) : false,
      ordersActive: restaurant?.orders_active === true,
      ordersInactiveReason: restaurant?.orders_inactive_reason,
      loginRequired: this.company?.login_required_for_order === true,
      signedIn: this.auth.isLogged(),
      showDetailsIfNoAddons:
        this.configuration?.dashboard?.products?.details?.showDetailsIfNoAddons === true,
      hasOptions: product ? this.basket.shouldOpenDetails(product) : true,
    };
  }

  private async refuse(outcome: TapOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'message':
        await this.toast.showToast(outcome.text);
        return;
      case 'toast':
        await this.toast.showToast(await interfaceText(this.translate, outcome.key));
        return;
      case 'closed': {
        const text = await interfaceText(this.translate, 'SETTINGS.RESTAURANT_CLOSED_REASON');
        await this.toast.showToast(outcome.reason ? `${text} ${outcome.reason}` : text);
        return;
      }
      default:
        return;
    }
  }
}
