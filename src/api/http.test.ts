import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import {
  authorizationHeader,
  handleApiAction,
  httpRequest,
  type Envelope,
  type HttpResult,
} from '@/api/http';
import { runOperation } from '@/api/operations/frame';
import { config } from '@/config';
import * as navigationService from '@/navigation/navigationService';
import { getData, storeData, StorageKey } from '@/platform/storage';
import { registerSessionEndedHandler } from '@/shell/sessionEnd';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { setSystemErrorMsgAction, setSystemLoadingAction } from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';

registerSessionEndedHandler();

const UN_AUTH = 'This member account is being logged in on another device. Please log in again.';

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, env: 'dev', timeout: 50 } };
});

const mutableConfig = config as { -readonly [K in keyof typeof config]: (typeof config)[K] };
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve(new Response(text, { status }));
}

function lastRequest(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit];
  return { url, init };
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  mutableConfig.env = 'dev';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = expectConsoleErrors(isRequestErrorEntry);
});

afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

describe('httpRequest builds the request', () => {
  it('sends the default headers and no body for a POST without data', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { statusCode: 200 }));
    await httpRequest('POST', 'http://api/x');
    const { init } = lastRequest();
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Language: 'en',
      AppVer: '1.0.0',
      AppOS: Platform.OS,
    });
  });

  it.each<
    [string, 'GET' | 'POST', Record<string, unknown> | undefined, string, string | undefined]
  >([
    [
      'GET data as query',
      'GET',
      { districtId: 'a b&c', page: 2 },
      'http://api/x?districtId=a%20b%26c&page=2',
      undefined,
    ],
    ['GET without data', 'GET', undefined, 'http://api/x', undefined],
    ['POST data as body', 'POST', { mobile: '91234567' }, 'http://api/x', '{"mobile":"91234567"}'],
    ['POST {} as "{}"', 'POST', {}, 'http://api/x', '{}'],
  ])('%s', async (_name, method, data, url, body) => {
    fetchMock.mockReturnValueOnce(answer(200, { statusCode: 200 }));
    await httpRequest(method, 'http://api/x', data);
    expect(lastRequest().url).toBe(url);
    expect(lastRequest().init.body).toBe(body);
  });

  it('lays extra headers over the defaults', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { statusCode: 200 }));
    await httpRequest('GET', 'http://api/x', undefined, {
      Language: 'tc',
      Authorization: 'Bearer t',
    });
    expect(lastRequest().init.headers).toMatchObject({ Language: 'tc', Authorization: 'Bearer t' });
  });

  it('writes "Bearer " with the trailing blank when logged out', () => {
    store.dispatch(setMemJWTAction(''));
    expect(authorizationHeader()).toEqual({ Authorization: 'Bearer ' });
    store.dispatch(setMemJWTAction('abc'));
    expect(authorizationHeader()).toEqual({ Authorization: 'Bearer abc' });
  });
});

describe('request turns every outcome into a response or one of three texts', () => {
  it('reports offline with the network text and sends nothing', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const result = await httpRequest('GET', 'http://api/x');
    expect(result).toEqual({
      kind: 'offline',
      message: 'Network unavailable, Please check network connection',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.isNetworkAvailable).toBe(false);
  });

  it.each<[string, () => Promise<Response>, HttpResult]>([
    [
      'HTTP 200 with body 401 reaches the operation',
      () => answer(200, { statusCode: 401 }),
      { kind: 'answer', response: { status: 200, data: { statusCode: 401 } } },
    ],
    [
      'HTTP 500 fails with the general text',
      () => answer(500, { statusCode: 500 }),
      { kind: 'failed', message: 'An unexpected error occur, try again later.' },
    ],
    [
      'a 2xx body that is not JSON has no envelope',
      () => answer(200, '<html>oops</html>'),
      { kind: 'answer', response: { status: 200, data: undefined } },
    ],
    [
      'a 2xx JSON list is no envelope',
      () => answer(200, [1, 2]),
      { kind: 'answer', response: { status: 200, data: undefined } },
    ],
    [
      'no answer at all fails with the general text',
      () => Promise.reject(new TypeError('Network request failed')),
      { kind: 'failed', message: 'An unexpected error occur, try again later.' },
    ],
    [
      "the client's own time limit fails with the timeout text",
      () => Promise.reject(new Error('timeout of 15000ms exceeded')),
      { kind: 'timeout', message: 'Request timeout, try again later.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    fetchMock.mockImplementationOnce(reply);
    expect(await httpRequest('POST', 'http://api/x', {})).toEqual(expected);
  });

  it('cancels the request when the time limit passes', async () => {
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    expect(await httpRequest('GET', 'http://api/x')).toEqual({
      kind: 'timeout',
      message: 'Request timeout, try again later.',
    });
  });

  it('a body that stalls after the headers ends with the timeout text', async () => {
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => {
      const body = new Promise<string>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
      return Promise.resolve({ status: 200, text: () => body } as unknown as Response);
    });
    expect(await httpRequest('GET', 'http://api/x')).toEqual({
      kind: 'timeout',
      message: 'Request timeout, try again later.',
    });
  });
});

describe('the 401 rule', () => {
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  const unAuthShown = (dispatch: jest.SpyInstance) =>
    dispatch.mock.calls.filter(
      ([action]) => (action as { globalErrMsg?: string }).globalErrMsg === UN_AUTH,
    ).length;
  let reset: jest.SpyInstance;
  let dispatch: jest.SpyInstance;
  // Each test's session is a new one: the layer remembers the sessions it has seen end.
  let sessions = 0;
  let token = '';

  beforeEach(async () => {
    reset = jest.spyOn(navigationService, 'reset');
    sessions += 1;
    token = `token-${sessions}`;
    store.dispatch(setMemJWTAction(token));
    store.dispatch(setSystemErrorMsgAction(''));
    await storeData(StorageKey.JWT_TOKEN, token);
    await storeData(StorageKey.MEMBER_QRCODE, 'qr');
    await storeData(StorageKey.INIT_LOCALE, 'en');
    dispatch = jest.spyOn(store, 'dispatch');
  });

  afterEach(() => {
    reset.mockRestore();
    dispatch.mockRestore();
  });

  it('for the current session: Login, the local logout, and the text shown by the layer itself', async () => {
    store.dispatch(setSystemLoadingAction(true));
    fetchMock.mockReturnValueOnce(answer(401, { statusCode: 401 }));

    const result = await httpRequest('POST', 'http://api/x', undefined, bearer(token));

    expect(result).toEqual({ kind: 'failed', message: UN_AUTH, alreadyHandled: true });
    expect(reset).toHaveBeenCalledWith('Login');
    expect(await getData(StorageKey.JWT_TOKEN)).toBeUndefined();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('en');
    const { MEMBER, SYSTEM } = store.getState();
    expect(MEMBER.jwtToken).toBe('');
    expect(SYSTEM.globalLoading).toBe(false);
    expect(SYSTEM.globalErrMsg.message).toBe(UN_AUTH);
  });

  it('several 401s of one session together show the text once', async () => {
    fetchMock.mockImplementation(() => answer(401, { statusCode: 401 }));
    const results = await Promise.all(
      [1, 2, 3, 4].map(() => httpRequest('POST', 'http://api/x', undefined, bearer(token))),
    );
    fetchMock.mockReset();
    expect(results.every((result) => result.kind === 'failed' && result.alreadyHandled)).toBe(true);
    expect(unAuthShown(dispatch)).toBe(1);
    expect(store.getState().MEMBER.jwtToken).toBe('');
  });

  it('a late 401 for the session before a new login is dropped: the new session stays', async () => {
    let answerLate: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answerLate = resolve)));
    const late = httpRequest('POST', 'http://api/x', undefined, bearer(token));
    // The member logs in again while the old session's request is on its way.
    store.dispatch(setMemJWTAction('token-new'));
    await storeData(StorageKey.JWT_TOKEN, 'token-new');
    answerLate(new Response(JSON.stringify({ statusCode: 401 }), { status: 401 }));

    expect(await late).toEqual({ kind: 'failed', message: UN_AUTH, alreadyHandled: true });
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().MEMBER.jwtToken).toBe('token-new');
    expect(await getData(StorageKey.JWT_TOKEN)).toBe('token-new');
    expect(unAuthShown(dispatch)).toBe(0);
  });

  it.each([
    ['no bearer header', undefined],
    ['an empty bearer token', bearer('')],
  ])('a 401 to a request with %s ends no session', async (_name, headers) => {
    fetchMock.mockReturnValueOnce(answer(401, { statusCode: 401 }));
    expect(await httpRequest('POST', 'http://api/x', undefined, headers)).toEqual({
      kind: 'failed',
      message: 'An unexpected error occur, try again later.',
    });
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().MEMBER.jwtToken).toBe(token);
  });
});

describe('logging', () => {
  it.each([
    ['dev', 1],
    ['uat', 1],
    ['prod', 0],
  ] as const)('env %s writes %d entry per request', async (env, entries) => {
    mutableConfig.env = env;
    fetchMock.mockReturnValueOnce(answer(200, { statusCode: 200 }));
    await httpRequest('POST', 'http://api/x', {});
    fetchMock.mockReturnValueOnce(answer(500, {}));
    await httpRequest('POST', 'http://api/x', {});
    expect(log).toHaveBeenCalledTimes(entries);
    expect(errorLog).toHaveBeenCalledTimes(entries);
  });

  it('masks secrets in the request and the answer', async () => {
    fetchMock.mockReturnValueOnce(
      answer(200, {
        statusCode: 200,
        data: { accessToken: 'jwt-secret', memberQrCode: 'qr-secret' },
      }),
    );
    await httpRequest(
      'POST',
      'http://api/x',
      { mobile: '91234567', password: 'pw-secret' },
      { Authorization: 'Bearer bearer-secret' },
    );
    const printed = JSON.stringify(log.mock.calls);
    expect(log.mock.calls[0][0]).toBe('HTTP_REQUEST\n');
    for (const secret of ['jwt-secret', 'qr-secret', 'pw-secret', 'bearer-secret']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('91234567');
  });
});

describe('handleApiAction', () => {
  type Case = [string, Envelope | undefined, 'success' | 'fail' | 'none', string | undefined];
  it.each<Case>([
    ['200', { statusCode: 200 }, 'success', undefined],
    ['201', { statusCode: 201 }, 'success', undefined],
    // Only the layer's own offline answer means "no network"; a server may answer 500 too.
    ["a server's 500 in a 2xx answer", { statusCode: 500 }, 'fail', undefined],
    [
      '403 maintenance',
      { statusCode: 403, maintenanceMode: true },
      'none',
      'System maintenance in progress',
    ],
    [
      '403 update',
      { statusCode: 403, isNotLatestUpdate: true },
      'none',
      'Please update your app to experience the new functions',
    ],
    [
      '403 both flags',
      { statusCode: 403, maintenanceMode: true, isNotLatestUpdate: true },
      'none',
      'System maintenance in progress',
    ],
    ['403 neither flag', { statusCode: 403 }, 'none', undefined],
    ['missing statusCode', { data: [] }, 'none', undefined],
    ['missing envelope', undefined, 'none', undefined],
    ['other value', { statusCode: 400, errorCode: 12001 }, 'fail', undefined],
    ['401 in a 2xx answer', { statusCode: 401 }, 'fail', undefined],
  ])('%s', (_name, envelope, branch, alertTitle) => {
    const successAction = jest.fn();
    const failAction = jest.fn();
    const mainModeAction = jest.fn();
    store.dispatch(setSystemLoadingAction(true));
    store.dispatch({ type: 'system/set/globalConfirmAlert', globalConfirmAlert: undefined });

    handleApiAction({ data: envelope, successAction, failAction, mainModeAction });

    expect(successAction).toHaveBeenCalledTimes(branch === 'success' ? 1 : 0);
    expect(failAction).toHaveBeenCalledTimes(branch === 'fail' ? 1 : 0);
    const state = store.getState().SYSTEM;
    expect(state.globalConfirmAlert?.title).toBe(alertTitle);
    if (branch === 'none') expect(state.globalLoading).toBe(false);
    expect(mainModeAction).toHaveBeenCalledTimes(envelope?.statusCode === 403 ? 1 : 0);
  });

  it('an operation offline shows the network text and runs neither branch', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const success = jest.fn();
    const failure = jest.fn();
    const outcome = await runOperation(store.dispatch, {
      withLoading: true,
      request: () => httpRequest('GET', 'http://api/x'),
      success,
      failure,
      silentRequestFailure: true,
    });
    expect(outcome).toBe('neither');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
      'Network unavailable, Please check network connection',
    );
  });

  it('the maintenance alert closes on confirm; the update alert stays', () => {
    handleApiAction({
      data: { statusCode: 403, maintenanceMode: true },
      successAction: jest.fn(),
      failAction: jest.fn(),
    });
    store.getState().SYSTEM.globalConfirmAlert?.confirmBtnAction?.();
    expect(store.getState().SYSTEM.globalConfirmAlert).toBeUndefined();

    handleApiAction({
      data: { statusCode: 403, isNotLatestUpdate: true },
      successAction: jest.fn(),
      failAction: jest.fn(),
    });
    store.getState().SYSTEM.globalConfirmAlert?.confirmBtnAction?.();
    expect(store.getState().SYSTEM.globalConfirmAlert?.title).toBe(
      'Please update your app to experience the new functions',
    );
  });
});
