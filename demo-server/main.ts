/*
 * Starts the demo server from environment variables. Each numeric setting is checked before the
 * server object is created, so a bad value ends the process with code 1 and nothing has begun to
 * listen. SIGINT and SIGTERM close the server, then exit.
 */
import { createDemoServer } from './server';

const rawPort = process.env.DEMO_PORT ?? '4300';
const port = Number(rawPort);
// The pattern tests the raw text because Number('') is 0 and would pass the range check alone;
// "70000" passes the pattern but fails the range.
if (!/^\d+$/.test(rawPort) || port > 65535) {
  console.error(`DEMO_PORT must be a port number, got "${rawPort}"`);
  process.exit(1);
}

const rawPaymentPort = process.env.DEMO_PAY_PORT;
const paymentPort = rawPaymentPort === undefined ? undefined : Number(rawPaymentPort);
if (rawPaymentPort !== undefined && (!/^\d+$/.test(rawPaymentPort) || paymentPort! > 65535)) {
  console.error(`DEMO_PAY_PORT must be a port number, got "${rawPaymentPort}"`);
  process.exit(1);
}

const rawBlikDelay = process.env.DEMO_BLIK_DELAY_MS ?? '3000';
if (!/^\d+$/.test(rawBlikDelay)) {
  console.error(`DEMO_BLIK_DELAY_MS must be a number of milliseconds, got "${rawBlikDelay}"`);
  process.exit(1);
}

const server = createDemoServer({
  port,
  paymentPort,
  control: process.env.DEMO_CONTROL === '1',
  demoUserPassword: process.env.DEMO_USER_PASSWORD,
  previewCode: process.env.DEMO_PREVIEW_CODE,
  largeMenu: process.env.DEMO_LARGE_MENU === '1',
  realtimeKey: process.env.DEMO_REALTIME_KEY,
  blikDelayMs: Number(rawBlikDelay),
  identityKey: process.env.DEMO_IDENTITY_KEY,
});

server.listen().then(
  (url) => console.log(`Demo platform server on ${url} (payment page on ${server.paymentUrl})`),
  (err: Error) => {
    console.error(`Demo platform server could not start: ${err.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // finally exits even when close() rejects.
  process.on(signal, () => void server.close().finally(() => process.exit(0)));
}
