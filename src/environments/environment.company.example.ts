/*
 * Template for a company's own build: one object identifies the company and its apps to the
 * platform, the other sets how the app connects and signs in. Both exports must keep their names,
 * because the build swaps this kind of file in for environment.ts.
 */
import { BuildSettings, Environment } from '../app/core/settings/build-settings';

// Copy to environment.company.ts (never committed), fill in the company's values and build with
// `npx ng build --configuration company`.
export const environment: Environment = {
  production: true,
  preview: false,
  url: 'https://api.your-platform.example',
  companyUid: '00000000-0000-0000-0000-000000000000',
  mapsKey: '',
  pushAppId: '',
  isSpecialUser: false,
  ios: { id: 'id0000000000' },
  android: { id: 'com.example.restaurant' },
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
 * Realtime is given by key and cluster, without a host or port of its own. The timeout is in
 * milliseconds, so 15_000 is 15 seconds.
 */
export const buildSettings: BuildSettings = {
  locale: 'pl-PL',
  realtime: { appKey: '', cluster: 'eu' },
  errorReporting: { dsn: '', release: '1.3.20@', dist: '<dist>' },
  requestTimeoutMs: 15_000,
  webHost: 'https://your-platform.example',
  mapSearchHost: 'https://www.google.com',
  appStoreUrl: 'https://apps.apple.com',
  socialSignIn: {
    facebookAppId: '',
    facebookClientToken: '',
    googleWebClientId: '',
    googleIOSClientId: '',
    appleClientId: '',
    browserIdentityUrl: '',
  },
  allowDeviceSimulation: false,
};
