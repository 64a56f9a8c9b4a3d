/*
 * Runs RealtimeService with a fake client in place of the real library, so no connection is
 * opened. The fake keeps two lists, live bindings and joined channels, and the tests compare them
 * as handlers start and stop. The factory given to TestBed counts its calls, which shows when a
 * client is reused and when it is created again.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../settings/settings.tokens';
import { buildSettings } from '../../../environments/environment';
import { REALTIME_CLIENT_FACTORY, RealtimeClient, RealtimeService } from './realtime.service';

function fakeClient() {
  // One entry per bound handler: two handlers on the same event give two equal texts.
  const bound: string[] = [];
  const subscribed: string[] = [];
  const client: RealtimeClient = {
    subscribe: (name) => {
      subscribed.push(name);
      return {
        bind: (event) => bound.push(`${name}/${event}`),
        unbind: (event) => bound.splice(bound.indexOf(`${name}/${event}`), 1),
      };
    },
    unsubscribe: (name) => subscribed.splice(subscribed.indexOf(name), 1),
  };
  return { client, bound, subscribed };
}

describe('RealtimeService', () => {
  it('creates one client, binds a handler once and leaves the channel when its last handler stops', async () => {
    const fake = fakeClient();
    let created = 0;
    TestBed.configureTestingModule({
      providers: [
        RealtimeService,
        { provide: BUILD_SETTINGS, useValue: buildSettings },
        { provide: REALTIME_CLIENT_FACTORY, useValue: async () => (created++, fake.client) },
      ],
    });
    const realtime = TestBed.inject(RealtimeService);
    const handler = () => undefined;
    const other = () => undefined;

    await realtime.init();
    const stop = await realtime.listen('mobile_c_o1', 'order-changed', handler);
    await realtime.listen('mobile_c_o1', 'order-changed', handler);
    const stopOther = await realtime.listen('mobile_c_o1', 'order-changed', other);
    expect(created).toBe(1);
    expect(fake.bound).toEqual(['mobile_c_o1/order-changed', 'mobile_c_o1/order-changed']);
    expect(fake.subscribed).toEqual(['mobile_c_o1']);

    stop();
    // The second stop finds its handler already gone from the set and returns before unbind, so
    // the binding of the other handler stays.
    stop();
    expect(fake.bound).toEqual(['mobile_c_o1/order-changed']);
    expect(fake.subscribed).toEqual(['mobile_c_o1']);
    stopOther();
    expect(fake.bound).toEqual([]);
    expect(fake.subscribed).toEqual([]);
  });

  it('starts the client afresh after a start that failed, so a later screen still gets live events', async () => {
    const fake = fakeClient();
    let attempts = 0;
    TestBed.configureTestingModule({
      providers: [
        RealtimeService,
        { provide: BUILD_SETTINGS, useValue: buildSettings },
        {
          provide: REALTIME_CLIENT_FACTORY,
          // Only the first call fails; attempts++ gives 0 then and 1 on the retry.
          useValue: async () => {
            if (attempts++ === 0) throw new Error('the client library did not load');
            return fake.client;
          },
        },
      ],
    });
    const realtime = TestBed.inject(RealtimeService);

    await expect(realtime.listen('mobile_c_o1', 'order-changed', () => undefined)).rejects.toThrow(
      'did not load',
    );
    // The rejected promise was dropped, so the next listen calls the factory again instead of
    // failing with the old error.
    expect(realtime.realtimeClient).toBeNull();
    await realtime.listen('mobile_c_o1', 'order-changed', () => undefined);
    // Keeps the client of the second attempt, so attempts stays 2.
    await realtime.init();
    expect([attempts, fake.subscribed, fake.bound]).toEqual([
      2,
      ['mobile_c_o1'],
      ['mobile_c_o1/order-changed'],
    ]);
  });
});
