/*
 * Renders the offer sheet through its own module and checks the text that reaches the DOM. A
 * helper takes a partial server record, converts it with specialOfferFromWire, hands it to the
 * component and reads back the heading, the list lines and the red line. No translations are
 * loaded, so interface texts appear as their keys, while server texts show in Polish, the fixed
 * current language. Each test therefore compares keys for the app's words and real words for the
 * server's.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { LanguageService } from '../../../core/language/language.service';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { Product, SpecialOffer, Variant } from '../../../core/menu/menu';
import { specialOfferFromWire } from '../../data/menu-wire';
import { SpecialOfferDetailsComponent } from './special-offer-details.component';
import { SpecialOfferDetailsModule } from './special-offer-details.module';

/**
 * The no-break space that stands between thousands and before the currency in formatted money; an
 * ordinary space in the expected lines would not match.
 */
const nb = '\u00a0';

/** Renders the sheet as the sheet controller does: props assigned to the instance, then shown. */
function render(wire: object, products: Product[] = [], variants: Variant[] | null = null) {
  TestBed.configureTestingModule({
    imports: [SpecialOfferDetailsModule, TranslateModule.forRoot()],
    providers: [
      OwnTranslationPipe,
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
    ],
  });
  const fixture = TestBed.createComponent(SpecialOfferDetailsComponent);
  // The props must be in place before the first detectChanges, because ngOnInit computes the terms
  // once; assigned later, they would leave the old terms on screen.
  Object.assign(fixture.componentInstance, {
    offer: specialOfferFromWire({ id: 1, ...wire }) as SpecialOffer,
    products,
    variants,
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A missing h2 gives undefined but an empty one gives '', so the tests can tell the two apart; a
  // missing red line gives null.
  return {
    element,
    heading: element.querySelector('h2')?.textContent?.trim(),
    lines: [...element.querySelectorAll('li')].map((li) => li.textContent?.trim()),
    notAllowed: element.querySelector('.offer-not-allowed')?.textContent?.trim() ?? null,
  };
}

describe('the special offer details sheet', () => {
  it('shows every term in order', () => {
    const sheet = render(
      {
        translatable_name: { POLISH: 'Pizza -20%' },
        translatable_description: { POLISH: 'Tylko dziś' },
        extra_rules: { POLISH: 'Nie łączy się z innymi' },
        match_criteria: true,
        settings: {
          min_order_amount: 1234.5,
          products: [{ product_id: 5, variants: [{ id: 50, selected: true }] }],
        },
        special_availability: {
          only_for_days: [1, 7],
          only_for_hours: { start: '10:00', end: '14:00' },
          only_for_delivery_types: ['DELIVERY', 'DINE_IN'],
          only_for_first_order: true,
          only_for_logged_users: true,
        },
      },
      [{ id: 5, translatable_name: { POLISH: 'Margherita' } } as unknown as Product],
      [{ id: 50, translatable_name: { POLISH: 'Duża' } }],
    );
    expect(sheet.heading).toBe('Pizza -20%');
    expect(sheet.element.querySelector('.offer-description')?.textContent).toBe('Tylko dziś');
    expect(sheet.element.querySelector('.offer-terms-heading')?.textContent).toBe(
      'SPECIAL_OFFERS.TERMS:',
    );
    // Comparing the whole array fixes the order and rules out extra lines. Days 1 and 7 become
    // Monday and Sunday, and variant 50 of product 5 gives "Margherita:Duża".
    expect(sheet.lines).toEqual([
      `SPECIAL_OFFERS.MIN_ORDER: 1${nb}234,50${nb}zł`,
      'SPECIAL_OFFERS.SPECIFIC_DAYS: DAYS.MONDAY, DAYS.SUNDAY',
      'SPECIAL_OFFERS.SPECIFIC_HOURS: 10:00 - 14:00',
      'SPECIAL_OFFERS.SPECIFIC_DELIVERY: ORDER.DELIVERY_TYPE.DELIVERY, ORDER.DELIVERY_TYPE.DINE_IN',
      'SPECIAL_OFFERS.ONLY_FOR_FIRST_ORDER',
      'SPECIAL_OFFERS.ONLY_FOR_LOGGED',
      'Nie łączy się z innymi',
      'SPECIAL_OFFERS.MENU: Margherita:Duża',
    ]);
    expect(sheet.notAllowed).toBeNull();
  });

  it('with no limits shows the minimum order alone, also for 0, and the red line when the criteria are not met', () => {
    // Empty lists join to an empty text and an empty start hour turns the hours into null, so
    // these limits leave no line behind.
    const sheet = render({
      translatable_name: { ENGLISH: 'Only English' },
      settings: { min_order_amount: 0 },
      special_availability: {
        only_for_days: [],
        only_for_hours: { start: '', end: '' },
        only_for_delivery_types: [],
      },
      match_criteria: false,
    });
    // The name exists only in English while the language is Polish: the heading element is still
    // there, with no text in it.
    expect(sheet.heading).toBe('');
    expect(sheet.element.querySelector('.offer-description')).toBeNull();
    expect(sheet.lines).toEqual([`SPECIAL_OFFERS.MIN_ORDER: 0,00${nb}zł`]);
    expect(sheet.notAllowed).toBe('SPECIAL_OFFERS.NOT_ALLOW');
  });

  it('a missing settings record and limits count as empty', () => {
    const sheet = render({ match_criteria: true });
    expect(sheet.lines).toEqual([`SPECIAL_OFFERS.MIN_ORDER: 0,00${nb}zł`]);
  });

  it('shows server texts as plain text', () => {
    const sheet = render({
      translatable_name: { POLISH: '<img src=x onerror=alert(1)>' },
      extra_rules: { POLISH: '<b>bold</b>' },
      match_criteria: true,
    });
    // The markup coming back as literal text, together with no img or b element in the sheet,
    // shows that neither the name nor the extra rules are parsed as HTML.
    expect(sheet.heading).toBe('<img src=x onerror=alert(1)>');
    expect(sheet.element.querySelector('img, b')).toBeNull();
  });
});
