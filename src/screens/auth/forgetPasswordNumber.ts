import { invalidInput } from '@/components/form/registerValidation';

const NINE_DIGITS = /^\d{9}$/;

/** Whether a reset code may be asked for this number: a mobile number, or exactly nine digits. */
export function isAcceptableResetNumber(digits: string): boolean {
  return !invalidInput('mobile', digits) || NINE_DIGITS.test(digits);
}
