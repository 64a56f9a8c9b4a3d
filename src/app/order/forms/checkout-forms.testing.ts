/// <reference types="vite/client" />
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import ENGLISH from '../../../assets/lang/ENGLISH.json';
import { DeliveryAddress } from '../../core/auth/user';
import { createCheckoutForm } from '../../core/basket/checkout-form';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { PlatformService } from '../../core/device/platform.service';
import { DeviceCoordinates, DevicePosition } from '../../core/device/position';
import { GeocodingResult, ReverseGeocoding } from '../../core/device/reverse-geocoding';
import { PlaceResult, PlaceSuggestion } from '../../core/places/place';
import { PlacesAutocomplete } from '../../core/places/places-autocomplete';
import { ProfileService } from '../../core/profile/profile.service';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { CheckoutFormsModule } from './checkout-forms.module';

export const BUTTON = {
  backgroundColor: 'rgb(200, 30, 40)',
  fontColor: 'rgb(255, 255, 255)',
  borderColor: 'rgb(200, 30, 40)',
  borderWidth: '0',
};
/**
 * The cast goes through unknown because just global.primaryButton is filled; a sheet that reads
 * another setting from this configuration gets undefined.
 */
export const CONFIG = { global: { primaryButton: BUTTON } } as unknown as ViewConfiguration;

/** A promise with its settling handles, for answers that come when the test says. */
export function deferred<T>() {
  // The exclamation marks hold because a Promise runs its executor synchronously, so both handles
  // are assigned before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds a place result from the parts a test names. A part left out yields no component at all,
 * which is how a test gets a place without a number or post code. The formatted address does not
 * follow the parts, so pass it too where it matters.
 */
export function place(parts: {
  route?: string;
  number?: string;
  postal?: string;
  city?: string;
  formatted?: string;
  lat?: number;
  lng?: number;
}): PlaceResult {
  // Compares with undefined, so an empty string still makes a component, with an empty name;
  // spreading the empty list is what leaves a part out.
  const component = (value: string | undefined, type: string) =>
    value === undefined ? [] : [{ short_name: value, long_name: value, types: [type] }];
  return {
    address_components: [
      ...component(parts.number, 'street_number'),
      ...component(parts.route, 'route'),
      ...component(parts.city, 'locality'),
      ...component(parts.postal, 'postal_code'),
    ],
    geometry: { location: { lat: parts.lat ?? 50.0632, lng: parts.lng ?? 19.9397 } },
    formatted_address: parts.formatted ?? 'Floriańska 15, 31-019 Kraków, Polska',
  };
}

/**
 * With no options the bed is a browser with a signed-out customer, no saved addresses and one
 * restaurant.
 */
export interface FormsBedOptions {
  phone?: boolean;
  logged?: boolean;
  specialUser?: boolean;
  addresses?: DeliveryAddress[];
  restaurants?: number;
}

/** The real checkout form with recording fakes around the sheets, in English. */
export function setUpForms(options: FormsBedOptions = {}) {
  // The basket fake hands out this same form instance and the test gets it back, so an edit on
  // either side is seen by the other. The lists below are shared in the same way: the fakes push
  // into them while the test reads them.
  const form = createCheckoutForm('DELIVERY', 'CASH');
  const toasts: string[] = [];
  const spinner: ('show' | 'hide')[] = [];
  const dismissed: unknown[] = [];
  const checks: { body: unknown; answer: ReturnType<typeof deferred<boolean | null>> }[] = [];
  const syncs: number[] = [];
  const alerts: { options: Record<string, unknown>; close(data?: unknown, role?: string): void }[] =
    [];
  const actionSheets: {
    options: { buttons: { text: string; role?: string; data?: unknown }[] };
    close(data?: unknown, role?: string): void;
  }[] = [];
  const positions: ReturnType<typeof deferred<DeviceCoordinates>>[] = [];
  const geocodings: { args: unknown[]; answer: ReturnType<typeof deferred<GeocodingResult[]>> }[] =
    [];
  const searches: { query: string; answer: ReturnType<typeof deferred<PlaceSuggestion[]>> }[] = [];

  // Makes a fake overlay and records it in the given list. Presenting resolves at once, but the
  // dismissal stays open until the test calls close on the recorded entry, so a component waiting
  // on onDidDismiss stands still until then. A second close has no effect, since the promise is
  // already settled.
  const overlay = <T extends { close: (...args: never[]) => void }>(
    list: T[],
    make: (close: (data?: unknown, role?: string) => void) => Omit<T, 'close'>,
  ) => {
    const closing = deferred<{ data?: unknown; role?: string }>();
    // The no-op passed to make is a placeholder; the close that works is set after the spread, so
    // it wins.
    list.push({
      ...make(() => undefined),
      close: (data?: unknown, role?: string) => closing.resolve({ data, role }),
    } as unknown as T);
    return {
      present: async () => undefined,
      onDidDismiss: () => closing.promise,
      onWillDismiss: () => closing.promise,
    };
  };

  // Lets one test call setUpForms twice: a test module that has already been used cannot be
  // configured again without a reset. The reset also destroys the earlier fixtures, so finish with
  // the first view before setting up the second.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [CheckoutFormsModule, TranslateModule.forRoot()],
    providers: [
      { provide: ENVIRONMENT, useValue: { isSpecialUser: options.specialUser ?? false } },
      {
        provide: ModalController,
        useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: Record<string, unknown>) =>
            overlay(alerts, () => ({ options: opts })),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (opts: { buttons: { text: string }[] }) =>
            overlay(actionSheets, () => ({ options: opts })),
        },
      },
      {
        provide: OrderBasketService,
        useValue: {
          checkoutForm: form,
          // Just the step from one to several matters here, so 2 stands for any larger number.
          hasMoreThanOneRestaurant: () => (options.restaurants ?? 1) > 1,
          checkAddressDelivery: (group: { getRawValue(): unknown }) => {
            const answer = deferred<boolean | null>();
            // The raw value is copied at the moment of the call, so later edits of the form do not
            // change what a test finds recorded. The answer stays pending until the test resolves
            // it, with null standing for a failed check.
            checks.push({ body: group.getRawValue(), answer });
            return answer.promise;
          },
          syncOrderSummary: async () => {
            syncs.push(1);
            return null;
          },
        },
      },
      {
        provide: ProfileService,
        useValue: {
          isLogged: () => options.logged ?? false,
          getAddresses: () => options.addresses ?? [],
        },
      },
      {
        provide: ToastService,
        useValue: {
          showToast: async (message: string) => void toasts.push(message),
          showLoading: () => spinner.push('show'),
          hideLoading: () => spinner.push('hide'),
        },
      },
      {
        provide: PlatformService,
        useValue: {
          // The phone option means an Android phone: isPhone and isAndroid go together, and isIOS
          // stays false.
          isPhone: () => options.phone ?? false,
          isAndroid: () => options.phone ?? false,
          isIOS: () => false,
        },
      },
      {
        provide: DevicePosition,
        useValue: {
          getCurrentPosition: () => {
            const answer = deferred<DeviceCoordinates>();
            positions.push(answer);
            return answer.promise;
          },
        },
      },
      {
        provide: ReverseGeocoding,
        useValue: {
          // Keeps all arguments in call order, so tests can look at them by index: latitude,
          // longitude, language, number of results.
          reverseGeocode: (...args: unknown[]) => {
            const answer = deferred<GeocodingResult[]>();
            geocodings.push({ args, answer });
            return answer.promise;
          },
        },
      },
      {
        provide: PlacesAutocomplete,
        useValue: {
          suggest: (query: string) => {
            const answer = deferred<PlaceSuggestion[]>();
            searches.push({ query, answer });
            return answer.promise;
          },
          // Unlike the search, this answers at once, with the place the suggestion itself carries
          // or null.
          place: async (suggestion: PlaceSuggestion) => suggestion.place ?? null,
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The table has to be in place before any sheet is rendered, because the sheets read texts with
  // instant, which gives back the bare key when it finds no translation.
  translate.setTranslation('en', ENGLISH);
  translate.use('en');

  function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    // As the sheet controller hands over its props: plain properties set before the first check.
    Object.assign(fixture.componentInstance as object, { config: CONFIG, ...inputs });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // First lets pending promises finish, then draws their result, then waits for work that the
    // drawing itself started. Assertions on the DOM after an async step need this.
    const redraw = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Types and then leaves the field, so the control ends up touched as well as changed. A test
    // that needs the state in the middle of typing has to send the input event by itself.
    const type = async (selector: string, text: string) => {
      const input = element.querySelector<HTMLInputElement>(selector)!;
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('blur'));
      await redraw();
    };
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      await redraw();
    };
    // Gives null when the element is absent and collapses runs of white space, so line breaks in a
    // template do not matter to the comparison.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    // Reads the inline style, so it sees the dimming just when it is set on the element itself,
    // and it throws if the sheet has no save button.
    const saveDimmed = () =>
      element.querySelector<HTMLElement>('app-button.sheet-save')!.style.opacity === '0.4';
    return {
      fixture,
      sheet: fixture.componentInstance,
      element,
      redraw,
      type,
      tap,
      text,
      saveDimmed,
    };
  }

  return {
    form,
    toasts,
    spinner,
    dismissed,
    checks,
    alerts,
    actionSheets,
    positions,
    geocodings,
    searches,
    /** One entry per re-pricing asked for. */
    syncs,
    render,
  };
}

/** Lets promise chains settle. */
export async function settle(): Promise<void> {
  // Each turn lets the next link of a promise chain run, so chains of up to about eight links
  // finish here. Timers are not advanced; code that waits on one needs another way.
  for (let i = 0; i < 8; i++) {
    await Promise.resolve();
  }
}
