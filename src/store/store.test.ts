import { ACTION, STORE } from '@/store/actionTypes';
import { setNewsDataAction } from '@/store/home';
import { setFcmTokenAction, setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { setRegDataAction } from '@/store/register';
import { setCouponDataAction } from '@/store/reward';
import { createAppStore, type AppThunk } from '@/store/store';
import {
  setLocaleAction,
  setSystemErrorMsgAction,
  SYSTEM_SET_SHOW_REWARD_DETAIL,
} from '@/store/system';

/** A store in which every slice holds something. */
function filledStore() {
  const store = createAppStore();
  store.dispatch(setLocaleAction('tc'));
  store.dispatch(setSystemErrorMsgAction('Failed', jest.fn(), 'Retry'));
  store.dispatch(setRegDataAction({ email: 'a@example.com' }));
  store.dispatch(setMemJWTAction('jwt'));
  store.dispatch(setFcmTokenAction('push'));
  store.dispatch(setNewsDataAction([{ id: 1 }]));
  store.dispatch(setCouponDataAction({ expiredCouponList: [] }));
  return store;
}

describe('store', () => {
  it('holds exactly the five slices, in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      STORE.SYSTEM,
      STORE.REGISTER,
      STORE.MEMBER,
      STORE.HOME,
      STORE.REWARD,
    ]);
    expect(Object.values(STORE)).toEqual(['SYSTEM', 'REGISTER', 'MEMBER', 'HOME', 'REWARD']);
  });

  it('gives every table entry its own name as type text, except the push token', () => {
    const { CLEAR_CACHE, ...tables } = ACTION;
    expect(CLEAR_CACHE).toBe('CLEAR_CACHE');
    const entries = Object.values(tables).flatMap((table) => Object.entries(table));
    expect(entries).toHaveLength(1 + 10 + 6 + 13 + 3);
    for (const [name, type] of entries) {
      expect(type).toBe(name === 'MEMBER_SET_FCM_TOKEN' ? 'member/set/fcmToken' : name);
    }
  });

  it.each([
    ACTION.CLEAR_CACHE,
    ACTION.SYSTEM.SET_MOBILE_NUMBER,
    ACTION.REGISTER.GET_REGTNC,
    ACTION.REGISTER.SET_IS_REGTNC_READ,
    ACTION.REWARD.SET_SELECTED_COUPON_DATA,
    SYSTEM_SET_SHOW_REWARD_DETAIL,
  ])('"%s" leaves every slice unchanged', (type) => {
    const store = filledStore();
    const before = store.getState();
    store.dispatch({ type, payload: 'anything' });
    expect(store.getState()).toBe(before);
  });

  it('MEMBER_LOGOUT keeps the push token and the language', () => {
    const store = filledStore();
    store.dispatch(setMemberLogoutAction());
    const state = store.getState();
    expect(state.MEMBER.fcmToken).toBe('push');
    expect(state.MEMBER.jwtToken).toBe('');
    expect(state.SYSTEM.locale).toBe('tc');
  });

  it('runs an operation with dispatch and the state reader, and returns its result', async () => {
    const store = createAppStore();
    const operation: AppThunk<Promise<string>> = async (dispatch, getState) => {
      await Promise.resolve();
      dispatch(setMemJWTAction('jwt'));
      return `token is ${getState().MEMBER.jwtToken}`;
    };

    const pending = store.dispatch(operation);

    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).resolves.toBe('token is jwt');
    expect(store.getState().MEMBER.jwtToken).toBe('jwt');
  });

  it('keeps callables in the overlay records', () => {
    const store = createAppStore();
    const retry = jest.fn();
    store.dispatch(setSystemErrorMsgAction('Failed', retry, 'Retry'));
    store.getState().SYSTEM.globalErrMsg.btnAction?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the action logger', () => {
  it.each([
    ['dev', true],
    ['uat', true],
    ['prod', false],
  ])('in a %s build is loaded: %s', (env, loaded) => {
    let loggerLoaded = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      jest.doMock('@/config', () => {
        const actual = jest.requireActual('@/config');
        return { ...actual, config: { ...actual.config, env } };
      });
      jest.doMock('@/store/actionLogger', () => {
        loggerLoaded = true;
        return jest.requireActual('@/store/actionLogger');
      });
      const isolated = jest.requireActual('@/store/store') as typeof import('@/store/store');
      isolated.createAppStore().dispatch(setMemJWTAction('jwt'));
    });
    expect(loggerLoaded).toBe(loaded);
    log.mockRestore();
  });
});
