import { Linking, Platform } from 'react-native';

import { config, logsToConsole } from '@/config';
import { getTranslatorLocale, t } from '@/i18n/translator';
import { installedAppVersion } from '@/platform/appPlatform';
import { maskSecrets } from '@/platform/mask';
import { fetchIsConnected } from '@/platform/network';
import { store } from '@/store/store';
import {
  setIsNetworkAvailableAction,
  setSystemConfirmAlertAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';

export const API_RESPONSE_STATUS_CODE_SUCCESS: readonly number[] = [200, 201];
export const API_RESPONSE_STATUS_CODE_UNAUTHORIZED = 401;
export const API_RESPONSE_STATUS_CODE_MAINTAIN = 403;

export type HttpMethod = 'GET' | 'POST';

/** The JSON body of every answer. Members are unknown until read: the server may get them wrong. */
export type Envelope = {
  statusCode?: unknown;
  errorCode?: unknown;
  data?: unknown;
  message?: unknown;
  maintenanceMode?: unknown;
  isNotLatestUpdate?: unknown;
};

/** `data` is undefined when the body was not a JSON record. */
export type HttpResponse = { status: number; data: Envelope | undefined };

/**
 * What a request yields: the answer (any 2xx), or why there is none with a ready, localised text:
 * the device is offline (nothing was sent), the time limit ended it, or it failed (an HTTP status
 * outside 2xx, a dropped connection). `alreadyHandled` marks a failure the member is to hear
 * nothing more of: the 401 rule has shown its text already, or the answer belonged to a session
 * that has ended since it was sent.
 */
export type HttpResult =
  | { kind: 'answer'; response: HttpResponse }
  | { kind: 'offline'; message: string }
  | { kind: 'timeout'; message: string }
  | { kind: 'failed'; message: string; alreadyHandled?: true };

export type RequestFailure = Exclude<HttpResult, { kind: 'answer' }>;

/** The failure of a request the time limit ended. */
export class RequestTimeoutError extends Error {
  constructor(limit: number) {
    super(`no answer within ${limit} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export type RequestData = Record<string, unknown>;

export type RequestDescription = {
  method: HttpMethod;
  url: string;
  timeout: number;
  headers: Record<string, string>;
  body?: string;
  query?: RequestData;
};

export const errorCodeResponse = {
  LoginError: { INCORRECT: 'Login_INCORRECT', UNVERIFIED: 'Login_UNVERIFIED' },
  LogoutError: {
    INVALID_SESSION: 'Logout_INVALID_SESSION',
    SESSION_EXPIRED: 'Logout_SESSION_EXPIRED',
    SESSION_NOT_FOUND: 'Logout_SESSION_NOT_FOUND',
  },
  MemberRegisterError: {
    EMAIL_DUPLICATED: 'MemberRegister_EMAIL_DUPLICATED',
    MOBILE_NUMBER_DUPLICATED: 'MemberRegister_MOBILE_NUMBER_DUPLICATED',
  },
  SmsResendError: {
    SESSION_EXPIRED: 'SmsResend_SESSION_EXPIRED',
    SESSION_INVALID: 'SmsResend_SESSION_INVALID',
  },
  SmsVerificationError: {
    INCORRECT_OTP: 'SmsVerification_INCORRECT_OTP',
    SESSION_EXPIRED: 'SmsVerification_SESSION_EXPIRED',
    SESSION_INVALID: 'SmsVerification_SESSION_INVALID',
  },
  ForgetPasswordError: { MOBILE_NOT_FOUND: 'ForgetPassword_MOBILE_NOT_FOUND' },
  ValidateResetTokenError: { INVALID_RESET_TOKEN: 'ValidateResetToken_INVALID_RESET_TOKEN' },
  UpdateMemberPasswordError: { INCORRECT_PASSWORD: 'UpdateMemberPassword_INCORRECT_PASSWORD' },
  UpdateProfileError: { EMAIL_DUPLICATED: 'UpdateProfile_EMAIL_DUPLICATED' },
  OtpError: { OTP_REACH_MAX_RETRY_COUNT: 'Otp_OTP_REACH_MAX_RETRY_COUNT' },
} as const;

type ErrorGroups = typeof errorCodeResponse;
export type ErrorName = {
  [Group in keyof ErrorGroups]: ErrorGroups[Group][keyof ErrorGroups[Group]];
}[keyof ErrorGroups];

/** The number that arrives in the envelope's `errorCode` for each reason. */
export const ERROR_CODES: Readonly<Record<ErrorName, number>> = {
  Login_INCORRECT: 12001,
  Login_UNVERIFIED: 12002,
  Logout_INVALID_SESSION: 12003,
  Logout_SESSION_EXPIRED: 12004,
  Logout_SESSION_NOT_FOUND: 12005,
  MemberRegister_EMAIL_DUPLICATED: 12006,
  MemberRegister_MOBILE_NUMBER_DUPLICATED: 12007,
  SmsResend_SESSION_EXPIRED: 12008,
  SmsResend_SESSION_INVALID: 12009,
  SmsVerification_INCORRECT_OTP: 12010,
  SmsVerification_SESSION_EXPIRED: 12011,
  SmsVerification_SESSION_INVALID: 12012,
  ForgetPassword_MOBILE_NOT_FOUND: 12019,
  ValidateResetToken_INVALID_RESET_TOKEN: 12020,
  UpdateMemberPassword_INCORRECT_PASSWORD: 12022,
  UpdateProfile_EMAIL_DUPLICATED: 12025,
  Otp_OTP_REACH_MAX_RETRY_COUNT: 20000,
};

/** Whether the envelope's `errorCode` is the number of the named reason. */
export function isErrorCode(envelope: Envelope | undefined, name: ErrorName): boolean {
  return envelope?.errorCode === ERROR_CODES[name];
}

export function canConsoleLog(): boolean {
  return logsToConsole(config.env);
}

export function isNetworkAvailable(): Promise<boolean> {
  return fetchIsConnected();
}

function defaultHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Language: getTranslatorLocale(),
    AppVer: installedAppVersion(),
    // The back ends know two systems only; every system but iOS, the browser included, is "android".
    AppOS: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}

function describeRequest(
  method: HttpMethod,
  url: string,
  data: RequestData | undefined,
  extraHeaders: Record<string, string> | undefined,
): RequestDescription {
  const description: RequestDescription = {
    method,
    url,
    timeout: config.timeout,
    headers: { ...defaultHeaders(), ...extraHeaders },
  };
  if (data !== undefined && method === 'POST') description.body = JSON.stringify(data);
  if (data !== undefined && method === 'GET') description.query = data;
  return description;
}

/** The bearer header of requests made for the logged-in member; "Bearer " alone when logged out. */
export function authorizationHeader(): { Authorization: string } {
  return { Authorization: `Bearer ${store.getState().MEMBER.jwtToken}` };
}

/** Builds the request with the headers every request carries and performs it. */
export function httpRequest(
  method: HttpMethod,
  url: string,
  data?: RequestData,
  extraHeaders?: Record<string, string>,
): Promise<HttpResult> {
  return request(describeRequest(method, url, data, extraHeaders), new AbortController());
}

function queryText(query: RequestData): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function addressOf(description: RequestDescription): string {
  if (!description.query) return description.url;
  const query = queryText(description.query);
  if (query === '') return description.url;
  return description.url + (description.url.includes('?') ? `&${query.slice(1)}` : query);
}

function asEnvelope(body: unknown): Envelope | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Envelope)
    : undefined;
}

/**
 * The body read as an envelope; undefined when it is not a JSON record. Reading the body is part
 * of the exchange: a body that stops coming (the time limit, a dropped connection) fails the
 * request like a missing answer.
 */
async function readEnvelope(response: Response): Promise<Envelope | undefined> {
  const text = await response.text();
  try {
    return asEnvelope(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The description as logged: the JSON body read back, so its secret members can be masked. */
function loggable(description: RequestDescription): unknown {
  if (description.body === undefined) return maskSecrets(description);
  let body: unknown = description.body;
  try {
    body = JSON.parse(description.body);
  } catch {
    // not JSON: logged as the text it is
  }
  return maskSecrets({ ...description, body });
}

function logSuccess(description: RequestDescription, envelope: Envelope | undefined): void {
  if (!canConsoleLog()) return;
  console.log(
    'HTTP_REQUEST\n',
    'Request Config = \n',
    loggable(description),
    '\nResponse = \n',
    maskSecrets(envelope),
  );
}

function logError(description: RequestDescription, failure: unknown): void {
  if (!canConsoleLog()) return;
  console.error(
    'HTTP_REQUEST\n',
    'Request Config = \n',
    loggable(description),
    '\nError = \n',
    maskSecrets(failure),
  );
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * What the app does when the server no longer accepts the member's session: leave for Login
 * with a local logout. The shell registers it at start, so this layer depends on nothing above.
 */
export type SessionEndedHandler = () => Promise<void>;

let sessionEndedHandler: SessionEndedHandler = () => Promise.resolve();

export function setSessionEndedHandler(handler: SessionEndedHandler): void {
  sessionEndedHandler = handler;
}

/** The session token a request carried in its bearer header; undefined when it carried none. */
function carriedToken(description: RequestDescription): string | undefined {
  const bearer = description.headers.Authorization;
  if (bearer === undefined || !bearer.startsWith('Bearer ')) return undefined;
  const token = bearer.slice('Bearer '.length);
  return token === '' ? undefined : token;
}

/** The ended session whose text has been shown: its other 401 answers show it no more. */
let announcedEndedToken: string | undefined;

/**
 * The 401 rule, for the session the request carried. It applies only while that session is
 * still the current one: an answer for a session that has ended since (a logout, a new login)
 * is dropped like any other stale answer. The text is shown here, once per ended session,
 * whichever of its requests met the 401 first, silent ones included.
 */
async function applyUnauthorized(description: RequestDescription): Promise<HttpResult> {
  const token = carriedToken(description);
  // Without a session there is none to end: the refusal is a failure like any other.
  if (token === undefined) {
    return { kind: 'failed', message: t('component.customAlert.unexpectedError') };
  }
  const message = t('component.globalErrorMsg.unAuth');
  if (token !== store.getState().MEMBER.jwtToken) {
    return { kind: 'failed', message, alreadyHandled: true };
  }
  const firstAnswer = announcedEndedToken !== token;
  announcedEndedToken = token;
  try {
    await sessionEndedHandler();
  } catch {
    // The local logout is as far as it got: the member is still told.
  }
  storeEffects.sessionEnded(firstAnswer ? message : undefined);
  return { kind: 'failed', message, alreadyHandled: true };
}

/** Sends the request; never throws: every failure becomes one of the layer's texts. */
export async function request(
  description: RequestDescription,
  controller: AbortController,
): Promise<HttpResult> {
  if (!(await isNetworkAvailable())) {
    storeEffects.offline();
    const message = t('component.customAlert.isNotConnected');
    logError(description, message);
    return { kind: 'offline', message };
  }
  const answer = await exchange(description, controller);
  if ('failure' in answer) {
    logError(description, describeFailure(answer.failure));
    return isTimeLimit(answer.failure)
      ? { kind: 'timeout', message: t('component.customAlert.timeout') }
      : { kind: 'failed', message: t('component.customAlert.unexpectedError') };
  }
  const { status, envelope } = answer;
  if (status >= 200 && status <= 299) {
    logSuccess(description, envelope);
    return { kind: 'answer', response: { status, data: envelope } };
  }
  logError(description, { status, data: envelope });
  if (envelope?.statusCode === API_RESPONSE_STATUS_CODE_UNAUTHORIZED) {
    return applyUnauthorized(description);
  }
  return { kind: 'failed', message: t('component.customAlert.unexpectedError') };
}

/**
 * Whether the time limit ended the request: our own timer, or the HTTP client's own limit, which
 * React Native's fetch reports only as a text ("Network request timed out").
 */
function isTimeLimit(failure: unknown): boolean {
  if (failure instanceof RequestTimeoutError) return true;
  return /timeout|timed out/i.test(describeFailure(failure));
}

type Exchange = { status: number; envelope: Envelope | undefined } | { failure: unknown };

/** The request and its whole answer, body included, within the time limit. */
async function exchange(
  description: RequestDescription,
  controller: AbortController,
): Promise<Exchange> {
  let timeLimit: RequestTimeoutError | undefined;
  const timer = setTimeout(() => {
    timeLimit = new RequestTimeoutError(description.timeout);
    controller.abort(timeLimit);
  }, description.timeout);
  try {
    const response = await fetch(addressOf(description), {
      method: description.method,
      headers: description.headers,
      body: description.body,
      signal: controller.signal,
    });
    return { status: response.status, envelope: await readEnvelope(response) };
  } catch (error) {
    // The abort's own error depends on the platform's fetch: the timer's reason is what counts.
    return { failure: timeLimit ?? error };
  } finally {
    clearTimeout(timer);
  }
}

export type ApiAction = {
  data: Envelope | undefined;
  successAction: () => void;
  failAction: () => void;
  mainModeAction?: () => void;
};

/**
 * Every change the request layer makes to the store: the network state, the 401 rule's text,
 * the offline text, the maintenance and update alerts, and the loading overlay they end.
 */
const storeEffects = {
  offline(): void {
    store.dispatch(setIsNetworkAvailableAction(false));
  },
  /** After the 401 rule's local logout; the text only for the first answer of the session. */
  sessionEnded(message: string | undefined): void {
    store.dispatch(setSystemLoadingAction(false));
    if (message !== undefined) store.dispatch(setSystemErrorMsgAction(message));
  },
  offlineReported(): void {
    store.dispatch(setSystemErrorMsgAction(t('component.customAlert.isNotConnected')));
    store.dispatch(setSystemLoadingAction(false));
  },
  maintenanceOrUpdate(envelope: Envelope): void {
    if (envelope.maintenanceMode === true) {
      store.dispatch(
        setSystemConfirmAlertAction({
          title: t('component.globalErrorMsg.maintain'),
          confirmBtnText: t('component.globalErrorMsg.confirm'),
          confirmBtnAction: () => store.dispatch(setSystemConfirmAlertAction()),
        }),
      );
    } else if (envelope.isNotLatestUpdate === true) {
      store.dispatch(
        setSystemConfirmAlertAction({
          title: t('component.globalErrorMsg.forceUpdate'),
          confirmBtnText: t('component.globalErrorMsg.confirm'),
          confirmBtnAction: () => void redirectToAppStore(),
        }),
      );
    }
    store.dispatch(setSystemLoadingAction(false));
  },
  loadingOff(): void {
    store.dispatch(setSystemLoadingAction(false));
  },
};

/** Tells the member the device is offline, as every operation does when a request could not go. */
export function reportOffline(): void {
  storeEffects.offlineReported();
}

/** Runs at most one of the operation's two branches, after the envelope's `statusCode`. */
export function handleApiAction({
  data,
  successAction,
  failAction,
  mainModeAction,
}: ApiAction): void {
  const statusCode = data?.statusCode;
  if (typeof statusCode === 'number' && API_RESPONSE_STATUS_CODE_SUCCESS.includes(statusCode)) {
    successAction();
  } else if (statusCode === API_RESPONSE_STATUS_CODE_MAINTAIN && data) {
    storeEffects.maintenanceOrUpdate(data);
    mainModeAction?.();
  } else if (statusCode === undefined || statusCode === null) {
    storeEffects.loadingOff();
  } else {
    failAction();
  }
}

function appStoreAddress(): string {
  if (Platform.OS === 'ios') return config.IOS_APP_STORE_URL;
  if (Platform.OS === 'android') return config.ANDROID_APP_STORE_URL;
  return '';
}

/** Opens the app's page in the phone's app store. */
export async function redirectToAppStore(): Promise<void> {
  const address = appStoreAddress();
  if (address === '') return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // The store page could not be opened: nothing else to do.
  }
}
