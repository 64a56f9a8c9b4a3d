/*
 * Renders the label badge in a host and checks its text and inline styles, with and without
 * configured colours. The language service is replaced by a plain object that only carries the
 * current language, which decides the name shown.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../language/language.service';
import { GlobalSection } from '../view-configuration/view-configuration';
import { DisplayModule } from './display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-product-label [label]="label" [global]="global()" />`,
})
class Host {
  readonly label = { translatable_name: { POLISH: 'Ostre', ENGLISH: 'Hot' } };
  readonly global = signal<Partial<GlobalSection> | null>(null);
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

/**
 * The configuration is set before the first change detection, so the returned badge already
 * carries its colours.
 */
function setUp(global: Partial<GlobalSection> | null) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [{ provide: LanguageService, useValue: { currentLang: 'ENGLISH' } }],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.global.set(global);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.product-label') as HTMLElement;
}

describe('app-product-label', () => {
  it('shows the name in the current language in the configured label colours', () => {
    const badge = setUp({
      productLabels: {
        backgroundColor: '#ff0000',
        fontColor: '#ffffff',
        borderColor: '#000000',
        borderWidth: '2px',
      },
    });
    expect(badge.textContent?.trim()).toBe('Hot');
    const s = badge.style;
    // The border style is not part of the configuration: the component adds solid itself whenever
    // a label section exists.
    expect([s.backgroundColor, s.color, s.borderStyle, s.borderWidth, s.borderColor]).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 255, 255)',
      'solid',
      '2px',
      'rgb(0, 0, 0)',
    ]);
  });

  it("keeps the style sheet's look without a label section", () => {
    // With no label section every style binding gets null or undefined and sets nothing; a missing
    // style attribute and an empty one both pass.
    expect(setUp({}).getAttribute('style') ?? '').toBe('');
  });
});
