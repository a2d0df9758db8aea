import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InboxData, MemberInfo } from '@/api/records';
import { navigate, rootNavigationRef } from '@/navigation/navigationService';
import '@/test/fakeServer';
import { focusedRouteName, stackNames, TestStack } from '@/screens/home/testing/testStack';
import { Profile } from '@/screens/profile/Profile';
import { resetHomeAction } from '@/store/home';
import { setInboxDataAction, setMemberLogoutAction, setMemInfoAction } from '@/store/member';
import { store } from '@/store/store';
import { setIsMenuOpenAction, setLocaleAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

const MEMBER: MemberInfo = {
  firstName: 'Ka Yan',
  memberNumber: 'NM10000002',
  memberTierCode: 2,
  memberTierName: 'BLUE',
  currentSpending: 4320.5,
  upgradeSpending: 10000,
  currentTierExpiryDate: '2027-03-31',
  hideTierExpiryDate: false,
};

const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
const inboxButton = () => screen.getByRole('button', { name: /^Inbox/ });

/** Home at the bottom, the profile pushed on it, as the home greeting opens it. */
function renderProfile() {
  renderWithProviders(<TestStack initialRouteName="Home" screens={{ Profile }} />);
  act(() => navigate('Profile'));
}

function setInbox(inbox: InboxData | undefined) {
  act(() => {
    store.dispatch(setInboxDataAction(inbox));
  });
}

beforeEach(() => {
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(setLocaleAction('en'));
  store.dispatch(setIsMenuOpenAction(false));
  store.dispatch(setMemInfoAction(MEMBER));
});

afterEach(() => jest.restoreAllMocks());

describe('Profile', () => {
  it('logs "view_member" once and shows the greeting without the tier, and the full card', () => {
    renderProfile();
    expect(events()).toEqual([['view_member', undefined]]);
    expect(screen.getByText(/, Ka Yan$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('member-tier-tag')).toBeNull();
    expect(screen.getByTestId('member-progress-card')).toHaveTextContent(/NM10000002/);
    // The greeting does not open anything here.
    expect(screen.queryByRole('button', { name: /Ka Yan/ })).toBeNull();
  });

  it.each([
    ['Transaction History', 'click_transaction_record', 'Transaction', undefined],
    ['Edit Profile', 'click_edit_profit', 'EditProfile', undefined],
    [
      'Reset Password',
      'click_reset_password',
      'ResetPassword',
      { isForgetPw: false, animation: 'bottomFade' },
    ],
    ['Settings', 'click_setting', 'Setting', undefined],
  ])('"%s" logs %s and opens %s on top', (label, event, route, params) => {
    renderProfile();
    mockLogEvent.mockClear();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(events()).toEqual([[event, undefined]]);
    expect(stackNames()).toEqual(['Home', 'Profile', route]);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('opens and closes the side menu from the menu button', () => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);
  });

  it.each<[string, InboxData | undefined]>([
    ['no inbox', undefined],
    ['no counts', { personal: {}, promotional: {} } as InboxData],
    ['both counts 0', { personal: { unreadCount: 0 }, promotional: { unreadCount: 0 } }],
  ])('shows no unread dot with %s', (_case, inbox) => {
    store.dispatch(setInboxDataAction(inbox));
    renderProfile();
    expect(inboxButton()).toHaveAccessibleName('Inbox');
  });

  it('shows the dot for unread messages of both groups and drops it when they are read', () => {
    renderProfile();
    setInbox({ personal: { unreadCount: 1 }, promotional: { unreadCount: 2 } });
    expect(inboxButton()).toHaveAccessibleName('Inbox, unread messages');
    setInbox({ personal: { unreadCount: 0 }, promotional: { unreadCount: 0 } });
    expect(inboxButton()).toHaveAccessibleName('Inbox');
  });

  it('replaces itself with the inbox, so going back does not return to it', () => {
    renderProfile();
    fireEvent.press(inboxButton());
    expect(stackNames()).toEqual(['Home', 'Inbox']);
    expect(focusedRouteName()).toBe('Inbox');
  });
});
