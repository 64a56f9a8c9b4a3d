import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NetworkService } from '../device/network.service';
import { PlatformService } from '../device/platform.service';
import { PreviewService } from '../preview/preview.service';
import { AuthService } from '../auth/auth.service';
import { SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { AppInitializer } from './app-initializer';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { RealtimeService } from '../realtime/realtime.service';

const PROVIDERS = [ViewConfigurationService, { provide: RealtimeService, useValue: { listen: async () => () => undefined } }];

function start(connected: boolean) {
  const network = { hasInternetConnection: async () => connected } as NetworkService;
  return AppInitializer(TestBed.inject(RestaurantService), TestBed.inject(ViewConfigurationService), TestBed.inject(AuthService), network, TestBed.inject(Router), TestBed.inject(PreviewService), TestBed.inject(PlatformService));
}

describe('the start-up step', () => {
  it('without a connection opens the no-connection page and loads nothing', async () => {
    const { server, navigations } = setUpHttpLayer({ providers: PROVIDERS });
    await expect(start(false)).resolves.toBe(true);
    expect(navigations).toEqual(['/no-internet']);
    server.expectNone(() => true);
  });

  it('a preview phone without a company opens the preview sign-in and loads nothing', async () => {
    const { server, navigations } = setUpHttpLayer({ build: { preview: true }, phone: true, providers: PROVIDERS });
    await expect(start(true)).resolves.toBe(true);
    expect(navigations).toEqual(['/auth/preview-login']);
    server.expectNone(() => true);
  });

  it.each([
    ['answers', 200],
    ['fails', 500],
    ['gives no answer', 409],
  ])('ends with true when the company refresh %s', async (_name, status) => {
    const { server, navigations, auth } = setUpHttpLayer({ build: { production: true, preview: false }, providers: PROVIDERS });
    const started = start(true);
    await settle();
    server.expectOne((r) => r.url.startsWith(`${SERVER}/api/company/`)).flush({ uid: 'fresh' }, { status, statusText: 'x' });
    server.expectOne((r) => r.url.endsWith('/configuration')).flush({ message: 'x' }, { status, statusText: 'x' });
    server.expectOne((r) => r.url.endsWith('/restaurants')).flush({ message: 'x' }, { status, statusText: 'x' });
    await expect(started).resolves.toBe(true);
    expect(navigations).toEqual([]);
    expect(auth.getCompany()?.uid ?? null).toBe(status === 200 ? 'fresh' : null);
  });
});
