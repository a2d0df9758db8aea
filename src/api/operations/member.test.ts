import * as fc from 'fast-check';

import {
  deleteMemberThunk,
  forgetPwOTPResendThunk,
  forgetPwThunk,
  getInBoxListById,
  getMemberInfoThunk,
  getMemberQRcodeThunk,
  memLoginThunk,
  memLogoutThunk,
  resetPwThunk,
  updateMemberInfoThunk,
  updateMemberPasswordThunk,
  validateResetTokenThunk,
  websiteMemLogoutThunk,
} from '@/api/operations/member';
import { setTranslatorLocale } from '@/i18n/translator';
import { StorageKey } from '@/platform/storage';
import { setMemberQrCodeAction, setMemInfoAction, setMemJWTAction } from '@/store/member';
import { store, type AppThunk, type RootState } from '@/store/store';
import { setLocaleAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, envelope, PATHS, server, type Answer } from '@/test/fakeServer';
import {
  loadedData,
  overlayMessage,
  REQUEST_FAILURES,
  requestFailureText,
  endedTheSession,
  resetApp,
  sessionToken,
  settle,
  TEXT,
  UNANSWERED_ENVELOPES,
  watchLoading,
  writtenValue,
} from '@/test/operationsHarness';

type Callbacks = { onSuccess: jest.Mock; onDone: jest.Mock; onMaxRetry: jest.Mock };
type CallbackName = keyof Callbacks;

type OperationSpec = {
  start: (callbacks: Callbacks) => AppThunk;
  withLoading: boolean;
  /** Callbacks that run whatever the answer. */
  always?: CallbackName[];
  /** Shows nothing of its own when the request fails. */
  silent?: boolean;
};

const credentials = { mobileNumber: '91234567', password: 'pw', countryCode: '852' } as const;
const profile = { firstName: 'Ka', lastName: 'Chan', emailAddress: 'k@c.hk', marketingOptin: true };

const OPERATIONS = {
  memLoginThunk: { start: (cb) => memLoginThunk(credentials, cb.onSuccess), withLoading: true },
  memLogoutThunk: { start: (cb) => memLogoutThunk(cb.onDone), withLoading: true },
  getMemberInfoThunk: {
    start: (cb) => getMemberInfoThunk(cb.onDone),
    withLoading: false,
    always: ['onDone'],
  },
  updateMemberInfoThunk: {
    start: (cb) => updateMemberInfoThunk(profile, cb.onSuccess),
    withLoading: true,
  },
  updateMemberPasswordThunk: {
    start: (cb) => updateMemberPasswordThunk({ oldPassword: 'a', newPassword: 'b' }, cb.onSuccess),
    withLoading: true,
  },
  forgetPwThunk: {
    start: (cb) => forgetPwThunk({ countryCode: '852', mobileNumber: '91234567' }, cb.onSuccess),
    withLoading: true,
  },
  validateResetTokenThunk: {
    start: (cb) =>
      validateResetTokenThunk({ token: 't', otp: '123456' }, cb.onSuccess, cb.onMaxRetry),
    withLoading: true,
  },
  forgetPwOTPResendThunk: {
    // onDone stands for onLapsed: the reset starts over.
    start: (cb) => forgetPwOTPResendThunk({ token: 't' }, cb.onSuccess, cb.onDone),
    withLoading: true,
  },
  resetPwThunk: {
    start: (cb) => resetPwThunk({ passwordResetToken: 'r', password: 'p' }, cb.onSuccess),
    withLoading: true,
  },
  getMemberQRcodeThunk: { start: () => getMemberQRcodeThunk(), withLoading: false, silent: true },
  deleteMemberThunk: { start: (cb) => deleteMemberThunk(cb.onSuccess), withLoading: true },
  getInBoxListById: { start: (cb) => getInBoxListById(7, cb.onSuccess), withLoading: true },
} satisfies Record<string, OperationSpec>;

type OperationName = keyof typeof OPERATIONS;
const OPERATION_NAMES = Object.keys(OPERATIONS) as OperationName[];

function callbacks(): Callbacks {
  return { onSuccess: jest.fn(), onDone: jest.fn(), onMaxRetry: jest.fn() };
}

async function run(name: OperationName, next: Answer) {
  const spec: OperationSpec = OPERATIONS[name];
  const cb = callbacks();
  server.serve(next);
  const loading = await watchLoading(() => store.dispatch(spec.start(cb)));
  await settle();
  return { cb, loading, spec };
}

/** Only the named callbacks ran, each once, with these arguments. */
function expectCalled(cb: Callbacks, called: Partial<Record<CallbackName, unknown[]>>): void {
  for (const name of Object.keys(cb) as CallbackName[]) {
    const args = called[name];
    if (args === undefined) expect(cb[name]).not.toHaveBeenCalled();
    else expect(cb[name].mock.calls).toEqual([args]);
  }
}

function alwaysCalled(spec: OperationSpec): Partial<Record<CallbackName, unknown[]>> {
  return Object.fromEntries((spec.always ?? []).map((name) => [name, []]));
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

describe.each(OPERATION_NAMES)('%s when the answer runs neither branch', (name) => {
  it.each(UNANSWERED_ENVELOPES)('%s', async (_case, next, message) => {
    const before = loadedData();
    const { cb, loading, spec } = await run(name, next);
    expect(overlayMessage()).toBe(message);
    expect(loading.includes(true)).toBe(spec.withLoading);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expectCalled(cb, alwaysCalled(spec));
    expect(loadedData()).toEqual(before);
  });

  it.each(REQUEST_FAILURES)('request failure: %s', async (failure, next, message) => {
    const before = loadedData();
    const { cb, spec } = await run(name, next);
    expect(overlayMessage()).toBe(requestFailureText(failure, message, spec.silent));
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expectCalled(cb, alwaysCalled(spec));
    if (endedTheSession(failure)) {
      expect(store.getState().MEMBER.jwtToken).toBe('');
    } else {
      expect(loadedData()).toEqual(before);
    }
  });
});

type Case = {
  name: OperationName;
  title: string;
  answer: Answer;
  message?: string;
  called?: Partial<Record<CallbackName, unknown[]>>;
  stored?: Partial<Record<StorageKey, string | undefined>>;
  state?: (state: RootState) => void;
  loading?: boolean;
};

const INFO = {
  memberNumber: 'M0001',
  firstName: 'Ka',
  currentTierExpiryDate: '2025-12-31',
  somethingNew: { kept: true },
};

const CASES: Case[] = [
  {
    name: 'memLoginThunk',
    title: 'success stores the session token',
    answer: answer.success({ accessToken: 'tok-2', memberNumber: 'M0001' }),
    called: { onSuccess: [] },
    stored: { JWT_TOKEN: 'tok-2' },
    state: (state) => expect(state.MEMBER.jwtToken).toBe('tok-2'),
  },
  ...[
    ['without accessToken', { memberNumber: 'M0001' }],
    ['with an empty accessToken', { accessToken: '' }],
    ['with a numeric accessToken', { accessToken: 123 }],
    ['without payload', undefined],
  ].map(([title, data]): Case => ({
    name: 'memLoginThunk',
    title: `success ${title}: general message, nothing stored`,
    answer: answer.success(data),
    message: TEXT.unexpected,
    stored: { JWT_TOKEN: undefined },
    state: (state) => expect(state.MEMBER.jwtToken).toBe(sessionToken),
  })),
  {
    name: 'memLoginThunk',
    title: '12001',
    answer: answer.failure(12001),
    message: 'Incorrect Mobile Number or Password ',
  },
  {
    name: 'memLoginThunk',
    title: '12002',
    answer: answer.failure(12002),
    message: 'Mobile Number is not verified',
  },
  {
    name: 'memLoginThunk',
    title: 'another code',
    answer: answer.failure(12003),
    message: TEXT.unexpected,
  },
  { name: 'memLogoutThunk', title: 'success', answer: answer.success(), called: { onDone: [] } },
  { name: 'memLogoutThunk', title: '12003', answer: answer.failure(12003), called: { onDone: [] } },
  { name: 'memLogoutThunk', title: '12004', answer: answer.failure(12004), called: { onDone: [] } },
  {
    name: 'memLogoutThunk',
    title: '12005 keeps the member logged in',
    answer: answer.failure(12005),
    message: TEXT.unexpected,
    state: (state) => expect(state.MEMBER.jwtToken).toBe(sessionToken),
  },
  {
    name: 'getMemberInfoThunk',
    title: 'success keeps the record whole and stores number and expiry',
    answer: answer.success(INFO),
    called: { onDone: [] },
    stored: { MEMBER_NUMBER: 'M0001', MEMBER_TIER_EXPIRY_DATE: '2025-12-31' },
    state: (state) => expect(state.MEMBER.memberInfo).toEqual(INFO),
  },
  {
    name: 'getMemberInfoThunk',
    title: 'success without payload clears the member info',
    answer: answer.success(),
    called: { onDone: [] },
    stored: { MEMBER_NUMBER: '', MEMBER_TIER_EXPIRY_DATE: '' },
    state: (state) => expect(state.MEMBER.memberInfo).toBeUndefined(),
  },
  {
    name: 'getMemberInfoThunk',
    title: 'success with members of the wrong type stores ""',
    answer: answer.success({ memberNumber: 1001, currentTierExpiryDate: null }),
    called: { onDone: [] },
    stored: { MEMBER_NUMBER: '', MEMBER_TIER_EXPIRY_DATE: '' },
  },
  {
    name: 'getMemberInfoThunk',
    title: 'failure',
    answer: answer.failure(),
    message: TEXT.unexpected,
    called: { onDone: [] },
  },
  {
    name: 'updateMemberInfoThunk',
    title: 'success leaves the loading overlay on',
    answer: answer.success(),
    called: { onSuccess: [] },
    loading: true,
  },
  {
    name: 'updateMemberInfoThunk',
    title: '12025',
    answer: answer.failure(12025),
    message: 'Email has been registered',
  },
  {
    name: 'updateMemberInfoThunk',
    title: 'another code',
    answer: answer.failure(12006),
    message: TEXT.unexpected,
  },
  {
    name: 'updateMemberPasswordThunk',
    title: 'success',
    answer: answer.success(),
    called: { onSuccess: [] },
  },
  {
    name: 'updateMemberPasswordThunk',
    title: '12022',
    answer: answer.failure(12022),
    message: 'Incorrect Current Password',
  },
  {
    name: 'updateMemberPasswordThunk',
    title: 'another code',
    answer: answer.failure(),
    message: TEXT.unexpected,
  },
  {
    name: 'forgetPwThunk',
    title: 'success hands on the token',
    answer: answer.success({ token: 'reset-1' }),
    called: { onSuccess: ['reset-1'] },
  },
  {
    name: 'forgetPwThunk',
    title: 'success without token hands on ""',
    answer: answer.success({}),
    called: { onSuccess: [''] },
  },
  {
    name: 'forgetPwThunk',
    title: "success without payload shows the server's message",
    answer: answer.body({ statusCode: 200, message: 'Try again in 5 minutes' }),
    message: 'Try again in 5 minutes',
  },
  {
    name: 'forgetPwThunk',
    title: 'success without payload or message',
    answer: answer.success(),
    message: TEXT.unexpected,
  },
  {
    name: 'forgetPwThunk',
    title: '12019',
    answer: answer.failure(12019),
    message: 'Mobile number have not registered',
  },
  {
    name: 'forgetPwThunk',
    title: 'another code',
    answer: answer.failure(),
    message: TEXT.unexpected,
  },
  {
    name: 'validateResetTokenThunk',
    title: 'success hands on the reset token',
    answer: answer.success({ token: 'pw-reset' }),
    called: { onSuccess: ['pw-reset'] },
  },
  {
    name: 'validateResetTokenThunk',
    title: 'success without payload hands on ""',
    answer: answer.success(),
    called: { onSuccess: [''] },
  },
  {
    name: 'validateResetTokenThunk',
    title: '12020',
    answer: answer.failure(12020),
    message: 'Verification code incorrect',
  },
  {
    name: 'validateResetTokenThunk',
    title: '20000 shows the two lines, then onMaxRetry',
    answer: answer.failure(20000),
    message: 'Too many failed attempts\nVerification code expired. Please request a new code.',
    called: { onMaxRetry: [] },
  },
  {
    name: 'validateResetTokenThunk',
    title: 'another code',
    answer: answer.failure(12019),
    message: TEXT.unexpected,
  },
  {
    name: 'forgetPwOTPResendThunk',
    title: 'success hands on the new token',
    answer: answer.success({ token: 'next' }),
    called: { onSuccess: ['next'] },
  },
  {
    name: 'forgetPwOTPResendThunk',
    title: 'success with an empty token',
    answer: answer.success({ token: '' }),
    message: TEXT.unexpected,
  },
  {
    name: 'forgetPwOTPResendThunk',
    title: 'any code: the reset has lapsed',
    answer: answer.failure(12020),
    message: 'Session Expire',
    called: { onDone: [] },
  },
  {
    name: 'forgetPwOTPResendThunk',
    title: 'no code: the reset has lapsed',
    answer: answer.failure(),
    message: 'Session Expire',
    called: { onDone: [] },
  },
  { name: 'resetPwThunk', title: 'success', answer: answer.success(), called: { onSuccess: [] } },
  { name: 'resetPwThunk', title: 'failure', answer: answer.failure(), message: TEXT.unexpected },
  {
    name: 'getMemberQRcodeThunk',
    title: 'success stores the code',
    answer: answer.success({ qrCode: 'QR-NEW' }),
    stored: { MEMBER_QRCODE: 'QR-NEW' },
    state: (state) => expect(state.MEMBER.memberQrCode).toBe('QR-NEW'),
  },
  ...[
    ['an empty code', answer.success({ qrCode: '' })],
    ['no payload', answer.success()],
    ['a failure', answer.failure()],
  ].map(([title, next]): Case => ({
    name: 'getMemberQRcodeThunk',
    title: `${title as string} keeps the previous code, silently`,
    answer: next as Answer,
    stored: { MEMBER_QRCODE: undefined },
    state: (state) => expect(state.MEMBER.memberQrCode).toBe('QR-OLD'),
  })),
  {
    name: 'deleteMemberThunk',
    title: 'success',
    answer: answer.success(),
    called: { onSuccess: [] },
  },
  {
    name: 'deleteMemberThunk',
    title: 'failure',
    answer: answer.failure(),
    message: TEXT.unexpected,
  },
  {
    name: 'getInBoxListById',
    title: 'success hands on the message',
    answer: answer.success({ id: 7, title: 'Hi', content: '<p>x</p>' }),
    called: { onSuccess: [{ id: 7, title: 'Hi', content: '<p>x</p>' }] },
  },
  { name: 'getInBoxListById', title: 'success without payload', answer: answer.success() },
  {
    name: 'getInBoxListById',
    title: 'failure',
    answer: answer.failure(),
    message: TEXT.unexpected,
  },
];

describe('member operations by answer', () => {
  it.each(CASES.map((c) => [`${c.name}: ${c.title}`, c] as const))('%s', async (_title, c) => {
    store.dispatch(setMemberQrCodeAction('QR-OLD'));
    const { cb } = await run(c.name, c.answer);
    expect(overlayMessage()).toBe(c.message ?? '');
    expectCalled(cb, c.called ?? {});
    expect(store.getState().SYSTEM.globalLoading).toBe(c.loading ?? false);
    for (const [key, value] of Object.entries(c.stored ?? {})) {
      expect(writtenValue(key as StorageKey)).toBe(value);
    }
    c.state?.(store.getState());
  });
});

describe('memLoginThunk', () => {
  it.each([
    [{ accessToken: 't', memberNumber: 'M0001' }, 'M0001'],
    [{ accessToken: 't' }, ''],
  ])('logs "login" with the member number or ""', async (data, userId) => {
    await run('memLoginThunk', answer.success(data));
    expect(mockLogEvent).toHaveBeenCalledWith('login', { user_id: userId });
  });

  it('shows the message in the active language', async () => {
    setTranslatorLocale('tc');
    store.dispatch(setLocaleAction('tc'));
    await run('memLoginThunk', answer.failure(12001));
    expect(overlayMessage()).toBe('電話號碼錯誤、密碼錯誤');
  });

  it('sends the credentials to the authorization service', async () => {
    await run('memLoginThunk', answer.success({ accessToken: 't' }));
    expect(server.seen[0].body).toEqual(credentials);
  });
});

describe('websiteMemLogoutThunk', () => {
  it.each<[string, Answer]>([
    ['success', answer.success()],
    ['failure', answer.failure()],
    ['network error', answer.networkError],
    ['offline', answer.offline],
  ])('ignores every outcome: %s', async (_case, next) => {
    server.serve(next);
    const before = store.getState();
    expect(store.dispatch(websiteMemLogoutThunk({ memberNumber: 'M0001' }))).toBeUndefined();
    await settle();
    expect(overlayMessage()).toBe('');
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(loadedData()).toEqual(loadedData(before));
  });
});

/** The next request of `path`, answered with a success only when the test says so. */
function answerLater(path: string): (data: unknown) => void {
  const held = server.hold(path);
  return (data) => held.release(envelope.ok(data));
}

describe('an answer that arrives after the session changed is dropped', () => {
  it.each([
    ['a logout', ''],
    ["another member's login", 'session-2'],
  ])('getMemberInfoThunk after %s', async (_case, nextToken) => {
    const onDone = jest.fn();
    const release = answerLater(PATHS.memberInfo);
    const running = store.dispatch(getMemberInfoThunk(onDone));
    store.dispatch(setMemJWTAction(nextToken));
    store.dispatch(setMemInfoAction(undefined));
    release({ memberNumber: 'PREVIOUS', currentTierExpiryDate: '2025-01-01' });
    await running;
    await settle();
    expect(store.getState().MEMBER.memberInfo).toBeUndefined();
    expect(writtenValue(StorageKey.MEMBER_NUMBER)).toBeUndefined();
    expect(writtenValue(StorageKey.MEMBER_TIER_EXPIRY_DATE)).toBeUndefined();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a logout', ''],
    ["another member's login", 'session-2'],
  ])('getMemberQRcodeThunk after %s', async (_case, nextToken) => {
    const release = answerLater(PATHS.memberQrCode);
    const running = store.dispatch(getMemberQRcodeThunk());
    store.dispatch(setMemJWTAction(nextToken));
    release({ qrCode: 'PREVIOUS-QR' });
    await running;
    await settle();
    expect(store.getState().MEMBER.memberQrCode).toBe('');
    expect(writtenValue(StorageKey.MEMBER_QRCODE)).toBeUndefined();
  });
});

describe('any JSON as the payload of a success answer', () => {
  it.each(OPERATION_NAMES)('%s never throws', async (name) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (data) => {
        await resetApp();
        await run(name, answer.success(data));
        expect(store.getState().SYSTEM.globalLoading).toBe(name === 'updateMemberInfoThunk');
      }),
      { numRuns: 40 },
    );
  });
});
