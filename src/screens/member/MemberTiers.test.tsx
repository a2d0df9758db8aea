import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MemberTierInfo, TierOffer } from '@/api/records';
import { setTranslatorLocale } from '@/i18n/translator';
import { navigate } from '@/navigation/navigationService';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { MemberTiers } from '@/screens/member/MemberTiers';
import { resetHomeAction, setMemberTierAction } from '@/store/home';
import { setMemberLogoutAction, setMemInfoAction } from '@/store/member';
import { store } from '@/store/store';
import { setIsNetworkAvailableAction, setLocaleAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

/** The window width of the test renderer: every slide is this wide. */
const W = 750;

const offer = (subtitle: string, more: Partial<TierOffer> = {}): TierOffer => ({
  iconId: 'CUP',
  subtitle,
  description: `<p>${subtitle} in full</p>`,
  ...more,
});
const onCard = (subtitle: string) => offer(subtitle, { tierClass: 'CARD' });

const PRIMARY: MemberTierInfo = {
  memberTierCode: 1,
  tierName: 'PRIMARY',
  spending: 0,
  welcomeOffersDetail: [onCard('Welcome drink')],
};
const BLUE: MemberTierInfo = { memberTierCode: 2, tierName: 'BLUE', spending: 3888 };
// Birthday and exclusive groups empty; one offer only in the details, one without a title.
const GOLD: MemberTierInfo = {
  memberTierCode: 3,
  tierName: 'GOLD',
  spending: 13888,
  welcomeOffersDetail: [onCard('Welcome cake')],
  birthdayMonthOffersDetail: [],
  allYearRoundOffersDetail: [offer('Refill on us')],
  exclusiveOffersDetail: [],
  monthlyExclusiveOffersDetail: [
    onCard('Monthly voucher'),
    offer('', { description: '<p>Untitled offer text</p>', iconId: 'NOT_AN_ICON' }),
  ],
};
const DIAMOND: MemberTierInfo = {
  memberTierCode: 4,
  tierName: 'DIAMOND',
  spending: 19888,
  welcomeOffersDetail: [onCard('Welcome hamper')],
};
const FOUR = [PRIMARY, BLUE, GOLD, DIAMOND];

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/** The positions a scroll view of the screen was moved to, with or without animation. */
function movesOf(testID: 'tier-carousel' | 'tier-strip') {
  return scrollTo.mock.calls
    .filter((_call, index) => {
      const instance = scrollTo.mock.contexts[index] as { props?: { testID?: string } };
      return instance.props?.testID === testID;
    })
    .map(([options]) => options as { x: number; animated: boolean });
}

function open(tiers: MemberTierInfo[] | undefined, memberTierCode?: number) {
  if (tiers) store.dispatch(setMemberTierAction(tiers));
  if (memberTierCode !== undefined) store.dispatch(setMemInfoAction({ memberTierCode }));
  renderWithProviders(<TestStack initialRouteName="Home" screens={{ MemberTiers }} />);
  act(() => navigate('MemberTiers', { animation: 'bottomFade' }));
  layOut();
}

/** Lays the carousel and the strip out as the toolkit would, pictures 200 apart. */
function layOut() {
  const carousel = screen.queryByTestId('tier-carousel');
  if (!carousel) return;
  const slides = screen.queryAllByTestId('tier-card').length;
  fireEvent(carousel, 'contentSizeChange', slides * W, 600);
  screen.queryAllByRole('tab').forEach((tab, index) => {
    fireEvent(tab, 'layout', { nativeEvent: { layout: { x: index * 200, y: 0, width: 200 } } });
  });
}

/** The member swipes the carousel to rest at `index`. */
function swipeTo(index: number) {
  const carousel = screen.getByTestId('tier-carousel');
  const nativeEvent = { contentOffset: { x: index * W, y: 0 } };
  fireEvent.scroll(carousel, { nativeEvent });
  fireEvent(carousel, 'momentumScrollEnd', { nativeEvent });
}

const selectedTab = () => screen.getByRole('tab', { selected: true });
function slide(name: string): ReactTestInstance {
  const found = screen
    .getAllByLabelText(name, { exact: true })
    .find((element) => element.props.role === 'group');
  if (!found) throw new Error(`no slide ${name}`);
  return found;
}
const inSlide = (name: string) => within(slide(name));
const details = () => within(screen.getByTestId('tier-details'));
const noOverlay = () =>
  expect([screen.queryByTestId('tier-details'), screen.queryByTestId('upgrade-sheet')]).toEqual([
    null,
    null,
  ]);

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function setNetwork(available: boolean) {
  act(() => {
    store.dispatch(setIsNetworkAvailableAction(available));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  store.dispatch(resetHomeAction());
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setIsNetworkAvailableAction(true));
  store.dispatch(setLocaleAction('en'));
  setTranslatorLocale('en');
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setTranslatorLocale('en');
});

describe('MemberTiers opening', () => {
  it.each([
    ['a member without a tier code', FOUR, undefined, 'PRIMARY', 0],
    ['a GOLD member', FOUR, 3, 'GOLD', 2],
    ['a DIAMOND member', FOUR, 4, 'DIAMOND', 3],
    // A tier withdrawn: its place among the four would point past the end.
    ['a DIAMOND member without a BLUE entry', [PRIMARY, GOLD, DIAMOND], 4, 'DIAMOND', 2],
    ['a GOLD member in a reordered list', [DIAMOND, GOLD, BLUE, PRIMARY], 3, 'GOLD', 1],
    [
      'a member of a fifth tier',
      [...FOUR, { memberTierCode: 5, tierName: 'BLACK' }],
      5,
      'BLACK',
      4,
    ],
  ])('%s opens on the own slide', (_case, tiers, code, name, index) => {
    open(tiers, code);
    expect(movesOf('tier-carousel')).toEqual([{ x: index * W, animated: false }]);
    expect(selectedTab()).toHaveAccessibleName(name);
    expect(screen.getAllByRole('tab')).toHaveLength(tiers.length);

    // 300 ms later the strip glides to the member's picture.
    act(() => jest.advanceTimersByTime(299));
    expect(movesOf('tier-strip')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(movesOf('tier-strip')).toEqual([{ x: index * 200, animated: true }]);
  });

  it('with no tier list shows an empty carousel and strip, and goes back', () => {
    open(undefined, 3);
    expect(screen.queryAllByTestId('tier-card')).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('MemberTiers carousel and strip', () => {
  it('follows a swipe with the strip, and a strip tap moves the carousel', () => {
    open(FOUR, 3);
    act(() => jest.advanceTimersByTime(300));
    scrollTo.mockClear();

    swipeTo(3);
    expect(selectedTab()).toHaveAccessibleName('DIAMOND');
    expect(movesOf('tier-strip')).toEqual([{ x: 600, animated: false }]);

    fireEvent.press(screen.getByRole('tab', { name: 'BLUE' }));
    expect(movesOf('tier-carousel')).toEqual([{ x: W, animated: true }]);
    // The strip follows once the carousel has come to rest.
    expect(selectedTab()).toHaveAccessibleName('DIAMOND');
    swipeTo(1);
    expect(selectedTab()).toHaveAccessibleName('BLUE');
  });

  it('rests on the last slide of a shorter list, keeping one strip picture per entry', () => {
    open([PRIMARY, BLUE, GOLD], 3);
    swipeTo(7);
    expect(selectedTab()).toHaveAccessibleName('GOLD');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('lists on a card only the offers marked for it, and the way up for all but DIAMOND', () => {
    open(FOUR, 3);
    expect(inSlide('GOLD').getByText('Monthly voucher')).toBeTruthy();
    expect(inSlide('GOLD').queryByText('Refill on us')).toBeNull();
    expect(inSlide('GOLD').getByRole('button', { name: 'How to upgrade?' })).toBeTruthy();
    expect(inSlide('DIAMOND').queryByRole('button', { name: 'How to upgrade?' })).toBeNull();

    const corners = (name: string) => {
      const card = StyleSheet.flatten(inSlide(name).getByTestId('tier-card').props.style);
      return [
        card.borderBottomLeftRadius ?? card.borderRadius,
        card.borderBottomRightRadius ?? card.borderRadius,
      ];
    };
    expect(corners('GOLD')).toEqual([0, 0]);
    expect(corners('DIAMOND')).toEqual([expect.any(Number), expect.any(Number)]);
    expect(corners('DIAMOND')).not.toContain(0);
  });
});

describe('MemberDescription', () => {
  function openDetails(name: string) {
    fireEvent.press(inSlide(name).getByRole('button', { name: 'Details' }));
  }

  it("shows the member's own tier with the badge, its requirement, the way up and every offer", () => {
    open(FOUR, 3);
    openDetails('GOLD');
    const view = details();
    // White under the status bar: its text turns dark while the view is open.
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');
    expect(view.getByText('Current Tier')).toBeTruthy();
    expect(view.getByText('Tier Requirement')).toBeTruthy();
    expect(
      view.getByText(
        '· Spend $13888 - $19887 (single transaction) after registration\nOR\n· Spend $10000 - $15999 within BLUE membership period ',
      ),
    ).toBeTruthy();
    expect(view.getByText('· Upgrade:')).toBeTruthy();
    expect(
      view.getByText('To DIAMOND : Spend  $6000 within the GOLD membership period'),
    ).toBeTruthy();

    // Birthday and exclusive groups are empty: the others are numbered on from "02".
    const numbered = ['01', '02', '03', '04'].map((number) => view.getByText(number));
    expect(numbered).toHaveLength(4);
    expect(view.queryByText('05')).toBeNull();
    expect(view.getByText('Welcome Offers')).toBeTruthy();
    expect(view.getByText('All-Year Round Offers')).toBeTruthy();
    expect(view.getByText('Monthly Exclusive Rewards')).toBeTruthy();
    expect(view.queryByText('Birth Month Offers')).toBeNull();

    // Every offer, marked or not; a description only under a title.
    expect(view.getByText('Refill on us')).toBeTruthy();
    expect(view.getByText('Refill on us in full')).toBeTruthy();
    expect(view.queryByText('Untitled offer text')).toBeNull();
    expect(view.getAllByTestId('offer-description')).toHaveLength(3);

    fireEvent.press(view.getByRole('button', { name: 'Close' }));
    noOverlay();
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
  });

  it.each([
    ['another tier', 'BLUE', 3],
    ['any tier of a member without a code', 'GOLD', undefined],
  ])('shows no badge for %s', (_case, name, code) => {
    open(FOUR, code);
    openDetails(name);
    expect(details().getByText('Tier Requirement')).toBeTruthy();
    expect(details().queryByText('Current Tier')).toBeNull();
  });

  it('shows DIAMOND without a way up, and a tier without offers with its requirement only', () => {
    open(FOUR, 4);
    openDetails('DIAMOND');
    expect(details().getByText('Current Tier')).toBeTruthy();
    expect(details().queryByText('· Upgrade:')).toBeNull();
    fireEvent.press(details().getByRole('button', { name: 'Close' }));

    openDetails('BLUE');
    expect(details().getByText('01')).toBeTruthy();
    expect(details().queryByText('02')).toBeNull();
    expect(
      details().getByText('To GOLD : Spend  $10000- $15999 within the BLUE membership period'),
    ).toBeTruthy();
  });
});

describe('MemberHowToUpgrade', () => {
  const sheet = () => screen.getByTestId('upgrade-sheet');

  it.each([
    ['en', FOUR, 'To BLUE : Spend  $3888 - $13887 in 90 days (count from 1\u02e2\u1d57 order)'],
    ['tc', FOUR, '至 BLUE: 90日內 (第一張單起計) 消費滿 $3888 - $13887'],
    [
      'en',
      [PRIMARY, BLUE, DIAMOND],
      'To BLUE : Spend  $3888 - $0 in 90 days (count from 1ˢᵗ order)',
    ],
  ] as const)('from PRIMARY in %p reads the way to BLUE', (locale, tiers, line) => {
    store.dispatch(setLocaleAction(locale));
    setTranslatorLocale(locale);
    open([...tiers], 1);
    const upgrade = locale === 'en' ? 'How to upgrade?' : '如何升級？';
    fireEvent.press(inSlide('PRIMARY').getByRole('button', { name: upgrade }));
    expect(within(sheet()).getByText(line)).toBeTruthy();
    expect(textOf(within(sheet()).getByText(line))).toBe(line);
  });

  it.each([
    ['on the sheet itself', () => within(sheet()).getByText('How to upgrade?')],
    ['outside the sheet', () => screen.getByTestId('upgrade-overlay')],
  ])('closes on a tap %s, leaving no tier selected', (_case, target) => {
    open(FOUR, 2);
    fireEvent.press(inSlide('BLUE').getByRole('button', { name: 'How to upgrade?' }));
    expect(within(sheet()).getByText(/^To GOLD/)).toBeTruthy();
    fireEvent.press(target());
    noOverlay();
  });
});

describe('MemberTiers offline', () => {
  const AUTO_CONNECTING = 'Network connection failed, auto connecting...';

  it('shows only the bar and the auto-connecting view while the network is gone', () => {
    open(FOUR, 3);
    setNetwork(false);
    expect(screen.getByText(AUTO_CONNECTING)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Member Tier' })).toBeTruthy();
    expect(screen.queryByTestId('tier-carousel')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it("rebuilds on the member's slide and keeps the index until the carousel next rests", () => {
    open(FOUR, 3);
    swipeTo(0);
    setNetwork(false);
    setNetwork(true);
    scrollTo.mockClear();
    layOut();

    expect(screen.queryByText(AUTO_CONNECTING)).toBeNull();
    expect(movesOf('tier-carousel')).toEqual([{ x: 2 * W, animated: false }]);
    expect(selectedTab()).toHaveAccessibleName('PRIMARY');
    // The placing alone is no rest; the next one is.
    fireEvent(screen.getByTestId('tier-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * W, y: 0 } },
    });
    expect(selectedTab()).toHaveAccessibleName('PRIMARY');
    swipeTo(3);
    expect(selectedTab()).toHaveAccessibleName('DIAMOND');
  });
});
