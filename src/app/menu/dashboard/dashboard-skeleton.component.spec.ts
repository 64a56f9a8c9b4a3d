import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { LanguageService } from '../../core/language/language.service';
import { PreviewService } from '../../core/preview/preview.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { DashboardDataService } from '../data/dashboard-data.service';
import { Product } from '../data/menu';
import { MenuProductsService } from '../data/menu-products.service';
import { DashboardSkeletonComponent } from './dashboard-skeleton.component';

function setUp(options: { ordersActive?: boolean; reason?: string; languages?: Record<string, boolean> } = {}) {
  const steps: string[] = [];
  const toasts: string[] = [];
  const opened: unknown[] = [];
  const restaurant = { id: 1, orders_active: options.ordersActive ?? true, orders_inactive_reason: options.reason ?? '' };
  TestBed.configureTestingModule({
    providers: [
      { provide: DashboardDataService, useValue: { categories: signal([]), products: signal([]), promotionalSets: signal([]), specialOffers: signal([]), variantGroups: signal([]), reloadEverything: () => steps.push('reload') } },
      { provide: MenuProductsService, useValue: { getHalfToHalfProducts: () => [] } },
      { provide: RestaurantService, useValue: { restaurantSelected: () => restaurant, restaurants: () => [restaurant], changeCurrentRestaurant: (r: { id: number }) => steps.push(`choose ${r.id}`) } },
      {
        provide: OrderBasketService,
        useValue: {
          clearOrder: () => steps.push('clear order'),
          hasProductInBasket: () => false,
          shouldOpenDetails: (p: Product) => p.addon_groups.length > 0,
          addToCartWithoutDetails: (p: Product) => steps.push(`basket ${p.id}`),
        },
      },
      { provide: AuthService, useValue: { getCompany: () => ({ uid: 'c', languages: options.languages }), isLogged: () => false, removeCompany: () => undefined } },
      { provide: LanguageService, useValue: { currentLang: 'POLISH', setLang: () => undefined } },
      { provide: PreviewService, useValue: { navigateToLogin: async () => true } },
      { provide: ToastService, useValue: { showToast: async (text: string) => void toasts.push(text) } },
      { provide: TranslateService, useValue: { get: (key: string) => of(key === 'SETTINGS.RESTAURANT_CLOSED_REASON' ? 'Restauracja nie przyjmuje zamówień. Powód:' : key) } },
      { provide: ModalController, useValue: { create: async (options: unknown) => ({ present: async () => void opened.push(options) }) } },
      { provide: ViewConfigurationService, useValue: { configuration: null, configurationChanged: of(null) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DashboardSkeletonComponent());
  return { page, steps, toasts, opened };
}

const product = (id: number, groups = 0) => ({ id, sold_out: false, order_blocked_reason: null, can_order_only_one_item: false, addon_groups: Array(groups).fill({}), variant_prices: [] }) as unknown as Product;

describe('the dashboard', () => {
  it('a restaurant change clears the old order first, then chooses the restaurant and reloads the menu', () => {
    const { page, steps } = setUp();
    page.restaurantChange({ id: 2 } as never);
    expect(steps).toEqual(['clear order', 'choose 2', 'reload']);
  });

  it.each([
    ['POLISH', undefined, true],
    ['ENGLISH', { ENGLISH: true }, true],
    ['GERMAN', { GERMAN: false }, false],
    ['CZECH', undefined, false],
  ])('offers %s when the company lists %j: %s', (language, languages, available) => {
    expect(setUp({ languages }).page.isLangAvailable(language)).toBe(available);
  });

  it('a tap goes to the basket for a plain product and opens the details sheet for one with options', async () => {
    const open = setUp();
    await open.page.addToCart(product(1030));
    await open.page.addToCart(product(1001, 2));
    expect(open.steps).toEqual(['basket 1030']);
    expect(open.opened).toMatchObject([{ cssClass: 'product-details', componentProps: { product: { id: 1001 } } }]);
  });

  it.each([
    ['with', 'Awaria pieca', 'Restauracja nie przyjmuje zamówień. Powód: Awaria pieca'],
    ['without', '', 'Restauracja nie przyjmuje zamówień. Powód:'],
  ])('a closed restaurant refuses a tap with its toast, %s a reason', async (_name, reason, toast) => {
    const closed = setUp({ ordersActive: false, reason });
    await closed.page.addToCart(product(1030));
    expect([closed.toasts, closed.steps]).toEqual([[toast], []]);
  });
});
