import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { AuthModule } from '../auth.module';
import { PreviewLoginComponent } from './preview-login.component';

function setUp(accepts: boolean) {
  const steps: string[] = [];
  const step = (name: string) => async () => void steps.push(name);
  TestBed.configureTestingModule({
    imports: [AuthModule, TranslateModule.forRoot()],
    providers: [
      { provide: ToastService, useValue: { showLoading: () => steps.push('show'), hideLoading: () => steps.push('hide') } },
      {
        provide: PreviewService,
        useValue: {
          saveFakeUser: () => steps.push('fake user'),
          login: async (form: { code: number }) => {
            steps.push(`login ${form.code}`);
            if (!accepts) {
              throw false;
            }
            return { uid: 'c-1' };
          },
        },
      },
      { provide: ViewConfigurationService, useValue: { init: step('configuration') } },
      { provide: AuthService, useValue: { refreshCompanyData: step('company') } },
      { provide: RestaurantService, useValue: { initializeData: step('restaurants') } },
      { provide: OrderBasketService, useValue: { init: step('basket') } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => void steps.push(`open ${url}`) } },
    ],
  });
  const fixture = TestBed.createComponent(PreviewLoginComponent);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, steps, page: fixture.componentInstance as unknown as { form: { setValue(v: object): void }; login(): Promise<void> } };
}

describe('the preview sign-in page', () => {
  it('an accepted code loads the company\'s app, then opens it', async () => {
    const { page, steps } = setUp(true);
    page.form.setValue({ code: 123456 });
    await page.login();
    expect(steps).toEqual(['hide', 'show', 'fake user', 'login 123456', 'configuration', 'company', 'restaurants', 'basket', 'hide', 'open /']);
  });

  it('a refused code hides the spinner and keeps the code', async () => {
    const { page, steps, fixture } = setUp(false);
    page.form.setValue({ code: 999 });
    await page.login();
    expect(steps).toEqual(['hide', 'show', 'fake user', 'login 999', 'hide']);
    expect((fixture.componentInstance as unknown as { form: { getRawValue(): object } }).form.getRawValue()).toEqual({ code: 999 });
  });

  it('does nothing while the code is empty, and shows the button dimmed', async () => {
    const { page, steps, fixture } = setUp(true);
    await page.login();
    expect(steps).toEqual(['hide']);
    expect(fixture.nativeElement.querySelector('ion-button').style.opacity).toBe('0.4');
  });
});
