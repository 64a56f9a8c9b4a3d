/*
 * Renders the real basket view with its real rows through BasketModule, while the basket service,
 * sheets, router and configuration are fakes. Each test fills a basket through setUp, then reads
 * the rendered text or clicks an element and checks which service call came out. The fake service
 * records calls without changing the basket, so a test that needs a changed line makes the change
 * itself through the basket signal.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFakeSheets } from '../../../core/sheets/sheet.testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Basket, BasketProduct, createBasket } from '../../../core/basket/basket';
import { ActivatedCoupon } from '../../../core/basket/coupon';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { OrderSummary } from '../../../core/basket/order-summary';
import { LanguageService } from '../../../core/language/language.service';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { named, product, promoSet } from '../../../core/menu/menu.testing';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { ProductDetailsSkeletonComponent } from '../../../product/product-details/product-details-skeleton.component';
import { BasketModule } from '../basket.module';
import { BasketV1Component } from './basket-v1.component';

/**
 * The tempId comes from the number, so line(4) is "t4", which the quantity tests rely on. Fields
 * in extra come last and replace the defaults, the product included.
 */
function line(id: number, extra: Partial<BasketProduct> = {}): BasketProduct {
  return {
    tempId: `t${id}`,
    quantity: 1,
    variant_price: null,
    subtotal: '20.00',
    product: product(id, { translatable_name: named(`Danie ${id}`) }),
    addon_groups: [],
    half_with: null,
    comments: null,
    ...extra,
  };
}

/**
 * The entry's id and the inner coupon's id differ, and the null image leads to the fallback
 * picture.
 */
const coupon: ActivatedCoupon = {
  id: 7,
  code: 'K7',
  coupon: {
    id: 70,
    delivery_type: 'DELIVERY',
    translatable_name: named('Kupon'),
    price: 5,
    image: null,
    special_availability: {} as never,
  },
};

/**
 * Builds the view over a basket made of an empty one plus the given fields, and returns the fakes
 * with it so that tests can inspect the calls.
 */
function setUp(fill: Partial<Basket>) {
  // With the default equality, setting the same basket object again would notify nobody; the
  // in-place test depends on this override.
  const basket = signal<Basket>({ ...createBasket(), ...fill }, { equal: () => false });
  const service = {
    basketState: basket.asReadonly(),
    // A getter reads the signal on each access and returns the held object itself, so a field the
    // view writes on the basket can be read back by the test.
    get basket() {
      return basket();
    },
    syncOrderSummary: vi.fn(async () => null),
    decreaseQty: vi.fn(),
    increaseQty: vi.fn(),
    removePromoSet: vi.fn(),
    removeCoupon: vi.fn(),
    clearOrder: vi.fn(),
  };
  // The fake modal offers just present, enough for a sheet to be opened and counted.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [BasketModule, TranslateModule.forRoot()],
    providers: [
      OwnTranslationPipe,
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      { provide: OrderBasketService, useValue: service },
      { provide: ModalController, useValue: modals },
      provideFakeSheets(modals),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: RestaurantService, useValue: {} },
      {
        provide: ViewConfigurationService,
        useValue: { configuration: { basket: {}, global: {} } },
      },
    ],
  });
  // The first detectChanges runs ngOnInit and renders the rows. Ionic's page events do not fire
  // here, so a test that needs one calls it by hand.
  const fixture = TestBed.createComponent(BasketV1Component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { fixture, element, $, service, modals, router, basket };
}

describe('the basket view', () => {
  it.each([
    ['empty', {}, false, 'BASKET.START_ORDERING', true],
    [
      'only sets',
      {
        promoSets: [
          { tempId: 's', quantity: 1, subtotal: 45, promoSet: promoSet(1, 45), slots: [] },
        ],
      },
      false,
      'BASKET.ORDER - ',
      false,
    ],
    ['only coupons', { coupons: [coupon] }, true, 'BASKET.ORDER - ', false],
    ['a product line', { items: [line(1)] }, true, 'BASKET.ORDER - ', false],
  ])('%s: trash %s, button %s', (_, fill, trash, title, empty) => {
    // The columns after the name are the basket's contents, whether the clear button is there,
    // part of the order button's text and whether the empty state shows.
    const s = setUp(fill as Partial<Basket>);
    // A basket of sets alone expects no clear button, although it can be ordered; one coupon or
    // one product line is enough to bring the button up.
    expect(!!s.$('button.clear')).toBe(trash);
    // No translations are loaded, so the translate pipe prints the key itself.
    expect(s.$('.order-button')!.textContent).toContain(title);
    expect(!!s.$('.empty')).toBe(empty);
  });

  it('before the first summary the button shows the amount 0', () => {
    const s = setUp({ items: [line(1)] });
    // Currency formatting may put a non-breaking space before the unit, so any white space is
    // turned into a plain space before comparing.
    expect(s.$('.order-button')!.textContent!.replace(/\s/g, ' ')).toContain(
      'BASKET.ORDER - 0,00 zł',
    );
  });

  it('shows the active offer with its discount, but none for free delivery, and the others as taps asking the server', () => {
    // The active offer, id 2, is also among the matched ones, so leaving it out of the others is
    // tested too: just "-15%" with id 1 may remain.
    const summary: OrderSummary = {
      overallSum: 100,
      incorrectProducts: [],
      specialOffer: { id: 2, translatable_name: named('Darmowa dostawa'), type: 'FREE_DELIVERY' },
      specialOfferDiscount: 0,
      allMatchedOffers: [
        { id: 1, translatable_name: named('-15%') },
        { id: 2, translatable_name: named('Darmowa dostawa') },
      ],
    };
    const s = setUp({ items: [line(1)], orderSummary: summary });
    expect(s.$('.offer--active')!.textContent).toContain('Darmowa dostawa');
    expect(s.$('.offer__discount')).toBeNull();
    const others = s.element.querySelectorAll<HTMLElement>('.offer--other');
    expect(Array.from(others).map((o) => o.textContent!.trim())).toEqual(['-15%']);
    others[0].click();
    // The tap writes the wanted offer's id on the basket and then asks for a new summary; both
    // halves are checked, as the id alone would not fetch new prices.
    expect(s.service.basket.want_activate_offer_id).toBe(1);
    expect(s.service.syncOrderSummary).toHaveBeenCalledTimes(1);
  });

  it('an offer of a kind the app does not know shows its discount', () => {
    const summary: OrderSummary = {
      overallSum: 100,
      incorrectProducts: [],
      specialOffer: { id: 9, translatable_name: named('Nowość'), type: 'SOMETHING_NEW' },
      specialOfferDiscount: 12.5,
    };
    // The sum of 100 less 12.5 gives the 87,50 on the order button, while the discount appears
    // with a minus sign in its own element.
    const s = setUp({ items: [line(1)], orderSummary: summary });
    expect(s.$('.offer__discount')!.textContent!.replace(/\s/g, ' ')).toBe('-12,50 zł');
    expect(s.$('.order-button')!.textContent!.replace(/\s/g, ' ')).toContain('87,50 zł');
  });

  it('a tap on a line opens it in the product sheet; a half-and-half line and a one-per-order line open nothing', async () => {
    const s = setUp({
      items: [
        line(1),
        line(2, { half_with: product(3, { translatable_name: named('Druga') }) }),
        line(4, { product: product(4, { can_order_only_one_item: true }) }),
      ],
    });
    // The rows come in basket order: 0 is the plain line, 1 the half-and-half line and 2 the
    // one-per-order line.
    const rows = s.element.querySelectorAll<HTMLElement>('app-basket-v1-product .row__middle');
    // The two rows that must stay closed are tapped first, so the single create call counted below
    // has to come from the plain line.
    rows[1].click();
    rows[2].click();
    rows[0].click();
    // Lets promise steps started by the click run before the modal calls are counted.
    await Promise.resolve();
    expect(s.modals.create).toHaveBeenCalledTimes(1);
    // The sheet receives the basket's own line object as basketProduct.
    expect(s.modals.create).toHaveBeenCalledWith({
      component: ProductDetailsSkeletonComponent,
      cssClass: 'product-details',
      componentProps: { basketProduct: s.service.basket.items[0] },
    });
    expect(rows[1].textContent).toContain('½ Danie 2, ½ Druga');
  });

  it('a one-per-order line has a minus but no plus; the buttons reach the basket by the line id', () => {
    const s = setUp({
      items: [line(1), line(4, { product: product(4, { can_order_only_one_item: true }) })],
    });
    const [normal, once] = Array.from(
      s.element.querySelectorAll<HTMLElement>('app-basket-v1-product'),
    );
    // The minus stays on this row and is clicked next, which shows that a one-per-order line can
    // still be taken out.
    expect(once.querySelector('.qty-plus')).toBeNull();
    once.querySelector<HTMLElement>('.qty-minus')!.click();
    normal.querySelector<HTMLElement>('.qty-plus')!.click();
    expect(s.service.decreaseQty).toHaveBeenCalledWith('t4');
    expect(s.service.increaseQty).toHaveBeenCalledWith('t1');
  });

  it('a line the basket raises in place from elsewhere (a tap on the menu) shows its new quantity and price', () => {
    const s = setUp({ items: [line(1)] });
    // As the basket service raises a line: the same line object, then the basket signal.
    const held = s.basket();
    // The row's input keeps the same reference throughout, so the new quantity can reach the
    // screen only through the basket signal.
    held.items[0].quantity = 2;
    held.items[0].subtotal = '40.00';
    // Setting the same object is enough to notify, because the signal's equality always answers
    // false.
    s.basket.set(held);
    s.fixture.detectChanges();
    expect(s.$('.qty-value')!.textContent!.trim()).toBe('2');
    expect(s.$('.row__price')!.textContent!.replace(/\s/g, ' ')).toBe('40,00 zł');
  });

  it('a line of 99, the most the server takes, gets no more from its dimmed plus', () => {
    const s = setUp({ items: [line(1, { quantity: 99 })] });
    const plus = s.$('.qty-plus')!;
    expect(getComputedStyle(plus).opacity).toBe('0.4');
    // The click is sent despite the dimming, so this covers the whole way from the button to the
    // service and not just its look.
    plus.click();
    expect(s.service.increaseQty).not.toHaveBeenCalled();
  });

  it('entering the screen prices a basket with something in it; an empty one is not sent', () => {
    const full = setUp({ items: [line(1)] });
    full.fixture.componentInstance.ionViewWillEnter();
    // Exactly one call also shows that creating the view did not price the basket by itself.
    expect(full.service.syncOrderSummary).toHaveBeenCalledTimes(1);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second setUp.
    TestBed.resetTestingModule();
    const empty = setUp({});
    empty.fixture.componentInstance.ionViewWillEnter();
    expect(empty.service.syncOrderSummary).not.toHaveBeenCalled();
  });

  it('a coupon without a picture shows the coupon picture; its trash removes that entry', () => {
    const s = setUp({ coupons: [coupon] });
    // The attribute is read instead of the src property, which the browser would resolve to an
    // absolute address.
    expect(s.$('app-basket-v1-coupon img')!.getAttribute('src')).toBe(
      './assets/images/coupons-2.svg',
    );
    s.$('app-basket-v1-coupon .row__remove')!.click();
    // The expected argument is the activated entry, not its inner coupon.
    expect(s.service.removeCoupon).toHaveBeenCalledWith(coupon);
  });
});
