import { readLinkScheme } from '@/api/readers';
import type { PopupBannerItem } from '@/api/records';
import type { RootState } from '@/store/store';

/**
 * The banner the overlay shows, or none while it must not be drawn: the side menu is closed,
 * the home page allowed it at its opening, there is a banner, and the Home tab is current. Only
 * the first banner of the list is ever shown.
 */
export function selectShownPopupBanner(state: RootState): PopupBannerItem | undefined {
  const { isMenuOpen, isPopupBannerOpen, currentBtmTab } = state.SYSTEM;
  const first = state.HOME.popupBanner?.[0];
  return !isMenuOpen && isPopupBannerOpen && currentBtmTab === 'Home' ? first : undefined;
}

/**
 * Whether a tap on the picture closes the overlay and follows the link. A banner without a link
 * type, or with "NONE" (or a type the app does not know), keeps the overlay up.
 */
export function pictureTapFollowsLink(banner: unknown): boolean {
  return readLinkScheme(banner).linkType !== 'NONE';
}

/**
 * What "Do Not Show Again Today" stores: the moment of closing as ISO 8601 text in UTC, with
 * milliseconds and "Z". The home page reads it back by the Hong Kong calendar day.
 */
export function notShowAgainStamp(now: Date = new Date()): string {
  return now.toISOString();
}
