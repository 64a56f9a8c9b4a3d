/*
 * Production settings that the preview, accessibility and benchmark environments spread and then
 * override in part. A field changed here therefore reaches those builds as well, unless they set
 * it themselves.
 */
import { BuildSettings, Environment } from '../app/core/settings/build-settings';

// Release build with demo placeholders. A company build supplies its own values in
// environment.company.ts (see README) and builds with `--configuration company`.
export const environment: Environment = {
  production: true,
  preview: false,
  url: 'https://api.platform.example',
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
 * The loopback builds add host, port and forceTLS to a copy of realtime, so the key and cluster
 * given here stay in force there. The nested copy matters: replacing realtime outright would drop
 * both.
 */
export const buildSettings: BuildSettings = {
  locale: 'pl-PL',
  realtime: { appKey: '0000000000demo000000', cluster: 'eu' },
  errorReporting: { dsn: '', release: '1.3.20@', dist: '<dist>' },
  requestTimeoutMs: 15_000,
  webHost: 'https://platform.example',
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
