/*
 * Checks in the DOM which picture the image directive and the product image component end up
 * drawing. One host holds both, fed by signals, so a test sets a signal, runs detectChanges and
 * reads the resulting attributes, styles or classes. setUp draws the host once with nothing set,
 * which makes the empty state the starting point of each test.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageRef } from '../images/image-ref';
import { DisplayModule } from './display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="direct" [appImage]="image()" alt="" />
    <app-product-image [product]="product()" [styles]="styles()" />
  `,
})
class Host {
  readonly image = signal<ImageRef | null>(null);
  readonly product = signal<{ icon: string | null; image: ImageRef | null } | null>(null);
  readonly styles = signal<Record<string, string>>({});
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

function setUp() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // A function, not a stored element: the img is absent until a product is set, so it has to be
  // looked up anew at each read. The direct img is there from the first draw and can be kept.
  const productImage = () =>
    fixture.nativeElement.querySelector('app-product-image img') as HTMLImageElement | null;
  return {
    fixture,
    host: fixture.componentInstance,
    direct: fixture.nativeElement.querySelector('.direct') as HTMLImageElement,
    productImage,
  };
}

describe('appImage', () => {
  it("shows the placeholder at 70 % without a reference and the reference's picture with one", () => {
    const { fixture, host, direct } = setUp();
    expect(direct.getAttribute('src')).toBe('/assets/images/no-photos.svg');
    expect([direct.style.width, direct.style.height]).toEqual(['70%', '70%']);

    host.image.set({ path: 'https://cdn.example/logo.png' });
    fixture.detectChanges();
    expect(direct.getAttribute('src')).toBe('https://cdn.example/logo.png');
    // A null style binding removes the inline property, which then reads as an empty string.
    expect([direct.style.width, direct.style.height]).toEqual(['', '']);

    host.image.set(null);
    fixture.detectChanges();
    expect(direct.getAttribute('src')).toBe('/assets/images/no-photos.svg');
  });

  it('never loads a script address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, host, direct } = setUp();
    host.image.set({ path: 'javascript:alert(1)' });
    fixture.detectChanges();
    // Tests only the prefix, so either a placeholder or an address rewritten by Angular's URL
    // sanitizing passes.
    expect(direct.getAttribute('src')).not.toMatch(/^javascript:/);
  });
});

describe('app-product-image', () => {
  it('draws nothing without a product', () => {
    expect(setUp().productImage()).toBeNull();
  });

  it.each([
    [
      'an icon wins over the picture',
      { icon: 'pizza.svg', image: { path: 'https://cdn.example/p.png' } },
      '/assets/icons/pizza.svg',
      false,
    ],
    [
      'a picture loads lazily',
      { icon: null, image: { path: 'https://cdn.example/p.png' } },
      'https://cdn.example/p.png',
      true,
    ],
    [
      'an icon that is a path is no icon',
      { icon: '../secret.svg', image: null },
      '/assets/images/no-photos.svg',
      false,
    ],
    [
      'neither: the placeholder',
      { icon: null, image: null },
      '/assets/images/no-photos.svg',
      false,
    ],
  ])('%s', (_, product, src, lazy) => {
    const { fixture, host, productImage } = setUp();
    host.product.set(product);
    fixture.detectChanges();
    expect(productImage()?.getAttribute('src')).toBe(src);
    // Compared as a boolean, so the rows that are not lazy pass with no loading attribute as well
    // as with another value.
    expect(productImage()?.getAttribute('loading') === 'lazy').toBe(lazy);
  });

  it("applies the caller's styles after the placeholder's size", () => {
    const { fixture, host, productImage } = setUp();
    host.product.set({ icon: null, image: null });
    host.styles.set({ width: '48px', 'border-radius': '8px' });
    fixture.detectChanges();
    // The caller's width replaces the placeholder's 70 %, while the height, which the caller left
    // out, keeps it: 48px by 70%.
    expect([
      productImage()?.style.width,
      productImage()?.style.height,
      productImage()?.style.borderRadius,
    ]).toEqual(['48px', '70%', '8px']);
  });

  it('fades a picture in on its first load only: a refill with a picture already shown shows it at once', () => {
    const { fixture, host, productImage } = setUp();
    const shown = { icon: null, image: { path: 'https://cdn.example/shown.png' } };
    const fresh = { icon: null, image: { path: 'https://cdn.example/fresh.png' } };
    // Keeps only the app-lazy- classes and sorts them, so neither other classes nor the order of
    // adding affects the comparison.
    const classes = () =>
      [...(productImage()?.classList ?? [])].filter((name) => name.startsWith('app-lazy-')).sort();
    host.product.set(shown);
    fixture.detectChanges();
    expect(classes()).toEqual([]);
    // The load event is sent by hand, so the test does not wait for the address to be fetched.
    productImage()!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(classes()).toEqual(['app-lazy-loaded']);

    host.product.set(fresh);
    fixture.detectChanges();
    // The loaded state belongs to the picture, not to the element: fresh.png has had no load
    // event, so the class from shown.png must be gone.
    expect(classes()).toEqual([]);
    host.product.set(shown);
    fixture.detectChanges();
    // No second load event is sent here. Both classes come from remembering that shown.png loaded
    // earlier, and that memory has to survive the switch to fresh.png and back.
    expect(classes()).toEqual(['app-lazy-loaded', 'app-lazy-seen']);
  });
});
