import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { PlatformService } from './platform.service';
import { StorePage, storePageUrl } from './store-page';
import { SystemBrowser } from './system-browser';

const IDS = {
  androidId: 'app.demo.restaurant',
  iosId: 'id0000000000',
  appStoreUrl: 'https://apps.apple.com',
};

describe('the store page address', () => {
  it.each([
    ['android', IDS, 'market://details?id=app.demo.restaurant'],
    ['ios', IDS, 'https://apps.apple.com/app/id0000000000?mt=8'],
    [null, IDS, null],
    [
      'ios',
      { ...IDS, appStoreUrl: 'https://apps.apple.com/' },
      'https://apps.apple.com/app/id0000000000?mt=8',
    ],
    [
      'android',
      { ...IDS, androidId: 'app.demo&id=other' },
      'market://details?id=app.demo%26id%3Dother',
    ],
    ['ios', { ...IDS, iosId: '../id1?x=#' }, 'https://apps.apple.com/app/..%2Fid1%3Fx%3D%23?mt=8'],
    ['android', { ...IDS, androidId: ' ' }, null],
    ['ios', { ...IDS, iosId: '' }, null],
    ['ios', { ...IDS, appStoreUrl: '' }, null],
  ] as const)('on %s with %o: %s', (platform, ids, url) => {
    expect(storePageUrl(platform, ids)).toBe(url);
  });
});

describe('opening the store page', () => {
  function setUp(device: 'android' | 'ios' | 'desktop', opens = true) {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        StorePage,
        {
          provide: PlatformService,
          useValue: { isAndroid: () => device === 'android', isIOS: () => device === 'ios' },
        },
        {
          provide: SystemBrowser,
          useValue: { open: async (url: string) => (opened.push(url), opens) },
        },
        {
          provide: ENVIRONMENT,
          useValue: { android: { id: IDS.androidId }, ios: { id: IDS.iosId } },
        },
        { provide: BUILD_SETTINGS, useValue: { appStoreUrl: IDS.appStoreUrl } },
      ],
    });
    return { page: TestBed.inject(StorePage), opened };
  }

  it.each([
    ['android', 'market://details?id=app.demo.restaurant'],
    ['ios', 'https://apps.apple.com/app/id0000000000?mt=8'],
  ] as const)('on %s hands the store address to the system', async (device, url) => {
    const { page, opened } = setUp(device);
    expect(page.platform()).toBe(device);
    expect(await page.open()).toBe(true);
    expect(opened).toEqual([url]);
  });

  it('opens nothing on another platform, and reports it', async () => {
    const { page, opened } = setUp('desktop');
    expect(page.platform()).toBeNull();
    expect(await page.open()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('reports a store page the system could not open', async () => {
    const { page } = setUp('android', false);
    expect(await page.open()).toBe(false);
  });
});
