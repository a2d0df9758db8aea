import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { NewsItem } from '@/api/records';
import { setTranslatorLocale } from '@/i18n/translator';
import { push, rootNavigationRef } from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { getData, StorageKey, storeData } from '@/platform/storage';
import { handleDeepLink, readDecimalId, type DeepLink } from '@/services/deepLink';
import { resetHomeAction, setNewsDataAction } from '@/store/home';
import { setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { setCurrentBtmTab, setSystemErrorMsgAction, setSystemLoadingAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';

/** The back end: each path answers with its body; any other path with an error envelope. */
let answers: Record<string, unknown> = {};
const fetchMock = jest.fn(async (input: string | URL | Request) => {
  const url = String(input);
  const path = Object.keys(answers).find((candidate) => url.includes(candidate));
  const body = path === undefined ? { statusCode: 400 } : answers[path];
  return new Response(JSON.stringify(body), { status: 200 });
});
global.fetch = fetchMock as unknown as typeof fetch;

const ROUTES: RouteName[] = [
  'Landing',
  'Login',
  'Home',
  'BannerDetail',
  'Reward',
  'QrCode',
  'MemberTiers',
  'Profile',
  'Inbox',
  'Stores',
  'FAQ',
];
const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => null;

function renderNavigator() {
  render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  return (rootNavigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}

const stackNames = () => stack().map((route) => route.name);
const message = () => store.getState().SYSTEM.globalErrMsg.message;
const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);

async function follow(link: Omit<DeepLink, 'fbTrackingSlot'> & Partial<DeepLink>) {
  await act(() => handleDeepLink({ fbTrackingSlot: 'Push', ...link }));
}

/** Lets the loads that a code starts finish. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const NEWS: NewsItem[] = [
  { id: 7, title: 'Spring menu', displaySequence: 3 },
  { id: 12, title: 'Tea week', displaySequence: 5 },
];

beforeEach(async () => {
  answers = {};
  fetchMock.mockClear();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  setTranslatorLocale('en');
  await AsyncStorage.clear();
  store.dispatch(resetHomeAction());
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setSystemLoadingAction(false));
  store.dispatch(setCurrentBtmTab('Home'));
  store.dispatch(setMemJWTAction('session-1'));
  renderNavigator();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});

describe('handleDeepLink codes', () => {
  it.each<[string, string, { name: RouteName; params?: object }[]]>([
    ['PROFILE', 'PROFILE', [{ name: 'Profile' }]],
    ['a lower-case code', 'profile', [{ name: 'Profile' }]],
    ['QR_CODE', 'QR_CODE', [{ name: 'QrCode' }]],
    ['BRANCH', 'BRANCH', [{ name: 'Stores' }]],
    ['INBOX_PERSONAL', 'INBOX_PERSONAL', [{ name: 'Inbox', params: { page: 'Personal' } }]],
    ['INBOX_PROMOTIONAL', 'Inbox_Promotional', [{ name: 'Inbox', params: { page: 'Promotion' } }]],
  ])('%s resets the stack to its route alone', async (_case, navigate, expected) => {
    act(() => push('BannerDetail', { newsData: NEWS[0] }));
    await follow({ navigate });
    expect(stack()).toEqual(expected.map(({ name, params }) => ({ name, params: params ?? {} })));
  });

  it('"reward" in any case highlights the Reward tab and logs the visit with the link\'s slot', async () => {
    await follow({ navigate: 'reward', fbTrackingSlot: 'InboxDetail' });
    expect(stackNames()).toEqual(['Reward']);
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Reward');
    expect(events()).toEqual([
      ['click_reward_page', undefined],
      ['view_reward_page', { reward_page_slot: 'InboxDetail' }],
    ]);
  });

  it('BRANCH leaves no bottom tab highlighted', async () => {
    await follow({ navigate: 'BRANCH' });
    expect(store.getState().SYSTEM.currentBtmTab).toBeUndefined();
  });

  it.each(['HOME', 'Home', '', undefined, 'NEWS'])(
    'the unknown code %p does nothing',
    async (code) => {
      await follow({ navigate: code });
      await settle();
      expect(stackNames()).toEqual(['Home']);
      expect(message()).toBe('');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('MEMBER_TIER loads the tiers, then navigates on top of the current stack', async () => {
    answers = { '/member-tier': { statusCode: 200, data: [{ memberTierCode: 1 }] } };
    await follow({ navigate: 'MEMBER_TIER' });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MemberTiers']));
    expect(store.getState().HOME.memberTier).toEqual([{ memberTierCode: 1 }]);
  });

  it('FAQ loads the entries, then resets to FAQ alone with no tab highlighted', async () => {
    answers = { '/faq': { statusCode: 200, data: [{ title: 'Q', answer: 'A' }] } };
    await follow({ navigate: 'FAQ' });
    await waitFor(() => expect(stackNames()).toEqual(['FAQ']));
    expect(store.getState().SYSTEM.currentBtmTab).toBeUndefined();
  });

  it("FAQ whose load fails shows the load's message and stays", async () => {
    answers = { '/faq': { statusCode: 400 } };
    await follow({ navigate: 'FAQ' });
    await waitFor(() => expect(message()).toBe('An unexpected error occur, try again later.'));
    expect(stackNames()).toEqual(['Home']);
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Home');
  });

  it('ORDERING_SITE starts the hand-over without the ordering event', async () => {
    await follow({ navigate: 'ORDERING_SITE' });
    expect(String(fetchMock.mock.calls[0]?.[0])).toContain('/members/getMemberEncryptedSessionKey');
    expect(events()).toEqual([]);
  });
});

describe('handleDeepLink NEWS_ID', () => {
  beforeEach(() => {
    answers = { '/news': { statusCode: 200, data: NEWS } };
  });

  it.each([
    ['the id as text', '12'],
    ['leading blanks and a sign', '  +12'],
    ['digits followed by other characters', '12abc'],
  ])('finds the news item by %s and pushes its detail', async (_case, deepLinkId) => {
    await follow({ navigate: 'news_id', deepLinkId, fbTrackingSlot: 'PopupAd' });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'BannerDetail']));
    expect(stack()[1].params).toEqual({ newsData: NEWS[1] });
    const promotion = {
      banner_id: '12',
      banner_name: 'Tea week',
      index_position: 5,
      banner_slot: 'PopupAd',
    };
    expect(events()).toEqual([
      ['select_promotion', promotion],
      ['view_promotion_page', promotion],
    ]);
  });

  it.each([
    ['an id that matches no item', '13'],
    ['an id without leading digits', 'abc12'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('shows "Data has Expired" after the news reload for %s', async (_case, deepLinkId) => {
    await follow({ navigate: 'NEWS_ID', deepLinkId });
    await waitFor(() => expect(message()).toBe('Data has Expired'));
    expect(fetchMock.mock.calls.some(([url]) => String(url).includes('/news'))).toBe(true);
    expect(stackNames()).toEqual(['Home']);
    expect(events()).toEqual([]);
  });

  it('matches an id the server sent as text, and logs it as the number it spells', async () => {
    const textId = { id: '301', title: 'Mooncakes', displaySequence: 2 } as unknown as NewsItem;
    answers = { '/news': { statusCode: 200, data: [...NEWS, textId] } };
    await follow({ navigate: 'NEWS_ID', deepLinkId: '301', fbTrackingSlot: 'Push' });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'BannerDetail']));
    const promotion = {
      banner_id: '301',
      banner_name: 'Mooncakes',
      index_position: 2,
      banner_slot: 'Push',
    };
    expect(events()).toEqual([
      ['select_promotion', promotion],
      ['view_promotion_page', promotion],
    ]);
  });

  it('shows "Data has Expired" when the news cannot be loaded', async () => {
    store.dispatch(setNewsDataAction(NEWS));
    answers = { '/news': { statusCode: 200, data: [] } };
    await follow({ navigate: 'NEWS_ID', deepLinkId: '12' });
    await waitFor(() => expect(message()).toBe('Data has Expired'));
  });
});

describe('handleDeepLink without a member', () => {
  it('resets to Login and logs out locally, whatever the code', async () => {
    store.dispatch(setMemberLogoutAction());
    await storeData(StorageKey.MEMBER_QRCODE, 'A,B,C');
    await follow({ navigate: 'PROFILE' });
    expect(stackNames()).toEqual(['Login']);
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
  });

  it('still opens an address', async () => {
    store.dispatch(setMemberLogoutAction());
    await follow({ navigate: 'PROFILE', navigateUrl: 'https://nimo.example/news' });
    expect(Linking.openURL).toHaveBeenCalledWith('https://nimo.example/news');
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('handleDeepLink addresses', () => {
  it('opens the address instead of following the code', async () => {
    await follow({ navigate: 'PROFILE', navigateUrl: 'https://nimo.example/offer' });
    expect(Linking.openURL).toHaveBeenCalledWith('https://nimo.example/offer');
    expect(stackNames()).toEqual(['Home']);
    expect(message()).toBe('');
  });

  it.each([
    'http://nimo.example/a',
    'https://nimo.example/a?b=c',
    'tel:+85223456789',
    'mailto:hello@nimo.example',
    'HTTPS://NIMO.EXAMPLE/',
  ])('opens the allowed address %s', async (navigateUrl) => {
    await follow({ navigateUrl });
    expect(Linking.openURL).toHaveBeenCalledWith(navigateUrl);
    expect(message()).toBe('');
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/hk.nimo.members/shared_prefs',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'nimo://reward',
    ' https://nimo.example/leading-blank',
  ])('refuses %s with "Link Invalid" and opens nothing', async (navigateUrl) => {
    await follow({ navigate: 'PROFILE', navigateUrl });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(message()).toBe('Link Invalid');
    expect(stackNames()).toEqual(['Home']);
  });

  it.each([
    ['the opener cannot open it', () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false)],
    ['the opener fails', () => jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'))],
  ])('shows "Link Invalid" when %s', async (_case, arrange) => {
    arrange();
    await follow({ navigateUrl: 'https://nimo.example/a' });
    expect(message()).toBe('Link Invalid');
  });
});

describe('readDecimalId', () => {
  it.each<[string, number | undefined]>([
    ['42', 42],
    ['  42', 42],
    ['-4', -4],
    ['+4', 4],
    ['4.9', 4],
    ['0x10', 0],
    ['x10', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, id) => {
    expect(readDecimalId(text)).toBe(id);
  });
});
