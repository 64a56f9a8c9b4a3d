/*
 * Checks the preview sign-in page by the order in which it calls its services. Each replaced
 * service writes a word into one `steps` list, so a test compares the whole sequence, spinner and
 * navigation included. `setUp` decides whether the code is accepted and whether a view
 * configuration already exists. Some tests call `login` directly, others type and tap as a
 * customer would.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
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

const PRIMARY = {
  backgroundColor: '#102030',
  fontColor: '#ffffff',
  borderColor: '#405060',
  borderWidth: '1px',
};

/**
 * A new `steps` list is made for each call, so no test sees another's calls. With `configuration`
 * left at null, the page has to draw itself before any company's look is known.
 */
function setUp(accepts: boolean, configuration: object | null = null) {
  const steps: string[] = [];
  const step = (name: string) => async () => void steps.push(name);
  TestBed.configureTestingModule({
    imports: [AuthModule, TranslateModule.forRoot()],
    providers: [
      {
        provide: ToastService,
        useValue: { showLoading: () => steps.push('show'), hideLoading: () => steps.push('hide') },
      },
      {
        provide: PreviewService,
        useValue: {
          saveFakeUser: () => steps.push('fake user'),
          login: async (form: { code: number }) => {
            steps.push(`login ${form.code}`);
            if (!accepts) {
              // A refusal rejects with a bare `false`, not an Error, so the page finds no message
              // to read on it.
              throw false;
            }
            return { uid: 'c-1' };
          },
        },
      },
      {
        provide: ViewConfigurationService,
        useValue: { init: step('configuration'), configuration },
      },
      { provide: AuthService, useValue: { refreshCompanyData: step('company') } },
      { provide: RestaurantService, useValue: { initializeData: step('restaurants') } },
      { provide: OrderBasketService, useValue: { init: step('basket') } },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string) => void steps.push(`open ${url}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(PreviewLoginComponent);
  // As Ionic does: the page is drawn first, then told that it is being shown.
  fixture.detectChanges();
  // Nothing calls this hook in a test without Ionic's outlet. Opening the page already records one
  // `hide`, which is why the expected lists start with it.
  fixture.componentInstance.ionViewWillEnter();
  // Looks the button up anew at each call, so its style is read as it is at that moment.
  const button = () => fixture.nativeElement.querySelector('app-button') as HTMLElement;
  return {
    fixture,
    steps,
    button,
    page: fixture.componentInstance as unknown as {
      form: { setValue(v: object): void };
      login(): Promise<void>;
    },
  };
}

/** What the customer's typing does: the input reports its new value. */
function type(fixture: ComponentFixture<PreviewLoginComponent>, value: string) {
  // Setting the property alone tells the form nothing; the `ionInput` event carries the change to
  // it.
  const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: string };
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

/**
 * A click returns no promise to wait for. The timer fires after the pending promise callbacks, and
 * as the replaced services resolve at once, the whole sign-in has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the preview sign-in page', () => {
  it("an accepted code loads the company's app, then opens it", async () => {
    const { page, steps } = setUp(true);
    page.form.setValue({ code: 123456 });
    await page.login();
    // The sign-in comes before the four loads, and the spinner is hidden before the app opens.
    // Moving any of these steps fails the test.
    expect(steps).toEqual([
      'hide',
      'show',
      'fake user',
      'login 123456',
      'configuration',
      'company',
      'restaurants',
      'basket',
      'hide',
      'open /',
    ]);
  });

  it('a refused code hides the spinner and keeps the code', async () => {
    const { page, steps, fixture } = setUp(false);
    page.form.setValue({ code: 999 });
    await page.login();
    // After the refusal no load and no navigation follow, just the closing `hide`.
    expect(steps).toEqual(['hide', 'show', 'fake user', 'login 999', 'hide']);
    expect(
      (
        fixture.componentInstance as unknown as { form: { getRawValue(): object } }
      ).form.getRawValue(),
    ).toEqual({ code: 999 });
  });

  it('a tap does nothing while the code is empty and shows the button dimmed', async () => {
    const { steps, fixture, button } = setUp(true);
    button().querySelector('button')!.click();
    await settle();
    // The single `hide` comes from opening the page; the tap added neither a `show` nor a login.
    expect(steps).toEqual(['hide']);
    fixture.detectChanges();
    expect(button().style.opacity).toBe('0.4');
  });

  it('sends the code typed once the page is shown, on a tap of the button', async () => {
    const { steps, fixture, button } = setUp(true);
    type(fixture, '4321');
    // Lets the redraw after the typing finish, so that the opacity read next is the enabled
    // button's.
    await fixture.whenStable();
    expect(button().style.opacity).toBe('1');
    button().querySelector('button')!.click();
    await settle();
    expect(steps).toEqual([
      'hide',
      'show',
      'fake user',
      'login 4321',
      'configuration',
      'company',
      'restaurants',
      'basket',
      'hide',
      'open /',
    ]);
  });

  it('draws the button in the primary style of a company already signed in', () => {
    // The configuration is there before the page is created, unlike in the other tests, where it
    // is null.
    const { button } = setUp(true, { global: { primaryButton: PRIMARY } });
    const look = button().querySelector('button')!.style;
    expect([look.backgroundColor, look.color]).toEqual(['rgb(16, 32, 48)', 'rgb(255, 255, 255)']);
    expect(button().textContent?.trim()).toBe('AUTH.LOGIN');
  });
});
