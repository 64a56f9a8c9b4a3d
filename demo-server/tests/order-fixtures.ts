import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import WebSocket from 'ws';

/** A Tuesday, 11:00 in Kraków: no offer bound to days or hours applies unless a test says so. */
export const TUESDAY_11 = new Date('2026-03-03T10:00:00Z');

export const DOUGH = { id: 1501, selection: [100001] };
export const KRAKOW_ADDRESS = {
  country: 'Polska',
  street_and_number: 'ul. Floriańska 15',
  apartment_number: '4',
  floor: '2',
  post_code: '31-019',
  city: 'Kraków',
  latitude: 50.0632,
  longitude: 19.9397,
  save_address: false,
};

export const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  quantity: 1,
  variant_price_id: null,
  half_with_id: null,
  comments: null,
  addon_groups: [],
  ...extra,
});

/** Margherita 30 cm with the classic dough; `extra` replaces any field. */
export const margherita = (extra: Record<string, unknown> = {}) =>
  item(1001, { variant_price_id: 10011, addon_groups: [DOUGH], ...extra });

/** An order body as the app builds it: own pickup, cash, restaurant 1, nothing in it. */
export const orderBody = (over: Record<string, unknown> = {}) => ({
  activated_coupons: [],
  items: [],
  promoSets: [],
  promoCodeId: null,
  deliveryAddress: null,
  deliveryType: 'OWN_PICKUP',
  personalData: { name: 'Anna', surname: 'Nowak', email: 'anna@example.com', phone: '600700800' },
  realizationTime: null,
  comments: null,
  paymentMethod: 'CASH',
  restaurant: 1,
  subscribe_to_email: false,
  subscribe_to_sms: false,
  onesignal_player_id: null,
  blik_code: null,
  checkout_extra_fields: [],
  invoice: null,
  basket_id: randomUUID(),
  already_in_restaurant: false,
  source: 'mobile',
  want_pay_by_points: false,
  ...over,
});

/** A plain HTTP call to the loopback server with a chosen Host header (the payment page's origin). */
export function hostCall(
  base: string,
  method: string,
  path: string,
  host: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path, headers: { Host: `${host}:${port}` } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Subscribes one realtime channel and collects its events. */
export async function listen(base: string, channel: string) {
  const { port } = new URL(base);
  const ws = new WebSocket(`ws://127.0.0.1:${port}/app/0000000000demo000000?protocol=7`);
  const events: Array<{ event: string; data: any }> = [];
  let wake: (() => void) | undefined;
  await new Promise<void>((resolve, reject) => {
    ws.on('error', reject);
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString());
      if (frame.event === 'pusher:connection_established')
        ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
      else if (frame.event === 'pusher_internal:subscription_succeeded') resolve();
      else if (frame.channel === channel) {
        events.push({ event: frame.event, data: JSON.parse(frame.data) });
        wake?.();
      }
    });
  });
  return {
    events,
    /** Resolves with the first event named `name`, waiting up to `ms`. */
    async next(name: string, ms = 3000) {
      const until = Date.now() + ms;
      for (;;) {
        const found = events.find((e) => e.event === name);
        if (found) return found;
        if (Date.now() > until) throw new Error(`No "${name}" on ${channel}`);
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 50);
        });
      }
    },
    close: () => ws.close(),
  };
}
