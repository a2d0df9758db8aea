import { config, logsToConsole } from '@/config';
import { maskSecrets } from '@/platform/mask';

import { analyticsBackend } from './backend';
import type { TrackingEvent } from './catalogue';

export type {
  AnalyticsCatalogue,
  AnalyticsEventName,
  AnalyticsParams,
  DeepLinkSlot,
  RewardPageSlot,
  TrackingEvent,
} from './catalogue';

/**
 * Reports what the member did. The event is echoed to the console in dev and uat builds (its
 * parameters carry the member number, which a production console must not show), then sent to
 * the analytics service without holding up the caller; the service's failures stay here.
 */
export function setFbTracking({ key, value }: TrackingEvent): void {
  if (logsToConsole(config.env)) console.log('FB_TRACKING', key, maskSecrets(value ?? {}));
  void sendEvent(key, value);
}

async function sendEvent(key: string, value: TrackingEvent['value']): Promise<void> {
  try {
    await analyticsBackend.logEvent(key, value);
  } catch {
    // Analytics is best effort: a lost event must not disturb the member.
  }
}
