/**
 * Test support for the operations and the screens that run them: a fresh app state between
 * tests, over the shared fake back end (`src/test/fakeServer.ts`), and what the tests read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setTranslatorLocale } from '@/i18n/translator';
import { clearData, StorageKey } from '@/platform/storage';
import { isSecretKey } from '@/platform/storage/keys';
import { registerSessionEndedHandler } from '@/shell/sessionEnd';
import { resetHomeAction } from '@/store/home';
import { setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { resetRewardAction } from '@/store/reward';
import { store, type RootState } from '@/store/store';
import {
  setIsNetworkAvailableAction,
  setLocaleAction,
  setonBoardingDataAction,
  setSystemConfirmAlertAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { answer, server, type Answer } from '@/test/fakeServer';

// The 401 rule ends the session as the app does.
registerSessionEndedHandler();

export const TEXT = {
  unexpected: 'An unexpected error occur, try again later.',
  notConnected: 'Network unavailable, Please check network connection',
  unAuth: 'This member account is being logged in on another device. Please log in again.',
};

/** Answers in which the envelope rules run neither branch of the operation. */
export const UNANSWERED_ENVELOPES: [string, Answer, string][] = [
  ['offline', answer.offline, TEXT.notConnected],
  ['403 without flags', answer.body({ statusCode: 403 }), ''],
  ['missing statusCode', answer.body({ data: { accessToken: 'x' } }), ''],
  ['a body that is not JSON', answer.body('<html>busy</html>'), ''],
];

/**
 * Requests that end without an answer, and the text the request layer gives for them. A 401 to a
 * request that carried no session is a failure like any other; see `requestFailureText`.
 */
export const REQUEST_FAILURES: [string, Answer, string][] = [
  ['network error', answer.networkError, TEXT.unexpected],
  ['HTTP 500', answer.http(500, { statusCode: 500 }), TEXT.unexpected],
  ['HTTP 401', answer.http(401, { statusCode: 401 }), TEXT.unexpected],
];

/** Whether the last request carried the member's session in its bearer header. */
export function lastRequestCarriedSession(): boolean {
  return server.seen.at(-1)?.headers.Authorization === `Bearer ${sessionToken}`;
}

/** Whether the failure was a 401 for the member's session, which the 401 rule ends. */
export function endedTheSession(failure: string): boolean {
  return failure === 'HTTP 401' && lastRequestCarriedSession();
}

/**
 * The overlay text a request failure leaves: the 401 rule shows its own text for the member's
 * session, whatever the operation, which otherwise shows the layer's text unless it is silent.
 */
export function requestFailureText(failure: string, message: string, silent = false): string {
  if (endedTheSession(failure)) return TEXT.unAuth;
  return silent ? '' : message;
}

/** Lets the writes that operations start without waiting (key-value store) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The member's session token since the last `resetApp`: a new one each time, as a login gives. */
export let sessionToken = '';
let sessions = 0;

/** A logged-in member with nothing loaded, English, no overlay, an empty key-value store. */
export async function resetApp(): Promise<void> {
  server.clear();
  setTranslatorLocale('en');
  store.dispatch(setLocaleAction('en'));
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(resetRewardAction());
  store.dispatch(setonBoardingDataAction(undefined));
  store.dispatch(setSystemLoadingAction(false));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setSystemConfirmAlertAction());
  store.dispatch(setIsNetworkAvailableAction(true));
  sessions += 1;
  sessionToken = `session-${sessions}`;
  store.dispatch(setMemJWTAction(sessionToken));
  await AsyncStorage.clear();
  await clearData(StorageKey.JWT_TOKEN);
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
}

/**
 * The last value written under the key since `resetApp`, or undefined when none was. Read from
 * the writes themselves: the key-value store's mock reads "" back as no value.
 */
export function writtenValue(key: StorageKey): string | undefined {
  const writes = isSecretKey(key)
    ? jest.mocked(SecureStore.setItemAsync).mock.calls
    : jest.mocked(AsyncStorage.setItem).mock.calls;
  return writes.filter(([written]) => written === key).at(-1)?.[1];
}

/** Every value the loading overlay took while `run` ran, and the state at the end. */
export async function watchLoading(run: () => Promise<unknown>): Promise<boolean[]> {
  const seen: boolean[] = [];
  const unsubscribe = store.subscribe(() => {
    const loading = store.getState().SYSTEM.globalLoading;
    if (seen.at(-1) !== loading) seen.push(loading);
  });
  try {
    await run();
  } finally {
    unsubscribe();
  }
  return seen;
}

/** The parts of the state that hold what the servers sent. */
export function loadedData(state: RootState = store.getState()) {
  return {
    MEMBER: state.MEMBER,
    HOME: state.HOME,
    REWARD: state.REWARD,
    onBoardingData: state.SYSTEM.onBoardingData,
  };
}

export function overlayMessage(): string {
  return store.getState().SYSTEM.globalErrMsg.message;
}

/** The JSON bodies sent to the address that ends in `pathEnd`, oldest first. */
export function sentBodies(pathEnd: string): unknown[] {
  return server.seen.filter((request) => request.url.endsWith(pathEnd)).map(({ body }) => body);
}
