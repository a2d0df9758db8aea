import { createReducer } from '@reduxjs/toolkit';
import { Dimensions } from 'react-native';

import type { OnBoardingSlide } from '@/api/records';
import type { Locale } from '@/i18n/locale';
import type { PushMessage } from '@/platform/pushMessage';
import { defineAction, fieldSetter } from '@/store/defineAction';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** Safe-area insets in layout points. */
export type Insets = { top: number; right: number; bottom: number; left: number };

/** Colour of the status-bar text. */
export type BarStyle = 'light-content' | 'dark-content';

/**
 * The entries of the bottom tab bar that can be current. The app sets only "Home" and "Reward";
 * the tab bar also compares with the other two.
 */
export type BtmTab = 'Home' | 'Reward' | 'Shopping' | 'MemberTiers';

/** The error message overlay's record; the overlay is shown while `message` is not empty. */
export type GlobalErrMsg = {
  message: string;
  btnAction?: () => void;
  btnText?: string;
};

/** The confirm alert overlay's record; the overlay is shown while one is set. */
export type GlobalConfirmAlert = {
  title: string;
  confirmBtnText: string;
  confirmBtnAction?: () => void;
  cancelBtnText?: string;
  cancelBtnAction?: () => void;
};

/** A request to the mailbox watcher to reload the inbox, with or without the loading overlay. */
export type RefreshMailBoxData = { refresh: boolean; hasLoadingScreen: boolean };

export type SystemState = {
  orientation: Orientation;
  locale: Locale;
  insets: Insets;
  currentBtmTab?: BtmTab;
  isMenuOpen: boolean;
  /** Held only; nothing reads it. */
  isMemberTiersOpen: boolean;
  isPopupBannerOpen: boolean;
  /** Set when a session is restored offline; the QR code screen rebuilds its image on change. */
  isQRCodeOpen: boolean;
  barStyle: BarStyle;
  globalLoading: boolean;
  globalErrMsg: GlobalErrMsg;
  globalConfirmAlert?: GlobalConfirmAlert;
  onBoardingData?: OnBoardingSlide[];
  refreshMailBoxData: RefreshMailBoxData;
  /** The notification that opened the app from the background; never cleared. */
  initialNotification?: PushMessage;
  isNetworkAvailable: boolean;
  /** The member's choice in the settings: reminders before coupons expire (kept on the device). */
  couponRemindersOn: boolean;
};

/** A window taller than it is wide is in portrait. */
export function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width < height ? 'PORTRAIT' : 'LANDSCAPE';
}

/** The slice as the store starts it; the orientation is the window's at that moment. */
export function createInitialSystemState(): SystemState {
  return {
    orientation: orientationOf(Dimensions.get('window')),
    locale: 'en',
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    currentBtmTab: 'Home',
    isMenuOpen: false,
    isMemberTiersOpen: false,
    isPopupBannerOpen: false,
    isQRCodeOpen: false,
    barStyle: 'light-content',
    globalLoading: false,
    globalErrMsg: { message: '' },
    refreshMailBoxData: { refresh: true, hasLoadingScreen: false },
    isNetworkAvailable: true,
    couponRemindersOn: false,
  };
}

// The misspelling is the constant's established name.
export const SYSTEM_SET_OEIENTATION = 'system/set/orientation';
export const SYSTEM_SET_LOCALE = 'system/set/locale';
export const SYSTEM_SET_INSETS = 'system/set/insets';
export const SYSTEM_SET_CURRENT_BTM_TAB = 'system/set/currentBtmTab';
export const SYSTEM_SET_IS_MENU_BUTTON = 'system/set/isMenuOpen';
export const SYSTEM_SET_IS_MEMBER_TIERS_OPEN = 'system/set/isMemberTiersOpen';
export const SYSTEM_SET_BAR_STYLE = 'system/set/barStyle';
export const SYSTEM_SET_LOADING = 'system/set/loading';
export const SYSTEM_SET_ERROR_MSG = 'system/set/errorMsg';
/** Known to no reducer. */
export const SYSTEM_SET_SHOW_REWARD_DETAIL = 'system/set/showRewardDetail';
export const SYSTEM_SET_CONFIRM_ALERT = 'system/set/globalConfirmAlert';
export const SYSTEM_SET_COUPON_REMINDERS_ON = 'system/set/couponRemindersOn';
export const SYSTEM_SET_ON_BOARDING_DATA = 'system/set/onBoardingData';
export const SYSTEM_SET_IS_POPUP_BANNER_OPEN = 'system/set/isPopupBannerOpen';
export const SYSTEM_SET_IS_QR_CODE_OPEN = 'system/set/isQRCodeOpen';
export const SYSTEM_SET_REFRESH_MAIL_BOX_DATA = 'system/set/refreshMailBoxData';
export const SYSTEM_SET_INIT_NOTIFICATION = 'system/set/initialNotification';
export const SYSTEM_SET_IS_NETWORK_AVAILABLE = 'system/set/isNetworkAvailable';

/** The slice's entries of the app's action table; no reducer knows them. */
export const SYSTEM_ACTION_TYPES = {
  SET_MOBILE_NUMBER: 'SET_MOBILE_NUMBER',
} as const;

export const setOrientationAction = defineAction(
  SYSTEM_SET_OEIENTATION,
  (orientation: Orientation) => ({ orientation }),
);
export const setLocaleAction = defineAction(SYSTEM_SET_LOCALE, (locale: Locale) => ({ locale }));
export const setInsetsAction = defineAction(SYSTEM_SET_INSETS, (insets: Insets) => ({ insets }));
export const setCurrentBtmTab = defineAction(
  SYSTEM_SET_CURRENT_BTM_TAB,
  (currentBtmTab?: BtmTab) => ({ currentBtmTab }),
);
export const setIsMenuOpenAction = defineAction(
  SYSTEM_SET_IS_MENU_BUTTON,
  (isMenuOpen: boolean) => ({ isMenuOpen }),
);
export const setIsMemberTiersOpenAction = defineAction(
  SYSTEM_SET_IS_MEMBER_TIERS_OPEN,
  (isMemberTiersOpen: boolean) => ({ isMemberTiersOpen }),
);
export const setBarStyle = defineAction(SYSTEM_SET_BAR_STYLE, (barStyle: BarStyle) => ({
  barStyle,
}));
export const setSystemLoadingAction = defineAction(
  SYSTEM_SET_LOADING,
  (globalLoading: boolean) => ({ globalLoading }),
);
/** The message travels as `globalErrMsg`; the reducer builds the overlay's record from it. */
export const setSystemErrorMsgAction = defineAction(
  SYSTEM_SET_ERROR_MSG,
  (message: string, btnAction?: () => void, btnText?: string) => ({
    globalErrMsg: message,
    btnAction,
    btnText,
  }),
);
/** Called with nothing, it clears the alert. */
export const setSystemConfirmAlertAction = defineAction(
  SYSTEM_SET_CONFIRM_ALERT,
  (globalConfirmAlert?: GlobalConfirmAlert) => ({ globalConfirmAlert }),
);
export const setonBoardingDataAction = defineAction(
  SYSTEM_SET_ON_BOARDING_DATA,
  (onBoardingData?: OnBoardingSlide[]) => ({ onBoardingData }),
);
export const setIsPopupBannerOpenAction = defineAction(
  SYSTEM_SET_IS_POPUP_BANNER_OPEN,
  (isPopupBannerOpen: boolean) => ({ isPopupBannerOpen }),
);
export const setIsQRCodeOpenAction = defineAction(
  SYSTEM_SET_IS_QR_CODE_OPEN,
  (isQRCodeOpen: boolean) => ({ isQRCodeOpen }),
);
export const refreshMailBoxDataAction = defineAction(
  SYSTEM_SET_REFRESH_MAIL_BOX_DATA,
  (refreshMailBoxData: RefreshMailBoxData) => ({ refreshMailBoxData }),
);
export const setInitialNotificationAction = defineAction(
  SYSTEM_SET_INIT_NOTIFICATION,
  (initialNotification?: PushMessage) => ({ initialNotification }),
);
export const setIsNetworkAvailableAction = defineAction(
  SYSTEM_SET_IS_NETWORK_AVAILABLE,
  (isNetworkAvailable: boolean) => ({ isNetworkAvailable }),
);
export const setCouponRemindersOnAction = defineAction(
  SYSTEM_SET_COUPON_REMINDERS_ON,
  (couponRemindersOn: boolean) => ({ couponRemindersOn }),
);

/** A new record each time, so that a message alone drops the button of the one before. */
function errorMessageRecord(message: string, btnAction?: () => void, btnText?: string) {
  const record: GlobalErrMsg = { message };
  if (btnAction !== undefined) record.btnAction = btnAction;
  if (btnText !== undefined) record.btnText = btnText;
  return record;
}

const set = fieldSetter<SystemState>();

export const systemReducer = createReducer(createInitialSystemState, (builder) => {
  builder
    .addCase(setOrientationAction, set('orientation'))
    .addCase(setLocaleAction, set('locale'))
    .addCase(setInsetsAction, set('insets'))
    .addCase(setCurrentBtmTab, set('currentBtmTab'))
    .addCase(setIsMenuOpenAction, set('isMenuOpen'))
    .addCase(setIsMemberTiersOpenAction, set('isMemberTiersOpen'))
    .addCase(setBarStyle, set('barStyle'))
    .addCase(setSystemLoadingAction, set('globalLoading'))
    .addCase(setSystemErrorMsgAction, (state, { globalErrMsg, btnAction, btnText }) => {
      state.globalErrMsg = errorMessageRecord(globalErrMsg, btnAction, btnText);
    })
    .addCase(setSystemConfirmAlertAction, set('globalConfirmAlert'))
    .addCase(setonBoardingDataAction, set('onBoardingData'))
    .addCase(setIsPopupBannerOpenAction, set('isPopupBannerOpen'))
    .addCase(setIsQRCodeOpenAction, set('isQRCodeOpen'))
    .addCase(refreshMailBoxDataAction, set('refreshMailBoxData'))
    .addCase(setInitialNotificationAction, set('initialNotification'))
    .addCase(setIsNetworkAvailableAction, set('isNetworkAvailable'))
    .addCase(setCouponRemindersOnAction, set('couponRemindersOn'));
});
