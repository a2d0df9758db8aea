import type { Action } from '@reduxjs/toolkit';

import {
  getAboutNimoApi,
  getBranchApi,
  getDistrictApi,
  getFAQApi,
  getMemberTierApi,
  getNewsApi,
  getOnBoardingApi,
  getPopupBannerApi,
  getPrivacyPolicyApi,
  getProductApi,
  getTncApi,
  type BranchQuery,
} from '@/api/endpoints/content';
import { getMemberEncryptedSessionKeyApi, getSalesHistoriesApi } from '@/api/endpoints/user';
import type { Envelope, HttpResult } from '@/api/http';
import { runOperation, showRequestFailure, showUnexpectedError } from '@/api/operations/frame';
import { hasTncContent, readEncryptedSession, readRecord, readRecordList } from '@/api/readers';
import type {
  AboutEntry,
  Branch,
  ContentPage,
  District,
  FaqEntry,
  MemberTierInfo,
  NewsItem,
  OnBoardingSlide,
  PopupBannerItem,
  ProductItem,
  SalesHistory,
} from '@/api/records';
import { config } from '@/config';
import type { Locale } from '@/i18n/locale';
import { setFbTracking } from '@/platform/analytics';
import { openExternalLink } from '@/platform/links';
import {
  setAboutNimoAction,
  setBranchAction,
  setDeActiveAcTnCAction,
  setDistrictAction,
  setFAQAction,
  setMemberTierAction,
  setNewsDataAction,
  setPopupBannerAction,
  setPrivacyPolicyAction,
  setProductDataAction,
  setSalesHistoriesAction,
  setTnCAction,
} from '@/store/home';
import type { AppDispatch, AppThunk } from '@/store/store';
import { setonBoardingDataAction, setSystemLoadingAction } from '@/store/system';

const failWithUnexpectedError = (dispatch: AppDispatch) => () => showUnexpectedError(dispatch);

/** A list payload that is not empty (entries that are not records do not count). */
function nonEmptyList<T extends object>(data: unknown): T[] | undefined {
  const list = readRecordList<T>(data);
  return list && list.length > 0 ? list : undefined;
}

/** `withLoading` is for the deep link that opens a news item; the home screen loads quietly. */
export function getNewsThunk(withLoading: boolean, onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading,
        request: getNewsApi,
        success: ({ data }) => dispatch(setNewsDataAction(readRecordList<NewsItem>(data))),
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

export function getProductThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: getProductApi,
        success: ({ data }) => dispatch(setProductDataAction(readRecordList<ProductItem>(data))),
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

export function getPrivacyPolicyThunk(): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: getPrivacyPolicyApi,
      success: ({ data }) => dispatch(setPrivacyPolicyAction(readRecord<ContentPage>(data))),
      failure: failWithUnexpectedError(dispatch),
    });
  };
}

/** A terms answer without its text is a failure and leaves the terms shown before. */
function termsSuccess(
  dispatch: AppDispatch,
  store: (page: ContentPage) => void,
): (envelope: Envelope) => void {
  return ({ data }) => {
    const page = readRecord<ContentPage>(data);
    if (page && hasTncContent(page)) store(page);
    else showUnexpectedError(dispatch);
  };
}

export function getTncThunk(): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => getTncApi('TNC'),
      success: termsSuccess(dispatch, (page) => dispatch(setTnCAction(page))),
      failure: failWithUnexpectedError(dispatch),
    });
  };
}

export function getDeActiveAcTncThunk(): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => getTncApi('DEACTIVATION_TNC'),
      success: termsSuccess(dispatch, (page) => dispatch(setDeActiveAcTnCAction(page))),
      failure: failWithUnexpectedError(dispatch),
    });
  };
}

/** onDone runs after the loading overlay is off. */
export function getSalesHistoriesThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: true,
        request: getSalesHistoriesApi,
        success: ({ data }) => {
          const list = readRecordList<SalesHistory>(data);
          if (list) dispatch(setSalesHistoriesAction(list));
        },
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

export function getDistrictThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: getDistrictApi,
        success: ({ data }) => {
          const list = readRecordList<District>(data);
          if (list) dispatch(setDistrictAction(list));
        },
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

export function getBranchThunk(query: BranchQuery, onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: () => getBranchApi(query),
        success: ({ data }) => {
          const list = readRecordList<Branch>(data);
          if (list) dispatch(setBranchAction(list));
        },
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

/**
 * The frame of the pages that open from a menu: a non-empty list replaces the one held, and
 * onLoaded runs after every success answer (the page then opens with what is held).
 */
function listPageThunk<T extends object>(
  request: () => Promise<HttpResult>,
  store: (list: T[]) => Action,
  onLoaded: () => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request,
      success: ({ data }) => {
        const list = nonEmptyList<T>(data);
        if (list) dispatch(store(list));
        onLoaded();
      },
      failure: failWithUnexpectedError(dispatch),
    });
  };
}

export function getAboutNimoThunk(onLoaded: () => void): AppThunk {
  return listPageThunk<AboutEntry>(getAboutNimoApi, setAboutNimoAction, onLoaded);
}

export function getFAQThunk(onLoaded: () => void): AppThunk {
  return listPageThunk<FaqEntry>(getFAQApi, setFAQAction, onLoaded);
}

export function getMemberTierThunk(onLoaded: () => void): AppThunk {
  return listPageThunk<MemberTierInfo>(getMemberTierApi, setMemberTierAction, onLoaded);
}

/** onDone runs in every outcome: the home screen ends its placeholder on it. */
export function getPopupBannerThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: true,
        request: getPopupBannerApi,
        success: ({ data }) =>
          dispatch(setPopupBannerAction(readRecordList<PopupBannerItem>(data))),
        failure: failWithUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

/** Exactly one of onSuccess and onFail runs, once; this operation shows no message of its own. */
export function getOnBoardingThunk(
  onSuccess: () => void,
  onFail: () => void,
  withLoading: boolean,
): AppThunk {
  return async (dispatch) => {
    let slides: OnBoardingSlide[] | undefined;
    const outcome = await runOperation(dispatch, {
      withLoading,
      silentRequestFailure: true,
      request: getOnBoardingApi,
      success: ({ data }) => {
        slides = nonEmptyList<OnBoardingSlide>(data);
        if (slides) dispatch(setonBoardingDataAction(slides));
      },
      failure: () => undefined,
    });
    if (outcome === 'success' && slides) onSuccess();
    else onFail();
  };
}

function orderingSitePath(locale: Locale): string {
  return locale === 'tc' ? '/tc/member/exchange' : '/en/member/exchange';
}

/**
 * The ordering site's hand-off address. The three values are server-made texts (base64 holds
 * "+", "/" and "="), escaped so that the site reads back exactly what was issued.
 */
export function orderingSiteAddress(
  locale: Locale,
  session: { iv: string; encryptedData: string; memberNumber: string },
): string {
  const query = [
    `iv=${encodeURIComponent(session.iv)}`,
    `encryptedData=${encodeURIComponent(session.encryptedData)}`,
    `memberNumber=${encodeURIComponent(session.memberNumber)}`,
  ].join('&');
  return `${config.ORDERING_SITE}${orderingSitePath(locale)}?${query}`;
}

/**
 * Hands the member over to the ordering web site with a session the user service issues. The
 * envelope rules do not apply: the answer's body is read directly.
 */
export function clickOrderingSiteThunk(logEvent: boolean): AppThunk {
  return async (dispatch, getState) => {
    if (logEvent) setFbTracking({ key: 'start_order_online' });
    dispatch(setSystemLoadingAction(true));
    try {
      const result = await getMemberEncryptedSessionKeyApi();
      // Offline there is no session to hand over: the general message, as for any answer without one.
      if (result.kind === 'offline') {
        showUnexpectedError(dispatch);
        return;
      }
      if (result.kind !== 'answer') {
        showRequestFailure(dispatch, result);
        return;
      }
      const { memberNumber, encryptedSessionKey } = readEncryptedSession(result.response.data);
      if (
        memberNumber === '' ||
        !encryptedSessionKey ||
        encryptedSessionKey.iv === '' ||
        encryptedSessionKey.encryptedData === ''
      ) {
        showUnexpectedError(dispatch);
        return;
      }
      const address = orderingSiteAddress(getState().SYSTEM.locale, {
        ...encryptedSessionKey,
        memberNumber,
      });
      if (!(await openExternalLink(address))) showUnexpectedError(dispatch);
    } finally {
      dispatch(setSystemLoadingAction(false));
    }
  };
}
