/*
 * Tests the basket's text and amount functions as plain calls, then the skeleton's choice of
 * version with a fake version component. The first two groups need no Angular set-up: they pass
 * built lines, sets and summaries straight in. The last group drives the skeleton through a
 * subject of section names and counts how often a version is constructed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BasketProduct, BasketPromoSet } from '../../core/basket/basket';
import { OrderSummary } from '../../core/basket/order-summary';
import { addon, group, named, product, promoSet, variantPrice } from '../../core/menu/menu.testing';
import { TranslatedText } from '../../core/language/translated-text';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { BasketSkeletonComponent } from './basket-skeleton.component';
import {
  lineDescription,
  lineName,
  orderAmount,
  otherSpecialOffers,
  promoSetDescription,
} from './basket-texts';

/**
 * Stands in for the language service: takes the Polish text and gives an empty string for a
 * missing one.
 */
const polish = (text: TranslatedText | null | undefined) => text?.['POLISH'] ?? '';

/**
 * The variant group is filled in even for a plain line, so the empty description in the first case
 * shows that the group's name waits for a chosen variant.
 */
function line(extra: Partial<BasketProduct> = {}): BasketProduct {
  return {
    tempId: 't1',
    quantity: 1,
    variant_price: null,
    subtotal: '27.00',
    product: product(1, {
      translatable_name: named('Margherita'),
      variant_group: { id: 9, translatable_name: named('Rozmiar') } as never,
    }),
    addon_groups: [],
    half_with: null,
    comments: null,
    ...extra,
  };
}

describe('basket row texts', () => {
  it.each([
    ['a plain line', line(), 'Margherita', ''],
    [
      'a variant',
      line({ variant_price: variantPrice(5, 50, 30, '40 cm') }),
      'Margherita',
      'Rozmiar 40 cm, ',
    ],
    [
      'add-ons in selection order, one chosen twice, an empty group skipped',
      line({
        addon_groups: [
          group(1, 'MULTIPLE_SELECTION', [], { translatable_name: named('Sosy'), selection: [] }),
          group(2, 'MULTIPLE_SELECTION', [], {
            translatable_name: named('Dodatki'),
            selection: [
              addon(20, 3, { translatable_name: named('Ser') }),
              addon(21, 3, { translatable_name: named('Szynka') }),
              addon(20, 3, { translatable_name: named('Ser') }),
            ],
          }),
        ],
      }),
      'Margherita',
      'Dodatki: Ser, Szynka, Ser, ',
    ],
    [
      'half and half with a variant',
      line({
        half_with: product(2, { translatable_name: named('Pepperoni') }),
        variant_price: variantPrice(5, 50, 30, '30 cm'),
      }),
      ' ½ Margherita, ½ Pepperoni ',
      'Rozmiar 30 cm, ',
    ],
  ])('%s', (_, entry, name, description) => {
    expect(lineName(entry, polish)).toBe(name);
    // The expected texts keep their trailing ", " and, for half and half, the spaces at both ends;
    // trimming either in the functions would fail here.
    expect(lineDescription(entry, polish)).toBe(description);
  });

  it('a set names the dishes of its filled slots in slot order', () => {
    const set: BasketPromoSet = {
      tempId: 's1',
      quantity: 1,
      subtotal: 45,
      promoSet: promoSet(161, 45),
      slots: [
        {
          slot: {} as never,
          product: line({ product: product(3, { translatable_name: named('Pizza zestawowa') }) }),
        },
        { slot: {} as never, product: null },
        {
          slot: {} as never,
          product: line({ product: product(4, { translatable_name: named('Cola') }) }),
        },
      ],
    };
    // The middle slot has no product and leaves no gap or extra comma between the two names.
    expect(promoSetDescription(set, polish)).toBe('Pizza zestawowa, Cola');
  });
});

describe('offers and the order amount', () => {
  // The name is made from the id, but the checks below compare ids alone.
  const offer = (id: number) => ({ id, translatable_name: named(`Oferta ${id}`) });
  // Starts from a sum of 100 with no offer, discount or matched list; a case adds just what it is
  // about.
  const summary = (extra: Partial<OrderSummary>): OrderSummary => ({
    overallSum: 100,
    incorrectProducts: [],
    ...extra,
  });

  it.each([
    ['no summary', null, []],
    ['no matched list', summary({ specialOffer: offer(1) }), []],
    [
      'the active one left out, server order kept',
      summary({ specialOffer: offer(2), allMatchedOffers: [offer(3), offer(2), offer(1)] }),
      [3, 1],
    ],
    [
      'no active offer: every matched one',
      summary({ specialOffer: null, allMatchedOffers: [offer(3), offer(1)] }),
      [3, 1],
    ],
  ])('other offers with %s', (_, held, ids) => {
    // Comparing ids in sequence checks the order as well as the choice: matched offers 3, 2, 1
    // with 2 active must give 3, 1, not a sorted list.
    expect(otherSpecialOffers(held).map((o) => o.id)).toEqual(ids);
  });

  it.each([
    ['before the first summary', null, 0],
    ['without a discount', summary({}), 100],
    ['less the offer discount', summary({ overallSum: 80.3, specialOfferDiscount: 12.05 }), 68.25],
  ])('the amount %s', (_, held, amount) => {
    // For 80.3 less 12.05 the difference is multiplied by 100, rounded to 6825 and divided again,
    // giving exactly 68.25; toBe would not forgive a floating-point remainder.
    expect(orderAmount(held)).toBe(amount);
  });
});

/**
 * Shared by the fake's constructor and the tests; setUp puts it back to 0, so counts do not carry
 * over.
 */
let versionsBuilt = 0;

/**
 * Uses the real version's selector, so the last check can find it by tag, without needing the real
 * version's services.
 */
@Component({
  selector: 'app-basket-v1',
  standalone: true,
  template: 'V1',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeBasketV1 {
  /**
   * Counts constructions, which the rendered text cannot show: a rebuilt view looks the same as
   * one left alone.
   */
  constructor() {
    versionsBuilt += 1;
  }
}

describe('the basket version switch', () => {
  function setUp(name: string) {
    versionsBuilt = 0;
    // A BehaviorSubject hands its current value to a new subscriber at once, so the skeleton
    // starts with "dashboard" as the last change, a section that is not its own.
    const changes = new BehaviorSubject<string | null>('dashboard');
    const config = {
      configuration: { basket: { component: name } },
      configurationChanged: changes.asObservable(),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ViewConfigurationService, useValue: config }],
    });
    const fixture = TestBed.createComponent(BasketSkeletonComponent);
    const skeleton = fixture.componentInstance;
    // Replaces the lookup on this instance before the first detectChanges, because that call runs
    // ngOnInit and with it the first build.
    skeleton.mapComponent = (n: string) => (n === 'BasketV1Component' ? FakeBasketV1 : null);
    fixture.detectChanges();
    return { fixture, changes };
  }

  it('builds the configured version at once, whatever section changed last, and again for "basket" or every section only', () => {
    const s = setUp('BasketV1Component');
    expect(s.fixture.nativeElement.textContent).toContain('V1');
    // The first build happens although the last change named another section; waiting for a
    // "basket" change would leave the page blank.
    expect(versionsBuilt).toBe(1);
    s.changes.next('menu_tab');
    expect(versionsBuilt).toBe(1);
    s.changes.next('basket');
    // A null stands for every section, so it rebuilds just as "basket" does.
    s.changes.next(null);
    // One build at the start, none for "menu_tab", one for "basket" and one for null make 3.
    expect(versionsBuilt).toBe(3);
    // Three builds but a single element: the earlier view is removed when a new one is put in.
    expect(s.fixture.nativeElement.querySelectorAll('app-basket-v1')).toHaveLength(1);
  });

  it('an unknown version leaves the screen empty', () => {
    // The replaced lookup answers null for this name, and the build must cope with that by
    // rendering nothing instead of throwing.
    const s = setUp('BasketV9Component');
    expect(s.fixture.nativeElement.textContent.trim()).toBe('');
  });
});
