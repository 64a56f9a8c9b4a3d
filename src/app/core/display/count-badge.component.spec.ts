import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Basket, createBasket } from '../basket/basket';
import { product, promoSet } from '../menu/menu.testing';
import { line } from '../basket/fixtures.testing';
import { BasketChange, OrderBasketService } from '../basket/order-basket.service';
import { changeConcerns, countInBasket, fixedCount } from './basket-count';
import { contrastRatio } from './contrast.testing';
import { DisplayModule } from './display.module';

/** The basket service as the badge sees it: a basket that changes before each emission. */
class FakeBasket {
  basket: Basket = createBasket();
  readonly changes = new Subject<BasketChange>();
  basketChanged() {
    return this.changes.asObservable();
  }
}

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-count-badge class="p7" [productId]="7" />
    <app-count-badge class="p8" [productId]="8" />
    <app-count-badge class="s3" [promoSetId]="3" />
    <app-count-badge class="both" [productId]="7" [promoSetId]="3" />
    <app-count-badge class="fixed" [staticNumber]="fixed()" />
  `,
})
class Host {
  readonly fixed = signal<number | null | undefined>(0);
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

const seven = product(7);
const eight = product(8);

function setLine(id: number, quantity: number) {
  return {
    tempId: `set-${id}-${quantity}`,
    quantity,
    subtotal: 10,
    promoSet: promoSet(id, 10, []),
    slots: [],
  };
}

describe('count badge counting', () => {
  const basket = {
    items: [
      line(seven, { quantity: 2 }),
      line(eight, { quantity: 5 }),
      line(seven, { quantity: 1 }),
    ],
    promoSets: [setLine(3, 1), setLine(4, 2), setLine(3, 2)],
  };

  it.each([
    ['lines of the product', 7, null, 3],
    ['lines of the set', null, 3, 3],
    ['both ids add up', 7, 3, 6],
    ['nothing of it in the basket', 9, null, 0],
    ['no id', null, null, 0],
  ])('%s', (_, productId, promoSetId, count) => {
    expect(countInBasket(basket, productId, promoSetId)).toBe(count);
  });

  it('counts a basket without a set list as one without sets', () => {
    expect(countInBasket({ items: basket.items, promoSets: undefined as never }, 7, 3)).toBe(3);
  });

  it.each([
    ['a change without a line', null, 7, true],
    ['an undefined change', undefined, 7, true],
    ['a line of the product', line(seven), 7, true],
    ['a line of another product', line(eight), 7, false],
    ['a product line for a set badge', line(eight), undefined, false],
  ])('%s: recount %s', (_, change, productId, recount) => {
    expect(changeConcerns(change, productId)).toBe(recount);
  });

  it.each([
    [3, 3],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['4', 4],
    ['x', 0],
  ])('a fixed badge bound to %s shows %s', (value, count) => {
    expect(fixedCount(value)).toBe(count);
  });
});

describe('app-count-badge', () => {
  let service: FakeBasket;

  function setUp() {
    service = new FakeBasket();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: OrderBasketService, useValue: service }],
    });
    const fixture = TestBed.createComponent(Host);
    const badge = (name: string) =>
      fixture.nativeElement.querySelector(`.${name} .count-badge`)?.textContent?.trim() ?? null;
    return { fixture, badge };
  }

  it('counts the basket at once and follows the changes that concern it', () => {
    const { fixture, badge } = setUp();
    service.basket.items = [line(seven, { quantity: 2 }), line(seven, { quantity: 1 })];
    service.basket.promoSets = [setLine(4, 1)];
    fixture.detectChanges();
    expect([badge('p7'), badge('p8'), badge('s3'), badge('both')]).toEqual(['3', null, null, '3']);

    // A set menu added: the service emits without a line.
    service.basket.promoSets = [...service.basket.promoSets, setLine(3, 1)];
    service.changes.next(null);
    fixture.detectChanges();
    expect([badge('s3'), badge('both')]).toEqual(['1', '4']);

    // A line of product 8 recounts its own badge only.
    service.basket.items = [...service.basket.items, line(eight), line(seven, { quantity: 4 })];
    service.changes.next(line(eight));
    fixture.detectChanges();
    expect([badge('p7'), badge('p8'), badge('both')]).toEqual(['3', '1', '4']);

    // Decreasing a line from 1 removes it; the service emits without a line.
    service.basket.items = [line(seven, { quantity: 2 })];
    service.basket.promoSets = [];
    service.changes.next(undefined);
    fixture.detectChanges();
    expect([badge('p7'), badge('p8'), badge('s3'), badge('both')]).toEqual(['2', null, null, '2']);
  });

  it('stops following the basket once destroyed', () => {
    const { fixture } = setUp();
    fixture.detectChanges();
    fixture.destroy();
    expect(service.changes.observed).toBe(false);
  });

  it('draws its number at 4.5:1 at least against the badge', () => {
    const { fixture } = setUp();
    fixture.componentInstance.fixed.set(2);
    fixture.detectChanges();
    const badge = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.fixed .count-badge',
    )!;
    document.body.appendChild(fixture.nativeElement);
    try {
      const style = getComputedStyle(badge);
      expect(contrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    } finally {
      fixture.nativeElement.remove();
    }
  });

  it('a fixed badge shows its number whatever the basket holds and draws nothing at 0', () => {
    const { fixture, badge } = setUp();
    service.basket.items = [line(seven, { quantity: 9 })];
    fixture.detectChanges();
    expect(badge('fixed')).toBeNull();

    fixture.componentInstance.fixed.set(3);
    fixture.detectChanges();
    expect(badge('fixed')).toBe('3');

    service.changes.next(null);
    fixture.detectChanges();
    expect(badge('fixed')).toBe('3');

    fixture.componentInstance.fixed.set(undefined);
    fixture.detectChanges();
    expect(badge('fixed')).toBeNull();
  });
});
