import { BuildSettings, Environment } from '../app/core/settings/build-settings';
import {
  buildSettings as developer,
  environment as developerEnvironment,
} from './environment.developer';

// End-to-end build: a developer build against the demo server of the test run, on its own port
// so the tests never meet a server started by `npm start`.
export const environment: Environment = { ...developerEnvironment, url: 'http://127.0.0.1:4310' };

export const buildSettings: BuildSettings = {
  ...developer,
  realtime: { ...developer.realtime, port: 4310 },
  webHost: 'http://127.0.0.1:4310',
  mapSearchHost: 'https://www.google.com',
  exposeServicesForTests: true,
  socialSignIn: {
    ...developer.socialSignIn,
    browserIdentityUrl: 'http://127.0.0.1:4310/__identity/',
  },
  // Short, so the tests of unanswered requests end quickly.
  requestTimeoutMs: 3_000,
};
