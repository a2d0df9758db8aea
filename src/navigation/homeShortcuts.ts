/**
 * The shortcuts the app's icon offers on the home screen: the web app manifest's and the phones'
 * quick actions (a long press on the icon). Each opens one of the app's addresses. Relative
 * imports only: the web build's scripts and the app config read this file too.
 */
import type { Locale } from '../i18n/locale';

import { SCREEN_PATHS } from './paths';

export type HomeShortcut = {
  /** Stable between releases: the phones keep it with a shortcut pinned to the home screen. */
  id: string;
  /** The address it opens, from the root ("/qr"). */
  address: string;
  titles: Readonly<Record<Locale, string>>;
  /** The system picture iOS shows beside the title (an SF Symbol). */
  iosIcon: `symbol:${string}`;
};

export const MEMBER_CODE_SHORTCUT: HomeShortcut = {
  id: 'member-code',
  address: `/${SCREEN_PATHS.QrCode as string}`,
  titles: { en: 'Member code', tc: '會員碼' },
  iosIcon: 'symbol:qrcode',
};

export const HOME_SHORTCUTS: readonly HomeShortcut[] = [MEMBER_CODE_SHORTCUT];
