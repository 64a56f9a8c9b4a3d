import { BuildSettings, Environment } from '../app/core/settings/build-settings';
import { buildSettings as release, environment as releaseEnvironment } from './environment.release';

// Release build against the demo server on loopback, for the accessibility audit
// (scripts/audit-a11y.mjs): the release code, only the addresses differ.
export const A11Y_SERVER_PORT = 4330;
const server = `http://127.0.0.1:${A11Y_SERVER_PORT}`;

export const environment: Environment = { ...releaseEnvironment, url: server };

export const buildSettings: BuildSettings = {
  ...release,
  realtime: { ...release.realtime, host: '127.0.0.1', port: A11Y_SERVER_PORT, forceTLS: false },
  webHost: server,
  mapSearchHost: 'https://www.google.com',
};
