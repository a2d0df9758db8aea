import type { UpdateMemberInfoBody } from '@/api/endpoints/user';
import type { MemberInfoFields } from '@/api/readers';
import { MOBILE_PREFIX } from '@/components/form/CustomInputContainer';
import {
  type ErrorKind,
  registerValidation,
  type RegisterFields,
} from '@/components/form/registerValidation';
import { numberWithSpace } from '@/platform/format';
import { Gender } from '@/theme/enums';

/** The server's "not given" values: until then the member may set the field, once. */
export const BIRTH_MONTH_NOT_GIVEN = 0;
export const GENDER_NOT_GIVEN = 3;

export type GenderChoice = 'M' | 'F';

/** What the member has typed and chosen on the form. */
export type EditProfileForm = {
  firstName: string;
  lastName: string;
  email: string;
  /** "1" to "12", or empty while none is chosen. */
  birthMonth: string;
  gender: GenderChoice | '';
  marketingOptin: boolean;
};

export type EditProfileField = 'firstName' | 'lastName' | 'email' | 'birthMonth' | 'gender';
export type EditProfileErrors = Record<EditProfileField, ErrorKind>;

export const NO_ERRORS: EditProfileErrors = {
  firstName: '',
  lastName: '',
  email: '',
  birthMonth: '',
  gender: '',
};

/** Which one-time fields the form offers, from the member record as the screen opened. */
export type OneTimeFields = { birthMonth: boolean; gender: boolean };

export function oneTimeFieldsOf(member: MemberInfoFields): OneTimeFields {
  return {
    birthMonth: member.birthMonth === BIRTH_MONTH_NOT_GIVEN,
    gender: member.gender === GENDER_NOT_GIVEN,
  };
}

export function initialForm(member: MemberInfoFields): EditProfileForm {
  return {
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.emailAddress,
    birthMonth: '',
    gender: '',
    marketingOptin: member.marketingOptin,
  };
}

/** A month 1 to 12 as two digits; blank for anything else. */
export function birthMonthText(month: number | undefined): string {
  if (month === undefined || !Number.isInteger(month) || month < 1 || month > 12) return '';
  return String(month).padStart(2, '0');
}

/** The letter of a gender code; blank for any other code. */
export function genderChoiceOf(gender: number | undefined): GenderChoice | '' {
  if (gender === Gender.M) return 'M';
  if (gender === Gender.F) return 'F';
  return '';
}

const MOBILE_FRAME = '   ';

/** "   +852   9123 4567", or blank without a number. */
export function mobileRowText(mobileNumber: string): string {
  if (!mobileNumber) return '';
  return `${MOBILE_FRAME}${MOBILE_PREFIX}${MOBILE_FRAME}${numberWithSpace(mobileNumber)}`;
}

/** Checks the names and the e-mail, and the one-time fields only where they are offered. */
export function validateEditProfile(
  form: EditProfileForm,
  offered: OneTimeFields,
): { pass: boolean; errors: EditProfileErrors } {
  const fields: RegisterFields = {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    ...(offered.birthMonth ? { birthMonth: form.birthMonth } : {}),
    ...(offered.gender ? { gender: form.gender } : {}),
  };
  const { pass, errMsg } = registerValidation(fields);
  return {
    pass,
    errors: {
      firstName: errMsg.firstName,
      lastName: errMsg.lastName,
      email: errMsg.email,
      birthMonth: errMsg.birthMonth,
      gender: errMsg.gender,
    },
  };
}

const GENDER_CODES: Readonly<Record<GenderChoice, 1 | 2>> = { M: Gender.M, F: Gender.F };

/** The update as the server takes it: texts as typed; a one-time field only once chosen. */
export function editProfileBody(
  form: EditProfileForm,
  offered: OneTimeFields,
): UpdateMemberInfoBody {
  const month = Number(form.birthMonth);
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    emailAddress: form.email,
    ...(offered.birthMonth && form.birthMonth !== '' && Number.isInteger(month)
      ? { birthMonth: month }
      : {}),
    ...(offered.gender && form.gender !== '' ? { gender: GENDER_CODES[form.gender] } : {}),
    marketingOptin: form.marketingOptin,
  };
}
