/*
 * Renders the error page with the Polish texts and a counter in place of the reload function, then
 * presses its button. The page holds no state of its own, so the whole path is one click that must
 * reach the function injected under `APP_RELOAD`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import POLISH from '../../../assets/lang/POLISH.json';
import { APP_RELOAD } from '../device/app-reload';
import { ConfigurationErrorComponent } from './configuration-error.component';

describe('the page shown when the design could not be loaded', () => {
  it('says so and starts the app again when the customer retries', () => {
    let reloads = 0;
    TestBed.configureTestingModule({
      imports: [ConfigurationErrorComponent, TranslateModule.forRoot()],
      providers: [{ provide: APP_RELOAD, useValue: () => reloads++ }],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be in place before the first `detectChanges`; without them the translate pipe
    // would show the bare keys.
    translate.setTranslation('pl', POLISH);
    translate.use('pl');
    const fixture = TestBed.createComponent(ConfigurationErrorComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h2')?.textContent).toBe('Nie udało się wczytać aplikacji');
    const retry = page.querySelector<HTMLButtonElement>('button.retry')!;
    expect(retry.textContent?.trim()).toBe('Spróbuj ponownie');
    retry.click();
    expect(reloads).toBe(1);
  });
});
