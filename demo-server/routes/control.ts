/*
 * Lets tests steer and inspect the running demo server over HTTP. The routes here act directly on
 * the shared state, settings and realtime objects: they add and clear faults, read the request log
 * and the carts, publish events and change the payment delay. Other control modules add their own
 * routes through the same registration call. Changes last across requests, so tests that share a
 * server need the deletes or the reset between them.
 */
import type { FastifyInstance } from 'fastify';
import type { FaultSpec } from '../faults';
import type { DemoContext } from '../state';
import { checkBody, validationError } from '../validate';
import { foodPackageControlRoutes } from './food-packages';
import { orderControlRoutes } from './order-control';
import { restaurantSwitchRoutes } from './restaurant-switches';
import { rewardControlRoutes } from './reward-control';
import { stampControlRoutes } from './stamp-control';

export const CONTROL_PREFIX = '/__control/';

/**
 * Like the other check functions here, returns undefined to accept the value or a message to
 * refuse it.
 */
const positiveInt = (v: number) =>
  Number.isInteger(v) && v > 0 ? undefined : 'Musi być dodatnią liczbą całkowitą.';

/** Test-only: fault injection, the request log and a reset; registered only when control is on. */
export function controlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, realtime } = ctx;
  // The delay the server was started with; a reset brings it back.
  const startBlikDelayMs = ctx.settings.blikDelayMs;
  app.post(`${CONTROL_PREFIX}faults`, async (req) => {
    const fault = checkBody(req, {
      path: {
        label: 'path',
        type: 'string',
        check: (v: string) => (v ? undefined : 'Pole „path” jest wymagane.'),
      },
      method: { label: 'method', type: 'string', optional: true },
      status: {
        label: 'status',
        type: 'number',
        optional: true,
        check: (v: number) =>
          Number.isInteger(v) && v >= 200 && v <= 599
            ? undefined
            : 'Status musi być z zakresu 200–599.',
      },
      body: { label: 'body', type: 'any', optional: true },
      delay: {
        label: 'delay',
        type: 'number',
        optional: true,
        // Zero is accepted here, but it does not count as an effect in the test below.
        check: (v: number) => (v >= 0 ? undefined : 'Musi być ≥ 0.'),
      },
      malformed: { label: 'malformed', type: 'boolean', optional: true },
      noAnswer: { label: 'noAnswer', type: 'boolean', optional: true },
      times: { label: 'times', type: 'number', optional: true, check: positiveInt },
    });
    // A fault needs at least one effect. A path with only a body, or with delay 0, is refused;
    // status 200 alone is enough, because status is compared with undefined rather than tested for
    // truth.
    if (fault.status === undefined && !fault.delay && !fault.malformed && !fault.noAnswer) {
      throw validationError({ path: ['Podaj status, delay, malformed lub noAnswer.'] });
    }
    // The request's "times" is stored as "remaining". When it is omitted, remaining is undefined
    // rather than zero.
    const { times, ...rest }: FaultSpec = fault;
    return { id: state.addFault({ ...rest, remaining: times }) };
  });

  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    state.faults = [];
    return { message: 'OK' };
  });

  app.get(`${CONTROL_PREFIX}requests`, async () => state.requests.list());

  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    state.requests.clear();
    return { message: 'OK' };
  });

  app.post(`${CONTROL_PREFIX}realtime/publish`, async (req) => {
    // Builds a check that refuses an empty string and names the field in its message.
    const required = (name: string) => (v: string) =>
      v ? undefined : `Pole „${name}” jest wymagane.`;
    const { channel, event, data } = checkBody(req, {
      channel: { label: 'channel', type: 'string', check: required('channel') },
      event: { label: 'event', type: 'string', check: required('event') },
      data: { label: 'data', type: 'any', optional: true },
    });
    // Missing or null data is published as an empty object; other falsy values such as 0 or false
    // go out unchanged.
    return { subscribers: realtime.publish(channel, event, data ?? {}) };
  });

  app.get(`${CONTROL_PREFIX}realtime/channels`, async () => realtime.channelCounts());

  // These modules receive the prefix as an argument. They import nothing back from here, or at
  // least need not for the path.
  restaurantSwitchRoutes(app, ctx, CONTROL_PREFIX);
  orderControlRoutes(app, ctx, CONTROL_PREFIX);
  rewardControlRoutes(app, ctx, CONTROL_PREFIX);
  stampControlRoutes(app, ctx, CONTROL_PREFIX);
  foodPackageControlRoutes(app, ctx, CONTROL_PREFIX);

  // Spread into an array because a Map iterator would serialise to JSON as an empty object.
  app.get(`${CONTROL_PREFIX}carts`, async () => [...state.book.carts.values()]);

  // Lets a test make the bank slow (or quick) without restarting the server.
  app.patch(`${CONTROL_PREFIX}settings`, async (req) => {
    const { blik_delay_ms } = checkBody(req, {
      blik_delay_ms: {
        label: 'blik_delay_ms',
        type: 'number',
        // Whole milliseconds from 0 up to ten minutes, both ends included.
        check: (v: number) =>
          Number.isInteger(v) && v >= 0 && v <= 600_000
            ? undefined
            : 'Musi być z zakresu 0–600000.',
      },
    });
    // Written to the settings object held by ctx, so whatever reads the delay from there later
    // gets the new value.
    ctx.settings.blikDelayMs = blik_delay_ms;
    return { blik_delay_ms };
  });

  // The delay sits in the settings, not on state, so it is put back in a step of its own. Started
  // with 3000 and patched to 0, it is 3000 again afterwards.
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    state.reset();
    ctx.settings.blikDelayMs = startBlikDelayMs;
    return { message: 'OK' };
  });
}
