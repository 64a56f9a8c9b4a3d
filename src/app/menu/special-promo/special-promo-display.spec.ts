/// <reference types="vite/client" />
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { SpecialPromoDetails } from './special-promo';
import { SpecialPromoBannerComponent } from './special-promo-banner.component';
import { SpecialPromoSheetComponent } from './special-promo-sheet.component';
import { SpecialPromoTermsComponent } from './special-promo-terms.component';
import { SpecialPromoSheetModule } from './special-promo-sheet.module';
import { SpecialPromoModule } from './special-promo.module';

/**
 * Formatted prices contain no-break spaces, so the expected texts must spell them this way.
 */
const nb = '\u00a0';
/**
 * The price has both a thousands group and a fraction, so it exercises the grouping and the
 * padding to two decimals: 1234.5 shows as 1 234,50.
 */
const OFFERED: SpecialPromoDetails = {
  show: true,
  message: 'Na pierwsze zamówienie:',
  product: 'Margherita 30 cm',
  price: 1234.5,
};

/**
 * Vite expands this call into an object from file path to content. Loading eagerly makes the texts
 * available at once, which it.each needs because its table is built before any test runs; the
 * default import is the JSON object itself.
 */
const LANGUAGE_FILES = import.meta.glob<TranslationObject>('/src/assets/lang/*.json', {
  eager: true,
  import: 'default',
});
/**
 * Cuts the folder and the extension off each path, so '/src/assets/lang/ENGLISH.json' becomes
 * 'ENGLISH', the name the language is registered under.
 */
const LANGUAGES = Object.entries(LANGUAGE_FILES).map(
  ([path, texts]) => [path.slice('/src/assets/lang/'.length, -'.json'.length), texts] as const,
);

/**
 * Holds just the parts these tests need, hence the cast. The banner and the button get different
 * colours, so a mix-up between the two areas would show.
 */
const CONFIGURATION = {
  global: {
    primaryButton: {
      backgroundColor: 'rgb(10, 20, 30)',
      fontColor: 'rgb(250, 250, 250)',
      borderColor: '',
      borderWidth: '',
    },
  },
  dashboard: { products: { backgroundColor: 'rgb(255, 240, 220)', fontColor: 'rgb(40, 30, 20)' } },
} as unknown as ViewConfiguration;

function setUp(language = 'ENGLISH') {
  TestBed.configureTestingModule({
    imports: [SpecialPromoModule, SpecialPromoSheetModule, TranslateModule.forRoot()],
    providers: [{ provide: ViewConfigurationService, useValue: { configuration: CONFIGURATION } }],
  });
  const translate = TestBed.inject(TranslateService);
  // All languages are registered before one is chosen, so the first drawing already finds its
  // texts.
  for (const [name, texts] of LANGUAGES) {
    translate.setTranslation(name, texts);
  }
  translate.use(language);
}

function text(element: Element | null | undefined): string {
  // Collapses the line breaks and indentation of the template. The class names its characters
  // instead of using \s, which would also turn the no-break spaces inside prices into ordinary
  // ones.
  return (element?.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
}

/**
 * The second pass draws whatever changed while the pending work settled.
 */
async function render<T>(fixture: ComponentFixture<T>) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('the promo banner', () => {
  it('names the promotion, shows the server message and the price, and carries the button that opens the sheet', async () => {
    setUp();
    const fixture = TestBed.createComponent(SpecialPromoBannerComponent);
    // Markup in the server message lets the test show that it is displayed as text: the tags are
    // read back literally and no i element exists.
    fixture.componentRef.setInput('details', { ...OFFERED, message: '<i>Na start</i>' });
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('img')?.getAttribute('src')).toBe('assets/images/grocery-store.svg');
    expect(text(root.querySelector('.name'))).toBe('Promotion');
    expect(text(root.querySelector('.message'))).toBe(`<i>Na start</i> 1${nb}234,50${nb}zł`);
    expect(root.querySelector('.message i')).toBeNull();
    expect(text(root.querySelector('.price'))).toBe(`1${nb}234,50${nb}zł`);
    const button = root.querySelector('button');
    // This id is what the sheet's trigger refers to, so changing it on one side alone would cut
    // the button off from the sheet.
    expect([button?.id, text(button)]).toEqual(['open-promo-code-modal', 'Collect']);
    expect((root.querySelector('.promo') as HTMLElement).style.backgroundColor).toBe(
      'rgb(255, 240, 220)',
    );
    expect((root.querySelector('.name') as HTMLElement).style.color).toBe('rgb(40, 30, 20)');
  });
});

describe('the promo terms', () => {
  // Takes a null name as well, for the case where no restaurant is chosen.
  function terms(language: string, restaurantName: string | null) {
    setUp(language);
    const fixture = TestBed.createComponent(SpecialPromoTermsComponent);
    fixture.componentRef.setInput('details', OFFERED);
    fixture.componentRef.setInput('restaurantName', restaurantName);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, lines: [...root.querySelectorAll('li')].map(text) };
  }

  it('list the five terms with the product and its price after the code', () => {
    const { root, lines } = terms('ENGLISH', 'Centrum');
    expect(text(root.querySelector('.title'))).toBe(
      'Get a discount on your first purchase with a promo code!',
    );
    expect(text(root.querySelector('.heading'))).toBe('Terms:');
    // The fifth term is expected in Polish even though the language is English; the other four
    // follow the chosen language.
    expect(lines).toEqual([
      '1. Promotion only for logged-in users',
      '2. The discount code will be sent to your phone number, so make sure you have a valid number in your profile',
      '3. Promotion applies to the first purchase',
      `4. Promotion applies to the selected product only Margherita 30 cm. After adding it to your order and applying the code, the purchase amount will be reduced to 1${nb}234,50${nb}zł`,
      '5. Produkt do odebrania w obecnie wybranym lokalu Centrum',
    ]);
    expect(text(root.querySelector('app-button'))).toBe('Collect code');
    expect((root.querySelector('app-button button') as HTMLElement).style.backgroundColor).toBe(
      'rgb(10, 20, 30)',
    );
  });

  // The table comes from the language folder, so a language file added there is covered without
  // touching this test.
  it.each(LANGUAGES.map(([name]) => [name]))(
    'in %s the pick-up term is the Polish text with the restaurant name',
    (language) => {
      const { lines } = terms(language, 'Kraków Rynek');
      expect(lines[4]).toBe('5. Produkt do odebrania w obecnie wybranym lokalu Kraków Rynek');
      // The first term is compared with the language's own file, which proves that the language is
      // in use while the fifth term stays the same.
      expect(lines[0]).toBe(
        `1. ${(LANGUAGE_FILES[`/src/assets/lang/${language}.json`]['DASHBOARD'] as Record<string, string>)['PROMO_TERM_1']}`,
      );
    },
  );

  it('name no restaurant when none is chosen', () => {
    // The line ends right after the fixed text: no "null" is printed in place of the name.
    expect(terms('POLISH', null).lines[4]).toBe(
      '5. Produkt do odebrania w obecnie wybranym lokalu',
    );
  });
});

describe('the promo sheet', () => {
  // The banner's button, which the UI kit looks up when the sheet starts.
  let trigger: HTMLElement;
  beforeEach(() => {
    // The button must be in the document before the sheet is created. It is removed after each
    // test, so that two elements never share the id.
    trigger = document.body.appendChild(document.createElement('button'));
    trigger.id = 'open-promo-code-modal';
  });
  afterEach(() => trigger.remove());

  async function sheet() {
    setUp();
    const fixture = TestBed.createComponent(SpecialPromoSheetComponent);
    fixture.componentRef.setInput('details', OFFERED);
    fixture.componentRef.setInput('restaurantName', 'Centrum');
    // One log takes both the closing and the request for the code, so a test can compare their
    // order and not just their number.
    const steps: string[] = [];
    fixture.componentInstance.collectClicked.subscribe(() => steps.push('collect'));
    await render(fixture);
    const modalElement = fixture.debugElement.query(By.directive(IonModal));
    const modal = modalElement.componentInstance as IonModal;
    // The entry is written only after an awaited step. A component that emitted without waiting
    // for the closing would therefore log 'collect' before 'dismissed'.
    const dismiss = vi.spyOn(modal, 'dismiss').mockImplementation(async () => {
      // The UI kit resolves once the sheet's closing animation has ended.
      await Promise.resolve();
      steps.push('dismissed');
      return true;
    });
    /** Opens the sheet as the UI kit does when its trigger is tapped: the content is mounted. */
    const open = async () => {
      // The sheet's content is created only on this event, so the terms and their button cannot be
      // found before it.
      (modalElement.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionMount'));
      await render(fixture);
    };
    const tapCollect = async () => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-button')!.click();
      await fixture.whenStable();
      // A zero timeout runs after the queued promise steps, so the closing and the emission that
      // follows it are finished when this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { fixture, modalElement, modal, dismiss, steps, open, tapCollect };
  }

  it('opens on the banner button at 0.45 of the screen, its only height', async () => {
    const { modal, open, fixture } = await sheet();
    expect(modal.trigger).toBe('open-promo-code-modal');
    expect(modal.initialBreakpoint).toBe(0.45);
    expect(modal.breakpoints).toEqual([0.45]);
    // Before the sheet opens its terms are not in the DOM at all, not merely hidden.
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-special-promo-terms'),
    ).toBeNull();
    await open();
    expect(text((fixture.nativeElement as HTMLElement).querySelector('li:last-child'))).toBe(
      '5. Produkt do odebrania w obecnie wybranym lokalu Centrum',
    );
  });

  it('a tap on Collect code closes the sheet first, then asks for the code once', async () => {
    const { open, tapCollect, steps } = await sheet();
    await open();
    await tapCollect();
    await tapCollect();
    // Each tap is awaited to its end, so the second one counts as a new request: two full rounds,
    // with the closing first in both. Whatever blocks a repeated tap must be released once a round
    // is over.
    expect(steps).toEqual(['dismissed', 'collect', 'dismissed', 'collect']);
  });

  it('a double tap while the sheet closes asks for the code once', async () => {
    const { open, fixture, steps } = await sheet();
    await open();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-button')!;
    // Nothing is awaited between the clicks, so the second arrives while the first closing is
    // still pending. The single 'dismissed' shows that it does not even start another closing.
    button.click();
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['dismissed', 'collect']);
  });

  it('still asks for the code when the sheet was already closed', async () => {
    const { open, tapCollect, dismiss, steps } = await sheet();
    await open();
    // The rejection replaces the logging version for one call, so 'dismissed' is missing from the
    // steps; the code must still be asked for, or a failed closing would swallow the tap.
    dismiss.mockRejectedValueOnce(new Error('gone'));
    await tapCollect();
    expect(steps).toEqual(['collect']);
  });

  it('is closed when it goes away with the promo, and then asks for nothing', async () => {
    const { open, fixture, steps, dismiss } = await sheet();
    await open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-button')!.click();
    // Destroying right after the click catches the component while its closing is still pending.
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One call comes from the tap and one from the destruction. Both closings finish, but no
    // 'collect' follows, because the component is gone by the time the first one resolves.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(steps).toEqual(['dismissed', 'dismissed']);
  });
});
