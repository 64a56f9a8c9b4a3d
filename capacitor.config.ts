import type { CapacitorConfig } from '@capacitor/cli';

// A company build sets its own appId and appName, then adds its shells with
// `npx cap add android` / `npx cap add ios` after `npx ng build --configuration company`.
const config: CapacitorConfig = {
  appId: 'app.demo.restaurant',
  appName: 'Zamów online',
  webDir: 'dist/restaurant-app/browser',
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // On a phone the platform's requests (fetch and XMLHttpRequest to absolute http(s) addresses) go
    // through the native HTTP stack: same requests and headers, but no CORS, so no preflight round
    // trip before each new address. App files, pictures and the realtime socket stay in the web view.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
