/**
 * The deep-link router: a link from a push notification, an inbox message, the pop-up banner or
 * a news detail becomes an outside address opened, or a move to a screen (loading its content
 * first where the screen needs it).
 */
import {
  clickOrderingSiteThunk,
  getFAQThunk,
  getMemberTierThunk,
  getNewsThunk,
} from '@/api/operations/content';
import { readNewsItem } from '@/api/readers';
import type { NewsItem } from '@/api/records';
import { t } from '@/i18n/translator';
import { navigate, push, reset, rootNavigationRef } from '@/navigation/navigationService';
import type { InboxPage, RouteName } from '@/navigation/routes';
import { setFbTracking, type DeepLinkSlot } from '@/platform/analytics';
import { openExternalLink } from '@/platform/links';
import type { DeepLink } from '@/services/linkRouter';
import { logoutAc } from '@/services/session';
import { store } from '@/store/store';
import { setCurrentBtmTab, setSystemErrorMsgAction } from '@/store/system';

export type { DeepLink } from '@/services/linkRouter';

function showMessage(
  key: 'component.globalErrorMsg.linkNotValid' | 'component.globalErrorMsg.dataNotFound',
): void {
  store.dispatch(setSystemErrorMsgAction(t(key)));
}

/** The whole stack becomes the one route. */
function resetTo(route: RouteName): void {
  reset(route);
}

function resetToInbox(page: InboxPage): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.reset({ index: 0, routes: [{ name: 'Inbox', params: { page } }] });
}

/**
 * The id as a decimal whole number, read the way the links were always read: leading blanks
 * skipped, a sign allowed, reading stops at the first non-digit. No leading digits: no id.
 */
export function readDecimalId(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** A news item's id as a number, read as the home cards read it (a numeric text counts). */
function newsIdOf(item: NewsItem): number | undefined {
  return readNewsItem(item).id;
}

function openNews(deepLinkId: string | null | undefined, slot: DeepLinkSlot): void {
  const news = store.getState().HOME.newsData;
  const wanted = typeof deepLinkId === 'string' ? readDecimalId(deepLinkId) : undefined;
  const position =
    !news || wanted === undefined ? -1 : news.findIndex((item) => newsIdOf(item) === wanted);
  if (!news || position < 0) {
    showMessage('component.globalErrorMsg.dataNotFound');
    return;
  }
  const item = news[position];
  const { id, title, displaySequence } = readNewsItem(item);
  const params = {
    banner_id: String(id),
    banner_name: title,
    index_position: displaySequence ?? position,
    banner_slot: slot,
  };
  setFbTracking({ key: 'select_promotion', value: params });
  setFbTracking({ key: 'view_promotion_page', value: params });
  push('BannerDetail', { newsData: item });
}

function followCode(code: string, link: DeepLink): void {
  const { dispatch } = store;
  switch (code) {
    case 'PROFILE':
      resetTo('Profile');
      return;
    case 'QR_CODE':
      resetTo('QrCode');
      return;
    case 'MEMBER_TIER':
      void dispatch(getMemberTierThunk(() => navigate('MemberTiers')));
      return;
    case 'BRANCH':
      dispatch(setCurrentBtmTab(undefined));
      resetTo('Stores');
      return;
    case 'FAQ':
      void dispatch(
        getFAQThunk(() => {
          dispatch(setCurrentBtmTab(undefined));
          resetTo('FAQ');
        }),
      );
      return;
    case 'REWARD':
      setFbTracking({ key: 'click_reward_page' });
      setFbTracking({ key: 'view_reward_page', value: { reward_page_slot: link.fbTrackingSlot } });
      dispatch(setCurrentBtmTab('Reward'));
      resetTo('Reward');
      return;
    case 'NEWS_ID':
      void dispatch(getNewsThunk(true, () => openNews(link.deepLinkId, link.fbTrackingSlot)));
      return;
    case 'INBOX_PERSONAL':
      resetToInbox('Personal');
      return;
    case 'INBOX_PROMOTIONAL':
      resetToInbox('Promotion');
      return;
    case 'ORDERING_SITE':
      void dispatch(clickOrderingSiteThunk(false));
      return;
    default:
    // Codes the app does not know (or none) do nothing.
  }
}

/**
 * Follows a link. An address wins over any code and is opened only for the schemes the app allows
 * (web, telephone, e-mail); any other address, like one that fails to open, shows "Link Invalid".
 * With nobody logged in every code ends on Login. Callers do not wait; it never rejects.
 */
export async function handleDeepLink(link: DeepLink): Promise<void> {
  try {
    const code = typeof link.navigate === 'string' ? link.navigate.toUpperCase() : '';
    if (typeof link.navigateUrl === 'string' && link.navigateUrl !== '') {
      if (!(await openExternalLink(link.navigateUrl)))
        showMessage('component.globalErrorMsg.linkNotValid');
      return;
    }
    if (store.getState().MEMBER.jwtToken === '') {
      reset('Login');
      await logoutAc();
      return;
    }
    followCode(code, link);
  } catch {
    // A link must never take the app down; whatever ran before the fault stays done.
  }
}
