import { BuildSettings, Environment } from '../app/core/settings/build-settings';
import { buildSettings as release, environment as releaseEnvironment } from './environment.release';

// Release build against the demo server on loopback, for the start-up timings
// (scripts/bench-startup.mjs): the release code and optimizer, only the addresses differ.
export const BENCH_SERVER_PORT = 4320;
const server = `http://127.0.0.1:${BENCH_SERVER_PORT}`;

export const environment: Environment = { ...releaseEnvironment, url: server };

export const buildSettings: BuildSettings = {
  ...release,
  realtime: { ...release.realtime, host: '127.0.0.1', port: BENCH_SERVER_PORT, forceTLS: false },
  webHost: server,
  mapSearchHost: 'https://www.google.com',
};
