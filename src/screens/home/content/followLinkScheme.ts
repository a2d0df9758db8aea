import { readLinkScheme } from '@/api/readers';
import type { DeepLinkSlot } from '@/platform/analytics';
import { openExternalLink } from '@/platform/links';
import { handleDeepLink } from '@/services/deepLink';

/**
 * Follows the link of a news item or a popup banner: "URI" opens its address outside the app,
 * "DEEP_LINK" hands its code to the deep-link router, anything else does nothing. Addresses are
 * opened only for the schemes the app allows; any other, like one the phone cannot open, does
 * nothing and shows no message.
 */
export function followLinkScheme(record: unknown, fbTrackingSlot: DeepLinkSlot): void {
  const { linkType, link, deepLink, deepLinkId } = readLinkScheme(record);
  if (linkType === 'URI' && link !== '') {
    void openExternalLink(link);
  } else if (linkType === 'DEEP_LINK' && deepLink !== '') {
    void handleDeepLink({ navigate: deepLink, deepLinkId, fbTrackingSlot });
  }
}
