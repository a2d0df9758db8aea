/** The user service's account flows: registration, passwords, profile and deletion. */
import type { OtpSessionData, PasswordTokenData } from '@/api/records';

import { fail, failPlain, ok, refused, type Answer } from '../envelope';
import type { Sent } from '../records';
import type { EndpointName } from '../schemas';
import {
  changePassword,
  register,
  removeMember,
  requestReset,
  resendCode,
  resetPassword,
  updateProfile,
  validateReset,
  verifyRegistration,
  type ProfileChange,
  type Registration,
} from '../state/accounts';
import type { MemberAccount } from '../state/state';

import type { EndpointCall, EndpointRoute } from './pipeline';

function text(body: Record<string, unknown>, name: string): string {
  return String(body[name]);
}

function registration(call: EndpointCall): Answer {
  const { body } = call;
  const input: Registration = {
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    gender: Number(body.gender),
    birthMonth: Number(body.birthMonth),
    mobileNumber: text(body, 'mobileNumber'),
    emailAddress: text(body, 'emailAddress'),
    password: text(body, 'password'),
    optinStatus: Number(body.optinStatus),
  };
  const result = register(call.state, input, call.lang, call.now);
  if (result.ok)
    return ok({ otpVerifySessionKey: result.challenge.key } satisfies Sent<OtpSessionData>);
  if (result.reason === 'emailTaken') return fail('MemberRegister_EMAIL_DUPLICATED');
  if (result.reason === 'mobileTaken') return fail('MemberRegister_MOBILE_NUMBER_DUPLICATED');
  return failPlain(result.message);
}

/**
 * Birth month and gender can be given once: the app sends them only while the record has 0 and 3.
 * Sending them at any other time is a fault of the app, refused like a request of the wrong shape.
 */
function profileChange(call: EndpointCall, member: MemberAccount): Answer {
  const { body } = call;
  const oneTime: string[] = [];
  if (body.birthMonth !== undefined && member.profile.birthMonth !== 0) {
    oneTime.push(
      `body "birthMonth": sent although the member's birth month is already ${member.profile.birthMonth}`,
    );
  }
  if (body.gender !== undefined && member.profile.gender !== 3) {
    oneTime.push(
      `body "gender": sent although the member's gender is already ${member.profile.gender}`,
    );
  }
  if (oneTime.length > 0) {
    call.context.warn(`REFUSED POST /user/members/updateMemberInfo: ${oneTime.join('; ')}`);
    return refused(oneTime);
  }
  const change: ProfileChange = {
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    emailAddress: text(body, 'emailAddress'),
    marketingOptin: body.marketingOptin === true,
  };
  if (typeof body.birthMonth === 'number') change.birthMonth = body.birthMonth;
  if (typeof body.gender === 'number') change.gender = body.gender;
  const result = updateProfile(call.state, member, change);
  if (result === 'ok') return ok();
  if (result === 'emailTaken') return fail('UpdateProfile_EMAIL_DUPLICATED');
  return failPlain(result.invalid);
}

export const accountRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  memRegisterDao: { access: 'open', handle: registration },
  smsVerificationDao: {
    access: 'open',
    handle: ({ state, body, now }) => {
      switch (
        verifyRegistration(state, text(body, 'otpVerifySessionKey'), text(body, 'otp'), now)
      ) {
        case 'ok':
          return ok();
        case 'wrong':
          return fail('SmsVerification_INCORRECT_OTP');
        case 'tooMany':
          return fail('Otp_OTP_REACH_MAX_RETRY_COUNT');
        case 'expired':
          return fail('SmsVerification_SESSION_EXPIRED');
        case 'invalid':
          return fail('SmsVerification_SESSION_INVALID');
      }
    },
  },
  smsResendDao: {
    access: 'open',
    handle: ({ state, body, lang, now }) => {
      const key = text(body, 'otpVerifySessionKey');
      const { verdict, challenge } = resendCode(state, 'registration', key, lang, now);
      if (challenge)
        return ok({ otpVerifySessionKey: challenge.key } satisfies Sent<OtpSessionData>);
      return fail(
        verdict === 'expired' ? 'SmsResend_SESSION_EXPIRED' : 'SmsResend_SESSION_INVALID',
      );
    },
  },
  forgetPasswordApi: {
    access: 'open',
    handle: ({ state, body, lang, now }) => {
      const challenge = requestReset(state, text(body, 'mobileNumber'), lang, now);
      return challenge
        ? ok({ token: challenge.key } satisfies Sent<PasswordTokenData>)
        : fail('ForgetPassword_MOBILE_NOT_FOUND');
    },
  },
  validateResetTokenApi: {
    access: 'open',
    handle: ({ state, body, now }) => {
      const { verdict, grant } = validateReset(state, text(body, 'token'), text(body, 'otp'), now);
      if (grant) return ok({ token: grant.token } satisfies Sent<PasswordTokenData>);
      return fail(
        verdict === 'tooMany'
          ? 'Otp_OTP_REACH_MAX_RETRY_COUNT'
          : 'ValidateResetToken_INVALID_RESET_TOKEN',
      );
    },
  },
  forgetPwOTPResendApi: {
    access: 'open',
    handle: ({ state, body, lang, now }) => {
      const { verdict, challenge } = resendCode(
        state,
        'passwordReset',
        text(body, 'token'),
        lang,
        now,
      );
      if (challenge) return ok({ token: challenge.key } satisfies Sent<PasswordTokenData>);
      return failPlain(
        verdict === 'expired' ? 'the reset request has expired' : 'unknown reset request',
      );
    },
  },
  resetPasswordApi: {
    access: 'open',
    handle: ({ state, body, now }) => {
      switch (resetPassword(state, text(body, 'passwordResetToken'), text(body, 'password'), now)) {
        case 'ok':
          return ok();
        case 'invalidToken':
          return failPlain('the password reset token is not valid');
        case 'weakPassword':
          return failPlain('the password does not keep the password rule');
      }
    },
  },
  updateMemberPasswordApi: {
    access: 'member',
    handle: ({ body }, member) => {
      switch (changePassword(member, text(body, 'oldPassword'), text(body, 'newPassword'))) {
        case 'ok':
          return ok();
        case 'incorrect':
          return fail('UpdateMemberPassword_INCORRECT_PASSWORD');
        case 'weakPassword':
          return failPlain('the password does not keep the password rule');
      }
    },
  },
  updateMemberInfoApi: { access: 'member', handle: profileChange },
  deleteMemberApi: {
    access: 'member',
    handle: ({ state }, member) => {
      removeMember(state, member.memberNumber);
      return ok();
    },
  },
};
