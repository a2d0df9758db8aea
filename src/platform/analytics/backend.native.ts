import type { AnalyticsBackend } from './backendTypes';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

export const analyticsBackend: AnalyticsBackend = {
  async logEvent(name, params) {
    // Required on first use, not imported: the library reaches for its native module as soon as
    // it loads, and a missing one (a unit test, a build without Firebase) must cost an event,
    // not every module that logs one. Metro bundles an inline require like an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAnalytics } = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    // The modular `logEvent(analytics, ...)` drops the native call's promise, so a failure of
    // the service would surface as an unhandled rejection; the instance's own method returns it.
    await getAnalytics().logEvent(name, params);
  },
};
