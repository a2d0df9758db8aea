import * as fc from 'fast-check';
import { Linking } from 'react-native';

import {
  clickOrderingSiteThunk,
  getAboutNimoThunk,
  getBranchThunk,
  getDeActiveAcTncThunk,
  getDistrictThunk,
  getFAQThunk,
  getMemberTierThunk,
  getNewsThunk,
  getOnBoardingThunk,
  getPopupBannerThunk,
  getPrivacyPolicyThunk,
  getProductThunk,
  getSalesHistoriesThunk,
  getTncThunk,
} from '@/api/operations/content';
import { config } from '@/config';
import { setTranslatorLocale } from '@/i18n/translator';
import {
  setAboutNimoAction,
  setBranchAction,
  setDeActiveAcTnCAction,
  setDistrictAction,
  setFAQAction,
  setMemberTierAction,
  setNewsDataAction,
  setPopupBannerAction,
  setPrivacyPolicyAction,
  setProductDataAction,
  setSalesHistoriesAction,
  setTnCAction,
} from '@/store/home';
import { store, type AppThunk, type RootState } from '@/store/store';
import { setLocaleAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { type Answer, answer, server } from '@/test/fakeServer';
import {
  loadedData,
  overlayMessage,
  REQUEST_FAILURES,
  requestFailureText,
  endedTheSession,
  resetApp,
  settle,
  TEXT,
  UNANSWERED_ENVELOPES,
  watchLoading,
} from '@/test/operationsHarness';

type Callbacks = {
  onDone: jest.Mock;
  onLoaded: jest.Mock;
  onSuccess: jest.Mock;
  onFail: jest.Mock;
};
type CallbackName = keyof Callbacks;

type OperationSpec = {
  start: (callbacks: Callbacks) => AppThunk;
  withLoading: boolean;
  /** Callbacks that run when no branch of the operation runs. */
  unanswered?: CallbackName[];
  /** Shows nothing of its own when the request fails. */
  silent?: boolean;
};

const OPERATIONS = {
  'getNewsThunk(withLoading)': {
    start: (cb) => getNewsThunk(true, cb.onDone),
    withLoading: true,
    unanswered: ['onDone'],
  },
  'getNewsThunk(quietly)': {
    start: (cb) => getNewsThunk(false, cb.onDone),
    withLoading: false,
    unanswered: ['onDone'],
  },
  getProductThunk: {
    start: (cb) => getProductThunk(cb.onDone),
    withLoading: false,
    unanswered: ['onDone'],
  },
  getPrivacyPolicyThunk: { start: () => getPrivacyPolicyThunk(), withLoading: true },
  getTncThunk: { start: () => getTncThunk(), withLoading: true },
  getSalesHistoriesThunk: {
    start: (cb) => getSalesHistoriesThunk(cb.onDone),
    withLoading: true,
    unanswered: ['onDone'],
  },
  getDistrictThunk: {
    start: (cb) => getDistrictThunk(cb.onDone),
    withLoading: false,
    unanswered: ['onDone'],
  },
  getBranchThunk: {
    start: (cb) => getBranchThunk({}, cb.onDone),
    withLoading: false,
    unanswered: ['onDone'],
  },
  getAboutNimoThunk: { start: (cb) => getAboutNimoThunk(cb.onLoaded), withLoading: true },
  getFAQThunk: { start: (cb) => getFAQThunk(cb.onLoaded), withLoading: true },
  getDeActiveAcTncThunk: { start: () => getDeActiveAcTncThunk(), withLoading: true },
  getMemberTierThunk: { start: (cb) => getMemberTierThunk(cb.onLoaded), withLoading: true },
  getPopupBannerThunk: {
    start: (cb) => getPopupBannerThunk(cb.onDone),
    withLoading: true,
    unanswered: ['onDone'],
  },
  'getOnBoardingThunk(withLoading)': {
    start: (cb) => getOnBoardingThunk(cb.onSuccess, cb.onFail, true),
    withLoading: true,
    unanswered: ['onFail'],
    silent: true,
  },
  'getOnBoardingThunk(quietly)': {
    start: (cb) => getOnBoardingThunk(cb.onSuccess, cb.onFail, false),
    withLoading: false,
    unanswered: ['onFail'],
    silent: true,
  },
} satisfies Record<string, OperationSpec>;

type OperationName = keyof typeof OPERATIONS;
const OPERATION_NAMES = Object.keys(OPERATIONS) as OperationName[];

function callbacks(): Callbacks {
  return { onDone: jest.fn(), onLoaded: jest.fn(), onSuccess: jest.fn(), onFail: jest.fn() };
}

async function run(name: OperationName, next: Answer, cb: Callbacks = callbacks()) {
  const spec: OperationSpec = OPERATIONS[name];
  server.serve(next);
  const loading = await watchLoading(() => store.dispatch(spec.start(cb)));
  await settle();
  return { cb, loading, spec };
}

function expectCalled(cb: Callbacks, called: readonly CallbackName[]): void {
  for (const name of Object.keys(cb) as CallbackName[]) {
    expect(cb[name]).toHaveBeenCalledTimes(called.includes(name) ? 1 : 0);
  }
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = expectConsoleErrors(isRequestErrorEntry);
  mockLogEvent.mockClear();
  await resetApp();
});

afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

describe.each(OPERATION_NAMES)('%s when no branch runs', (name) => {
  it.each(UNANSWERED_ENVELOPES)('%s', async (_case, next, message) => {
    const before = loadedData();
    const { cb, loading, spec } = await run(name, next);
    expect(overlayMessage()).toBe(message);
    expect(loading.includes(true)).toBe(spec.withLoading);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expectCalled(cb, spec.unanswered ?? []);
    expect(loadedData()).toEqual(before);
  });

  it.each(REQUEST_FAILURES)('request failure: %s', async (failure, next, message) => {
    const before = loadedData();
    const { cb, spec } = await run(name, next);
    expect(overlayMessage()).toBe(requestFailureText(failure, message, spec.silent));
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expectCalled(cb, spec.unanswered ?? []);
    if (!endedTheSession(failure)) expect(loadedData()).toEqual(before);
  });
});

const NEWS = [{ id: 1, title: 'New menu', extra: { kept: true } }];
const OLD = [
  { title: 'held', name: 'held', image: 'held.png', businessDate: '2024-01-01', tierName: 'held' },
];
const TERMS = { tncContent: '<p>Terms</p>' };

type Case = {
  name: OperationName;
  title: string;
  /** Run before the operation: what the store held. */
  given?: () => void;
  answer: Answer;
  message?: string;
  called?: CallbackName[];
  state: (state: RootState) => unknown;
  expected: unknown;
};

/** The list fields: success with a list, without payload, with a record where the list belongs. */
function listCases(
  name: OperationName,
  field: (state: RootState) => unknown,
  called: CallbackName[],
  whenNone: 'cleared' | 'kept',
  given: () => void,
): Case[] {
  const none = whenNone === 'cleared' ? undefined : OLD;
  return [
    {
      name,
      title: 'success stores the list',
      given,
      answer: answer.success(NEWS),
      called,
      state: field,
      expected: NEWS,
    },
    {
      name,
      title: `success without payload: ${whenNone}`,
      given,
      answer: answer.success(),
      called,
      state: field,
      expected: none,
    },
    {
      name,
      title: `a record where the list belongs: ${whenNone}`,
      given,
      answer: answer.success({ id: 1 }),
      called,
      state: field,
      expected: none,
    },
    {
      name,
      title: 'entries that are not records are left out',
      given,
      answer: answer.success([null, 3, ...NEWS]),
      called,
      state: field,
      expected: NEWS,
    },
    {
      name,
      title: 'failure',
      given,
      answer: answer.failure(),
      message: TEXT.unexpected,
      called,
      state: field,
      expected: OLD,
    },
  ];
}

/** The menu pages: only a non-empty list replaces the held one, and onLoaded follows every success. */
function pageCases(
  name: OperationName,
  field: (state: RootState) => unknown,
  given: () => void,
): Case[] {
  return [
    {
      name,
      title: 'a non-empty list replaces the held one',
      given,
      answer: answer.success(NEWS),
      called: ['onLoaded'],
      state: field,
      expected: NEWS,
    },
    {
      name,
      title: 'an empty list keeps the held one; onLoaded runs',
      given,
      answer: answer.success([]),
      called: ['onLoaded'],
      state: field,
      expected: OLD,
    },
    {
      name,
      title: 'no payload keeps the held one; onLoaded runs',
      given,
      answer: answer.success(),
      called: ['onLoaded'],
      state: field,
      expected: OLD,
    },
    {
      name,
      title: 'failure: no onLoaded, no navigation',
      given,
      answer: answer.failure(),
      message: TEXT.unexpected,
      state: field,
      expected: OLD,
    },
  ];
}

function termsCases(
  name: OperationName,
  field: (state: RootState) => unknown,
  hold: (page: { tncContent: string }) => void,
): Case[] {
  const given = () => hold({ tncContent: 'held' });
  const expectedHeld = { tncContent: 'held' };
  return [
    {
      name,
      title: 'terms with text are stored',
      given,
      answer: answer.success(TERMS),
      state: field,
      expected: TERMS,
    },
    ...[
      ['empty tncContent', { tncContent: '' }],
      ['tncContent not a text', { tncContent: 5 }],
      ['no payload', undefined],
    ].map(([title, data]): Case => ({
      name,
      title: `${title as string}: general message, the terms held stay`,
      given,
      answer: answer.success(data),
      message: TEXT.unexpected,
      state: field,
      expected: expectedHeld,
    })),
    {
      name,
      title: 'failure',
      given,
      answer: answer.failure(),
      message: TEXT.unexpected,
      state: field,
      expected: expectedHeld,
    },
  ];
}

const CASES: Case[] = [
  ...listCases(
    'getNewsThunk(quietly)',
    (s) => s.HOME.newsData,
    ['onDone'],
    'cleared',
    () => store.dispatch(setNewsDataAction(OLD)),
  ),
  ...listCases(
    'getProductThunk',
    (s) => s.HOME.productData,
    ['onDone'],
    'cleared',
    () => store.dispatch(setProductDataAction(OLD)),
  ),
  ...listCases(
    'getPopupBannerThunk',
    (s) => s.HOME.popupBanner,
    ['onDone'],
    'cleared',
    () => store.dispatch(setPopupBannerAction(OLD)),
  ),
  ...listCases(
    'getSalesHistoriesThunk',
    (s) => s.HOME.salesHistories,
    ['onDone'],
    'kept',
    () => store.dispatch(setSalesHistoriesAction(OLD)),
  ),
  ...listCases(
    'getDistrictThunk',
    (s) => s.HOME.district,
    ['onDone'],
    'kept',
    () => store.dispatch(setDistrictAction(OLD)),
  ),
  ...listCases(
    'getBranchThunk',
    (s) => s.HOME.branch,
    ['onDone'],
    'kept',
    () => store.dispatch(setBranchAction(OLD)),
  ),
  ...pageCases(
    'getAboutNimoThunk',
    (s) => s.HOME.aboutNimo,
    () => store.dispatch(setAboutNimoAction(OLD)),
  ),
  ...pageCases(
    'getFAQThunk',
    (s) => s.HOME.faq,
    () => store.dispatch(setFAQAction(OLD)),
  ),
  ...pageCases(
    'getMemberTierThunk',
    (s) => s.HOME.memberTier,
    () => store.dispatch(setMemberTierAction(OLD)),
  ),
  ...termsCases(
    'getTncThunk',
    (s) => s.HOME.tnc,
    (page) => store.dispatch(setTnCAction(page)),
  ),
  ...termsCases(
    'getDeActiveAcTncThunk',
    (s) => s.HOME.deActiveAcTnc,
    (page) => store.dispatch(setDeActiveAcTnCAction(page)),
  ),
  {
    name: 'getPrivacyPolicyThunk',
    title: 'success stores the page',
    answer: answer.success({ privacyContent: '<p>Privacy</p>' }),
    state: (s) => s.HOME.privacyPolicy,
    expected: { privacyContent: '<p>Privacy</p>' },
  },
  {
    name: 'getPrivacyPolicyThunk',
    title: 'success without payload clears it',
    given: () => store.dispatch(setPrivacyPolicyAction({ privacyContent: 'x' })),
    answer: answer.success(),
    state: (s) => s.HOME.privacyPolicy,
    expected: undefined,
  },
  ...(['getOnBoardingThunk(withLoading)', 'getOnBoardingThunk(quietly)'] as const).flatMap(
    (name): Case[] => [
      {
        name,
        title: 'a non-empty list is stored, then onSuccess',
        answer: answer.success(NEWS),
        called: ['onSuccess'],
        state: (s) => s.SYSTEM.onBoardingData,
        expected: NEWS,
      },
      {
        name,
        title: 'an empty list: onFail',
        answer: answer.success([]),
        called: ['onFail'],
        state: (s) => s.SYSTEM.onBoardingData,
        expected: undefined,
      },
      {
        name,
        title: 'no payload: onFail',
        answer: answer.success(),
        called: ['onFail'],
        state: (s) => s.SYSTEM.onBoardingData,
        expected: undefined,
      },
      {
        name,
        title: 'failure: onFail, no message',
        answer: answer.failure(),
        called: ['onFail'],
        state: (s) => s.SYSTEM.onBoardingData,
        expected: undefined,
      },
    ],
  ),
];

describe('content operations by answer', () => {
  it.each(CASES.map((c) => [`${c.name}: ${c.title}`, c] as const))('%s', async (_title, c) => {
    c.given?.();
    const { cb } = await run(c.name, c.answer);
    expect(overlayMessage()).toBe(c.message ?? '');
    expectCalled(cb, c.called ?? []);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(c.state(store.getState())).toEqual(c.expected);
  });

  it('shows the message in the active language', async () => {
    setTranslatorLocale('tc');
    store.dispatch(setLocaleAction('tc'));
    await run('getFAQThunk', answer.failure());
    expect(overlayMessage()).toBe('發生未預期的錯誤，請稍後再試。');
  });

  it('getSalesHistoriesThunk calls onDone after the loading overlay is off', async () => {
    const cb = callbacks();
    cb.onDone.mockImplementation(() => expect(store.getState().SYSTEM.globalLoading).toBe(false));
    await run('getSalesHistoriesThunk', answer.success(NEWS), cb);
    expect(cb.onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no district', {}, `${config.CONTENT_API_URL}/branch`],
    ['district 7', { districtId: 7 }, `${config.CONTENT_API_URL}/branch?districtId=7`],
  ])('getBranchThunk with %s', async (_case, query, url) => {
    server.serve(answer.success([]));
    await store.dispatch(getBranchThunk(query, jest.fn()));
    expect(jest.mocked(global.fetch).mock.calls[0][0]).toBe(url);
  });
});

describe('clickOrderingSiteThunk', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  const session = (memberNumber: unknown, encryptedSessionKey: unknown) =>
    answer.body({ statusCode: 200, memberNumber, encryptedSessionKey });

  async function click(next: Answer, logEvent = true) {
    server.serve(next);
    const loading = await watchLoading(() => store.dispatch(clickOrderingSiteThunk(logEvent)));
    expect(loading).toEqual([true, false]);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  }

  it.each([
    ['en', '/en/member/exchange'],
    ['tc', '/tc/member/exchange'],
  ] as const)('opens the %s site with the session in the query', async (locale, path) => {
    store.dispatch(setLocaleAction(locale));
    await click(session('M0001', { iv: 'aXY=', encryptedData: 'ZGF0YQ==' }));
    expect(openURL).toHaveBeenCalledWith(
      `${config.ORDERING_SITE}${path}?iv=aXY%3D&encryptedData=ZGF0YQ%3D%3D&memberNumber=M0001`,
    );
    expect(overlayMessage()).toBe('');
  });

  it('escapes the values so that the site reads back exactly what was issued', async () => {
    const iv = 'a+b/c=';
    const encryptedData = 'x&memberNumber=EVIL#frag';
    await click(session('M 1', { iv, encryptedData }));
    const opened = new URL(String(openURL.mock.calls[0][0]));
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      iv,
      encryptedData,
      memberNumber: 'M 1',
    });
    expect(opened.hash).toBe('');
  });

  it.each<[string, Answer]>([
    ['no memberNumber', session(undefined, { iv: 'a', encryptedData: 'b' })],
    ['an empty memberNumber', session('', { iv: 'a', encryptedData: 'b' })],
    ['no encryptedSessionKey', session('M0001', undefined)],
    ['an encryptedSessionKey that is a text', session('M0001', 'abc')],
    ['an encryptedSessionKey without its values', session('M0001', {})],
    ['offline (the synthetic answer has no session)', answer.offline],
    ['a body that is not JSON', answer.body('oops')],
  ])('shows the general message for %s', async (_case, next) => {
    await click(next);
    expect(openURL).not.toHaveBeenCalled();
    expect(overlayMessage()).toBe(TEXT.unexpected);
  });

  it.each(REQUEST_FAILURES)(
    'shows the text of a request failure: %s',
    async (failure, next, text) => {
      await click(next);
      expect(overlayMessage()).toBe(requestFailureText(failure, text));
    },
  );

  it.each([
    ['cannot open it', () => canOpenURL.mockResolvedValue(false)],
    ['fails to open it', () => openURL.mockRejectedValue(new Error('no browser'))],
  ])('shows the general message when the opener %s', async (_case, refuse) => {
    refuse();
    await click(session('M0001', { iv: 'a', encryptedData: 'b' }));
    expect(overlayMessage()).toBe(TEXT.unexpected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logEvent %s logs "start_order_online" %i time(s)', async (logEvent, times) => {
    await click(session('M0001', { iv: 'a', encryptedData: 'b' }), logEvent);
    expect(mockLogEvent.mock.calls.filter(([name]) => name === 'start_order_online')).toHaveLength(
      times,
    );
  });
});

describe('any JSON as the payload of a success answer', () => {
  it.each(OPERATION_NAMES)('%s never throws and ends the loading overlay', async (name) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (data) => {
        await resetApp();
        const { cb } = await run(name, answer.success(data));
        expect(store.getState().SYSTEM.globalLoading).toBe(false);
        if (name.startsWith('getOnBoardingThunk')) {
          expect(cb.onSuccess.mock.calls.length + cb.onFail.mock.calls.length).toBe(1);
        }
      }),
      { numRuns: 40 },
    );
  });

  it('clickOrderingSiteThunk never throws on any body', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ memberNumber: fc.jsonValue(), encryptedSessionKey: fc.jsonValue() }),
        ),
        async (body) => {
          await resetApp();
          server.serve(answer.body(body));
          await store.dispatch(clickOrderingSiteThunk(false));
          expect(store.getState().SYSTEM.globalLoading).toBe(false);
        },
      ),
      { numRuns: 60 },
    );
  });
});
