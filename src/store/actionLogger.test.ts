import { inspect } from 'util';

import { MASK } from '@/platform/mask';
import { setNewsDataAction } from '@/store/home';
import { setMemberQrCodeAction, setFcmTokenAction, setMemJWTAction } from '@/store/member';
import { setOtpVerifySessionKeyAction, setRegDataAction } from '@/store/register';
import { setCouponDataAction } from '@/store/reward';
import { createAppStore } from '@/store/store';
import {
  setIsMenuOpenAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';

// The app's tests silence the logger; here it writes to the (spied) console as in the app.
jest.unmock('redux-logger');

const CONSOLE_METHODS = [
  'log',
  'info',
  'warn',
  'error',
  'group',
  'groupCollapsed',
  'groupEnd',
] as const;

/** Everything the console was given, as one text. */
function printedText(spies: jest.SpyInstance[]): string {
  return spies
    .flatMap((spy) => spy.mock.calls)
    .map((args) => inspect(args, { depth: null, maxArrayLength: null, maxStringLength: null }))
    .join('\n');
}

describe('action logger', () => {
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    spies = CONSOLE_METHODS.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  it('prints each action as a collapsed group with its states and their difference', () => {
    const store = createAppStore();
    store.dispatch(setSystemLoadingAction(true));

    const groupCollapsed = spies[CONSOLE_METHODS.indexOf('groupCollapsed')];
    const titles = groupCollapsed.mock.calls.map((args) => String(args[0]));
    expect(titles).toEqual([
      expect.stringContaining('system/set/loading'),
      expect.stringContaining('diff'),
    ]);
    const text = printedText(spies);
    expect(text).toContain('prev state');
    expect(text).toContain('next state');
    expect(text).toMatch(/CHANGED:[\s\S]*SYSTEM\.globalLoading[\s\S]*false[\s\S]*true/);
  });

  it('never prints a secret, neither in the action, the states nor the difference', () => {
    const secrets = [
      'secret-token',
      'secret-qr',
      'secret-push',
      'secret-otp-key',
      'secret-password',
      'secret-coupon-code',
    ];
    const store = createAppStore();

    store.dispatch(setMemJWTAction('secret-token'));
    store.dispatch(setMemberQrCodeAction('secret-qr'));
    store.dispatch(setFcmTokenAction('secret-push'));
    store.dispatch(setOtpVerifySessionKeyAction('secret-otp-key'));
    store.dispatch(
      setRegDataAction({
        email: 'member@example.com',
        password: 'secret-password',
        confirmPassword: 'secret-password',
      }),
    );
    // Added as a whole record: the difference shows it as one new value.
    store.dispatch(
      setCouponDataAction({ beforeExpiredCouponList: [{ id: 1, qrCode: 'secret-coupon-code' }] }),
    );
    store.dispatch(setMemJWTAction('secret-token-renewed'));
    store.dispatch(setSystemErrorMsgAction('Failed', () => undefined, 'Retry'));

    const text = printedText(spies);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // What is not secret is shown, so the states really were printed.
    expect(text).toContain('member@example.com');
    expect(text).toContain('SET_MEM_JWT');
    expect(text).toContain(MASK);
    expect(text).toMatch(/ADDED:[\s\S]*REWARD\.couponData/);
  });

  it('logs no operation, only the actions it dispatches', async () => {
    const store = createAppStore();
    await store.dispatch(async (dispatch) => {
      dispatch(setSystemLoadingAction(true));
    });
    const groupCollapsed = spies[CONSOLE_METHODS.indexOf('groupCollapsed')];
    const actionTitles = groupCollapsed.mock.calls
      .map((args) => String(args[0]))
      .filter((title) => title.includes('action'));
    expect(actionTitles).toEqual([expect.stringContaining('system/set/loading')]);
  });

  it('keeps dispatching after an answer nested thousands of levels deep', () => {
    const store = createAppStore();
    const item = { id: 1, title: 'Deep', deep: JSON.parse('['.repeat(4000) + ']'.repeat(4000)) };
    expect(() => store.dispatch(setNewsDataAction([item]))).not.toThrow();
    expect(() => store.dispatch(setIsMenuOpenAction(true))).not.toThrow();
    expect(store.getState().SYSTEM.isMenuOpen).toBe(true);
    expect(store.getState().HOME.newsData).toHaveLength(1);
  });

  it('no log line can make a dispatch fail, and the logging goes on after one did', () => {
    const store = createAppStore();
    // A payload that cannot even be looked at: masking it throws.
    const unreadable = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('unreadable');
        },
      },
    );
    expect(() =>
      store.dispatch({ ...setIsMenuOpenAction(true), payloadExtra: unreadable }),
    ).not.toThrow();
    expect(store.getState().SYSTEM.isMenuOpen).toBe(true);
    store.dispatch(setSystemLoadingAction(true));
    expect(store.getState().SYSTEM.globalLoading).toBe(true);
    const titles = spies[CONSOLE_METHODS.indexOf('groupCollapsed')].mock.calls.map((args) =>
      String(args[0]),
    );
    expect(titles.at(-2)).toContain('system/set/loading');
  });
});
