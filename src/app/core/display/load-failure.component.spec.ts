/*
 * Renders the failure line inside a small host and checks its text and its retry output.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateModule } from '@ngx-translate/core';
import { DisplayModule } from './display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-load-failure
    [message]="message"
    (retry)="retries = retries + 1"
  ></app-load-failure>`,
})
class Host {
  message: string | null = null;
  retries = 0;
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

function render(message: string | null) {
  // No translations are loaded, so the translate pipe gives back the key itself; that is why the
  // expected texts are keys such as COMMON.TRY_AGAIN.
  TestBed.configureTestingModule({
    imports: [HostModule, TranslateModule.forRoot()],
    providers: [provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(Host);
  // Has to come before the first detectChanges: message is a plain field of an OnPush host, and
  // setting it later would not mark the host for another check.
  fixture.componentInstance.message = message;
  fixture.detectChanges();
  return fixture;
}

describe('the failure line of a list', () => {
  it.each([
    ['its own line', 'Nie udało się wczytać listy', 'Nie udało się wczytać listy'],
    ['the general line without one', null, 'COMMON.LOAD_FAILED'],
  ])('says the load failed in %s and offers another try', (_, message, shown) => {
    const fixture = render(message);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('[role="alert"] p')?.textContent?.trim()).toBe(shown);
    const retry = page.querySelector<HTMLElement>('[data-test="load-retry"]')!;
    expect(retry.textContent?.trim()).toBe('COMMON.TRY_AGAIN');
    // Two taps must give two emits, so the button has to stay usable after the first.
    retry.click();
    retry.click();
    expect(fixture.componentInstance.retries).toBe(2);
  });
});
