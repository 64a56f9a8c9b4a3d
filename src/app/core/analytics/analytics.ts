import { AnalyticsConfig } from '../settings/build-settings';

/**
 * Starts Firebase Analytics in the background. It never delays or breaks start-up: a build
 * without analytics settings, a browser without support or an offline device simply skip it.
 */
export function startAnalytics(config: AnalyticsConfig): void {
  if (!config.apiKey || !config.appId || !config.measurementId) {
    return;
  }
  void (async () => {
    try {
      const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (await isSupported()) {
        getAnalytics(initializeApp(config));
      }
    } catch {
      // Analytics is optional; the app runs the same without it.
    }
  })();
}
