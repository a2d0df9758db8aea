/** The rules that `invalidInput` knows. */
export type InputRule = 'name' | 'mobile' | 'email' | 'pw' | 'pwReminder';

/** What is wrong with one field; the empty text means nothing. Shown as "register.errorMsg.<kind>". */
export type ErrorKind = '' | 'missing' | 'invalid' | 'invalidPw' | 'invalidCpw';

export const REGISTER_FIELDS = [
  'firstName',
  'lastName',
  'birthMonth',
  'gender',
  'mobile',
  'email',
  'password',
  'confirmPassword',
] as const;

export type RegisterField = (typeof REGISTER_FIELDS)[number];

/** The fields to check; a field left out is not checked. */
export type RegisterFields = Partial<Record<RegisterField, string | null>>;

export type RegisterValidationResult = {
  pass: boolean;
  errMsg: Record<RegisterField, ErrorKind>;
};

export type MonthChoice = { title: string; value: string };

// Letters, CJK ideographs, and the blank, hyphen and apostrophe of names such as "Jean-Luc" or
// "O'Brien". Without the `u` flag lengths count UTF-16 units, so a character outside the BMP
// counts as two.
const NAME = /^[a-z\u4e00-\u9eff '\-]{1,20}$/i;
// Not anchored: any run of eight digits in a text that begins with 4 to 9 keeps the rule.
const MOBILE_DIGITS = /[0-9]{8}/;
const MOBILE_FIRST_DIGIT = /^[4-9]/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const LETTER_AND_DIGIT = /^(((?=.*[a-z])(?=.*[0-9]))|((?=.*[A-Z])(?=.*[0-9])))/;
const PASSWORD = /^(((?=.*[a-z])(?=.*[0-9]))|((?=.*[A-Z])(?=.*[0-9])))(?=.{8,})/;

const KEEPS: Record<InputRule, (text: string) => boolean> = {
  name: (text) => NAME.test(text) && !isBlank(text),
  mobile: (text) => MOBILE_FIRST_DIGIT.test(text) && MOBILE_DIGITS.test(text),
  email: (text) => EMAIL.test(text),
  pw: (text) => PASSWORD.test(text),
  pwReminder: (text) => LETTER_AND_DIGIT.test(text),
};

/** Only blanks, or nothing: no name at all. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

function isInputRule(rule: string): rule is InputRule {
  return Object.prototype.hasOwnProperty.call(KEEPS, rule);
}

/** True when `text` breaks `rule`; a rule name that is not known is broken by every text. */
export function invalidInput(rule: string, text: string): boolean {
  return !isInputRule(rule) || !KEEPS[rule](text);
}

function isEmpty(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

function checkByRule(rule: InputRule, brokenKind: ErrorKind) {
  return (value: string | null | undefined): ErrorKind => {
    if (isEmpty(value)) return 'missing';
    return invalidInput(rule, value) ? brokenKind : '';
  };
}

/** A name of blanks alone is no name: missing, like an empty field. */
function checkName(value: string | null | undefined): ErrorKind {
  return !isEmpty(value) && isBlank(value) ? 'missing' : checkByRule('name', 'invalid')(value);
}

function checkPresent(value: string | null | undefined): ErrorKind {
  return isEmpty(value) ? 'missing' : '';
}

const CHECKS: Record<
  Exclude<RegisterField, 'confirmPassword'>,
  (value: string | null | undefined) => ErrorKind
> = {
  firstName: checkName,
  lastName: checkName,
  birthMonth: checkPresent,
  gender: checkPresent,
  mobile: checkByRule('mobile', 'invalid'),
  email: checkByRule('email', 'invalid'),
  password: checkByRule('pw', 'invalidPw'),
};

function checkConfirmation(fields: RegisterFields): ErrorKind {
  const { confirmPassword, password } = fields;
  if (isEmpty(confirmPassword)) return 'missing';
  return confirmPassword === (password ?? '') ? '' : 'invalidCpw';
}

function kindOf(field: RegisterField, fields: RegisterFields): ErrorKind {
  if (!Object.prototype.hasOwnProperty.call(fields, field)) return '';
  return field === 'confirmPassword' ? checkConfirmation(fields) : CHECKS[field](fields[field]);
}

/**
 * Checks every field the record carries, as typed (nothing trimmed), and names the error of each;
 * one error does not stop the others.
 */
export function registerValidation(fields: RegisterFields): RegisterValidationResult {
  const errMsg = Object.fromEntries(
    REGISTER_FIELDS.map((field) => [field, kindOf(field, fields)]),
  ) as Record<RegisterField, ErrorKind>;
  return { pass: REGISTER_FIELDS.every((field) => errMsg[field] === ''), errMsg };
}

const MONTHS: readonly MonthChoice[] = Array.from({ length: 12 }, (_, index) => {
  const month = String(index + 1);
  return { title: month, value: month };
});

/** The birth-month choices, "1" to "12". */
export function getMonth(): MonthChoice[] {
  return MONTHS.map((choice) => ({ ...choice }));
}
