import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { Coupon, CouponData } from '@/api/records';
import { navigate, rootNavigationRef } from '@/navigation/navigationService';
import { focusedRouteName, TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { setMemJWTAction } from '@/store/member';
import { resetRewardAction, setCouponDataAction } from '@/store/reward';
import { store } from '@/store/store';
import {
  setIsNetworkAvailableAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { envelope, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Reward } from './Reward';

const COUPONS_PATH = '/user/members/getCoupons';
const COUPON_PATH = '/user/members/getCouponById';

const CAKE: Coupon = {
  id: 5011,
  title: 'Birthday Cake Slice',
  subTitle: 'One slice of any cake',
  imageUrl: 'https://img.example/coupons/Birthday Cake.svg',
  expiryDate: '2024-05-31',
  qrCode: 'CPN-5011',
};
const DRINK: Coupon = { id: 'WD-NM1', title: 'Welcome Drink', expiryDate: '2024-13-01' };
const NO_ID: Coupon = { title: '10% Off Whole Cakes', expiryDate: '' };
const CROISSANT: Coupon = { id: 5015, title: 'Free Butter Croissant', expiryDate: '2024-02-01' };
const LISTS: CouponData = {
  beforeExpiredCouponList: [CAKE, DRINK, NO_ID],
  expiredCouponList: [CROISSANT],
};

const HINT = 'Expired rewards will be removed after 6 months';
const AUTO_CONNECTING = 'Network connection failed, auto connecting...';

const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
const couponRequests = () => server.paths().filter((path) => path === COUPONS_PATH).length;

function answerCoupons(data: CouponData | undefined) {
  server.answer(COUPONS_PATH, envelope.ok(data));
}

async function openReward() {
  renderWithProviders(<TestStack initialRouteName="Home" screens={{ Reward }} />);
  act(() => navigate('Reward'));
  await waitFor(() => expect(store.getState().SYSTEM.globalLoading).toBe(false));
}

function card(title: string, options?: { includeHiddenElements: boolean }) {
  return screen.getByText(title, options);
}

/** The pages the member does not look at are hidden from screen readers, and from queries. */
const inTree = { includeHiddenElements: true };

function showExpiredPage() {
  fireEvent.press(screen.getByRole('tab', { name: 'Expired / Used' }));
}

function swipePagesTo(pages: number) {
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
  const x = pages * Dimensions.get('window').width;
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => {
  // The page fades and the menu button animate on timers, left to run inside act.
  jest.useFakeTimers();
  server.clear();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  void switchLocale('en', { remember: false });
  store.dispatch(resetRewardAction());
  store.dispatch(setMemJWTAction('session-1'));
  store.dispatch(setIsNetworkAvailableAction(true));
  store.dispatch(setSystemLoadingAction(false));
  store.dispatch(setSystemErrorMsgAction(''));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Reward', () => {
  it('loads the lists once and shows each page in the order received', async () => {
    answerCoupons(LISTS);
    await openReward();

    expect(couponRequests()).toBe(1);
    const titles = () =>
      screen
        .getAllByText(/Cake Slice|Welcome Drink|Whole Cakes|Croissant/)
        .map((text) => text.props.children);
    expect(titles()).toEqual(['Birthday Cake Slice', 'Welcome Drink', '10% Off Whole Cakes']);
    showExpiredPage();
    expect(titles()).toEqual(['Free Butter Croissant']);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('opens drawing the valid page only, and the expired page once the page is idle', async () => {
    store.dispatch(setCouponDataAction(LISTS));
    store.dispatch(setIsNetworkAvailableAction(false));
    renderWithProviders(<TestStack initialRouteName="Home" screens={{ Reward }} />);
    act(() => navigate('Reward'));
    act(() => store.dispatch(setIsNetworkAvailableAction(true)));

    expect(card('Birthday Cake Slice')).toBeTruthy();
    expect(screen.queryByText('Free Butter Croissant', inTree)).toBeNull();
    expect(await screen.findByText('Free Butter Croissant', inTree)).toBeTruthy();
  });

  it('shows empty pages and the hint box alone without coupon data', async () => {
    answerCoupons(undefined);
    await openReward();
    showExpiredPage();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryAllByText('Expire on', inTree)).toEqual([]);
  });

  it.each([
    ['2024-05-31', '31/05'],
    ['2024-13-01', ''],
    ['31/05/2024', ''],
    ['', ''],
    [undefined, ''],
  ])('writes the expiry %p on the badge as %p', async (expiryDate, shown) => {
    answerCoupons({ beforeExpiredCouponList: [{ id: 1, title: 'One', expiryDate }] });
    await openReward();
    expect(screen.getByText('Expire on')).toBeTruthy();
    const dates = screen.queryAllByText(/^\d\d\/\d\d$/).map((text) => text.props.children);
    expect(dates).toEqual(shown === '' ? [] : [shown]);
  });

  it('opens a valid coupon with the record fetched afresh, and logs both events', async () => {
    answerCoupons(LISTS);
    const fresh = { ...CAKE, title: 'Birthday Cake Slice (fresh)', tnc: 'Terms' };
    server.answer(COUPON_PATH, envelope.ok(fresh));
    await openReward();

    fireEvent.press(card('Birthday Cake Slice'));
    await waitFor(() => expect(focusedRouteName()).toBe('RewardDetail'));

    expect(server.seen.at(-1)).toMatchObject({ path: COUPON_PATH, body: { id: 5011 } });
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ selectedCoupon: fresh });
    expect(events()).toEqual([
      ['click_reward_detail', { reward_name: 'Birthday Cake Slice', reward_position: 0 }],
      ['view_reward_detail', { reward_name: 'Birthday Cake Slice', reward_detail_slot: 'Reward' }],
    ]);
  });

  it('opens the detail with no coupon when the answer has none', async () => {
    answerCoupons(LISTS);
    server.answer(COUPON_PATH, envelope.ok());
    await openReward();

    fireEvent.press(card('Welcome Drink'));
    await waitFor(() => expect(focusedRouteName()).toBe('RewardDetail'));
    expect(server.seen.at(-1)?.body).toEqual({ id: 'WD-NM1' });
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ selectedCoupon: undefined });
  });

  it('stays on the list when the coupon cannot be fetched', async () => {
    answerCoupons(LISTS);
    server.answer(COUPON_PATH, envelope.fail());
    await openReward();

    fireEvent.press(card('Birthday Cake Slice'));
    await waitFor(() =>
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
        'An unexpected error occur, try again later.',
      ),
    );
    expect(focusedRouteName()).toBe('Reward');
    expect(events().map(([name]) => name)).toEqual(['click_reward_detail']);
  });

  it.each([
    ['an expired card', 'Free Butter Croissant'],
    ['a valid card without id', '10% Off Whole Cakes'],
  ])('does nothing for %s', async (_case, title) => {
    answerCoupons(LISTS);
    await openReward();
    showExpiredPage();
    fireEvent.press(card(title, inTree));
    await act(async () => undefined);
    expect(server.paths()).toEqual([COUPONS_PATH]);
    expect(events().filter(([name]) => name !== 'reward_filter')).toEqual([]);
    expect(focusedRouteName()).toBe('Reward');
  });

  it.each([
    ['en', 'Expired / Used', 'Valid'],
    ['tc', '已過期 / 已使用', '有效'],
  ] as const)(
    'logs the tab title shown (%s) on each change by swipe or tap',
    async (locale, expired, valid) => {
      void switchLocale(locale, { remember: false });
      answerCoupons(LISTS);
      await openReward();

      swipePagesTo(0.5);
      expect(events()).toEqual([]);
      swipePagesTo(0.51);
      fireEvent.press(screen.getByRole('tab', { name: valid }));
      expect(events()).toEqual([
        ['reward_filter', { reward_filter: expired }],
        ['reward_filter', { reward_filter: valid }],
      ]);
      expect(screen.getByRole('tab', { name: valid }).props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  it('keeps the titles of the language it opened in', async () => {
    answerCoupons(LISTS);
    await openReward();
    act(() => void switchLocale('tc', { remember: false }));
    expect(screen.getByRole('tab', { name: 'Expired / Used' })).toBeTruthy();
  });

  it('offline: sends nothing, and the expired page gives way to the notice until the network is back', async () => {
    store.dispatch(setCouponDataAction(LISTS));
    store.dispatch(setIsNetworkAvailableAction(false));
    await openReward();

    expect(couponRequests()).toBe(0);
    expect(screen.getByText(AUTO_CONNECTING)).toBeTruthy();
    expect(screen.queryByText(HINT, inTree)).toBeNull();
    expect(screen.getByText('Birthday Cake Slice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeTruthy();

    act(() => {
      store.dispatch(setIsNetworkAvailableAction(true));
    });
    expect(screen.queryByText(AUTO_CONNECTING)).toBeNull();
    expect(await screen.findByText(HINT, inTree)).toBeTruthy();
    expect(screen.getByText('Free Butter Croissant', inTree)).toBeTruthy();
    expect(couponRequests()).toBe(0);
  });
});
