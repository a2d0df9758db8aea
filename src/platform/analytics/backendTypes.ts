import type { AnalyticsParams } from './catalogue';

/** The analytics service of one platform. */
export type AnalyticsBackend = {
  /** Logs one event; may reject, which `setFbTracking` keeps from its callers. */
  logEvent(name: string, params: AnalyticsParams | undefined): Promise<void>;
};
