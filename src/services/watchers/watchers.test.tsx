import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { MemberInfo } from '@/api/records';
import { setTranslatorLocale } from '@/i18n/translator';
import { getData, StorageKey, storeData } from '@/platform/storage';
import { useFcmToken } from '@/services/watchers/useFcmToken';
import { useMailBox } from '@/services/watchers/useMailBox';
import { useMemberQrCode } from '@/services/watchers/useMemberQrCode';
import {
  setFcmTokenAction,
  setInboxDataAction,
  setMemberLogoutAction,
  setMemberQrCodeAction,
  setMemInfoAction,
  setMemJWTAction,
} from '@/store/member';
import { store } from '@/store/store';
import {
  refreshMailBoxDataAction,
  setIsNetworkAvailableAction,
  setLocaleAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';

/** A request the app sent, answered when the test says so. */
type SentRequest = { url: string; body: unknown; answer: (body: unknown, status?: number) => void };

let sent: SentRequest[] = [];
global.fetch = jest.fn(
  (input: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      sent.push({
        url: String(input),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
      });
    }),
) as unknown as typeof fetch;

const requestsTo = (path: string) => sent.filter((request) => request.url.endsWith(path));

/** Lets the app's pending work (storage reads, answers, effects) run. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function answer(request: SentRequest | undefined, body: unknown, status?: number) {
  if (!request) throw new Error('no such request was sent');
  request.answer(body, status);
  await settle();
}

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

async function watch(hook: () => void) {
  renderHook(hook, { wrapper });
  await settle();
}

function dispatch(action: Parameters<typeof store.dispatch>[0]) {
  act(() => {
    store.dispatch(action);
  });
}

const state = () => store.getState();
const MEMBER: MemberInfo = { memberNumber: 'NM10000001' };
const inbox = (personal?: number, promotional?: number) => ({
  ...(personal === undefined ? {} : { personal: { unreadCount: personal, messages: [] } }),
  ...(promotional === undefined ? {} : { promotional: { unreadCount: promotional, messages: [] } }),
});

beforeEach(async () => {
  // Requests still open from the test before are answered, so none of them is left waiting.
  sent.forEach((request) => request.answer({ statusCode: 400 }));
  await settle();
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  jest.mocked(Notifications.setBadgeCountAsync).mockClear();
  setTranslatorLocale('en');
  await AsyncStorage.clear();
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setFcmTokenAction(''));
  store.dispatch(setLocaleAction('en'));
  store.dispatch(refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: false }));
  store.dispatch(setSystemLoadingAction(false));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setIsNetworkAvailableAction(true));
});

describe('useMemberQrCode', () => {
  it('fetches the code at login even when one is stored from an earlier session', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'NM1,OLD,2024-01-01T10:00:00');
    await watch(useMemberQrCode);
    expect(requestsTo('/members/getMemberQRcode')).toHaveLength(0);

    dispatch(setMemJWTAction('session-1'));
    await settle();
    await answer(requestsTo('/members/getMemberQRcode')[0], {
      statusCode: 200,
      data: { qrCode: 'NM1,NEW,2024-03-05T12:15:00' },
    });
    expect(state().MEMBER.memberQrCode).toBe('NM1,NEW,2024-03-05T12:15:00');
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBe('NM1,NEW,2024-03-05T12:15:00');
  });

  it('keeps the code without a request when the store already holds the stored one', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'NM1,SAME,2024-01-01T10:00:00');
    dispatch(setMemberQrCodeAction('NM1,SAME,2024-01-01T10:00:00'));
    dispatch(setMemJWTAction('session-1'));
    await watch(useMemberQrCode);
    expect(requestsTo('/members/getMemberQRcode')).toHaveLength(0);
    expect(state().MEMBER.memberQrCode).toBe('NM1,SAME,2024-01-01T10:00:00');
  });

  it('keeps the previous code when the fetch fails, without a message', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'NM1,OLD,2024-01-01T10:00:00');
    dispatch(setMemJWTAction('session-1'));
    await watch(useMemberQrCode);
    await answer(requestsTo('/members/getMemberQRcode')[0], { statusCode: 400 });
    expect(state().MEMBER.memberQrCode).toBe('');
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBe('NM1,OLD,2024-01-01T10:00:00');
    expect(state().SYSTEM.globalErrMsg.message).toBe('');
  });

  it('fetches once for a login that lands as the watcher mounts', async () => {
    renderHook(
      () => {
        // The login's token arrives after the watcher's first draw, before its effect runs.
        useEffect(() => {
          store.dispatch(setMemJWTAction('session-1'));
        }, []);
        useMemberQrCode();
      },
      { wrapper },
    );
    await settle();
    expect(requestsTo('/members/getMemberQRcode')).toHaveLength(1);
  });

  it('drops the answer of a session that ended while it was on its way', async () => {
    dispatch(setMemJWTAction('session-1'));
    await watch(useMemberQrCode);
    dispatch(setMemberLogoutAction());
    dispatch(setMemJWTAction('session-2'));
    await settle();
    const [first, second] = requestsTo('/members/getMemberQRcode');
    await answer(second, { statusCode: 200, data: { qrCode: 'NM2,B,2024-03-05T12:15:00' } });
    await answer(first, { statusCode: 200, data: { qrCode: 'NM1,A,2024-03-05T12:15:00' } });
    expect(state().MEMBER.memberQrCode).toBe('NM2,B,2024-03-05T12:15:00');
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBe('NM2,B,2024-03-05T12:15:00');
  });
});

describe('useMailBox', () => {
  const inboxRequests = () => requestsTo('/inbox/list');

  it('loads the inbox once at the next login after a push that came while logged out', async () => {
    await watch(useMailBox);
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await settle();
    expect(inboxRequests()).toHaveLength(0);

    dispatch(setMemJWTAction('session-1'));
    await settle();
    expect(inboxRequests()).toHaveLength(1);
    expect(state().SYSTEM.refreshMailBoxData).toEqual({ refresh: false, hasLoadingScreen: false });
    await answer(inboxRequests()[0], { statusCode: 200, data: inbox(1, 1) });
    expect(inboxRequests()).toHaveLength(1);
  });

  it.each([
    ['the personal group alone', inbox(2), 2],
    ['the promotional group alone', inbox(undefined, 3), 3],
    ['both groups', inbox(2, 3), 5],
    ['groups without counts', { personal: {}, promotional: { messages: [] } }, 0],
  ])('sets the inbox and the badge from %s', async (_case, data, badge) => {
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await watch(useMailBox);
    await answer(inboxRequests()[0], { statusCode: 201, data });
    expect(state().MEMBER.inboxData).toEqual(data);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(badge);
  });

  it.each([
    ['an error code', { statusCode: 400, errorCode: 12005 }],
    ['maintenance', { statusCode: 403, maintenanceMode: true }],
    ['no payload', { statusCode: 200 }],
    ['a body that is not JSON', 'busy'],
  ])('changes nothing and shows nothing for %s', async (_case, body) => {
    dispatch(setInboxDataAction(inbox(4)));
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
    await watch(useMailBox);
    await answer(inboxRequests()[0], body);
    expect(state().MEMBER.inboxData).toEqual(inbox(4));
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
    expect(state().SYSTEM.refreshMailBoxData.refresh).toBe(false);
    expect(state().SYSTEM.globalErrMsg.message).toBe('');
    expect(state().SYSTEM.globalConfirmAlert).toBeUndefined();
    expect(state().SYSTEM.globalLoading).toBe(false);
  });

  it('shows a failed request only for a reload with the loading overlay', async () => {
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await watch(useMailBox);
    await answer(inboxRequests()[0], { statusCode: 500 }, 500);
    expect(state().SYSTEM.globalErrMsg.message).toBe('');

    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
    await settle();
    expect(state().SYSTEM.globalLoading).toBe(true);
    await answer(inboxRequests()[1], { statusCode: 500 }, 500);
    expect(state().SYSTEM.globalErrMsg.message).toBe('An unexpected error occur, try again later.');
    expect(state().SYSTEM.globalLoading).toBe(false);
  });

  it('shows and hides the loading overlay offline, with no message of its own', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(state().SYSTEM.globalLoading));
    await watch(useMailBox);
    unsubscribe();
    expect(seen).toContain(true);
    expect(state().SYSTEM.globalLoading).toBe(false);
    expect(state().SYSTEM.globalErrMsg.message).toBe('');
    expect(inboxRequests()).toHaveLength(0);
  });

  it('drops the answer of a reload that a newer reload overtook', async () => {
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await watch(useMailBox);
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await settle();
    const [older, newer] = inboxRequests();
    await answer(newer, { statusCode: 200, data: inbox(0, 1) });
    await answer(older, { statusCode: 200, data: inbox(5, 5) });
    expect(state().MEMBER.inboxData).toEqual(inbox(0, 1));
    expect(jest.mocked(Notifications.setBadgeCountAsync).mock.calls).toEqual([[1]]);
  });

  it('drops the answer of a session that ended while it was on its way', async () => {
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
    await watch(useMailBox);
    dispatch(setMemberLogoutAction());
    await answer(inboxRequests()[0], { statusCode: 200, data: inbox(3) });
    expect(state().MEMBER.inboxData).toBeUndefined();
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });

  it('keeps the loading overlay until the last of two overlapping reloads ends', async () => {
    dispatch(setMemJWTAction('session-1'));
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
    await watch(useMailBox);
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
    await settle();
    const [older, newer] = inboxRequests();
    await answer(older, { statusCode: 200, data: inbox(1) });
    expect(state().SYSTEM.globalLoading).toBe(true);
    await answer(newer, { statusCode: 200, data: inbox(2) });
    expect(state().SYSTEM.globalLoading).toBe(false);
    expect(state().MEMBER.inboxData).toEqual(inbox(2));
  });
});

describe('useFcmToken', () => {
  const updates = () => requestsTo('/members/update').map((request) => request.body);

  function logIn() {
    dispatch(setMemJWTAction('session-1'));
    dispatch(setMemInfoAction(MEMBER));
    dispatch(setFcmTokenAction('device-token-1'));
  }

  it('sends the token with the member number and language once all are known', async () => {
    await watch(useFcmToken);
    dispatch(setMemJWTAction('session-1'));
    dispatch(setFcmTokenAction('device-token-1'));
    await settle();
    expect(updates()).toEqual([]);
    dispatch(setMemInfoAction(MEMBER));
    await settle();
    expect(updates()).toEqual([
      { fcmToken: 'device-token-1', memberNumber: 'NM10000001', preferLanguage: 'en' },
    ]);
  });

  it('sends one update with the new language when the language changes', async () => {
    logIn();
    await watch(useFcmToken);
    dispatch(setLocaleAction('tc'));
    await settle();
    expect(updates()).toEqual([
      { fcmToken: 'device-token-1', memberNumber: 'NM10000001', preferLanguage: 'en' },
      { fcmToken: 'device-token-1', memberNumber: 'NM10000001', preferLanguage: 'tc' },
    ]);
  });

  it.each([
    ['no push token', () => dispatch(setFcmTokenAction(''))],
    ['no member number', () => dispatch(setMemInfoAction({}))],
    [
      'a member number that is not a text',
      () => dispatch(setMemInfoAction({ memberNumber: 7 } as never)),
    ],
    ['nobody logged in', () => dispatch(setMemJWTAction(''))],
  ])('sends nothing with %s', async (_case, spoil) => {
    logIn();
    spoil();
    await watch(useFcmToken);
    dispatch(setLocaleAction('tc'));
    await settle();
    expect(updates()).toEqual([]);
  });

  it('ignores a failed update and does not retry it', async () => {
    logIn();
    await watch(useFcmToken);
    await answer(requestsTo('/members/update')[0], { statusCode: 400 });
    await settle();
    expect(updates()).toHaveLength(1);
    expect(state().SYSTEM.globalErrMsg.message).toBe('');
  });
});
