import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { Locale } from '@/i18n/locale';
import type { TextKey } from '@/i18n/translator';
import type { BtmTab } from '@/store/system';

export type FeatherName = ComponentProps<typeof Feather>['name'];

/** The four labelled places of the bar; the raised QR code button sits between Rewards and E-shop. */
export type TabPlace = { key: BtmTab; icon: FeatherName; label: TextKey };

export const LEFT_TABS: readonly TabPlace[] = [
  { key: 'Home', icon: 'home', label: 'component.bottomTabBar.home' },
  { key: 'Reward', icon: 'gift', label: 'component.bottomTabBar.rewards' },
];

export const RIGHT_TABS: readonly TabPlace[] = [
  { key: 'Shopping', icon: 'shopping-bag', label: 'component.bottomTabBar.eShop' },
  { key: 'MemberTiers', icon: 'star', label: 'component.bottomTabBar.memberBenefits' },
];

/**
 * Route names on which a current tab stays current ("Shopping" has no route of its own). On
 * every other host the bar clears it, so that no tab shows as current there.
 */
const ROUTES_KEEPING_CURRENT_TAB: readonly string[] = [
  'Home',
  'Reward',
  'QrCode',
  'Shopping',
  'MemberTiers',
];

export function keepsCurrentTab(routeName: string): boolean {
  return ROUTES_KEEPING_CURRENT_TAB.includes(routeName);
}

/** The raised button draws a picture only: this is its name for screen readers. */
export const QR_BUTTON_LABEL: Readonly<Record<Locale, string>> = {
  en: 'Member QR code',
  tc: '會員二維碼',
};
