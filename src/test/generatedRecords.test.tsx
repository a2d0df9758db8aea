/**
 * Generated hostile records drawn by the screens that list what the servers send: whatever a
 * record holds (objects with their own `toString`, absurd figures, long texts, the wrong JSON
 * types), no screen may throw while drawing it. Each screen is drawn once and fed one generated
 * payload after another through the store, as new answers would arrive, kept as the operations
 * keep them (a list payload as its records, a record payload as the record). The seed is fixed,
 * so a run can be repeated, and shrinking is kept short.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { readRecord, readRecordList } from '@/api/readers';
import { HomeUserInfo } from '@/components/member/HomeUserInfo';
import { MemberProgressCard } from '@/components/member/MemberProgressCard';
import { rootNavigationRef } from '@/navigation/navigationService';
import { Stores } from '@/screens/content/Stores';
import { OurProducts } from '@/screens/home/content/OurProducts';
import { WhatIsHappening } from '@/screens/home/content/WhatIsHappening';
import { PopupBanner } from '@/screens/home/popup/PopupBanner';
import '@/test/fakeServer';
import { TestStack } from '@/screens/home/testing/testStack';
import { Inbox } from '@/screens/inbox/Inbox';
import { MemberTiers } from '@/screens/member/MemberTiers';
import { Reward } from '@/screens/reward/Reward';
import { RewardDetail } from '@/screens/reward/RewardDetail';
import { Transaction } from '@/screens/reward/Transaction';
import {
  setBranchAction,
  setDistrictAction,
  setMemberTierAction,
  setNewsDataAction,
  setPopupBannerAction,
  setProductDataAction,
  setSalesHistoriesAction,
} from '@/store/home';
import { setInboxDataAction, setMemInfoAction, setMemJWTAction } from '@/store/member';
import { setCouponDataAction } from '@/store/reward';
import { store } from '@/store/store';
import { setCurrentBtmTab, setIsPopupBannerOpenAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

/** At least 1,000 generated payloads per screen; shrinking stops after SHRINK_BUDGET tries. */
const RUNS = { numRuns: 1000, seed: 20270102 };
const SHRINK_BUDGET = 40;

// The drawing is what these runs check; no press opens a route.
const noTierRoute = () => undefined;

// ---- Generated values -------------------------------------------------------------------------

/** What a member may hold: plausible values, the wrong JSON types and hostile ones. */
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '2024-05-31',
    '2024-02-30',
    '2024-02-29T16:30:00Z',
    'not a date',
    'Read',
    'Unread',
    'NONE',
    'URI',
    'DEEP_LINK',
    'REWARD',
    'NEWS_ID',
    'CUP',
    'CROWN',
    'https://img.example/a b.png',
    'javascript:alert(1)',
    '<p>Hi <b>there</b></p><script>x()</script>',
    '%s%s%n',
  ),
  fc.integer({ min: -2, max: 5 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, 1e21, 1.8e306, -1.8e306, Number.MAX_SAFE_INTEGER, 0.1 + 0.2),
  fc.boolean(),
  fc.constant(null),
  // JSON can carry members named like the methods every object has.
  fc.constant({ toString: 'y' }),
  fc.constant({ toString: 'y', valueOf: 'z' }),
  fc.constant({ __proto__: 'x', constructor: 'y' }),
  fc.constant([]),
  fc.constant(['a', 1]),
  fc.constantFrom('x'.repeat(5000), '長'.repeat(3000)),
);

/** A record with some of `names`, each holding any value; sometimes no record at all. */
function recordOf(
  names: readonly string[],
  nested: Partial<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<unknown> {
  const value = (name: string) => (nested[name] ? fc.oneof(nested[name], leaf) : leaf);
  const record = fc.record(Object.fromEntries(names.map((name) => [name, value(name)])), {
    requiredKeys: [],
  });
  return fc.oneof({ weight: 6, arbitrary: record }, { weight: 1, arbitrary: leaf });
}

/** A list of up to a few entries; sometimes no list at all. */
function listOf(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(entry, { maxLength: 3 }) },
    { weight: 1, arbitrary: leaf },
  );
}

const LINK = ['linkType', 'link', 'deepLink', 'deepLinkId'];
const coupon = recordOf([
  'id',
  'title',
  'subTitle',
  'imageUrl',
  'expiryDate',
  'qrCode',
  'description',
  'tnc',
]);
const branch = recordOf([
  'name',
  'branchCode',
  'address',
  'phoneNumber',
  'cakeOrderStatus',
  'dineInStatus',
]);
const message = recordOf([
  'id',
  'status',
  'title',
  'content',
  'messageDatetime',
  'imageUrl',
  'navigateLabel',
  'navigate',
  'navigateId',
  'navigateUrl',
]);
const inboxGroup = recordOf(['unreadCount', 'messages'], { messages: listOf(message) });
const offer = recordOf(['tierClass', 'iconId', 'subtitle', 'description']);
const OFFER_LISTS = [
  'welcomeOffersDetail',
  'birthdayMonthOffersDetail',
  'allYearRoundOffersDetail',
  'exclusiveOffersDetail',
  'monthlyExclusiveOffersDetail',
];
const tier = recordOf(
  ['memberTierCode', 'tierName', 'spending', ...OFFER_LISTS],
  Object.fromEntries(OFFER_LISTS.map((name) => [name, listOf(offer)])),
);
const memberInfo = recordOf([
  'memberNumber',
  'firstName',
  'lastName',
  'memberTierCode',
  'memberTierName',
  'nextMemberTier',
  'currentSpending',
  'upgradeSpending',
  'renewalSpending',
  'accumulatedSpendingExpiryDate',
  'currentTierStartDate',
  'currentTierExpiryDate',
  'hideTierExpiryDate',
]);

// ---- Drawing ----------------------------------------------------------------------------------

/** Keeps what a screen threw while drawing, so the property can report it. */
class Catch extends Component<{ children: ReactNode; onError: (error: unknown) => void }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws `tree` once and gives a check that feeds it a payload (`undefined` empties what the
 * screen shows): it throws what the tree threw, and draws the tree anew after a failure, so
 * that shrinking starts from a living screen.
 */
function drawn(tree: () => ReactElement, feed: (payload: never) => void) {
  let thrown: unknown;
  let view: ReturnType<typeof render> | undefined;
  const mount = () => {
    view = renderWithProviders(<Catch onError={(error) => (thrown = error)}>{tree()}</Catch>);
    act(() => jest.runOnlyPendingTimers());
  };
  mount();
  return (payload: unknown) => {
    act(() => {
      feed(payload as never);
      jest.advanceTimersByTime(400);
    });
    if (thrown === undefined) return;
    const error = thrown;
    view?.unmount();
    act(() => feed(undefined as never));
    mount();
    thrown = undefined;
    throw error;
  };
}

/** Runs the property; after the first failure, only SHRINK_BUDGET smaller cases are tried. */
function assertDraws(arbitrary: fc.Arbitrary<unknown>, check: (payload: unknown) => void): void {
  let failures = 0;
  let tries = 0;
  fc.assert(
    fc.property(arbitrary, (payload) => {
      if (failures > 0 && (tries += 1) > SHRINK_BUDGET) return true;
      try {
        check(payload);
      } catch (error) {
        failures += 1;
        throw error;
      }
      return true;
    }),
    RUNS,
  );
}

/** A stack opened on the screen of `name`. */
function screenOf(
  name: 'Reward' | 'Transaction' | 'Inbox' | 'MemberTiers' | 'Stores',
  screen: never,
) {
  return function OpenedOn() {
    return <TestStack initialRouteName={name} screens={{ [name]: screen }} />;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setMemJWTAction('session'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('generated records never make a screen throw', () => {
  it('Rewards', () => {
    const check = drawn(screenOf('Reward', Reward as never), (data) =>
      store.dispatch(setCouponDataAction(readRecord(data))),
    );
    const lists = recordOf(['beforeExpiredCouponList', 'expiredCouponList'], {
      beforeExpiredCouponList: listOf(coupon),
      expiredCouponList: listOf(coupon),
    });
    assertDraws(lists, check);
  });

  it('a coupon in detail', () => {
    const check = drawn(
      () => <TestStack initialRouteName="RewardDetail" screens={{ RewardDetail }} />,
      (selectedCoupon) =>
        rootNavigationRef.isReady() &&
        rootNavigationRef.reset({
          index: 0,
          routes: [{ name: 'RewardDetail', params: { selectedCoupon } }],
        }),
    );
    assertDraws(coupon, check);
  });

  it('Transactions', () => {
    const sale = recordOf(['businessDate', 'invoiceNumber', 'tenderAmount', 'branch'], { branch });
    const check = drawn(screenOf('Transaction', Transaction as never), (data) =>
      store.dispatch(setSalesHistoriesAction(readRecordList(data))),
    );
    assertDraws(listOf(sale), check);
  });

  it('Inbox', () => {
    const inbox = recordOf(['personal', 'promotional'], {
      personal: inboxGroup,
      promotional: inboxGroup,
    });
    const check = drawn(screenOf('Inbox', Inbox as never), (data) =>
      store.dispatch(setInboxDataAction(readRecord(data))),
    );
    assertDraws(inbox, check);
  });

  it('member tiers', () => {
    const check = drawn(
      screenOf('MemberTiers', MemberTiers as never),
      (payload?: [unknown, unknown]) => {
        store.dispatch(setMemInfoAction(readRecord(payload?.[1])));
        store.dispatch(setMemberTierAction(readRecordList(payload?.[0])));
      },
    );
    assertDraws(fc.tuple(listOf(tier), memberInfo), check);
  });

  it('Stores', () => {
    const district = recordOf(['id', 'name']);
    const check = drawn(screenOf('Stores', Stores as never), (payload?: [unknown, unknown]) => {
      store.dispatch(setDistrictAction(readRecordList(payload?.[1])));
      store.dispatch(setBranchAction(readRecordList(payload?.[0])));
    });
    assertDraws(fc.tuple(listOf(branch), listOf(district)), check);
  });

  it('the home sections', () => {
    const news = recordOf([
      'id',
      'title',
      'subtitle',
      'image',
      'content',
      'displaySequence',
      ...LINK,
    ]);
    const product = recordOf(['name', 'image', 'link']);
    const popup = recordOf(['image', ...LINK]);
    // The popup banner is drawn only on the home tab, once the home page allows it.
    store.dispatch(setCurrentBtmTab('Home'));
    store.dispatch(setIsPopupBannerOpenAction(true));
    const check = drawn(
      () => (
        <View>
          <HomeUserInfo isHomePage openAfterTiers={noTierRoute} />
          <MemberProgressCard openAfterTiers={noTierRoute} />
          <WhatIsHappening />
          <OurProducts />
          <PopupBanner />
        </View>
      ),
      (payload?: [unknown, unknown, unknown, unknown]) => {
        store.dispatch(setMemInfoAction(readRecord(payload?.[0])));
        store.dispatch(setNewsDataAction(readRecordList(payload?.[1])));
        store.dispatch(setProductDataAction(readRecordList(payload?.[2])));
        store.dispatch(setPopupBannerAction(readRecordList(payload?.[3])));
      },
    );
    assertDraws(fc.tuple(memberInfo, listOf(news), listOf(product), listOf(popup)), check);
  });
});
