/*
 * Checks the terms and privacy pages, which share one base class and template and differ in title
 * and text. The helper renders a page while the company record is still missing and returns a way
 * to let it arrive later. That order shows that the body starts empty, fills by itself through the
 * signal and has its HTML cleaned on the way.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { CompanyInformation } from '../../core/auth/company';
import { CompanyService } from '../../core/company/company.service';
import { SystemBrowser } from '../../core/device/system-browser';
import { Restaurant } from '../../core/restaurant/restaurant';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { RestaurantModule } from '../restaurant.module';
import { PrivacyComponent } from './privacy.component';
import { TermsComponent } from './terms.component';

function open(page: Type<unknown>, chosen: Restaurant | null) {
  // Starts as null, like a record not yet loaded; the page reads this same signal, so setting it
  // later is enough to fill the body.
  const company = signal<CompanyInformation | null>(null);
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot(), RestaurantModule],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: CompanyService, useValue: { company } },
      { provide: RestaurantService, useValue: { restaurantSelected: signal(chosen) } },
      { provide: SystemBrowser, useValue: { open: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    // Queried anew on each call, so it reads the body as it is after the latest detection.
    body: () => root.querySelector('[data-test="legal-body"]')!,
    arrive: (record: CompanyInformation) => {
      company.set(record);
      // The signal only marks the page as changed; the new text reaches the DOM with this run.
      fixture.detectChanges();
    },
  };
}

/**
 * Both texts mix plain markup with a script or an event handler, so a body put in unfiltered would
 * differ from the expected HTML.
 */
const RECORD: CompanyInformation = {
  terms: '<h2>Regulamin</h2><p onclick="alert(1)">Zasady<script>alert(2)</script></p>',
  privacy_policy: '<p><b>Dane</b> <img src="x" onerror="alert(3)"></p>',
};

describe('the terms and privacy pages', () => {
  // Angular tells of what it cleaned away, which these tests do on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // No translations are loaded, so the title is expected as its bare key. In the privacy text the
  // whole image is gone, leaving the space before it.
  it.each([
    ['terms', TermsComponent, 'RESTAURANT.TERM_TITLE', '<h2>Regulamin</h2><p>Zasady</p>'],
    ['privacy', PrivacyComponent, 'RESTAURANT.POLICY', '<p><b>Dane</b> </p>'],
  ] as const)(
    'the %s page stays empty until the company record arrives, then shows its text cleaned',
    (_, page, title, html) => {
      const shown = open(page, restaurant(1, { name: 'Da Marco' }));
      expect(shown.root.querySelector('ion-title')!.textContent!.trim()).toBe(title);
      expect(shown.root.querySelector('.legal-heading')!.textContent).toBe('Da Marco');
      // Must be checked before arrive, as it is the state without a record.
      expect(shown.body().innerHTML).toBe('');
      shown.arrive(RECORD);
      expect(shown.body().innerHTML).toBe(html);
      expect(shown.root.querySelector('[data-test="legal-back"]')!.getAttribute('href')).toBe(
        '/dashboard',
      );
    },
  );

  it('has an empty heading while no restaurant is chosen', () => {
    // The missing restaurant has to end as empty text, not as the word null or an error.
    const shown = open(TermsComponent, null);
    expect(shown.root.querySelector('.legal-heading')!.textContent).toBe('');
  });
});
