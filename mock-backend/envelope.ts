/**
 * The response envelope of the operator's services and the answers the routes build from it.
 */
export const ERROR_CODES = {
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
} as const;

export type ErrorName = keyof typeof ERROR_CODES;

/** The envelope `statusCode` of a failure the app tells apart by `errorCode`. */
export const FAILURE_STATUS_CODE = 400;

export interface Envelope {
  statusCode?: number;
  errorCode?: number;
  data?: unknown;
  message?: string;
  maintenanceMode?: boolean;
  isNotLatestUpdate?: boolean;
  /** Answers read at the top level (the ordering hand-off) carry members of their own. */
  [member: string]: unknown;
}

/** What a route answers: the HTTP status and the JSON body. */
export interface Answer {
  httpStatus: number;
  envelope: Envelope;
}

export function ok(data?: unknown): Answer {
  const envelope: Envelope = { statusCode: 200, message: 'Success' };
  if (data !== undefined) envelope.data = data;
  return { httpStatus: 200, envelope };
}

/** A success whose payload sits at the top level of the body instead of under `data`. */
export function okTopLevel(members: Record<string, unknown>): Answer {
  return { httpStatus: 200, envelope: { statusCode: 200, message: 'Success', ...members } };
}

/** A failure with one of the operator's error codes; HTTP 200, as the services answer them. */
export function fail(name: ErrorName): Answer {
  return {
    httpStatus: 200,
    envelope: { statusCode: FAILURE_STATUS_CODE, errorCode: ERROR_CODES[name], message: name },
  };
}

/** A failure without an error code: the app shows its general message. */
export function failPlain(message: string): Answer {
  return { httpStatus: 200, envelope: { statusCode: FAILURE_STATUS_CODE, message } };
}

export function unauthorized(): Answer {
  return { httpStatus: 401, envelope: { statusCode: 401, message: 'Unauthorized' } };
}

export function maintenance(): Answer {
  return {
    httpStatus: 200,
    envelope: {
      statusCode: 403,
      maintenanceMode: true,
      isNotLatestUpdate: false,
      message: 'System maintenance in progress',
    },
  };
}

export function forcedUpdate(): Answer {
  return {
    httpStatus: 200,
    envelope: {
      statusCode: 403,
      maintenanceMode: false,
      isNotLatestUpdate: true,
      message: 'Please update the app',
    },
  };
}

/** A request that does not fit what the app is meant to send: a fault of the caller. */
export function refused(reasons: readonly string[]): Answer {
  return {
    httpStatus: 400,
    envelope: { statusCode: 400, message: `Request refused: ${reasons.join('; ')}` },
  };
}

export function notFound(what: string): Answer {
  return { httpStatus: 404, envelope: { statusCode: 404, message: `Not found: ${what}` } };
}
