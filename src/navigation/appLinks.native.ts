/**
 * Links of the app's own scheme ("nimo://rewards"), opened from outside the app. A link to a
 * screen that the deep-link router has a code for goes through the router, which loads what the
 * screen needs and handles a link while nobody is logged in; any other link is followed by the
 * navigator, a member-only screen only once a member has logged in.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { routeLink } from '@/services/linkRouter';
import { store } from '@/store/store';

import { needsMember } from './memberRoutes';
import { reset } from './navigationService';
import type { RootStackParamList, RouteName } from './routes';
import { keepWantedAddress, rootRouteOf, type AddressState } from './wantedAddress';

export const APP_SCHEME_PREFIX = 'nimo://';

type Focused = { name: RouteName; params?: Record<string, unknown> };

/** The router's code for the screen, with the id it takes. */
export function deepLinkCodeOf(focused: Focused): { code: string; id?: string } | undefined {
  switch (focused.name) {
    case 'Profile':
      return { code: 'PROFILE' };
    case 'QrCode':
      return { code: 'QR_CODE' };
    case 'MemberTiers':
      return { code: 'MEMBER_TIER' };
    case 'Stores':
      return { code: 'BRANCH' };
    case 'FAQ':
      return { code: 'FAQ' };
    case 'Reward':
      return { code: 'REWARD' };
    case 'Inbox':
      return { code: focused.params?.page === 'Personal' ? 'INBOX_PERSONAL' : 'INBOX_PROMOTIONAL' };
    case 'BannerDetail': {
      const id = focused.params?.newsId;
      return { code: 'NEWS_ID', id: typeof id === 'string' ? id : undefined };
    }
    default:
      return undefined;
  }
}

/**
 * Follows one link of the app's scheme, given the screens its address opens. Returns whether it
 * was handled here; otherwise the navigator follows it.
 */
export function followAppLink(state: AddressState | undefined): boolean {
  if (!state) return true;
  const route = rootRouteOf(state);
  if (!route) return true;
  const focused: Focused = {
    name: route.name,
    params: route.params as Record<string, unknown> | undefined,
  };
  const coded = deepLinkCodeOf(focused);
  if (coded) {
    routeLink({ navigate: coded.code, deepLinkId: coded.id, fbTrackingSlot: 'AppLink' });
    return true;
  }
  if (needsMember(focused.name, focused.params) && store.getState().MEMBER.jwtToken === '') {
    keepWantedAddress(state);
    reset('Login');
    return true;
  }
  return false;
}

/** The path of a link of the app's scheme ("nimo://rewards/12" gives "rewards/12"). */
export function pathOfAppLink(url: string): string | undefined {
  return url.toLowerCase().startsWith(APP_SCHEME_PREFIX)
    ? url.slice(APP_SCHEME_PREFIX.length)
    : undefined;
}

/**
 * The scheme, and the links that come while the app runs: each one is followed by `followAppLink`
 * or else handed to the navigator. The link that started the app is the start's wanted address.
 */
export function platformLinking(
  stateOf: (path: string) => AddressState | undefined,
): Partial<LinkingOptions<RootStackParamList>> {
  return {
    prefixes: [APP_SCHEME_PREFIX],
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = pathOfAppLink(url);
        if (path === undefined) return;
        if (!followAppLink(stateOf(path))) listener(url);
      });
      return () => subscription.remove();
    },
  };
}
