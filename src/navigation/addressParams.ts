/**
 * What a route's parameters show in its address, and what an address gives back. Records stay in
 * the app: a detail screen's address holds the record's id, and the screen opened from an address
 * fetches the record by it. The password steps' tokens and the mobile number never reach an
 * address (nor the browser's history); an address of a step that needs them opens the step that
 * starts the flow again.
 */
import { readCoupon, readId, readInboxMessage, readNewsItem } from '@/api/readers';

import type { InboxPage, RootStackParamList, RouteName } from './routes';

export type AddressParams = Record<string, string>;

/** A route as an address shows it: a name, and the texts of its address parameters. */
export type AddressedRoute = { name: RouteName; params?: AddressParams };

/** A route as the app opens it from an address. */
export type OpenedRoute = { name: RouteName; params?: object };

const RESET_MODE = 'reset';
const CHANGE_MODE = 'change';

function idText(id: unknown): string | undefined {
  const value = readId(id);
  return value === undefined ? undefined : String(value);
}

function withId(
  name: RouteName,
  id: string | undefined,
  listRoute: RouteName,
  extra: AddressParams = {},
): AddressedRoute {
  return id === undefined || id === '' ? { name: listRoute } : { name, params: { id, ...extra } };
}

type Params<Route extends RouteName> = Partial<NonNullable<RootStackParamList[Route]>>;

/** The route as its address shows it. */
export function addressedRoute(name: RouteName, params: unknown): AddressedRoute {
  switch (name) {
    case 'RewardDetail': {
      const { selectedCoupon, couponId } = (params ?? {}) as Params<'RewardDetail'>;
      return withId(name, idText(readCoupon(selectedCoupon).id) ?? couponId, 'Reward');
    }
    case 'InboxDetail': {
      const { data, messageId, messageType } = (params ?? {}) as Params<'InboxDetail'>;
      const id = idText(readInboxMessage(data).id) ?? messageId;
      return withId(name, id, 'Inbox', messageType ? { type: messageType } : {});
    }
    case 'BannerDetail': {
      const { newsData, newsId } = (params ?? {}) as Params<'BannerDetail'>;
      return withId(name, idText(readNewsItem(newsData).id) ?? newsId, 'Home');
    }
    case 'ResetPassword': {
      const { isForgetPw } = (params ?? {}) as Params<'ResetPassword'>;
      return { name, params: { mode: isForgetPw ? RESET_MODE : CHANGE_MODE } };
    }
    default:
      // Every other parameter (transitions, the inbox's first tab) is the app's own business.
      return { name };
  }
}

function inboxPageOf(text: string | undefined): InboxPage {
  return text === 'Personal' ? 'Personal' : 'Promotion';
}

/** The route an address opens. */
export function openedRoute(name: RouteName, params: AddressParams = {}): OpenedRoute {
  switch (name) {
    case 'RewardDetail':
      return { name, params: { couponId: params.id } };
    case 'InboxDetail':
      return { name, params: { messageId: params.id, messageType: inboxPageOf(params.type) } };
    case 'BannerDetail':
      return { name, params: { newsId: params.id } };
    case 'ResetPassword':
      // Only the change from the profile needs nothing but the session.
      return params.mode === CHANGE_MODE
        ? { name, params: { isForgetPw: false } }
        : { name: 'ForgetPassword' };
    case 'ForgetPasswordOtp':
      return { name: 'ForgetPassword' };
    default:
      return { name };
  }
}
