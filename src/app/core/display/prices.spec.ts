/*
 * Checks price display at two levels: the plain functions that choose and format the amounts, then
 * the price component rendered inside a small host module. The host holds the product in a signal,
 * so a test can swap the record as a refilled listing tile would. Expected texts are exact
 * strings, including the kind of space before the currency.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Product } from '../menu/menu';
import { product, variantPrice } from '../menu/menu.testing';
import { contrastRatio } from './contrast.testing';
import { DisplayModule } from './display.module';
import { priceTexts, productPrice } from './prices';

/**
 * A no-break space stands between the amount and the currency; an ordinary space in the expected
 * texts would not match.
 */
const nb = '\u00a0';

describe('prices', () => {
  // The columns are the case name, base, discounted amount, then the two expected texts. NaN is a
  // number by type, so it is the finite check in priceTexts that turns it into no discount.
  it.each<[string, number | null | undefined, number | null | undefined, string, string | null]>([
    ['no discount', 30, null, `30,00${nb}zł`, null],
    ['a discount of 0 is none', 30, 0, `30,00${nb}zł`, null],
    ['a missing discount', 30, undefined, `30,00${nb}zł`, null],
    ['a discount', 30, 24, `30,00${nb}zł`, `24,00${nb}zł`],
    ['a "discount" above the price is drawn the same way', 30, 35, `30,00${nb}zł`, `35,00${nb}zł`],
    ['a missing price shows nothing', null, null, '', null],
    ['an unreadable discount is none', 30, Number.NaN, `30,00${nb}zł`, null],
  ])('%s', (_, base, discounted, baseText, discountedText) => {
    expect(priceTexts(base, discounted)).toEqual({ base: baseText, discounted: discountedText });
  });

  // Each row overrides part of a product record. In the first, the variants win over the record's
  // own discount of 15: the result is 20 with 0, and priceTexts reads that 0 as no discount.
  it.each<[string, Partial<Product>, { price: unknown; discounted_price: unknown }]>([
    [
      'variants: the first, never discounted',
      { variant_prices: [variantPrice(1, 1, 20), variantPrice(2, 2, 25)], discounted_price: 15 },
      { price: 20, discounted_price: 0 },
    ],
    [
      'no variants: base and discounted price',
      { base_price: 30, discounted_price: 24 },
      { price: 30, discounted_price: 24 },
    ],
    [
      'variants missing altogether',
      { base_price: 30, discounted_price: null, variant_prices: undefined },
      { price: 30, discounted_price: null },
    ],
  ])('a product with %s', (_, extra, shown) => {
    expect(productPrice(product(1, extra))).toEqual(shown);
  });
});

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-product-price color="#123456" [product]="product()" />`,
})
class Host {
  readonly product = signal<Product | null>(null);
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

/**
 * Call this once per test: the TestBed refuses to be configured again after a component has been
 * created.
 */
function shown(of: Product | null): HTMLElement {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.product.set(of);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('app-product-price', () => {
  it('strikes the base price through and follows it with the discounted price', () => {
    const element = shown(product(1, { base_price: 30, discounted_price: 24 }));
    expect(element.querySelector('s')?.textContent).toBe(`30,00${nb}zł`);
    expect(element.querySelector('.discounted')?.textContent).toBe(`24,00${nb}zł`);
    // The style object reports the hex colour #123456 in decimal: 0x12 is 18, 0x34 is 52 and 0x56
    // is 86.
    expect((element.querySelector('.price') as HTMLElement).style.color).toBe('rgb(18, 52, 86)');
  });

  it('draws the struck-out price in a red that keeps 4.5:1 on white, whatever colour the price has', () => {
    const element = shown(product(1, { base_price: 30, discounted_price: 24 }));
    // Style sheet rules count in a computed style only while the element is in the document, so it
    // is attached before its colour is read.
    document.body.appendChild(element);
    try {
      const colour = getComputedStyle(element.querySelector('s')!).color;
      expect(contrastRatio(colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
    } finally {
      // Runs even when the expectation fails, so the element does not stay behind in the document
      // for later tests.
      element.remove();
    }
  });

  it("shows a variant product's first price alone", () => {
    const element = shown(
      product(1, {
        variant_prices: [variantPrice(1, 1, 20), variantPrice(2, 2, 25)],
        discounted_price: 15,
      }),
    );
    expect(element.querySelector('s')).toBeNull();
    expect(element.querySelector('.price')?.textContent?.trim()).toBe(`20,00${nb}zł`);
  });

  it('reads a product record once: a change inside it is not followed, another record is', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    const record = product(1, { base_price: 30 });
    const text = () => fixture.nativeElement.querySelector('.price')?.textContent?.trim();
    fixture.componentInstance.product.set(record);
    fixture.detectChanges();
    // The signal still holds the same object, so the computed prices are not run again and 30
    // stays on screen.
    record.base_price = 99;
    fixture.detectChanges();
    expect(text()).toBe(`30,00${nb}zł`);
    // A listing tile refilled with another product.
    fixture.componentInstance.product.set(product(2, { base_price: 37 }));
    fixture.detectChanges();
    expect(text()).toBe(`37,00${nb}zł`);
  });

  it('draws nothing without a product', () => {
    // The computed prices are null here, so the template leaves out the inner price component
    // altogether.
    expect(shown(null).querySelector('.price')).toBeNull();
  });
});
