import * as fc from 'fast-check';

import {
  hasTncContent,
  readAboutEntry,
  readBranch,
  readContentPage,
  readCoupon,
  readCouponData,
  readDistrict,
  readEncryptedSession,
  readFaqEntry,
  readInboxData,
  readInboxGroup,
  readInboxMessage,
  readLinkScheme,
  readLoginData,
  readMemberInfo,
  readMemberTierInfo,
  readNewsItem,
  readOnBoardingSlide,
  readOtpSessionKey,
  readPasswordToken,
  readPopupBannerItem,
  readProductItem,
  readQrCode,
  readRecord,
  readRecordList,
  readSalesHistory,
  readTierOffer,
} from '@/api/readers';

const READERS: Record<string, (value: unknown) => unknown> = {
  readLinkScheme,
  readMemberInfo,
  readLoginData,
  readPasswordToken,
  readOtpSessionKey,
  readQrCode,
  readInboxMessage,
  readInboxGroup,
  readInboxData,
  readNewsItem,
  readProductItem,
  readPopupBannerItem,
  readOnBoardingSlide,
  readTierOffer,
  readMemberTierInfo,
  readDistrict,
  readBranch,
  readSalesHistory,
  readFaqEntry,
  readAboutEntry,
  readContentPage,
  readCoupon,
  readCouponData,
  readEncryptedSession,
  hasTncContent,
  readRecord,
  readRecordList,
};

describe('defaults of missing members', () => {
  it.each<[string, unknown, unknown]>([
    [
      'an inbox group without unreadCount counts 0',
      readInboxGroup({ messages: [] }).unreadCount,
      0,
    ],
    [
      'an inbox without groups has two empty ones',
      readInboxData(undefined),
      {
        personal: { unreadCount: 0, messages: [] },
        promotional: { unreadCount: 0, messages: [] },
      },
    ],
    ['a missing marketingOptin is false', readMemberInfo({}).marketingOptin, false],
    [
      'a missing hideTierExpiryDate stays absent (hides the date)',
      readMemberInfo({}).hideTierExpiryDate,
      undefined,
    ],
    ['a missing text is ""', readMemberInfo({}).firstName, ''],
    ['a missing amount is absent', readMemberInfo({}).upgradeSpending, undefined],
    ['a missing offer list is empty', readMemberTierInfo({}).welcomeOffersDetail, []],
    [
      'a missing coupon list is empty',
      readCouponData({ expiredCouponList: [{}] }).beforeExpiredCouponList,
      [],
    ],
    ['a missing link type does nothing', readLinkScheme({ link: 'https://x' }).linkType, 'NONE'],
    ['an unknown link type does nothing', readLinkScheme({ linkType: 'MAGIC' }).linkType, 'NONE'],
    ['a sales record without branch has none', readSalesHistory({}).branch, undefined],
    [
      'a numeric invoice number reads as its digits',
      readSalesHistory({ invoiceNumber: 10023 }).invoiceNumber,
      '10023',
    ],
    [
      'an ordering answer without its key has none',
      readEncryptedSession({ memberNumber: 'M' }),
      {
        memberNumber: 'M',
        encryptedSessionKey: undefined,
      },
    ],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});

describe('a member of the wrong JSON type reads as missing', () => {
  it.each<[string, unknown, unknown]>([
    ['a number where a text belongs', readMemberInfo({ firstName: 42 }).firstName, ''],
    ['a text where a number belongs', readMemberInfo({ birthMonth: '5' }).birthMonth, undefined],
    ['null where a number belongs', readInboxGroup({ unreadCount: null }).unreadCount, 0],
    [
      'a number that is not finite',
      readMemberInfo({ currentSpending: Infinity }).currentSpending,
      undefined,
    ],
    [
      'a text where a flag belongs',
      readMemberInfo({ marketingOptin: 'true' }).marketingOptin,
      false,
    ],
    ['a record where a list belongs', readInboxGroup({ messages: { id: 1 } }).messages, []],
    [
      'a list where a record belongs',
      readSalesHistory({ branch: [{ name: 'x' }] }).branch,
      undefined,
    ],
    [
      'entries of a list that are not records',
      readCouponData({ expiredCouponList: [null, 'x', { id: 9 }] }).expiredCouponList.map(
        (c) => c.id,
      ),
      [9],
    ],
    ['an empty text as an id', readCoupon({ id: '' }).id, undefined],
    ['a numeric text as a news id reads as its number', readNewsItem({ id: ' 301' }).id, 301],
    ['a news id text that is no number', readNewsItem({ id: '301a' }).id, undefined],
    ['a record as the whole answer of a list', readRecordList({ 0: { title: 'x' } }), undefined],
    ['a list as the whole answer of a record', readRecord([{ tncContent: 'x' }]), undefined],
    ['a tncContent that is not a text', hasTncContent({ tncContent: ['<p>'] }), false],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('keeps records whole and in order, whatever members they have', () => {
    const list = [{ id: 1, extra: { deep: true } }, null, { id: 'two', title: 5 }];
    expect(readRecordList(list)).toEqual([list[0], list[2]]);
    expect(readRecordList(list)?.[0]).toBe(list[0]);
  });
});

/** Member names the readers look for, so that generated records hit them often. */
const MEMBER_NAMES = [
  ...new Set(
    Object.values(READERS).flatMap((read) => {
      const value = read({});
      return value !== null && typeof value === 'object' ? Object.keys(value) : [];
    }),
  ),
  'personal',
  'promotional',
  'messages',
  'token',
  'qrCode',
  'otpVerifySessionKey',
  'iv',
  'encryptedData',
];

const serverValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    tie('record'),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
  record: fc.dictionary(fc.constantFrom(...MEMBER_NAMES), tie('value'), { maxKeys: 6 }),
})).value;

/** The kind of each member of a value read from nothing: what every read must keep. */
function expectSameShape(read: unknown, defaults: unknown): void {
  if (typeof defaults === 'string') expect(typeof read).toBe('string');
  else if (typeof defaults === 'boolean') expect(typeof read).toBe('boolean');
  else if (typeof defaults === 'number') expect(Number.isFinite(read)).toBe(true);
  else if (Array.isArray(defaults)) expect(Array.isArray(read)).toBe(true);
  else if (defaults !== null && typeof defaults === 'object') {
    for (const [name, value] of Object.entries(defaults)) {
      expectSameShape((read as Record<string, unknown>)[name], value);
    }
  }
}

describe('any JSON', () => {
  it.each(Object.entries(READERS))('%s never throws and keeps its shape', (_name, read) => {
    const defaults = read(undefined);
    fc.assert(
      fc.property(serverValue, (value) => {
        expectSameShape(read(value), defaults);
      }),
      { numRuns: 300 },
    );
  });
});
