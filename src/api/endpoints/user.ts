import type { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { authorizationHeader, httpRequest, type HttpResult } from '@/api/http';
import type { RecordId } from '@/api/records';
import { config } from '@/config';
import { t } from '@/i18n/translator';

/**
 * The profile changes. `birthMonth` and `gender` are sent only when the stored profile has none
 * (0 and 3) and the member chose one.
 */
export type UpdateMemberInfoBody = {
  firstName: string;
  lastName: string;
  emailAddress: string;
  birthMonth?: number;
  /** 1 male, 2 female. */
  gender?: 1 | 2;
  marketingOptin: boolean;
};

export type UpdateMemberPasswordBody = { oldPassword: string; newPassword: string };

export type ForgetPasswordBody = { countryCode: typeof COUNTRY_CODE; mobileNumber: string };

export type ValidateResetTokenBody = {
  token: string;
  /** The six digits entered. */
  otp: string;
};

export type ResetPasswordBody = { passwordResetToken: string; password: string };

export type ForgetPwOtpResendBody = { token: string };

export type UpdateMemberFcmTokenBody = {
  fcmToken: string;
  /** "" when the member's info is not loaded. */
  memberNumber: string;
  preferLanguage: 'en' | 'tc';
};

export type CouponByIdBody = { id: RecordId };

export type MemRegisterBody = {
  firstName: string;
  lastName: string;
  /** 1 for "M", 2 for "F", 0 otherwise. */
  gender: 0 | 1 | 2;
  birthMonth: number;
  countryCode: typeof COUNTRY_CODE;
  mobileNumber: string;
  emailAddress: string;
  password: string;
  /** 0 when the member objected to marketing use, 1 otherwise. */
  optinStatus: 0 | 1;
};

export type SmsVerificationBody = { otpVerifySessionKey: string; otp: string };

export type SmsResendBody = { otpVerifySessionKey: string };

const userAddress = (path: string) => `${config.USER_API_URL}${path}`;

/** A request made for the logged-in member: it carries the bearer header. */
function memberRequest(
  method: 'GET' | 'POST',
  path: string,
  data?: Record<string, unknown>,
): Promise<HttpResult> {
  return httpRequest(method, userAddress(path), data, authorizationHeader());
}

export function getMemberInfoApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/getMemberInfo');
}

export function updateMemberInfoApi(body: UpdateMemberInfoBody): Promise<HttpResult> {
  return memberRequest('POST', '/members/updateMemberInfo', body);
}

export function updateMemberPasswordApi(body: UpdateMemberPasswordBody): Promise<HttpResult> {
  return memberRequest('POST', '/password/updateMemberPassword', body);
}

export function forgetPasswordApi(body: ForgetPasswordBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/password/forgetPassword'), body);
}

export function validateResetTokenApi(body: ValidateResetTokenBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/password/validateResetToken'), body);
}

export function resetPasswordApi(body: ResetPasswordBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/password/resetPassword'), body);
}

export function forgetPwOTPResendApi(body: ForgetPwOtpResendBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/password/smsResend'), body);
}

export function getMemberQRcodeApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/getMemberQRcode');
}

export function deleteMemberApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/deleteMember');
}

/** Ids that would not stay one path segment: the address would name another resource. */
const DOT_SEGMENTS = ['', '.', '..'];

/**
 * One inbox message in full. The id comes from the server, so it is escaped: an id holding "/",
 * "?" or "#" must not send the member's token to another path. "." and ".." are refused outright,
 * because the address would resolve to a parent path even when escaped.
 */
export function getInBoxByIdApi(id: RecordId): Promise<HttpResult> {
  const segment = String(id);
  if (DOT_SEGMENTS.includes(segment)) {
    return Promise.resolve({ kind: 'failed', message: t('component.customAlert.unexpectedError') });
  }
  return memberRequest('GET', `/inbox/${encodeURIComponent(segment)}`);
}

export function getInBoxListApi(): Promise<HttpResult> {
  return memberRequest('GET', '/inbox/list');
}

export function UpdateMemberFcmTokenApi(body: UpdateMemberFcmTokenBody): Promise<HttpResult> {
  return memberRequest('POST', '/members/update', body);
}

export function getSalesHistoriesApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/getSalesHistories');
}

/** Its answer is read at the top level of the body, not under `data`. */
export function getMemberEncryptedSessionKeyApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/getMemberEncryptedSessionKey', {});
}

export function getCouponApi(): Promise<HttpResult> {
  return memberRequest('POST', '/members/getCoupons');
}

export function getCouponByIDApi(body: CouponByIdBody): Promise<HttpResult> {
  return memberRequest('POST', '/members/getCouponById', body);
}

export function memRegisterDao(body: MemRegisterBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/members/memRegister'), body);
}

export function smsVerificationDao(body: SmsVerificationBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/members/smsVerification'), body);
}

export function smsResendDao(body: SmsResendBody): Promise<HttpResult> {
  return httpRequest('POST', userAddress('/members/smsResend'), body);
}
