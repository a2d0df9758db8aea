import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { InboxData, MemberInfo } from '@/api/records';
import { HomeUserInfo } from '@/components/member/HomeUserInfo';
import { MemberProgressCard } from '@/components/member/MemberProgressCard';
import { clearData, storeData, StorageKey } from '@/platform/storage';
import { Home } from '@/screens/home/Home';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { resetHomeAction, setMemberTierAction } from '@/store/home';
import { setInboxDataAction, setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import {
  setIsMenuOpenAction,
  setIsNetworkAvailableAction,
  setIsPopupBannerOpenAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, type HeldAnswer, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

// The two sections are wrapped, not replaced, so that a test can count how often they draw.
jest.mock('@/components/member/HomeUserInfo', () => {
  const actual = jest.requireActual('@/components/member/HomeUserInfo');
  return { ...actual, HomeUserInfo: jest.fn(actual.HomeUserInfo) };
});
jest.mock('@/components/member/MemberProgressCard', () => {
  const actual = jest.requireActual('@/components/member/MemberProgressCard');
  return { ...actual, MemberProgressCard: jest.fn(actual.MemberProgressCard) };
});

const MEMBER: MemberInfo = {
  firstName: 'Ka Yan',
  memberNumber: 'NM10000002',
  memberTierCode: 2,
  memberTierName: 'BLUE',
  currentSpending: 4320.5,
  upgradeSpending: 10000,
};

const ENVELOPES = {
  memberInfo: envelope.ok(MEMBER),
  news: envelope.ok([]),
  product: envelope.ok([]),
  popupBanner: envelope.ok([]),
};

type Load = keyof typeof ENVELOPES;
const LOADS = Object.keys(ENVELOPES) as Load[];

function holdAll(): Record<Load, HeldAnswer> {
  return Object.fromEntries(LOADS.map((load) => [load, server.hold(PATHS[load])])) as Record<
    Load,
    HeldAnswer
  >;
}

function renderHome() {
  renderWithProviders(<TestStack initialRouteName="Home" screens={{ Home }} />);
}

const placeholder = () => screen.queryByLabelText('Loading');
const content = () => screen.queryByTestId('member-progress-card');
const offlineText = () => screen.queryByText('Network connection failed, auto connecting...');

async function release(held: HeldAnswer, load: Load, body: unknown = ENVELOPES[load]) {
  await act(async () => held.release(body));
}

function setNetwork(available: boolean) {
  act(() => {
    store.dispatch(setIsNetworkAvailableAction(available));
  });
}

beforeEach(async () => {
  server.clear();
  LOADS.forEach((load) => server.answer(PATHS[load], ENVELOPES[load]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(setMemJWTAction('token'));
  store.dispatch(setIsNetworkAvailableAction(true));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setIsMenuOpenAction(false));
  store.dispatch(setIsPopupBannerOpenAction(false));
  await clearData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN);
});

describe('loading', () => {
  it('shows the placeholder until all four loads have ended, in any order', async () => {
    const held = holdAll();
    renderHome();
    expect(placeholder()).toBeOnTheScreen();
    await waitFor(() => expect(server.paths()).toHaveLength(4));
    expect(new Set(server.paths())).toEqual(new Set(LOADS.map((load) => PATHS[load])));

    for (const load of ['popupBanner', 'product', 'memberInfo'] as const) {
      await release(held[load], load);
      expect(placeholder()).toBeOnTheScreen();
    }
    await release(held.news, 'news');
    await waitFor(() => expect(content()).toBeOnTheScreen());
    expect(screen.getByText(/Ka Yan$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
  });

  it('does not hold the placeholder for a failing popup banner load', async () => {
    server.answer(PATHS.popupBanner, envelope.fail(1));
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());
    expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
      'An unexpected error occur, try again later.',
    );
  });

  it.each<Load>(['memberInfo', 'news', 'product'])(
    'shows the page with what the store holds when the %s load fails',
    async (load) => {
      server.answer(PATHS[load], 'broken', 502);
      renderHome();
      await waitFor(() => expect(content()).toBeOnTheScreen());
    },
  );

  it('opens offline without loading, then loads when the network returns', async () => {
    store.dispatch(setIsNetworkAvailableAction(false));
    renderHome();
    expect(offlineText()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Member QR code' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await act(async () => undefined);
    expect(server.seen).toEqual([]);

    const held = holdAll();
    setNetwork(true);
    expect(placeholder()).toBeOnTheScreen();
    for (const load of LOADS) await release(held[load], load);
    await waitFor(() => expect(content()).toBeOnTheScreen());
  });

  it('after a network loss and return, waits for member info, news and products only', async () => {
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());

    setNetwork(false);
    expect(offlineText()).toBeOnTheScreen();
    server.clear();
    const held = holdAll();
    setNetwork(true);
    expect(placeholder()).toBeOnTheScreen();
    await waitFor(() => expect(server.paths()).toHaveLength(4));

    await release(held.memberInfo, 'memberInfo');
    await release(held.news, 'news');
    expect(placeholder()).toBeOnTheScreen();
    await release(held.product, 'product');
    await waitFor(() => expect(content()).toBeOnTheScreen());
    await release(held.popupBanner, 'popupBanner');
  });

  it('lets an answer of an earlier run not end the placeholder of a later one', async () => {
    const first = holdAll();
    renderHome();
    await waitFor(() => expect(server.paths()).toHaveLength(4));
    setNetwork(false);
    const second = holdAll();
    setNetwork(true);
    await waitFor(() => expect(server.paths()).toHaveLength(8));

    for (const load of LOADS) await release(first[load], load);
    expect(placeholder()).toBeOnTheScreen();
    for (const load of LOADS) await release(second[load], load);
    await waitFor(() => expect(content()).toBeOnTheScreen());
  });
});

describe('the page', () => {
  it.each<[string, InboxData | undefined, boolean]>([
    ['no inbox data', undefined, false],
    ['0 and 0 unread', { personal: { unreadCount: 0 }, promotional: { unreadCount: 0 } }, false],
    [
      '0 personal and 3 promotional',
      { personal: { unreadCount: 0 }, promotional: { unreadCount: 3 } },
      true,
    ],
    ['groups without counts', { personal: {}, promotional: null }, false],
  ])('with %s, the unread dot follows the total', async (_case, inbox, dot) => {
    store.dispatch(setInboxDataAction(inbox));
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());
    expect(screen.queryByTestId('inbox-unread-dot') !== null).toBe(dot);
    expect(
      screen.getByRole('button', { name: dot ? 'Inbox, unread messages' : 'Inbox' }),
    ).toBeOnTheScreen();
  });

  it('replaces itself with the inbox', async () => {
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
    expect(stackNames()).toEqual(['Inbox']);
  });

  it('opens and closes the side menu from its menu button', async () => {
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);
  });

  it('redraws only the inbox dot for a new inbox count, and nothing for fields it does not show', async () => {
    renderHome();
    await waitFor(() => expect(content()).toBeOnTheScreen());
    const headerDraws = jest.mocked(HomeUserInfo).mock.calls.length;
    const cardDraws = jest.mocked(MemberProgressCard).mock.calls.length;

    act(() => {
      store.dispatch(setInboxDataAction({ personal: { unreadCount: 2 } }));
    });
    expect(screen.getByTestId('inbox-unread-dot')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setInboxDataAction({ personal: { unreadCount: 5 } }));
      store.dispatch(setSystemLoadingAction(true));
      store.dispatch(setSystemLoadingAction(false));
      store.dispatch(setMemberTierAction([{ memberTierCode: 1 }]));
      store.dispatch(setIsMenuOpenAction(true));
      store.dispatch(setIsMenuOpenAction(false));
    });
    expect(jest.mocked(HomeUserInfo).mock.calls.length).toBe(headerDraws);
    expect(jest.mocked(MemberProgressCard).mock.calls.length).toBe(cardDraws);
  });
});

describe('the popup banner decision', () => {
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, true],
    ['a time earlier today', new Date().toISOString(), false],
    ['a time some days ago', new Date(Date.now() - 3 * 86_400_000).toISOString(), true],
    ['a text that is no time', 'soon', false],
  ])('with %s, decides the popup banner, online or not', async (_case, stored, open) => {
    if (stored !== undefined) await storeData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN, stored);
    store.dispatch(setIsPopupBannerOpenAction(!open));
    store.dispatch(setIsNetworkAvailableAction(false));
    renderHome();
    await waitFor(() => expect(store.getState().SYSTEM.isPopupBannerOpen).toBe(open));
  });
});
