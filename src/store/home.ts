import { createReducer } from '@reduxjs/toolkit';

import type {
  AboutEntry,
  Branch,
  ContentPage,
  District,
  FaqEntry,
  MemberTierInfo,
  NewsItem,
  PopupBannerItem,
  ProductItem,
  SalesHistory,
} from '@/api/records';
import { defineAction, fieldSetter } from '@/store/defineAction';

/** Content loaded from the content and user services; nothing is there until loaded. */
export type HomeState = {
  newsData?: NewsItem[];
  productData?: ProductItem[];
  privacyPolicy?: ContentPage;
  tnc?: ContentPage;
  salesHistories?: SalesHistory[];
  district?: District[];
  branch?: Branch[];
  aboutNimo?: AboutEntry[];
  faq?: FaqEntry[];
  /** The terms of account deletion. */
  deActiveAcTnc?: ContentPage;
  /** Expected in the order PRIMARY, BLUE, GOLD, DIAMOND. */
  memberTier?: MemberTierInfo[];
  /** Only the first entry is ever shown. */
  popupBanner?: PopupBannerItem[];
};

export const initialHomeState: HomeState = {};

/** The slice's entries of the app's action table. */
export const HOME_ACTION_TYPES = {
  SET_NEWS_DATA: 'SET_NEWS_DATA',
  SET_PRODUCT_DATA: 'SET_PRODUCT_DATA',
  SET_PRIVACY_POLICY: 'SET_PRIVACY_POLICY',
  SET_TNC: 'SET_TNC',
  SET_SALES_HISTORY: 'SET_SALES_HISTORY',
  SET_DISTRICT: 'SET_DISTRICT',
  SET_BRANCH: 'SET_BRANCH',
  SET_ABOUT_NIMO: 'SET_ABOUT_NIMO',
  SET_FAQ: 'SET_FAQ',
  SET_DE_ACTIVE_AC_TNC: 'SET_DE_ACTIVE_AC_TNC',
  SET_MEMBER_TIER: 'SET_MEMBER_TIER',
  SET_POPUP_BANNER: 'SET_POPUP_BANNER',
  RESET_HOME: 'RESET_HOME',
} as const;

export const setNewsDataAction = defineAction(
  HOME_ACTION_TYPES.SET_NEWS_DATA,
  (newsData?: NewsItem[]) => ({ newsData }),
);
export const setProductDataAction = defineAction(
  HOME_ACTION_TYPES.SET_PRODUCT_DATA,
  (productData?: ProductItem[]) => ({ productData }),
);
export const setPrivacyPolicyAction = defineAction(
  HOME_ACTION_TYPES.SET_PRIVACY_POLICY,
  (privacyPolicy?: ContentPage) => ({ privacyPolicy }),
);
export const setTnCAction = defineAction(HOME_ACTION_TYPES.SET_TNC, (tnc?: ContentPage) => ({
  tnc,
}));
export const setSalesHistoriesAction = defineAction(
  HOME_ACTION_TYPES.SET_SALES_HISTORY,
  (salesHistories?: SalesHistory[]) => ({ salesHistories }),
);
export const setDistrictAction = defineAction(
  HOME_ACTION_TYPES.SET_DISTRICT,
  (district?: District[]) => ({ district }),
);
export const setBranchAction = defineAction(HOME_ACTION_TYPES.SET_BRANCH, (branch?: Branch[]) => ({
  branch,
}));
export const setAboutNimoAction = defineAction(
  HOME_ACTION_TYPES.SET_ABOUT_NIMO,
  (aboutNimo?: AboutEntry[]) => ({ aboutNimo }),
);
export const setFAQAction = defineAction(HOME_ACTION_TYPES.SET_FAQ, (faq?: FaqEntry[]) => ({
  faq,
}));
export const setDeActiveAcTnCAction = defineAction(
  HOME_ACTION_TYPES.SET_DE_ACTIVE_AC_TNC,
  (deActiveAcTnc?: ContentPage) => ({ deActiveAcTnc }),
);
export const setMemberTierAction = defineAction(
  HOME_ACTION_TYPES.SET_MEMBER_TIER,
  (memberTier?: MemberTierInfo[]) => ({ memberTier }),
);
export const setPopupBannerAction = defineAction(
  HOME_ACTION_TYPES.SET_POPUP_BANNER,
  (popupBanner?: PopupBannerItem[]) => ({ popupBanner }),
);
export const resetHomeAction = defineAction(HOME_ACTION_TYPES.RESET_HOME);

const set = fieldSetter<HomeState>();

export const homeReducer = createReducer(initialHomeState, (builder) => {
  builder
    .addCase(setNewsDataAction, set('newsData'))
    .addCase(setProductDataAction, set('productData'))
    .addCase(setPrivacyPolicyAction, set('privacyPolicy'))
    .addCase(setTnCAction, set('tnc'))
    .addCase(setSalesHistoriesAction, set('salesHistories'))
    .addCase(setDistrictAction, set('district'))
    .addCase(setBranchAction, set('branch'))
    .addCase(setAboutNimoAction, set('aboutNimo'))
    .addCase(setFAQAction, set('faq'))
    .addCase(setDeActiveAcTnCAction, set('deActiveAcTnc'))
    .addCase(setMemberTierAction, set('memberTier'))
    .addCase(setPopupBannerAction, set('popupBanner'))
    .addCase(resetHomeAction, () => initialHomeState);
});
