import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, View } from 'react-native';

import { Text } from '@/components/Text';
import { BtmTabBar, type BtmTabBarSlot } from '@/navigation/BtmTabBar';
import { navigate, reset, rootNavigationRef } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/routes';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { resetHomeAction } from '@/store/home';
import { store } from '@/store/store';
import {
  setCurrentBtmTab,
  setIsNetworkAvailableAction,
  setSystemErrorMsgAction,
  type BtmTab,
} from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

/** The host screens of the bar, each with its slot name. */
const HOST_SLOTS: Partial<Record<RouteName, BtmTabBarSlot>> = {
  Home: 'Home',
  Reward: 'Reward',
  Transaction: 'Transaction',
  Profile: 'Profile',
  Inbox: 'Inbox',
  Privacy: 'PrivacyPolicy',
  Stores: 'Stores',
  FAQ: 'FAQ',
  TnC: 'Tnc',
};

function hostScreen(slot: BtmTabBarSlot): ComponentType {
  return function Host() {
    return (
      <View>
        <Text accessibilityRole="header">{slot}</Text>
        <BtmTabBar rewardDetailSlot={slot} />
      </View>
    );
  };
}

const HOSTS = Object.fromEntries(
  Object.entries(HOST_SLOTS).map(([route, slot]) => [route, hostScreen(slot)]),
);

function renderOn(route: RouteName) {
  renderWithProviders(<TestStack initialRouteName={route} screens={HOSTS} />);
}

const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
const tab = (name: string) => screen.getByRole('button', { name });
const currentTab = () => store.getState().SYSTEM.currentBtmTab;

function goOffline() {
  act(() => {
    store.dispatch(setIsNetworkAvailableAction(false));
  });
}

beforeEach(() => {
  server.clear();
  mockLogEvent.mockClear();
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  store.dispatch(setIsNetworkAvailableAction(true));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(resetHomeAction());
  store.dispatch(setCurrentBtmTab('Home'));
});

describe('the current tab', () => {
  it('on Home, a press on Home logs nothing and stays on the same screen', () => {
    renderOn('Home');
    const before = rootNavigationRef.getCurrentRoute()?.key;
    expect(tab('Home')).toBeSelected();
    fireEvent.press(tab('Home'));
    expect(events()).toEqual([]);
    expect(rootNavigationRef.getCurrentRoute()?.key).toBe(before);
  });

  it('on Reward, a press on Rewards logs nothing', () => {
    store.dispatch(setCurrentBtmTab('Reward'));
    renderOn('Reward');
    fireEvent.press(tab('Rewards'));
    expect(events()).toEqual([]);
    expect(stackNames()).toEqual(['Reward']);
  });

  it('is cleared on Profile; Home then logs, sets Home and replaces Profile with a fresh Home', () => {
    renderOn('Home');
    act(() => reset('Profile'));
    expect(currentTab()).toBeUndefined();
    expect(tab('Home')).not.toBeSelected();

    fireEvent.press(tab('Home'));
    expect(events()).toEqual([['click_homepage', undefined]]);
    expect(currentTab()).toBe('Home');
    expect(stackNames()).toEqual(['Home']);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'bottomFade' });
  });

  it.each<RouteName>(['Transaction', 'Inbox', 'Privacy', 'Stores', 'FAQ', 'TnC'])(
    'is cleared on %s',
    (route) => {
      renderOn(route);
      expect(currentTab()).toBeUndefined();
    },
  );

  it.each<[RouteName, BtmTab]>([
    ['Home', 'Home'],
    ['Reward', 'Reward'],
    ['Home', 'Reward'],
  ])('is kept on %s (current %s)', (route, current) => {
    store.dispatch(setCurrentBtmTab(current));
    renderOn(route);
    expect(currentTab()).toBe(current);
  });

  it('draws E-shop and Benefits inactive always', () => {
    renderOn('Home');
    expect(tab('E-shop')).not.toBeSelected();
    expect(tab('Benefits')).not.toBeSelected();
  });
});

describe('Rewards', () => {
  it.each<[RouteName, BtmTabBarSlot]>([
    ['Inbox', 'Inbox'],
    ['Home', 'Home'],
    ['Privacy', 'PrivacyPolicy'],
    ['TnC', 'Tnc'],
  ])('from %s logs "view_reward_page" with the slot %s', (route, slot) => {
    renderOn(route);
    fireEvent.press(tab('Rewards'));
    expect(events()).toEqual([
      ['click_reward_page', undefined],
      ['view_reward_page', { reward_page_slot: slot }],
    ]);
    expect(currentTab()).toBe('Reward');
    expect(stackNames()).toEqual(['Reward']);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'bottomFade' });
  });
});

describe('the QR code button', () => {
  it.each([...Object.keys(HOST_SLOTS).map((route) => [route, true]), ['Home', false]] as [
    RouteName,
    boolean,
  ][])('on %s (online: %s) logs and opens QrCode, keeping the current tab', (route, online) => {
    store.dispatch(setCurrentBtmTab('Reward'));
    renderOn(route);
    if (!online) goOffline();
    const tabBefore = currentTab();
    fireEvent.press(tab('Member QR code'));
    expect(events()).toEqual([['click_member_qr_code', undefined]]);
    expect(stackNames()).toEqual([route, 'QrCode']);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'bottomFade' });
    expect(currentTab()).toBe(tabBefore);
  });

  it('goes back to a QrCode already on the stack', () => {
    renderOn('Home');
    act(() => navigate('QrCode'));
    act(() => navigate('Profile'));
    fireEvent.press(tab('Member QR code'));
    expect(stackNames()).toEqual(['Home', 'QrCode']);
  });
});

describe('E-shop', () => {
  it('does nothing while offline, without a message', async () => {
    renderOn('Home');
    goOffline();
    fireEvent.press(tab('E-shop'));
    await act(async () => undefined);
    expect(server.seen).toEqual([]);
    expect(events()).toEqual([]);
    expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('online, logs "start_order_online" and opens the ordering site with the issued values', async () => {
    server.answer(PATHS.encryptedSession, {
      memberNumber: 'NM 1',
      encryptedSessionKey: { iv: 'a+b/c=', encryptedData: 'x&y' },
    });
    renderOn('Home');
    fireEvent.press(tab('E-shop'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(events()).toEqual([['start_order_online', undefined]]);
    expect(jest.mocked(Linking.openURL).mock.calls[0][0]).toBe(
      'http://localhost:8080/ordering/en/member/exchange?iv=a%2Bb%2Fc%3D&encryptedData=x%26y&memberNumber=NM%201',
    );
    expect(currentTab()).toBe('Home');
  });
});

describe('Benefits', () => {
  const tiers = envelope.ok([{ memberTierCode: 1, memberTierName: 'PRIMARY' }]);

  it('offline, opens MemberTiers at once without loading the tiers', () => {
    renderOn('Home');
    goOffline();
    fireEvent.press(tab('Benefits'));
    expect(events()).toEqual([['click_member_star', undefined]]);
    expect(server.seen).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'MemberTiers']);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'bottomFade' });
  });

  it('online, opens MemberTiers only once the tiers have loaded', async () => {
    const answer = server.hold(PATHS.memberTier);
    renderOn('Home');
    fireEvent.press(tab('Benefits'));
    await waitFor(() => expect(server.paths()).toEqual([PATHS.memberTier]));
    expect(stackNames()).toEqual(['Home']);
    expect(store.getState().SYSTEM.globalLoading).toBe(true);

    await act(async () => answer.release(tiers));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MemberTiers']));
    expect(store.getState().HOME.memberTier).toEqual(tiers.data);
    expect(currentTab()).toBe('Home');
  });

  it('online, stays put with the message when the tiers fail to load', async () => {
    server.answer(PATHS.memberTier, envelope.fail(99999));
    renderOn('Home');
    fireEvent.press(tab('Benefits'));
    await waitFor(() =>
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
        'An unexpected error occur, try again later.',
      ),
    );
    expect(stackNames()).toEqual(['Home']);
  });
});
