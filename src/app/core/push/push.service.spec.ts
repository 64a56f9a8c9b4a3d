/*
 * Checks the push service against a fake SDK, and the native registration against a fake plugin.
 * The fake SDK replaces the real one through the `ONESIGNAL_SDK` token, whose value is a loader:
 * it may give an SDK, give null as in a browser, or reject. Calls are recorded as small arrays, so
 * a test can compare names, arguments and order at once. The cases share one rule: push may fail
 * or be absent, but the caller never sees an error.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { registerNativePush } from './native-push';
import { ONESIGNAL_SDK, OneSignalSdk, PushService } from './push.service';

function fakeSdk(options: { failing?: boolean } = {}) {
  const calls: unknown[][] = [];
  // Stays undefined until the service adds its listener, so a tap before `init` does nothing.
  let onClick: ((event: { notification: { additionalData?: object } }) => void) | undefined;
  // Runs first in the calls that use it, so a failing call throws before it is recorded. Adding
  // the click listener is left out and succeeds even in a failing SDK.
  const fail = () => {
    if (options.failing) {
      throw new Error('native call failed');
    }
  };
  const sdk: OneSignalSdk = {
    initialize: (appId) => (fail(), void calls.push(['initialize', appId])),
    login: (id) => (fail(), void calls.push(['login', id])),
    logout: () => (fail(), void calls.push(['logout'])),
    Notifications: {
      addEventListener: (_event, listener) => void (onClick = listener),
      requestPermission: async () => (fail(), true),
    },
    User: {
      addTag: (key, value) => (fail(), void calls.push(['tag', key, value])),
      removeTag: (key) => (fail(), void calls.push(['remove tag', key])),
      pushSubscription: { getIdAsync: async () => (fail(), 'player-1') },
    },
  };
  return {
    sdk,
    calls,
    tap: (additionalData?: object) => onClick?.({ notification: { additionalData } }),
  };
}

function pushWith(load: () => Promise<OneSignalSdk | null>): PushService {
  // The provider has to be set before the first `inject`, because TestBed can't be configured once
  // its injector exists.
  TestBed.configureTestingModule({ providers: [{ provide: ONESIGNAL_SDK, useValue: load }] });
  return TestBed.inject(PushService);
}

describe('push on a phone', () => {
  it('starts with the app id, sends tags as text and links the customer', async () => {
    const fake = fakeSdk();
    const push = pushWith(async () => fake.sdk);
    await push.init('app-1', () => undefined);
    push.sendTag('ordered', 1);
    push.setExternalUserId('7');
    // `sendTag` and `setExternalUserId` give nothing to await, so the test waits until all three
    // calls are recorded before it compares their order.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(3));
    expect(fake.calls).toEqual([
      ['initialize', 'app-1'],
      ['tag', 'ordered', '1'],
      ['login', '7'],
    ]);
    await expect(push.getPlayerId()).resolves.toBe('player-1');
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  it('forgetting the customer drops the e-mail tag and the external user id', async () => {
    const fake = fakeSdk();
    const push = pushWith(async () => fake.sdk);
    push.forgetUser();
    await vi.waitFor(() => expect(fake.calls).toEqual([['remove tag', 'email'], ['logout']]));
  });

  // Only a path inside the app is opened as given. A full address, or one starting with two
  // slashes, falls back to '/', while data without `redirectUrl` opens nothing. The two-slash row
  // matters because a check for one leading slash alone would let it through.
  it.each([
    [{ redirectUrl: '/orders-history' }, ['/orders-history']],
    [{ redirectUrl: 'https://evil.example/' }, ['/']],
    [{ redirectUrl: '//evil.example/' }, ['/']],
    [{ other: 1 }, []],
    [undefined, []],
  ])('a tapped notification with %j opens %j', async (additionalData, routes) => {
    const fake = fakeSdk();
    const opened: string[] = [];
    await pushWith(async () => fake.sdk).init('app-1', (route) => opened.push(route));
    fake.tap(additionalData);
    expect(opened).toEqual(routes);
  });

  it('failures of the SDK are ignored', async () => {
    const fake = fakeSdk({ failing: true });
    const push = pushWith(async () => fake.sdk);
    await expect(push.init('app-1', () => undefined)).resolves.toBeUndefined();
    // `sendTag` is called without await, so this covers only an error thrown at once.
    expect(() => push.sendTag('ordered', 1)).not.toThrow();
    await expect(push.getPlayerId()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe(false);
  });

  it('a player id that never comes gives null in time', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeSdk();
      // This promise never settles, so only a time limit inside the service can end the wait. The
      // async timer call also lets promise callbacks run while the clock moves to 3000 ms.
      fake.sdk.User.pushSubscription.getIdAsync = () => new Promise(() => undefined);
      const id = pushWith(async () => fake.sdk).getPlayerId();
      await vi.advanceTimersByTimeAsync(3000);
      await expect(id).resolves.toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('push in a browser', () => {
  it('does nothing and never fails, also when the SDK cannot load', async () => {
    for (const load of [async () => null, () => Promise.reject(new Error('no plugin'))]) {
      // The second round needs a fresh module, since the first has already created its service
      // with the other loader.
      TestBed.resetTestingModule();
      const push = pushWith(load);
      await push.init('app-1', () => undefined);
      push.sendTag('email', 'a@b.pl');
      push.promptForPermission();
      await expect(push.getPlayerId()).resolves.toBeNull();
      await expect(push.requestPermission()).resolves.toBe(false);
    }
  });
});

describe('native push registration', () => {
  // Only 'granted' goes on to register; 'prompt', where the customer hasn't decided, stops after
  // asking just as 'denied' does.
  it.each([
    ['granted', ['ask', 'register']],
    ['denied', ['ask']],
    ['prompt', ['ask']],
  ] as const)('permission %s', async (receive, steps) => {
    const seen: string[] = [];
    // Passing a plugin skips the dynamic import, so no native package is loaded here.
    await registerNativePush({
      requestPermissions: async () => (seen.push('ask'), { receive }),
      register: async () => void seen.push('register'),
    });
    expect(seen).toEqual(steps);
  });

  it('a failed registration is ignored', async () => {
    await expect(
      registerNativePush({
        // Permission must be granted here, or `register` would not be reached and its rejection
        // not tested.
        requestPermissions: async () => ({ receive: 'granted' }),
        register: () => Promise.reject(new Error('no service')),
      }),
    ).resolves.toBeUndefined();
  });
});
