import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MemberInfo } from '@/api/records';
import { HomeUserInfo, type HomeUserInfoProps } from '@/components/member/HomeUserInfo';
import { BAR_FILL_DELAY_MS } from '@/components/member/MemberProgressBar';
import { MemberProgressCard } from '@/components/member/MemberProgressCard';
import { BAR_END_GAP } from '@/components/member/tierProgress';
import { rootNavigationRef } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/routes';
import { hkDateShifted } from '@/screens/home/testing/hkDates';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { useOpenAfterTiers } from '@/screens/member/useOpenAfterTiers';
import { resetHomeAction } from '@/store/home';
import { setMemberLogoutAction, setMemInfoAction } from '@/store/member';
import { store } from '@/store/store';
import { setLocaleAction, setSystemErrorMsgAction } from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

const NBSP = '\u00A0';

const PRIMARY: MemberInfo = {
  firstName: 'Siu Ming',
  lastName: 'Chan',
  memberNumber: 'NM10000001',
  memberTierCode: 1,
  memberTierName: 'Primary',
  nextMemberTier: 'BLUE',
  currentSpending: 0,
  upgradeSpending: 3888,
  renewalSpending: 0,
  accumulatedSpendingExpiryDate: '2024-12-31',
  currentTierStartDate: '2024-01-01',
  currentTierExpiryDate: '2025-12-31',
  hideTierExpiryDate: true,
};

const BLUE: MemberInfo = {
  ...PRIMARY,
  memberTierCode: 2,
  memberTierName: 'BLUE',
  nextMemberTier: 'GOLD',
  currentSpending: 4320.5,
  upgradeSpending: 10000,
  hideTierExpiryDate: false,
};

function diamond(expiresIn: { years?: number; months?: number }, spending: number): MemberInfo {
  return {
    ...PRIMARY,
    memberTierCode: 4,
    memberTierName: 'DIAMOND',
    nextMemberTier: 'DIAMOND',
    currentSpending: spending,
    upgradeSpending: undefined,
    renewalSpending: 19888,
    accumulatedSpendingExpiryDate: '2025-06-30',
    currentTierExpiryDate: hkDateShifted(expiresIn),
    hideTierExpiryDate: false,
  };
}

function Header(props: HomeUserInfoProps) {
  return function HeaderScreen() {
    return <HomeUserInfo {...props} openAfterTiers={useOpenAfterTiers()} />;
  };
}

function CardScreen({ isProfile }: { isProfile: boolean }) {
  return <MemberProgressCard isProfile={isProfile} openAfterTiers={useOpenAfterTiers()} />;
}

function renderCard(memberInfo: MemberInfo | undefined, form: 'home' | 'profile') {
  store.dispatch(setMemInfoAction(memberInfo));
  const route: RouteName = form === 'home' ? 'Home' : 'Profile';
  renderWithProviders(
    <TestStack
      initialRouteName={route}
      screens={{ [route]: () => <CardScreen isProfile={form === 'profile'} /> }}
    />,
  );
  return screen.getByTestId('member-progress-card');
}

beforeEach(() => {
  server.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(setLocaleAction('en'));
  store.dispatch(setSystemErrorMsgAction(''));
});

describe('HomeUserInfo', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date('2025-03-10T09:00:00+08:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('greets by the Hong Kong hour and shows the tier tag and member number', () => {
    store.dispatch(setMemInfoAction(PRIMARY));
    renderWithProviders(<TestStack initialRouteName="Home" screens={{ Home: Header({}) }} />);
    expect(screen.getByText('Good Morning, Siu Ming')).toBeOnTheScreen();
    expect(screen.getByTestId('member-tier-tag')).toHaveTextContent('PRIMARY');
    expect(screen.getByTestId('member-tier-mark')).toHaveStyle({
      backgroundColor: colors.sandwisp,
    });
    expect(screen.getByText(/NM10000001/)).toHaveTextContent('   |  NM10000001', {
      exact: true,
      normalizer: (text) => text,
    });
  });

  it('shows the greeting alone without a member record', () => {
    jest.setSystemTime(new Date('2025-03-10T19:00:00+08:00'));
    renderWithProviders(<TestStack initialRouteName="Home" screens={{ Home: Header({}) }} />);
    expect(screen.getByText('Good Evening, ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByTestId('member-tier-tag')).toHaveTextContent('');
  });

  it.each<[string, HomeUserInfoProps, boolean, boolean]>([
    ['all of it', {}, true, true],
    ['no member number', { hiddenMemberId: true }, true, false],
    ['the greeting alone', { hiddenMemberTierContainer: true }, false, false],
  ])('shows %s', (_case, props, tag, memberNumber) => {
    store.dispatch(setMemInfoAction(PRIMARY));
    renderWithProviders(<TestStack initialRouteName="Home" screens={{ Home: Header(props) }} />);
    expect(screen.queryByTestId('member-tier-tag') !== null).toBe(tag);
    expect(screen.queryByText(/NM10000001/) !== null).toBe(memberNumber);
  });
});

describe('HomeUserInfo presses', () => {
  const tiers = envelope.ok([{ memberTierCode: 1 }]);

  it.each([/^Good (Morning|Afternoon|Evening), Siu Ming$/, 'NM10000001'])(
    'on the home page, %s opens Profile after the tiers have loaded',
    async (name) => {
      server.answer(PATHS.memberTier, tiers);
      store.dispatch(setMemInfoAction(PRIMARY));
      renderWithProviders(
        <TestStack initialRouteName="Home" screens={{ Home: Header({ isHomePage: true }) }} />,
      );
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(stackNames()).toEqual(['Home', 'Profile']));
      expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'forVerticalIOS' });
    },
  );

  it('stays on the home page when the tiers fail to load', async () => {
    server.answer(PATHS.memberTier, envelope.fail(1));
    store.dispatch(setMemInfoAction(PRIMARY));
    renderWithProviders(
      <TestStack initialRouteName="Home" screens={{ Home: Header({ isHomePage: true }) }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'NM10000001' }));
    await waitFor(() =>
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
        'An unexpected error occur, try again later.',
      ),
    );
    expect(stackNames()).toEqual(['Home']);
  });

  it('answers no presses off the home page', () => {
    store.dispatch(setMemInfoAction(PRIMARY));
    renderWithProviders(<TestStack initialRouteName="Profile" screens={{ Profile: Header({}) }} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MemberProgressCard', () => {
  it.each<[string, MemberInfo | undefined, 'home' | 'profile', string[], string[]]>([
    [
      'PRIMARY with nothing spent, home',
      PRIMARY,
      'home',
      ['$0', 'Accumulated Spending'],
      ['Spend $', 'Membership Period', 'Member ID'],
    ],
    [
      'PRIMARY with nothing spent, profile',
      PRIMARY,
      'profile',
      ['Primary', '$0', '$3888', 'Spend $3,888 more to BLUE', 'Member ID'],
      ['Expiry Date', 'before'],
    ],
    [
      'PRIMARY with 500 spent, home',
      { ...PRIMARY, currentSpending: 500 },
      'home',
      ['$500', 'Spend $3,388 more before 2024/12/31 to BLUE'],
      ['Membership Period'],
    ],
    [
      'BLUE, home',
      BLUE,
      'home',
      ['$4,320.5', 'Accumulated Spending', `(Membership Period:${NBSP}2024/01/01 - 2025/12/31)`],
      ['Spend $', 'Member ID'],
    ],
    [
      'BLUE, profile',
      BLUE,
      'profile',
      [
        'BLUE',
        '$10000',
        'Spend $5,679.5 more before 2024/12/31 to GOLD',
        'Member ID',
        'Expiry Date',
        '2025/12/31',
      ],
      [],
    ],
    [
      'BLUE with a missing start date',
      { ...BLUE, currentTierStartDate: undefined },
      'home',
      [`(Membership Period:${NBSP})`],
      [],
    ],
    [
      'no member record',
      undefined,
      'home',
      ['$0', 'Accumulated Spending', `(Membership Period:${NBSP})`],
      ['Spend $'],
    ],
    [
      'DIAMOND reached for two more years',
      diamond({ years: 2 }, 3200),
      'home',
      [
        "You've become a DIAMOND member. Spend over $19,888 in the 3rd year to renew your membership.",
      ],
      ['$3,200', 'Accumulated Spending'],
    ],
    [
      'DIAMOND renewed',
      diamond({ months: 6 }, 19888),
      'profile',
      [
        `Congratulations! Your DIAMOND membership will be renewed for 3 years after ${hkDateShifted(
          { months: 6 },
          'DD/MM/YYYY',
        )}`,
        'Member ID',
      ],
      ['$19,888', 'Accumulated Spending'],
    ],
    [
      'DIAMOND renewing, home',
      diamond({ months: 6 }, 11000),
      'home',
      ['$11,000', 'Accumulated Spending', 'Membership Period'],
      ['more to renew', '$19888', 'Member ID'],
    ],
    [
      'DIAMOND renewing, profile',
      diamond({ months: 6 }, 11000),
      'profile',
      ['$11,000', '$19888', `Spend${NBSP}$8,888${NBSP}more to renew DIAMOND${NBSP}before`],
      [],
    ],
  ])('%s', (_case, memberInfo, form, shown, absent) => {
    const card = renderCard(memberInfo, form);
    const text = textOf(card);
    shown.forEach((piece) => expect(text).toContain(piece));
    absent.forEach((piece) => expect(text).not.toContain(piece));
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['false', false, true],
    ['true', true, false],
    ['absent', undefined, false],
  ])('hideTierExpiryDate %s: the expiry date shows %s', (_case, hide, shown) => {
    renderCard({ ...BLUE, hideTierExpiryDate: hide }, 'profile');
    const info = screen.getByTestId('member-card-info');
    expect(within(info).queryByText('Expiry Date') !== null).toBe(shown);
    expect(within(info).getByText('NM10000001')).toBeOnTheScreen();
  });

  it('draws the next-tier amounts in gold', () => {
    renderCard({ ...PRIMARY, currentSpending: 500 }, 'home');
    expect(screen.getByText('$3,388')).toHaveStyle({ color: colors.barleyCorn });
    expect(screen.getByText('2024/12/31')).toHaveStyle({ color: colors.barleyCorn });
    expect(screen.getByText('BLUE')).toHaveStyle({ color: colors.barleyCorn });
  });

  it.each<[string, 'home' | 'profile', string, string]>([
    ['home', 'home', 'My Profile', 'Profile'],
    ['profile', 'profile', 'Member Benefits', 'MemberTiers'],
  ])(
    'on the %s form, the corner button opens %s after loading the tiers',
    async (_case, form, name, route) => {
      server.answer(PATHS.memberTier, envelope.ok([{ memberTierCode: 1 }]));
      renderCard(PRIMARY, form);
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe(route));
      expect(rootNavigationRef.getCurrentRoute()?.params).toBeUndefined();
    },
  );

  it('has no corner button for DIAMOND', () => {
    renderCard(diamond({ months: 6 }, 11000), 'home');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows a switch to Chinese', () => {
    renderCard({ ...PRIMARY, currentSpending: 500 }, 'home');
    act(() => {
      store.dispatch(setLocaleAction('tc'));
    });
    expect(textOf(screen.getByTestId('member-progress-card'))).toContain(
      '於 2024/12/31 前消費多 $3,388 可晉升至 BLUE',
    );
  });
});

describe('MemberProgressBar', () => {
  const WIDTH = 312;
  const SPAN = WIDTH - BAR_END_GAP;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fillWidth(): number {
    const { width } = StyleSheet.flatten(screen.getByTestId('member-progress-fill').props.style);
    return Number(width);
  }

  function layOutTrack(width: number) {
    fireEvent(screen.getByTestId('member-progress-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } },
    });
  }

  function settle(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }

  it.each<[string, MemberInfo, number]>([
    ['500 of 3888', { ...PRIMARY, currentSpending: 500 }, (SPAN * 500) / 3888],
    ['BLUE past its requirement', { ...BLUE, currentSpending: 12000 }, SPAN],
    ['DIAMOND against renewing', diamond({ months: 6 }, 11000), (SPAN * 11000) / 19888],
  ])('springs to the fill of %s half a second after the layout', (_case, memberInfo, target) => {
    renderCard(memberInfo, 'profile');
    expect(fillWidth()).toBe(0);
    layOutTrack(WIDTH);
    settle(BAR_FILL_DELAY_MS - 50);
    expect(fillWidth()).toBe(0);
    settle(5000);
    expect(fillWidth()).toBeCloseTo(target, 0);
  });

  it('fills a DIAMOND record that has no upgradeSpending', () => {
    const record = diamond({ months: 6 }, 11000);
    expect(record.upgradeSpending).toBeUndefined();
    renderCard(record, 'profile');
    layOutTrack(WIDTH);
    settle(5000);
    expect(fillWidth()).toBeGreaterThan(0);
  });

  it('grows again from where it stands when the record changes', () => {
    renderCard({ ...PRIMARY, currentSpending: 500 }, 'profile');
    layOutTrack(WIDTH);
    settle(5000);
    act(() => {
      store.dispatch(setMemInfoAction({ ...PRIMARY, currentSpending: 3888 }));
    });
    expect(fillWidth()).toBeCloseTo((SPAN * 500) / 3888, 0);
    settle(5000);
    expect(fillWidth()).toBeCloseTo(SPAN, 0);
  });
});

/** All the text of a view and its descendants, in order, as a member would read it. */
function textOf(view: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      (node as { children: unknown[] }).children.forEach(walk);
    }
  };
  walk(view);
  return parts.join('');
}
