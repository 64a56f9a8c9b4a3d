/*
 * Loads the real restaurant module through the router, with stubbed services, and checks where a
 * URL ends and which elements are rendered. navigate sets up the providers, runs the navigation to
 * its end and hands back the rendered root with the router's final URL, so a redirect shows as a
 * difference between the address asked for and the one reached.
 */
import { importProvidersFrom, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { CompanyService } from '../core/company/company.service';
import { PushService } from '../core/push/push.service';
import { ToastService } from '../core/toast/toast.service';
import { restaurant } from '../core/restaurant/restaurant.testing';
import { RestaurantService } from '../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../core/view-configuration/view-configuration.service';

/**
 * The configuration decides whether RestaurantComponent renders its outlet: the default empty
 * object is not null and lets the page in, while null holds it back.
 */
async function navigate(url: string, configuration: object | null = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'restaurant',
          // The module brings its own route table, so the paths tested are the ones it declares,
          // mounted under restaurant.
          loadChildren: () => import('./restaurant.module').then((m) => m.RestaurantModule),
        },
      ]),
      provideIonicAngular(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      importProvidersFrom(TranslateModule.forRoot()),
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(restaurant(1)),
          restaurants: signal([restaurant(1)]),
        },
      },
      { provide: CompanyService, useValue: { company: signal(null) } },
      {
        provide: AuthService,
        useValue: { isLogged: () => false, getUser: () => null, getCompanyUid: () => 'uid' },
      },
      { provide: PushService, useValue: { getPlayerId: async () => null } },
      { provide: ToastService, useValue: {} },
      {
        provide: ViewConfigurationService,
        useValue: { configuration, configurationChanged: of(null) },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Awaiting this covers the lazy import and the redirects, so the URL read below is the settled
  // one.
  await harness.navigateByUrl(url);
  harness.detectChanges();
  return { root: harness.fixture.nativeElement as HTMLElement, url: TestBed.inject(Router).url };
}

describe('the restaurant routes', () => {
  // The bare /restaurant takes two redirects, first to about-page and then to about inside it. The
  // third column is a descendant selector, so the page has to sit inside its container and not
  // merely exist.
  it.each([
    ['/restaurant', '/restaurant/about-page/about', 'app-about-container-page app-about'],
    [
      '/restaurant/about-page',
      '/restaurant/about-page/about',
      'app-about-container-page app-about',
    ],
    [
      '/restaurant/about-page/map',
      '/restaurant/about-page/map',
      'app-about-container-page app-map',
    ],
    ['/restaurant/table-reservation', '/restaurant/table-reservation', 'app-table-reservation'],
    ['/restaurant/terms', '/restaurant/terms', 'app-terms'],
    ['/restaurant/privacy', '/restaurant/privacy', 'app-privacy'],
  ])('%s ends on %s', async (from, to, shown) => {
    const { root, url } = await navigate(from);
    expect(url).toBe(to);
    expect(root.querySelector(`app-restaurant ${shown}`)).not.toBeNull();
  });

  it('shows no page before the look is known', async () => {
    const { root } = await navigate('/restaurant/terms', null);
    // The frame is rendered by the outlet outside it; only its inner outlet is withheld, so the
    // terms page is not created.
    expect(root.querySelector('app-restaurant')).not.toBeNull();
    expect(root.querySelector('app-terms')).toBeNull();
  });
});
