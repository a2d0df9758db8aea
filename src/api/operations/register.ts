import { getPrivacyPolicyApi, getTncApi } from '@/api/endpoints/content';
import { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import {
  memRegisterDao,
  smsResendDao,
  smsVerificationDao,
  type MemRegisterBody,
  type SmsResendBody,
  type SmsVerificationBody,
} from '@/api/endpoints/user';
import { isErrorCode, type Envelope, type ErrorName, type HttpResult } from '@/api/http';
import { runOperation, showErrorKey, showUnexpectedError } from '@/api/operations/frame';
import { hasTncContent, readOtpSessionKey, readRecord } from '@/api/readers';
import type { ContentPage, RegTerms } from '@/api/records';
import type { TextKey } from '@/i18n/translator';
import {
  setOtpVerifySessionKeyAction,
  setRegPrivacyAction,
  setRegTncAction,
  type RegData,
} from '@/store/register';
import type { AppDispatch, AppThunk } from '@/store/store';

/** The form as it is submitted: the entries and the objection to marketing use. */
export type RegistrationForm = RegData & { optinStatus: boolean };

/** Which entry the server refused; both false when the request itself failed. */
export type RegisterFailure = (email: boolean, mobile: boolean) => void;

/**
 * Runs `onRequestFailure` when the request brings no answer, before the frame shows the
 * request's own text: the continuations tell the screen what to undo before the message shows.
 */
function beforeRequestFailure(
  request: () => Promise<HttpResult>,
  onRequestFailure: () => void,
): () => Promise<HttpResult> {
  return async () => {
    const result = await request();
    // Offline is no failure of the request: the frame reports it and nothing is to undo.
    if (result.kind === 'failed' || result.kind === 'timeout') onRequestFailure();
    return result;
  };
}

/** The overlay text of the first error code the envelope carries; the general text for others. */
function showErrorOf(
  dispatch: AppDispatch,
  envelope: Envelope,
  messages: readonly (readonly [ErrorName, TextKey])[],
): void {
  const known = messages.find(([name]) => isErrorCode(envelope, name));
  if (known) showErrorKey(dispatch, known[1]);
  else showUnexpectedError(dispatch);
}

export function getRegTncThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: () => getTncApi('REGISTRATION_TNC'),
        success: ({ data }) => {
          const terms = readRecord<RegTerms>(data);
          if (terms && hasTncContent(terms)) dispatch(setRegTncAction(terms));
          else showUnexpectedError(dispatch);
        },
        failure: () => showUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

export function getRegPrivacyThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: getPrivacyPolicyApi,
        success: ({ data }) => dispatch(setRegPrivacyAction(readRecord<ContentPage>(data))),
        failure: () => showUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

function genderCode(gender: string): MemRegisterBody['gender'] {
  if (gender === 'M') return 1;
  if (gender === 'F') return 2;
  return 0;
}

/** The request body, in the order the server documents it. */
export function registrationBody(form: RegistrationForm): MemRegisterBody {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    gender: genderCode(form.gender),
    birthMonth: parseInt(form.birthMonth, 10),
    countryCode: COUNTRY_CODE,
    mobileNumber: form.mobile,
    emailAddress: form.email,
    password: form.password,
    // The server's flag is consent, the box is the objection.
    optinStatus: form.optinStatus ? 0 : 1,
  };
}

const REQUIRED_FIELDS = [
  'firstName',
  'lastName',
  'birthMonth',
  'gender',
  'mobile',
  'email',
  'password',
] as const satisfies readonly (keyof RegData)[];

/** onSuccess runs once the server has issued the OTP session key, which is then in the store. */
export function memRegisterThunk(
  form: RegistrationForm,
  onSuccess: () => void,
  onFailure: RegisterFailure,
): AppThunk {
  return async (dispatch) => {
    if (REQUIRED_FIELDS.some((field) => form[field] === '')) {
      showUnexpectedError(dispatch);
      return;
    }
    await runOperation(dispatch, {
      withLoading: true,
      request: beforeRequestFailure(
        () => memRegisterDao(registrationBody(form)),
        () => onFailure(false, false),
      ),
      success: ({ data }) => {
        const key = readOtpSessionKey(data);
        if (key === '') {
          showUnexpectedError(dispatch);
          return;
        }
        dispatch(setOtpVerifySessionKeyAction(key));
        onSuccess();
      },
      failure: (envelope) => {
        if (isErrorCode(envelope, 'MemberRegister_EMAIL_DUPLICATED')) {
          onFailure(true, false);
          showErrorKey(dispatch, 'component.customAlert.emailDuplicated');
        } else if (isErrorCode(envelope, 'MemberRegister_MOBILE_NUMBER_DUPLICATED')) {
          onFailure(false, true);
          showErrorKey(dispatch, 'component.customAlert.mobileDuplicated');
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

const VERIFICATION_MESSAGES = [
  ['SmsVerification_INCORRECT_OTP', 'component.customAlert.otpIncorrect'],
  ['SmsVerification_SESSION_EXPIRED', 'component.customAlert.smsSessionExpire'],
  ['SmsVerification_SESSION_INVALID', 'component.customAlert.smsSessionInvalid'],
  ['Otp_OTP_REACH_MAX_RETRY_COUNT', 'component.customAlert.maxOtpRetry'],
] as const;

/**
 * onFailure runs for every refused or failed verification, before its message; onMaxRetry
 * after the message of the exhausted retry count, onSessionExpired after that of an expired
 * session (a new one only comes with a new registration request).
 */
export function smsVerificationThunk(
  body: SmsVerificationBody,
  onSuccess: () => void,
  onFailure: () => void,
  onMaxRetry: () => void,
  onSessionExpired: () => void = () => undefined,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: beforeRequestFailure(() => smsVerificationDao(body), onFailure),
      success: () => onSuccess(),
      failure: (envelope) => {
        onFailure();
        showErrorOf(dispatch, envelope, VERIFICATION_MESSAGES);
        if (isErrorCode(envelope, 'Otp_OTP_REACH_MAX_RETRY_COUNT')) onMaxRetry();
        if (isErrorCode(envelope, 'SmsVerification_SESSION_EXPIRED')) onSessionExpired();
      },
    });
  };
}

const RESEND_MESSAGES = [
  ['SmsResend_SESSION_EXPIRED', 'component.customAlert.smsSessionExpire'],
  ['SmsResend_SESSION_INVALID', 'component.customAlert.smsSessionInvalid'],
] as const;

/**
 * onSuccess runs once the new session key has replaced the old one in the store; an expired
 * session cannot be resent, and onSessionExpired runs after its message.
 */
export function smsResendThunk(
  body: SmsResendBody,
  onSuccess: () => void,
  onSessionExpired: () => void = () => undefined,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => smsResendDao(body),
      success: ({ data }) => {
        const key = readOtpSessionKey(data);
        if (key === '') {
          showUnexpectedError(dispatch);
          return;
        }
        dispatch(setOtpVerifySessionKeyAction(key));
        onSuccess();
      },
      failure: (envelope) => {
        showErrorOf(dispatch, envelope, RESEND_MESSAGES);
        if (isErrorCode(envelope, 'SmsResend_SESSION_EXPIRED')) onSessionExpired();
      },
    });
  };
}
