import type { AnalyticsBackend } from './backendTypes';

/** The browser build reports to no analytics service: the console echo is all there is. */
export const analyticsBackend: AnalyticsBackend = {
  logEvent: async () => undefined,
};
