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
  },
};

export default config;
