/*
 * Covers two failure-prone moments of overlays: a sheet whose code does not load, and a sign-out
 * while something is open. The first part runs the real sheet service and tap lock with a fake
 * toast and translator. The second puts plain elements with overlay tag names into the document
 * and reads how they were dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { TapLock } from '../taps/tap-lock';
import { ToastService } from '../toast/toast.service';
import { settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { closeEveryOverlay, OverlaysOnSignOut, SIGNED_OUT } from './overlays-on-sign-out';
import { SheetService } from './sheet.service';

describe('a sheet that cannot be opened', () => {
  function setUp() {
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ToastService,
          useValue: { showToast: async (text: string) => void toasts.push(text) },
        },
        {
          provide: TranslateService,
          useValue: {
            // Other keys come back unchanged, so asking for the wrong text would show up in the
            // recorded toasts.
            get: (key: string) =>
              of(key === 'SETTINGS.SOMETHING_WENT_WRONG' ? 'Coś poszło nie tak' : key),
          },
        },
      ],
    });
    return { sheets: TestBed.inject(SheetService), toasts };
  }

  it.each([
    [
      'its code fails to load',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ],
    [
      'its loader throws',
      () =>
        Promise.resolve().then(() => {
          // This rejects one microtask later and with a plain `Error`, where the first case
          // rejects at once with a `TypeError`; both must end the same way.
          throw new Error('chunk');
        }),
    ],
  ])(
    "when %s gives null, tells the customer once, and its opener's next tap tries again",
    async (_name, loader) => {
      const { sheets, toasts } = setUp();
      let loads = 0;
      // An arrow function, as the app's sheet loaders are.
      const component = () => ((loads += 1), loader());
      const lock = new TapLock();
      // Both ways of opening go through one lock. The second call can reach its loader just
      // because the first, failed one has let go of the lock.
      await expect(lock.run(() => sheets.open({ component }))).resolves.toBeNull();
      await expect(lock.run(() => sheets.create({ component }))).resolves.toBeNull();
      await settle();
      // One load for `open` and one for `create`: a failed attempt is neither repeated by itself
      // nor remembered for the next tap. The two toasts below match, one for each attempt.
      expect(loads).toBe(2);
      expect(lock.busy()).toBe(false);
      expect(toasts).toEqual(['Coś poszło nie tak', 'Coś poszło nie tak']);
    },
  );
});

describe('overlays at a sign-out', () => {
  // Carries just what `closeEveryOverlay` touches. `animated` starts as true so that switching it
  // off can be seen, and `closedAs` stays null until the element is dismissed.
  function overlay(tag: string, hasController: boolean) {
    const element = Object.assign(document.createElement(tag), {
      hasController,
      animated: true,
      closedAs: null as string | null,
      // The role is stored during the call itself, before the promise settles, so a test can read
      // it without waiting.
      dismiss: async (_data?: unknown, role?: string) => ((element.closedAs = role ?? null), true),
    });
    document.body.appendChild(element);
    return element;
  }

  // The search covers the whole document, so elements left behind would be found by the next test.
  afterEach(() => document.body.replaceChildren());

  it('every kind closes; one made by a controller without its animation; a toast stays', () => {
    const made = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-picker'].map(
      (tag) => overlay(tag, true),
    );
    const inline = overlay('ion-modal', false);
    // Marked as made by a controller too, so its tag name alone is what spares it.
    const toast = overlay('ion-toast', true);
    closeEveryOverlay(document);
    expect(made.map((element) => [element.closedAs, element.animated])).toEqual(
      made.map(() => [SIGNED_OUT, false]),
    );
    expect([inline.closedAs, inline.animated]).toEqual([SIGNED_OUT, true]);
    expect(toast.closedAs).toBeNull();
  });

  it('a refused token closes them before the sign-in page is opened', async () => {
    const { auth } = setUpHttpLayer({ build: { production: true, preview: false } });
    // Injected for its constructor, which subscribes to the sign-out event; without this line
    // nothing would be listening.
    TestBed.inject(OverlaysOnSignOut);
    auth.saveToken('tok');
    const sheet = overlay('ion-modal', true);
    // Holds the sheet's state at the moment of navigation. A null in it would mean that the page
    // was opened while the sheet was still up.
    const closedBeforeNavigation: (string | null)[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async () => (closedBeforeNavigation.push(sheet.closedAs), true),
    );
    // Nothing is awaited before the check, so closing and navigating both have to happen within
    // this call.
    auth.onUnauthorized();
    expect(closedBeforeNavigation).toEqual([SIGNED_OUT]);
  });
});
