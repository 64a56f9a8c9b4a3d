/*
 * Exercises the demo server's realtime WebSocket endpoint and its design editor over real sockets
 * and HTTP calls. Most socket tests use a small client that queues raw protocol frames, and one
 * drives the same endpoint through pusher-js. A test acts through a control call, a socket frame
 * or a configuration patch, then looks for the effect in the frames received or in a later HTTP
 * read. Server state outlives a single test, so a reset runs before each one and the raw sockets
 * are dropped after it. Proving that something did not arrive relies on a ping round trip instead
 * of a pause.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { UID, useDemoServer } from './test-helpers';

const KEY = '0000000000demo000000';
/**
 * Upper limit in milliseconds for one wait, not a fixed delay: next and eventually return as soon
 * as their condition holds.
 */
const WAIT_MS = 3000;

const demo = useDemoServer();
const { call, api } = demo;
/**
 * Read through demo on every call instead of once at module load, so the port is the one the
 * server reports while a test runs.
 */
const port = () => new URL(demo.server.url).port;
/**
 * The default query announces protocol 7, as a pusher-js client would. Either part can be
 * replaced: wsUrl('wrong-key') keeps the query and changes only the last path segment.
 */
const wsUrl = (key = KEY, query = 'protocol=7&client=js&version=8.6.0&flash=false') =>
  `ws://127.0.0.1:${port()}/app/${key}?${query}`;

// Patches to the configuration stay in the server after a test ends, so each test starts from a
// reset and does not depend on the previous one cleaning up.
beforeEach(() => call('POST', '/__control/reset'));

/** Resolves once `check` holds, polling without a fixed sleep up to WAIT_MS. */
async function eventually<T>(what: string, check: () => Promise<T | undefined>): Promise<T> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    // Only undefined means "not yet"; false, 0 and null would end the wait as results. Callers
    // with a boolean condition therefore map false to undefined. The deadline is looked at after
    // the check, so the check runs at least once.
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    // Yields a full turn of the event loop, so socket data can be handled between checks. Looping
    // on resolved promises alone could starve that I/O.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * A channel absent from the list counts as 0, so one that everybody left and one that never
 * existed look the same here.
 */
const subscribers = (channel: string) =>
  call('GET', '/__control/realtime/channels').then(
    (res) =>
      (res.json as Array<{ channel: string; subscribers: number }>).find(
        (c) => c.channel === channel,
      )?.subscribers ?? 0,
  );

/**
 * Sends an event from the server side, without a socket. The reply holds the number of
 * subscribers, for example { subscribers: 1 }.
 */
const publish = (channel: string, event: string, data: unknown) =>
  call('POST', '/__control/realtime/publish', { body: { channel, event, data } });

interface Frame {
  event: string;
  channel?: string;
  /**
   * The shape depends on the event: published events, pongs and the handshake carry a JSON string
   * that may need parsing, while pusher:error carries an object.
   */
  data: any;
}

/** A raw protocol client that queues frames so a test can wait for the next matching one. */
class RawClient {
  readonly ws: WebSocket;
  /**
   * Frames not yet consumed, in arrival order. A call to next removes one of them, settle removes
   * all that are left.
   */
  private readonly frames: Frame[] = [];
  /**
   * One-shot callbacks of pending next calls. They carry no event name, so each woken call
   * searches the queue again for its own event.
   */
  private waiters: Array<() => void> = [];
  /**
   * Set up in the constructor, so a close that happens before a test awaits it is still seen.
   */
  readonly closed: Promise<{ code: number; reason: string }>;

  constructor(url: string, headers?: Record<string, string>) {
    this.ws = new WebSocket(url, { headers });
    this.ws.on('message', (raw) => {
      // Queued before the waiters are woken, because they search this array as soon as they
      // resume.
      this.frames.push(JSON.parse(raw.toString()));
      // Emptying the list first means each callback runs once; a call that still finds no match
      // registers a new one.
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) =>
      this.ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  /**
   * Strings go out unchanged, which lets a test send text that is not valid JSON; anything else is
   * serialised. The socket must be open, since ws throws on a send while it is still connecting,
   * so await connected first.
   */
  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /**
   * Takes the oldest frame with this event name, even one that arrived before the call, and leaves
   * the others queued. With a and b queued, next('b') returns b and a stays for a later call or
   * for settle.
   */
  async next(event: string): Promise<Frame> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const i = this.frames.findIndex((f) => f.event === event);
      if (i >= 0) return this.frames.splice(i, 1)[0]!;
      // Measured against one deadline, so unrelated frames cannot stretch the wait: after a wake
      // at 1000 ms, at most 2000 ms remain.
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No ${event} frame`);
      // Ends on a new frame or on the timer, and both lead to another search of the queue. After a
      // timeout without a match the remaining time is used up and the call throws.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Round trip through a ping: every frame the server sent before its pong has arrived. */
  async settle(): Promise<Frame[]> {
    this.send({ event: 'pusher:ping', data: {} });
    await this.next('pusher:pong');
    // The pong is already taken out, so this is everything nobody consumed, including frames that
    // came in before the ping. It leaves the queue empty.
    return this.frames.splice(0);
  }

  async connected(): Promise<string> {
    // The data field is a JSON string inside the JSON frame, hence the second parse.
    return JSON.parse((await this.next('pusher:connection_established')).data).socket_id;
  }

  /**
   * Waits for the confirmation, so an event published afterwards finds this client subscribed.
   * Confirmations are matched by event name only, so subscriptions on one client must be awaited
   * one after another.
   */
  async subscribe(channel: string): Promise<void> {
    this.send({ event: 'pusher:subscribe', data: { auth: '', channel } });
    const ok = await this.next('pusher_internal:subscription_succeeded');
    assert.deepEqual(ok, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }
}

/**
 * Every socket opened through raw is kept here so that the hook below can drop it even when a test
 * fails halfway.
 */
const clients: RawClient[] = [];
const raw = (url = wsUrl(), headers?: Record<string, string>) => {
  const client = new RawClient(url, headers);
  clients.push(client);
  return client;
};
afterEach(() => {
  // terminate cuts the connection without a closing handshake, so it also works on a socket that
  // is still connecting or already closed.
  for (const c of clients.splice(0)) c.ws.terminate();
});

describe('realtime with the pusher-js client', () => {
  test('connects, subscribes, receives published events and none after unsubscribing', async () => {
    // wsHost and wsPort replace the host that would follow from the cluster, which pusher-js still
    // requires. With TLS off and ws as the sole transport, it cannot fall back to another route.
    const pusher = new Pusher(KEY, {
      cluster: 'eu',
      wsHost: '127.0.0.1',
      wsPort: Number(port()),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    try {
      const channel = pusher.subscribe('orders');
      await new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        setTimeout(() => reject(new Error('not subscribed')), WAIT_MS);
      });
      assert.match(pusher.connection.socket_id, /^\d+\.\d+$/);
      assert.equal(await subscribers('orders'), 1);

      const received: unknown[] = [];
      channel.bind('order-status', (data: unknown) => received.push(data));
      // Non-ASCII letters and quotes show that the payload survives being encoded twice, once as
      // data and once as part of the frame.
      const payload = { id: 7, status: 'ready', note: 'ąę "quoted"' };
      const res = await publish('orders', 'order-status', payload);
      assert.deepEqual(res.json, { subscribers: 1 });
      // The event travels over the socket, separately from the HTTP reply to the publish call, so
      // it may arrive later than that reply.
      await eventually('the event', async () => (received.length ? true : undefined));
      assert.deepEqual(received, [payload], 'data arrives decoded, exactly once');

      pusher.unsubscribe('orders');
      // The unsubscribe frame and the next HTTP call use different connections. Publishing before
      // the count drops to 0 could still reach this client.
      await eventually('the unsubscription', async () =>
        (await subscribers('orders')) === 0 ? true : undefined,
      );
      assert.deepEqual((await publish('orders', 'order-status', payload)).json, {
        subscribers: 0,
      });
    } finally {
      // This client is not in the clients list, so afterEach would not close it.
      pusher.disconnect();
    }
  });
});

describe('realtime protocol', () => {
  test('the handshake gives a socket id; events carry the payload as a JSON string', async () => {
    const client = raw();
    const socketId = await client.connected();
    assert.match(socketId, /^\d+\.\d+$/);
    await client.subscribe('mobile_x');
    await publish('mobile_x', 'hello', { a: [1, 2] });
    assert.deepEqual(await client.next('hello'), {
      event: 'hello',
      channel: 'mobile_x',
      data: '{"a":[1,2]}',
    });
    client.send({ event: 'pusher:unsubscribe', data: { channel: 'mobile_x' } });
    // The ping follows the unsubscribe frame on the same socket, so once its pong is back the
    // server has handled the unsubscription.
    await client.settle();
    assert.equal(await subscribers('mobile_x'), 0);
  });

  test('a wrong app key is answered with error 4001 and closed with 4001', async () => {
    const client = raw(wsUrl('wrong-key'));
    const error = await client.next('pusher:error');
    assert.equal(error.data.code, 4001);
    assert.equal(typeof error.data.message, 'string');
    assert.equal((await client.closed).code, 4001);
  });

  test('upgrades are refused for other paths and foreign origins, allowed for local ones', async () => {
    // The last origin merely begins with localhost; its host is a longer name, so comparing only
    // the start of the string would let it in.
    const refused: Array<[string, Record<string, string> | undefined]> = [
      [`ws://127.0.0.1:${port()}/other/${KEY}?protocol=7`, undefined],
      [`ws://127.0.0.1:${port()}/app/${KEY}/extra?protocol=7`, undefined],
      [wsUrl(), { Origin: 'http://example.com' }],
      [wsUrl(), { Origin: 'http://localhost.evil.example:4200' }],
    ];
    for (const [url, headers] of refused) {
      const ws = new WebSocket(url, { headers });
      // The first outcome wins: the HTTP status of a refused handshake, 101 for an accepted one,
      // -1 for a connection error. Both 101 and -1 fail the assertion below. The error listener is
      // also needed by terminate, which makes ws emit an error when the handshake never completed.
      const status = await new Promise<number>((resolve) => {
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => resolve(101));
        ws.on('error', () => resolve(-1));
      });
      ws.terminate();
      assert.ok(status === 403 || status === 404, `${url} ${JSON.stringify(headers)}: ${status}`);
    }
    const local = raw(wsUrl(), { Origin: 'http://localhost:4200' });
    await local.connected();
  });

  test('ping is answered with pong', async () => {
    const client = raw();
    await client.connected();
    client.send({ event: 'pusher:ping', data: {} });
    assert.deepEqual(await client.next('pusher:pong'), { event: 'pusher:pong', data: '{}' });
  });

  test('malformed frames get an error and leave the connection and server working', async () => {
    const client = raw();
    await client.connected();
    await client.subscribe('menu');
    // Covers text that is not JSON, JSON that is not an object, a missing event name and an event
    // name that is not a string.
    for (const frame of ['not json', '[1,2]', 'null', '{"data":{}}', '{"event":5}'])
      client.send(frame);
    client.ws.send(Buffer.from([0, 1, 2]), { binary: true });
    client.send({ event: 'pusher:subscribe', data: 'not json' });
    client.send({ event: 'pusher:subscribe' });
    const before = await client.settle();
    // Six is the five texts plus the binary frame. Answers to the two bad subscribe frames may add
    // to the count and must be errors too, but their code is not checked.
    assert.ok(before.length >= 6 && before.every((f) => f.event === 'pusher:error'));
    assert.ok(before.slice(0, 6).every((f) => f.data.code === 4200));
    // Uses the subscription made before the bad frames, so its arrival shows that the channel
    // membership survived them.
    await publish('menu', 'still-here', {});
    await client.next('still-here');
    assert.equal((await api('GET', '/configuration')).status, 200);
  });

  test('private and presence channels are refused; closing leaves every channel', async () => {
    const client = raw();
    await client.connected();
    for (const channel of ['private-orders', 'presence-staff', 'bad name!']) {
      client.send({ event: 'pusher:subscribe', data: { channel } });
      const error = await client.next('pusher:error');
      assert.equal(typeof error.data.message, 'string', channel);
    }
    const frames = await client.settle();
    assert.ok(!frames.some((f) => f.event === 'pusher_internal:subscription_succeeded'));
    // A refused subscription must not leave an empty channel behind either.
    assert.deepEqual((await call('GET', '/__control/realtime/channels')).json, []);

    await client.subscribe('a');
    await client.subscribe('b');
    const other = raw();
    await other.connected();
    await other.subscribe('b');
    client.ws.close();
    await client.closed;
    // The client sees its own close before the server has necessarily dealt with it, hence the
    // polling. Channel a loses its sole subscriber and disappears, while b goes from 2 to 1.
    await eventually('the channels to be left', async () => {
      const list = (await call('GET', '/__control/realtime/channels')).json;
      return list.length === 1 ? list : undefined;
    }).then((list) => assert.deepEqual(list, [{ channel: 'b', subscribers: 1 }]));
  });
});

describe('design editor', () => {
  const channel = `mobile_${UID}`;
  // rawBody is handed over as text, for bodies that no value could serialise to, such as the
  // cut-off '{"component": '.
  const patch = (section: string, body: unknown, rawBody?: string) =>
    call('PATCH', `/__demo/configuration/${section}`, { body, raw: rawBody });

  test('a change is merged deeply, published to the app and undone by reset', async () => {
    const client = raw();
    await client.connected();
    await client.subscribe(channel);
    const before = (await api('GET', '/configuration')).json;

    const res = await patch('dashboard', {
      products: { type: 'GRID', component: 'ProductV3Component' },
    });
    assert.equal(res.status, 200, res.text);
    const event = await client.next('mobile-configuration-changed');
    assert.equal(event.channel, channel);
    // The event names only the changed section, so a receiver has to read the configuration to
    // learn the new values.
    assert.deepEqual(JSON.parse(event.data), { key: 'dashboard' });

    await patch('global', { primaryButton: { backgroundColor: '#123456' }, labels: ['a'] });
    // The first change event was removed from the queue above, so this wait needs a second one.
    await client.next('mobile-configuration-changed');
    const after = (await api('GET', '/configuration')).json;
    // Cloned so that before stays untouched for the comparison after the reset.
    const expected = structuredClone(before);
    Object.assign(expected.dashboard.products, { type: 'GRID', component: 'ProductV3Component' });
    expected.global.primaryButton.backgroundColor = '#123456';
    expected.global.labels = ['a'];
    assert.deepEqual(after, expected, 'only the given keys change');

    await call('POST', '/__control/reset');
    assert.deepEqual((await api('GET', '/configuration')).json, before);
  });

  test('unknown sections and bodies that are not objects are refused and change nothing', async () => {
    const client = raw();
    await client.connected();
    await client.subscribe(channel);
    const before = (await api('GET', '/configuration')).json;
    // Each case is a section, a body and optional raw text. The __proto__ body is written as text
    // because in an object literal that key would set the prototype instead of becoming a
    // property.
    const cases: Array<[string, unknown, string?]> = [
      ['unknown', { a: 1 }],
      ['__proto__', { a: 1 }],
      ['header', [1, 2]],
      ['header', 'HeaderV2Component'],
      ['header', null, '{"component": '],
      ['header', undefined, ''],
      ['header', null, '{"__proto__": {"polluted": true}}'],
      ['dashboard', { products: { constructor: { prototype: { polluted: true } } } }],
    ];
    for (const [section, body, rawBody] of cases) {
      const res = await patch(section, body, rawBody);
      assert.equal(res.status, 422, `${section} ${rawBody ?? JSON.stringify(body)}`);
      assert.equal(typeof res.json.message, 'string');
    }
    // A fresh object would inherit this property if a merge had written to Object.prototype in
    // this process.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.deepEqual((await api('GET', '/configuration')).json, before);
    // The round trip makes the absence meaningful: a change event sent before the pong would be in
    // these frames.
    const frames = await client.settle();
    assert.ok(!frames.some((f) => f.event === 'mobile-configuration-changed'));
  });

  test('the page is static files that allow no inline or foreign scripts', async () => {
    const files: Array<[string, RegExp]> = [
      ['/__demo/', /text\/html/],
      ['/__demo/editor.css', /text\/css/],
      ['/__demo/editor.js', /text\/javascript/],
    ];
    for (const [path, type] of files) {
      const res = await call('GET', path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type')!, type, path);
      const csp = res.headers.get('content-security-policy')!;
      assert.match(csp, /default-src 'none'/);
      assert.match(csp, /script-src 'self';/);
      assert.doesNotMatch(
        res.text,
        /\son[a-z]+=|https?:\/\//i,
        `${path}: no inline handlers or external urls`,
      );
    }
    const page = (await call('GET', '/__demo/')).text;
    assert.match(page, /<script src="\/__demo\/editor\.js" defer><\/script>/);
    // These patterns match tags without attributes, so the script tag with a src checked above
    // does not trip them.
    assert.doesNotMatch(page, /<script>|<style>/, 'nothing inline');
    assert.equal((await call('GET', '/__demo/../state.ts')).status, 404);

    const setup = (await call('GET', '/__demo/editor-setup')).json;
    assert.equal(setup.company_uid, UID);
    const offered = JSON.stringify(setup.quick);
    for (const name of [
      'HeaderV4Component',
      'MenuTabV4Component',
      'CategoryV4Component',
      'ProductV4Component',
      'GRID',
    ])
      assert.ok(offered.includes(name), name);
    // Every quick change is one the server takes for its section.
    for (const { section, options } of setup.quick)
      for (const [label, patch] of options)
        assert.equal(
          (await call('PATCH', `/__demo/configuration/${section}`, { body: patch })).status,
          200,
          label,
        );
  });
});

describe('design editor without the control interface', () => {
  // A second server handle with its own settings; the reset hook at the top works through demo,
  // not through this one.
  const plain = useDemoServer({ control: false });
  test('changes are accepted, while the control calls are not served', async () => {
    const res = await plain.call('PATCH', '/__demo/configuration/header', {
      body: { component: 'HeaderV2Component' },
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(
      (await plain.api('GET', '/configuration')).json.header.component,
      'HeaderV2Component',
    );
    assert.equal((await plain.call('GET', '/__control/realtime/channels')).status, 404);
  });
});
