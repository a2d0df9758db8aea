import type { RootState } from '@/store/store';

export const selectRegStep = (state: RootState) => state.REGISTER.regStep;
export const selectRegData = (state: RootState) => state.REGISTER.regData;
export const selectRegTnc = (state: RootState) => state.REGISTER.regTnc;
export const selectRegPrivacy = (state: RootState) => state.REGISTER.regPrivacy;
export const selectOptinStatus = (state: RootState) => state.REGISTER.optinStatus;
export const selectOtpVerifySessionKey = (state: RootState) => state.REGISTER.otpVerifySessionKey;
export const selectInsets = (state: RootState) => state.SYSTEM.insets;
export const selectLocale = (state: RootState) => state.SYSTEM.locale;
