/*
 * Settings for work against a local server, and the default that environment.ts exports. The
 * end-to-end and developer-preview environments spread these objects and override single fields,
 * so a change here reaches them too.
 */
import { BuildSettings, Environment } from '../app/core/settings/build-settings';

// Developer build: talks to the demo platform server started by `npm start`.
export const environment: Environment = {
  production: false,
  preview: false,
  url: 'http://127.0.0.1:4300',
  companyUid: '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61',
  mapsKey: '',
  pushAppId: '',
  isSpecialUser: false,
  ios: { id: 'id0000000000' },
  android: { id: 'app.demo.restaurant' },
  analyticsConfig: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
};

/**
 * Port 4300 appears in the url above and in the realtime, webHost and browserIdentityUrl values
 * here; a move to another port has to change all four.
 */
export const buildSettings: BuildSettings = {
  locale: 'pl-PL',
  realtime: {
    appKey: '0000000000demo000000',
    cluster: 'eu',
    host: '127.0.0.1',
    port: 4300,
    forceTLS: false,
  },
  errorReporting: { dsn: '', release: '1.3.20@', dist: '<dist>' },
  requestTimeoutMs: 15_000,
  webHost: 'http://127.0.0.1:4300',
  mapSearchHost: 'https://www.google.com',
  appStoreUrl: 'https://apps.apple.com',
  socialSignIn: {
    facebookAppId: '',
    facebookClientToken: '',
    googleWebClientId: '',
    googleIOSClientId: '',
    appleClientId: '',
    browserIdentityUrl: 'http://127.0.0.1:4300/__identity/',
  },
  allowDeviceSimulation: true,
};
