/*
 * Drives the page header from host components and checks its three ways back: a plain emit, a
 * router link, and a return through the Ionic outlet. The first tests share one host and a render
 * helper with a real router. The last group brings its own host and replaces the outlet and the
 * navigation controller with recording stubs, so it can tell which of the two was asked to
 * navigate.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateModule } from '@ngx-translate/core';
import { DisplayModule } from './display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header
      [title]="title"
      [backLink]="link"
      [backLabel]="label"
      backTest="page-back"
      (back)="backs = backs + 1"
    >
      <button pageHeaderEnd type="button" data-test="end">x</button>
    </app-page-header>
  `,
})
class Host {
  title = 'Zamówienia';
  link: string | null = null;
  label = false;
  backs = 0;
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

function render(change: Partial<Host> = {}) {
  // The catch-all route lets the link test really navigate to /dashboard; without a matching route
  // the router would reject the navigation.
  TestBed.configureTestingModule({
    imports: [HostModule, TranslateModule.forRoot()],
    providers: [provideIonicAngular(), provideRouter([{ path: '**', children: [] }])],
  });
  const fixture = TestBed.createComponent(Host);
  // The host's fields are plain, so the overrides must be in place before the first detectChanges.
  Object.assign(fixture.componentInstance, change);
  fixture.detectChanges();
  return { fixture, page: fixture.nativeElement as HTMLElement };
}

describe('the page header', () => {
  it("names its back button, emits back on a tap and keeps the page's own buttons on the other side", () => {
    const { fixture, page } = render();
    const back = page.querySelector<HTMLButtonElement>('button[data-test="page-back"]')!;
    expect(back.getAttribute('aria-label')).toBe('COMMON.GO_BACK');
    back.click();
    // The host binds no backDefaultHref, so goBack stops after the emit and navigates nowhere.
    expect(fixture.componentInstance.backs).toBe(1);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Zamówienia');
    expect(page.querySelector('ion-buttons[slot="end"] [data-test="end"]')).not.toBeNull();
  });

  it('leads back by a link when it is given one', async () => {
    const { fixture, page } = render({ link: '/dashboard' });
    const back = page.querySelector<HTMLAnchorElement>('a[data-test="page-back"]')!;
    expect(back.getAttribute('href')).toBe('/dashboard');
    back.click();
    // Router navigation is asynchronous; the url is read only once it has settled.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/dashboard');
    expect(fixture.componentInstance.backs).toBe(0);
  });

  it('with a visible label lets the text name the control, and draws no empty title', () => {
    const { page } = render({ label: true, title: '' });
    const back = page.querySelector('[data-test="page-back"]')!;
    // A null attribute binding removes the attribute altogether, which leaves the visible text as
    // the control's name.
    expect(back.hasAttribute('aria-label')).toBe(false);
    expect(back.textContent?.trim()).toBe('COMMON.GO_BACK');
    expect(page.querySelector('ion-title')).toBeNull();
  });

  describe("going back as Ionic's back button does", () => {
    @Component({
      standalone: false,
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `<app-page-header
        title="Powiadomienia"
        backDefaultHref="/dashboard"
        (back)="backs = backs + 1"
      />`,
    })
    class StackHost {
      backs = 0;
    }

    @NgModule({ declarations: [StackHost], imports: [DisplayModule] })
    class StackHostModule {}

    // Each row sets what canGoBack answers and which stub must then be used: true gives one pop
    // and an empty fallback list, false gives no pop and the default address.
    it.each([
      ['an earlier page kept by the outlet', true, { popped: 1, fallback: [] }],
      ['no earlier page (opened directly)', false, { popped: 0, fallback: ['/dashboard'] }],
    ])('with %s', (_, canGoBack, expected) => {
      const outlet = {
        popped: 0,
        canGoBack: () => canGoBack,
        // An async body runs synchronously up to its first await, so the counter has risen by the
        // time click() returns and the test needs no waiting. The same holds for navigateBack
        // below.
        pop: async () => void outlet.popped++,
      };
      const fallback: string[] = [];
      TestBed.configureTestingModule({
        imports: [StackHostModule, TranslateModule.forRoot()],
        providers: [
          provideIonicAngular(),
          provideRouter([]),
          { provide: IonRouterOutlet, useValue: outlet },
          {
            provide: NavController,
            useValue: {
              // goBack calls this before pop, so the stub needs it even though nothing is
              // recorded; without it the first row would fail before popping.
              setDirection: () => undefined,
              navigateBack: async (url: string) => fallback.push(url),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(StackHost);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('button[data-test="back"]')!
        .click();
      expect({ popped: outlet.popped, fallback }).toEqual(expected);
      // goBack emits before it picks a branch, so the owner hears of the tap once in either case.
      expect(fixture.componentInstance.backs).toBe(1);
    });
  });
});
