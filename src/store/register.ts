import { createReducer } from '@reduxjs/toolkit';

import type { ContentPage, RegTerms } from '@/api/records';
import { defineAction, fieldSetter } from '@/store/defineAction';

/** The registration wizard's steps, in order. */
export const RegStep = {
  one: 'regForm',
  two: 'regTnc',
  three: 'regOtp',
  four: 'regSuccess',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type, as with an enum
export type RegStep = (typeof RegStep)[keyof typeof RegStep];

/** The registration form's entries, all texts. */
export type RegData = {
  firstName: string;
  lastName: string;
  /** The month number as text, "1" to "12". */
  birthMonth: string;
  /** "M" or "F". */
  gender: string;
  /** Digits only, without the country code. */
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export type RegisterState = {
  regData: RegData;
  regStep: RegStep;
  regTnc?: RegTerms;
  regPrivacy?: ContentPage;
  /** The member objects to marketing use of personal data. */
  optinStatus: boolean;
  /** Issued by the server at registration; sent with every verification and resend. */
  otpVerifySessionKey: string;
};

export const initialRegData: RegData = {
  firstName: '',
  lastName: '',
  birthMonth: '',
  gender: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
};

export const initialRegisterState: RegisterState = {
  regData: initialRegData,
  regStep: RegStep.one,
  optinStatus: false,
  otpVerifySessionKey: '',
};

/** The slice's entries of the app's action table. */
export const REGISTER_ACTION_TYPES = {
  SET_REGDATA: 'SET_REGDATA',
  SET_NEXT_REGSTEP: 'SET_NEXT_REGSTEP',
  SET_BEFORE_REGSTEP: 'SET_BEFORE_REGSTEP',
  SET_REGTNC: 'SET_REGTNC',
  SET_REGPRIVACY: 'SET_REGPRIVACY',
  SET_OPTIN: 'SET_OPTIN',
  SET_OTP_SESSION_KEY: 'SET_OTP_SESSION_KEY',
  RESET_REGDATA: 'RESET_REGDATA',
  /** Known to no reducer. */
  GET_REGTNC: 'GET_REGTNC',
  /** Known to no reducer. */
  SET_IS_REGTNC_READ: 'SET_IS_REGTNC_READ',
} as const;

/** Merges the entries it carries into the form; the other entries keep their values. */
export const setRegDataAction = defineAction(
  REGISTER_ACTION_TYPES.SET_REGDATA,
  (regData: Partial<RegData>) => ({ regData }),
);
export const setNextRegStepAction = defineAction(REGISTER_ACTION_TYPES.SET_NEXT_REGSTEP);
export const setBeforeRegStepAction = defineAction(REGISTER_ACTION_TYPES.SET_BEFORE_REGSTEP);
export const setRegTncAction = defineAction(
  REGISTER_ACTION_TYPES.SET_REGTNC,
  (regTnc?: RegTerms) => ({ regTnc }),
);
export const setRegPrivacyAction = defineAction(
  REGISTER_ACTION_TYPES.SET_REGPRIVACY,
  (regPrivacy?: ContentPage) => ({ regPrivacy }),
);
export const setOptinStatusAction = defineAction(
  REGISTER_ACTION_TYPES.SET_OPTIN,
  (optinStatus: boolean) => ({ optinStatus }),
);
// Carried under the store field's name, which marks it as a secret for the action logger.
export const setOtpVerifySessionKeyAction = defineAction(
  REGISTER_ACTION_TYPES.SET_OTP_SESSION_KEY,
  (otpVerifySessionKey: string) => ({ otpVerifySessionKey }),
);
export const resetRegDataAction = defineAction(REGISTER_ACTION_TYPES.RESET_REGDATA);
export const getRegTncAction = defineAction(REGISTER_ACTION_TYPES.GET_REGTNC);

const NEXT_REG_STEP = new Map<string, RegStep>([
  [RegStep.one, RegStep.two],
  [RegStep.two, RegStep.three],
  [RegStep.three, RegStep.four],
]);

const PREVIOUS_REG_STEP = new Map<string, RegStep>([
  [RegStep.three, RegStep.two],
  [RegStep.two, RegStep.one],
]);

/** The step after `current`; from the last step, or from anything unknown, the form again. */
export function nextRegStep(current: string): RegStep {
  return NEXT_REG_STEP.get(current) ?? RegStep.one;
}

/** The step before `current`; the form has none, and success cannot be left backwards. */
export function previousRegStep(current: string): RegStep {
  return PREVIOUS_REG_STEP.get(current) ?? RegStep.one;
}

const REG_DATA_FIELDS = Object.keys(initialRegData) as (keyof RegData)[];

const set = fieldSetter<RegisterState>();

export const registerReducer = createReducer(initialRegisterState, (builder) => {
  builder
    .addCase(setRegDataAction, (state, { regData }) => {
      // Only the form's own entries, and only those given, so that no entry can become undefined.
      for (const field of REG_DATA_FIELDS) {
        const value = regData[field];
        if (typeof value === 'string') state.regData[field] = value;
      }
    })
    .addCase(setNextRegStepAction, (state) => {
      state.regStep = nextRegStep(state.regStep);
    })
    .addCase(setBeforeRegStepAction, (state) => {
      state.regStep = previousRegStep(state.regStep);
    })
    .addCase(setRegTncAction, set('regTnc'))
    .addCase(setRegPrivacyAction, set('regPrivacy'))
    .addCase(setOptinStatusAction, set('optinStatus'))
    .addCase(setOtpVerifySessionKeyAction, set('otpVerifySessionKey'))
    .addCase(resetRegDataAction, () => initialRegisterState);
});
