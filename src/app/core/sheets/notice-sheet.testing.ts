/// <reference types="vite/client" />
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import ENGLISH from '../../../assets/lang/ENGLISH.json';
import { PlatformService } from '../device/platform.service';
import { SystemBrowser } from '../device/system-browser';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { SharedModule } from '../shared.module';
import { ToastService } from '../toast/toast.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';

/**
 * The desktop case answers false to all three platform questions, which stands for a device
 * without a store.
 */
export type Device = 'android' | 'ios' | 'desktop';

/**
 * The colours are written as the DOM gives them back, with spaces after the commas, so a test can
 * compare them with `element.style` directly. The empty border colour and zero width let a test
 * tell a border set by the sheet from one taken from the theme.
 */
export const THEME = {
  backgroundColor: 'rgb(18, 52, 86)',
  fontColor: 'rgb(250, 250, 250)',
  borderColor: '',
  borderWidth: 0,
};

/**
 * A notice sheet in English on the given device, with the real store page over a browser that
 * records what it was asked to open, and a sheet controller that records how the sheet closed.
 */
export async function renderSheet<T>(component: Type<T>, device: Device = 'android') {
  // The fakes below push into these arrays and the caller gets the same arrays, so entries made by
  // later taps show up in them too.
  const opened: string[] = [];
  const toasts: [message: string, duration: number | undefined][] = [];
  const dismissed: [data: unknown, role: string | undefined][] = [];
  // Providers given here win over those `SharedModule` brings, which is how the fake platform
  // replaces the real one. Angular refuses to configure a module that is already in use, so a test
  // can render one sheet.
  TestBed.configureTestingModule({
    imports: [SharedModule, TranslateModule.forRoot()],
    providers: [
      {
        provide: ModalController,
        useValue: {
          // The comma expression records the call and then resolves to true.
          dismiss: async (data?: unknown, role?: string) => (dismissed.push([data, role]), true),
        },
      },
      {
        provide: PlatformService,
        useValue: {
          isPhone: () => device !== 'desktop',
          isAndroid: () => device === 'android',
          isIOS: () => device === 'ios',
        },
      },
      {
        provide: SystemBrowser,
        useValue: { open: async (url: string) => (opened.push(url), true) },
      },
      {
        provide: ToastService,
        useValue: {
          showToast: async (message: string, duration?: number) =>
            void toasts.push([message, duration]),
        },
      },
      {
        provide: ViewConfigurationService,
        useValue: { configuration: { global: { primaryButton: THEME } } },
      },
      {
        provide: ENVIRONMENT,
        useValue: { android: { id: 'app.demo.restaurant' }, ios: { id: 'id0000000000' } },
      },
      { provide: BUILD_SETTINGS, useValue: { appStoreUrl: 'https://apps.apple.com' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Set before the component is created: `instant()` gives back the bare key when no text is
  // loaded.
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(component);
  await render(fixture);
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    opened,
    toasts,
    dismissed,
    text: (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null,
    buttons: () =>
      [...element.querySelectorAll('app-button button')].map((button) =>
        button.textContent?.trim(),
      ),
    // A selector that matches nothing throws here, so a test cannot pass by tapping a missing
    // button.
    tap: async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      await render(fixture);
    },
  };
}

async function render<T>(fixture: ComponentFixture<T>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  // A tap handler chains several awaits, such as opening the store and then closing the sheet.
  // These turns of the microtask queue let them finish before the last check of the template.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}
