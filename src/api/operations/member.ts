import { memLoginDao, memLogoutApi, webMemLogoutApi } from '@/api/endpoints/auth';
import type { LoginCredentials, WebsiteLogoutBody } from '@/api/endpoints/auth';
import {
  deleteMemberApi,
  forgetPasswordApi,
  forgetPwOTPResendApi,
  getInBoxByIdApi,
  getMemberInfoApi,
  getMemberQRcodeApi,
  resetPasswordApi,
  updateMemberInfoApi,
  updateMemberPasswordApi,
  validateResetTokenApi,
} from '@/api/endpoints/user';
import type {
  ForgetPasswordBody,
  ForgetPwOtpResendBody,
  ResetPasswordBody,
  UpdateMemberInfoBody,
  UpdateMemberPasswordBody,
  ValidateResetTokenBody,
} from '@/api/endpoints/user';
import { isErrorCode, type Envelope } from '@/api/http';
import { runOperation, showError, showErrorKey, showUnexpectedError } from '@/api/operations/frame';
import {
  isRecord,
  readLoginData,
  readMemberInfo,
  readPasswordToken,
  readQrCode,
  readRecord,
  readText,
} from '@/api/readers';
import type { InboxMessage, MemberInfo } from '@/api/records';
import { setFbTracking } from '@/platform/analytics';
import { storeData, StorageKey } from '@/platform/storage';
import { setMemberQrCodeAction, setMemInfoAction, setMemJWTAction } from '@/store/member';
import type { AppThunk, RootState } from '@/store/store';

/**
 * Whether the session an operation started in is still the current one. An answer that arrives
 * after a logout or another member's login belongs to the previous member and must not be
 * written into the new session.
 */
function sessionGuard(getState: () => RootState): () => boolean {
  const token = getState().MEMBER.jwtToken;
  return () => getState().MEMBER.jwtToken === token;
}

export function memLoginThunk(credentials: LoginCredentials, onSuccess: () => void): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => memLoginDao(credentials),
      success: ({ data }) => {
        const { accessToken, memberNumber } = readLoginData(data);
        if (accessToken === '') {
          showUnexpectedError(dispatch);
          return;
        }
        setFbTracking({ key: 'login', value: { user_id: memberNumber } });
        void storeData(StorageKey.JWT_TOKEN, accessToken);
        dispatch(setMemJWTAction(accessToken));
        onSuccess();
      },
      failure: (envelope) => {
        if (isErrorCode(envelope, 'Login_INCORRECT')) {
          showErrorKey(dispatch, 'component.customAlert.invalidLoginNameOrPassword');
        } else if (isErrorCode(envelope, 'Login_UNVERIFIED')) {
          showErrorKey(dispatch, 'component.customAlert.mobileUnverified');
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

/** A session the server already dropped counts as logged out. */
function isSessionAlreadyGone(envelope: Envelope): boolean {
  return (
    isErrorCode(envelope, 'Logout_INVALID_SESSION') ||
    isErrorCode(envelope, 'Logout_SESSION_EXPIRED')
  );
}

export function memLogoutThunk(onDone: () => void): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: memLogoutApi,
      success: () => onDone(),
      failure: (envelope) => {
        if (isSessionAlreadyGone(envelope)) onDone();
        else showUnexpectedError(dispatch);
      },
    });
  };
}

/** Logs out of the ordering web site too; nobody waits for it and every outcome is ignored. */
/**
 * Logs the member out. After a logout the server accepted, the web site's logout request is built
 * at once, while the session token is still in the store, then `leave` runs; the QR code is
 * cleared only now, so that a logout the server refused leaves the member their code.
 */
export function logoutThunk(leave: () => void): AppThunk {
  return (dispatch) => dispatch(memLogoutThunk(() => dispatch(completeLogoutThunk(leave))));
}

function completeLogoutThunk(leave: () => void): AppThunk<void> {
  return (dispatch, getState) => {
    const { memberNumber } = readMemberInfo(getState().MEMBER.memberInfo);
    setFbTracking({ key: 'logout', value: { user_id: memberNumber } });
    dispatch(websiteMemLogoutThunk({ memberNumber }));
    leave();
    dispatch(setMemberQrCodeAction(''));
  };
}

export function websiteMemLogoutThunk(body: WebsiteLogoutBody): AppThunk<void> {
  return () => {
    webMemLogoutApi(body).catch(() => undefined);
  };
}

export function getMemberInfoThunk(onDone: () => void): AppThunk {
  return async (dispatch, getState) => {
    const isSameSession = sessionGuard(getState);
    try {
      await runOperation(dispatch, {
        withLoading: false,
        request: getMemberInfoApi,
        success: ({ data }) => {
          if (!isSameSession()) return;
          const memberInfo = readRecord<MemberInfo>(data);
          const { memberNumber, currentTierExpiryDate } = readMemberInfo(memberInfo);
          dispatch(setMemInfoAction(memberInfo));
          void storeData(StorageKey.MEMBER_NUMBER, memberNumber);
          void storeData(StorageKey.MEMBER_TIER_EXPIRY_DATE, currentTierExpiryDate);
        },
        failure: () => showUnexpectedError(dispatch),
      });
    } finally {
      onDone();
    }
  };
}

/** Leaves the loading overlay on after a success: the caller reloads the profile, then ends it. */
export function updateMemberInfoThunk(body: UpdateMemberInfoBody, onSuccess: () => void): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      keepLoadingAfterSuccess: true,
      request: () => updateMemberInfoApi(body),
      success: () => onSuccess(),
      failure: (envelope) => {
        if (isErrorCode(envelope, 'UpdateProfile_EMAIL_DUPLICATED')) {
          showErrorKey(dispatch, 'component.customAlert.emailDuplicated');
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

export function updateMemberPasswordThunk(
  body: UpdateMemberPasswordBody,
  onSuccess: () => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => updateMemberPasswordApi(body),
      success: () => onSuccess(),
      failure: (envelope) => {
        if (isErrorCode(envelope, 'UpdateMemberPassword_INCORRECT_PASSWORD')) {
          showErrorKey(dispatch, 'component.customAlert.oldPasswordIncorrect');
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

/** onSuccess gets the reset token for the code step. */
export function forgetPwThunk(
  body: ForgetPasswordBody,
  onSuccess: (token: string) => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => forgetPasswordApi(body),
      success: ({ data, message }) => {
        if (isRecord(data)) {
          onSuccess(readPasswordToken(data));
          return;
        }
        // Without a payload the server explains itself in `message`.
        showError(dispatch, readText(message));
      },
      failure: (envelope) => {
        if (isErrorCode(envelope, 'ForgetPassword_MOBILE_NOT_FOUND')) {
          showErrorKey(dispatch, 'component.customAlert.mobileNotFound');
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

/** onSuccess gets the password reset token; onMaxRetry runs after the too-many-attempts message. */
export function validateResetTokenThunk(
  body: ValidateResetTokenBody,
  onSuccess: (passwordResetToken: string) => void,
  onMaxRetry: () => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => validateResetTokenApi(body),
      success: ({ data }) => onSuccess(readPasswordToken(data)),
      failure: (envelope) => {
        if (isErrorCode(envelope, 'ValidateResetToken_INVALID_RESET_TOKEN')) {
          showErrorKey(dispatch, 'component.customAlert.invalidToken');
        } else if (isErrorCode(envelope, 'Otp_OTP_REACH_MAX_RETRY_COUNT')) {
          showErrorKey(dispatch, 'component.customAlert.maxOtpRetry');
          onMaxRetry();
        } else {
          showUnexpectedError(dispatch);
        }
      },
    });
  };
}

/**
 * onSuccess gets the new token, which replaces the caller's. The server tells no reason of a
 * refused resend apart, and a token it will not renew can only be replaced by a new request:
 * a refusal says that the reset has lapsed and calls onLapsed, which starts it over.
 */
export function forgetPwOTPResendThunk(
  body: ForgetPwOtpResendBody,
  onSuccess: (token: string) => void,
  onLapsed: () => void = () => undefined,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => forgetPwOTPResendApi(body),
      success: ({ data }) => {
        const token = readPasswordToken(data);
        if (token === '') showUnexpectedError(dispatch);
        else onSuccess(token);
      },
      failure: () => {
        showErrorKey(dispatch, 'component.customAlert.smsSessionExpire');
        onLapsed();
      },
    });
  };
}

export function resetPwThunk(body: ResetPasswordBody, onSuccess: () => void): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => resetPasswordApi(body),
      success: () => onSuccess(),
      failure: () => showUnexpectedError(dispatch),
    });
  };
}

/** Refreshes the member's QR code; shows nothing, and keeps the previous code on any failure. */
export function getMemberQRcodeThunk(): AppThunk {
  return async (dispatch, getState) => {
    const isSameSession = sessionGuard(getState);
    await runOperation(dispatch, {
      withLoading: false,
      silentRequestFailure: true,
      request: getMemberQRcodeApi,
      success: ({ data }) => {
        const qrCode = readQrCode(data);
        if (qrCode === '' || !isSameSession()) return;
        void storeData(StorageKey.MEMBER_QRCODE, qrCode);
        dispatch(setMemberQrCodeAction(qrCode));
      },
      failure: () => undefined,
    });
  };
}

export function deleteMemberThunk(onSuccess: () => void): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: deleteMemberApi,
      success: () => onSuccess(),
      failure: () => showUnexpectedError(dispatch),
    });
  };
}

/** Opens one inbox message in full: onSuccess gets the message as the server sent it. */
export function getInBoxListById(
  id: NonNullable<InboxMessage['id']>,
  onSuccess: (message: InboxMessage) => void,
): AppThunk {
  return async (dispatch) => {
    await runOperation(dispatch, {
      withLoading: true,
      request: () => getInBoxByIdApi(id),
      success: ({ data }) => {
        const message = readRecord<InboxMessage>(data);
        if (message) onSuccess(message);
      },
      failure: () => showUnexpectedError(dispatch),
    });
  };
}
