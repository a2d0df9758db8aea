import {
  getRegTncAction,
  initialRegisterState,
  registerReducer,
  RegStep,
  resetRegDataAction,
  setBeforeRegStepAction,
  setNextRegStepAction,
  setOptinStatusAction,
  setOtpVerifySessionKeyAction,
  setRegDataAction,
  setRegPrivacyAction,
  setRegTncAction,
  type RegisterState,
} from '@/store/register';

const atStep = (regStep: string): RegisterState => ({
  ...initialRegisterState,
  regStep: regStep as RegStep,
});

const filledForm = {
  firstName: 'Tai Man',
  lastName: 'Chan',
  birthMonth: '7',
  gender: 'M',
  mobile: '91234567',
  email: 'old@example.com',
  password: 'Secret123',
  confirmPassword: 'Secret123',
};

describe('register slice', () => {
  it('names the steps', () => {
    expect(RegStep).toEqual({ one: 'regForm', two: 'regTnc', three: 'regOtp', four: 'regSuccess' });
  });

  it.each([
    ['regForm', 'regTnc'],
    ['regTnc', 'regOtp'],
    ['regOtp', 'regSuccess'],
    ['regSuccess', 'regForm'],
    ['somethingElse', 'regForm'],
  ])('SET_NEXT_REGSTEP goes from "%s" to "%s"', (current, next) => {
    expect(registerReducer(atStep(current), setNextRegStepAction()).regStep).toBe(next);
  });

  it.each([
    ['regOtp', 'regTnc'],
    ['regTnc', 'regForm'],
    ['regForm', 'regForm'],
    ['regSuccess', 'regForm'],
    ['somethingElse', 'regForm'],
  ])('SET_BEFORE_REGSTEP goes from "%s" to "%s"', (current, previous) => {
    expect(registerReducer(atStep(current), setBeforeRegStepAction()).regStep).toBe(previous);
  });

  it('SET_REGDATA overwrites only the entries it carries', () => {
    const before = { ...initialRegisterState, regData: filledForm };
    const after = registerReducer(before, setRegDataAction({ email: 'new@example.com' }));
    expect(after.regData).toEqual({ ...filledForm, email: 'new@example.com' });
    expect(after.regStep).toBe(before.regStep);
  });

  it('SET_REGDATA keeps an entry given as undefined and ignores names the form does not have', () => {
    const before = { ...initialRegisterState, regData: filledForm };
    const payload = { email: undefined, nickname: 'x' } as Partial<typeof filledForm>;
    expect(registerReducer(before, setRegDataAction(payload)).regData).toEqual(filledForm);
  });

  it.each([
    [setRegTncAction({ tncContent: '<p>Terms</p>' }), 'regTnc', { tncContent: '<p>Terms</p>' }],
    [
      setRegPrivacyAction({ privacyContent: '<p>Privacy</p>' }),
      'regPrivacy',
      { privacyContent: '<p>Privacy</p>' },
    ],
    [setOptinStatusAction(true), 'optinStatus', true],
    [setOtpVerifySessionKeyAction('key-1'), 'otpVerifySessionKey', 'key-1'],
  ])('%o sets %s only', (action, field, value) => {
    expect(registerReducer(initialRegisterState, action)).toEqual({
      ...initialRegisterState,
      [field]: value,
    });
  });

  it('RESET_REGDATA after a completed registration brings back every initial value', () => {
    const completed = [
      setRegDataAction(filledForm),
      setRegTncAction({ tncContent: '<p>Terms</p>' }),
      setRegPrivacyAction({ privacyContent: '<p>Privacy</p>' }),
      setOptinStatusAction(true),
      setOtpVerifySessionKeyAction('key-1'),
      setNextRegStepAction(),
      setNextRegStepAction(),
      setNextRegStepAction(),
    ].reduce(registerReducer, initialRegisterState);
    expect(completed.regStep).toBe('regSuccess');

    expect(registerReducer(completed, resetRegDataAction())).toStrictEqual({
      regData: {
        firstName: '',
        lastName: '',
        birthMonth: '',
        gender: '',
        mobile: '',
        email: '',
        password: '',
        confirmPassword: '',
      },
      regStep: 'regForm',
      optinStatus: false,
      otpVerifySessionKey: '',
    });
  });

  it('GET_REGTNC changes nothing', () => {
    const state = atStep('regTnc');
    expect(registerReducer(state, getRegTncAction())).toBe(state);
  });
});
