import type { TextKey } from '@/i18n/translator';

/** A Hong Kong mobile number has eight digits. */
export const MOBILE_NUMBER_DIGITS = 8;

const MOBILE_NUMBER = new RegExp(`^\\d{${MOBILE_NUMBER_DIGITS}}$`);

/**
 * The error line under each field as a text key, or undefined when the field passes. Keys, not
 * texts, so that a line already shown follows a switch of the language.
 */
export type LoginErrors = { mobile?: TextKey; password?: TextKey };

export const NO_LOGIN_ERRORS: LoginErrors = {};

/**
 * The error lines a press of the login button shows. The password is taken as typed: blanks
 * alone count as entered.
 */
export function validateLogin({
  mobileNumber,
  password,
}: {
  mobileNumber: string;
  password: string;
}): LoginErrors {
  return {
    mobile: MOBILE_NUMBER.test(mobileNumber) ? undefined : 'login.plzInputMobile',
    password: password === '' ? 'login.plzInputPassword' : undefined,
  };
}

export function hasLoginErrors(errors: LoginErrors): boolean {
  return errors.mobile !== undefined || errors.password !== undefined;
}

/**
 * The error lines after the mobile number changed: a non-empty number clears the mobile error
 * at once, while the password error waits for the next press of the login button.
 */
export function afterMobileChange(errors: LoginErrors, mobileNumber: string): LoginErrors {
  return mobileNumber !== '' && errors.mobile !== undefined
    ? { ...errors, mobile: undefined }
    : errors;
}
