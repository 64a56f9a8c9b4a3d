/** The settings one company build is made with. Credentials here are never logged or shown. */
export interface Environment {
  /** Release build: error reporting on, production mode, the build's own company uid on requests. */
  production: boolean;
  /** The company's look-ahead copy of its app. */
  preview: boolean;
  /** Base address of the platform's REST server; every server path is relative to it. */
  url: string;
  companyUid: string;
  mapsKey: string;
  pushAppId: string;
  /** The special-client build: Polish variant texts and Polish server texts. */
  isSpecialUser: boolean;
  ios: { id: string };
  android: { id: string };
  analyticsConfig: AnalyticsConfig;
}

export interface AnalyticsConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Settings fixed in the build outside `Environment`. */
export interface BuildSettings {
  locale: 'pl-PL';
  realtime: {
    appKey: string;
    cluster: string;
    /** Only set where the realtime endpoint is not the hosted service (the demo server). */
    host?: string;
    port?: number;
    forceTLS?: boolean;
  };
  errorReporting: {
    /** Empty: nothing is reported. */
    dsn: string;
    release: string;
    dist: string;
  };
  /**
   * How long a request may wait for its answer, in milliseconds, before it fails as if the server
   * could not be reached; every caller's own failure path then applies.
   */
  requestTimeoutMs: number;
  /** The platform's public web address. */
  webHost: string;
  /** The public map search's origin ("https://www.google.com"); the path and query are fixed by the app. */
  mapSearchHost: string;
  /** The App Store's address of app pages; the iOS store page is this, "/app/", the app's id and "?mt=8". */
  appStoreUrl: string;
  /**
   * Hosts a payment page may be opened from ("pay.example.com", or with a port); empty or
   * absent: any https host.
   */
  paymentHosts?: string[];
  /** The social sign-in: the phone sign-ins' app ids, and where a browser signs in. */
  socialSignIn: SocialSignInSettings;
  /**
   * Developer builds only: lets `?device=android|ios` make the browser act as a phone, so the
   * phone-only paths of guards and the HTTP layer can be tried on a desktop.
   */
  allowDeviceSimulation: boolean;
  /**
   * End-to-end builds only: the app's services are reachable from the page as `appServices`, so
   * tests can drive the road of an order before every screen of it exists.
   */
  exposeServicesForTests?: boolean;
}

/** Ids of the company's Facebook app, Google clients and Apple service, and the browser's sign-in page. */
export interface SocialSignInSettings {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIOSClientId: string;
  appleClientId: string;
  /**
   * Base address of the sign-in pages a browser opens in a popup (the demo identity provider);
   * empty: social sign-in fails with a message in a browser.
   */
  browserIdentityUrl: string;
}
