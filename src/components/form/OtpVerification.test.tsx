import { otpHintNumber, resendLabel } from '@/components/form/OtpVerification';

describe('otpHintNumber', () => {
  it.each([
    ['12345678', '+852 1234 5678'],
    // Every digit shows: a ninth one is not dropped from the middle.
    ['123456789', '+852 1234 56789'],
    ['', '+852 '],
  ])('shows %j as %j', (phoneNum, shown) => {
    expect(otpHintNumber(phoneNum)).toBe(shown);
  });
});

describe('resendLabel', () => {
  it.each([
    [60, 'RESEND (60s)'],
    [1, 'RESEND (1s)'],
    [0, 'RESEND'],
  ])('at %i reads %j', (secondsLeft, label) => {
    expect(resendLabel('RESEND', secondsLeft)).toBe(label);
  });
});
