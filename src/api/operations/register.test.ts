import {
  getRegPrivacyThunk,
  getRegTncThunk,
  memRegisterThunk,
  smsResendThunk,
  smsVerificationThunk,
  type RegistrationForm,
} from '@/api/operations/register';
import { resetRegDataAction, setOtpVerifySessionKeyAction } from '@/store/register';
import { store } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { type Answer, answer, server } from '@/test/fakeServer';
import {
  overlayMessage,
  REQUEST_FAILURES,
  resetApp,
  settle,
  TEXT,
  UNANSWERED_ENVELOPES,
  watchLoading,
} from '@/test/operationsHarness';

const FORM: RegistrationForm = {
  firstName: 'Tsz Ching',
  lastName: 'Leung',
  birthMonth: '7',
  gender: 'F',
  mobile: '61112222',
  email: 'tszching@example.com',
  password: 'Welcome2024',
  confirmPassword: 'Welcome2024',
  optinStatus: false,
};

/** The requests sent, as path and parsed body. */
function sent(): { path: string; body: unknown }[] {
  return jest.mocked(global.fetch).mock.calls.map(([address, init]) => ({
    path: new URL(String(address)).pathname,
    body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
  }));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await resetApp();
  store.dispatch(resetRegDataAction());
});

afterEach(() => jest.restoreAllMocks());

describe('memRegisterThunk', () => {
  async function register(next: Answer | undefined, form: RegistrationForm = FORM) {
    if (next) server.serve(next);
    const onSuccess = jest.fn();
    const onFailure = jest.fn((_email: boolean, _mobile: boolean) => overlayMessage());
    const loading = await watchLoading(() =>
      store.dispatch(memRegisterThunk(form, onSuccess, onFailure)),
    );
    await settle();
    return { onSuccess, onFailure, loading };
  }

  it.each([
    ['"7", "F", no objection', { birthMonth: '7', gender: 'F', optinStatus: false }, 7, 2, 1],
    ['"12", "M", objection', { birthMonth: '12', gender: 'M', optinStatus: true }, 12, 1, 0],
    ['"07" and an unknown gender', { birthMonth: '07', gender: 'X', optinStatus: false }, 7, 0, 1],
  ])('sends %s as the server expects', async (_case, change, month, gender, optin) => {
    await register(answer.success({ otpVerifySessionKey: 'key-1' }), { ...FORM, ...change });
    expect(sent()).toEqual([{ path: '/user/members/memRegister', body: expect.any(Object) }]);
    const body = sent()[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'gender',
      'birthMonth',
      'countryCode',
      'mobileNumber',
      'emailAddress',
      'password',
      'optinStatus',
    ]);
    expect(body).toEqual({
      firstName: 'Tsz Ching',
      lastName: 'Leung',
      gender,
      birthMonth: month,
      countryCode: '852',
      mobileNumber: '61112222',
      emailAddress: 'tszching@example.com',
      password: 'Welcome2024',
      optinStatus: optin,
    });
  });

  it('stores the session key and continues, with the loading overlay on meanwhile', async () => {
    const { onSuccess, onFailure, loading } = await register(
      answer.success({ otpVerifySessionKey: 'key-1' }),
    );
    expect(store.getState().REGISTER.otpVerifySessionKey).toBe('key-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
    expect(overlayMessage()).toBe('');
  });

  it.each([
    ['without a key', { other: 1 }],
    ['with an empty key', { otpVerifySessionKey: '' }],
    ['with a key that is not text', { otpVerifySessionKey: 42 }],
  ])('a success answer %s shows the general message and continues nowhere', async (_c, data) => {
    const { onSuccess, onFailure } = await register(answer.success(data));
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(store.getState().REGISTER.otpVerifySessionKey).toBe('');
  });

  it.each([
    [12006, [true, false], 'Email has been registered'],
    [12007, [false, true], 'Mobile number has been registered'],
  ])('error %d names the refused entry before the message shows', async (code, flags, text) => {
    const { onSuccess, onFailure } = await register(answer.failure(code));
    expect(onFailure.mock.calls).toEqual([flags]);
    expect(onFailure.mock.results[0].value).toBe('');
    expect(overlayMessage()).toBe(text);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('another error code shows the general message and calls no continuation', async () => {
    const { onSuccess, onFailure } = await register(answer.failure(12010));
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each(REQUEST_FAILURES)(
    'request failure (%s): both flags false, then the text',
    async (_c, next, text) => {
      const { onFailure, loading } = await register(next);
      expect(onFailure.mock.calls).toEqual([[false, false]]);
      expect(onFailure.mock.results[0].value).toBe('');
      expect(overlayMessage()).toBe(text);
      expect(loading.at(-1)).toBe(false);
    },
  );

  it.each(UNANSWERED_ENVELOPES)('%s reaches no continuation', async (_c, next, text) => {
    const { onSuccess, onFailure } = await register(next);
    expect(overlayMessage()).toBe(text);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });

  it.each(['firstName', 'lastName', 'birthMonth', 'gender', 'mobile', 'email', 'password'])(
    'an empty %s sends nothing',
    async (field) => {
      const { onSuccess, onFailure } = await register(undefined, { ...FORM, [field]: '' });
      expect(global.fetch).not.toHaveBeenCalled();
      expect(overlayMessage()).toBe(TEXT.unexpected);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(store.getState().SYSTEM.globalLoading).toBe(false);
    },
  );
});

describe('smsVerificationThunk', () => {
  async function verify(next: Answer) {
    server.serve(next);
    const calls: string[] = [];
    const onSuccess = jest.fn(() => calls.push('success'));
    const onFailure = jest.fn(() => calls.push(`failure:${overlayMessage()}`));
    const onMaxRetry = jest.fn(() => calls.push(`maxRetry:${overlayMessage()}`));
    const loading = await watchLoading(() =>
      store.dispatch(
        smsVerificationThunk(
          { otpVerifySessionKey: 'key-1', otp: '123456' },
          onSuccess,
          onFailure,
          onMaxRetry,
        ),
      ),
    );
    await settle();
    return { calls, loading };
  }

  it('sends the key and the code and continues on success', async () => {
    const { calls, loading } = await verify(answer.success());
    expect(sent()).toEqual([
      {
        path: '/user/members/smsVerification',
        body: { otpVerifySessionKey: 'key-1', otp: '123456' },
      },
    ]);
    expect(calls).toEqual(['success']);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    [12010, 'OTP incorrect'],
    [12011, 'Session Expire'],
    [12012, 'Session Invalid'],
    [12099, TEXT.unexpected],
  ])('error %d: the failure continuation, then "%s"', async (code, text) => {
    const { calls } = await verify(answer.failure(code));
    expect(calls).toEqual(['failure:']);
    expect(overlayMessage()).toBe(text);
  });

  it('the retry limit: failure first, the message, then the retry continuation', async () => {
    const { calls } = await verify(answer.failure(20000));
    const limit = 'Too many failed attempts\nVerification code expired. Please request a new code.';
    expect(calls).toEqual(['failure:', `maxRetry:${limit}`]);
  });

  it.each(REQUEST_FAILURES)(
    'request failure (%s): failure, then the text',
    async (_c, next, text) => {
      const { calls } = await verify(next);
      expect(calls).toEqual(['failure:']);
      expect(overlayMessage()).toBe(text);
    },
  );
});

describe('smsResendThunk', () => {
  async function resend(next: Answer) {
    server.serve(next);
    const onSuccess = jest.fn();
    await store.dispatch(smsResendThunk({ otpVerifySessionKey: 'key-1' }, onSuccess));
    await settle();
    return onSuccess;
  }

  beforeEach(() => store.dispatch(setOtpVerifySessionKeyAction('key-1')));

  it('replaces the session key, and the next verification carries the new one', async () => {
    const onSuccess = await resend(answer.success({ otpVerifySessionKey: 'key-2' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.getState().REGISTER.otpVerifySessionKey).toBe('key-2');

    server.serve(answer.success());
    const key = store.getState().REGISTER.otpVerifySessionKey;
    await store.dispatch(
      smsVerificationThunk(
        { otpVerifySessionKey: key, otp: '654321' },
        jest.fn(),
        jest.fn(),
        jest.fn(),
      ),
    );
    expect(sent().map(({ path, body }) => [path, body])).toEqual([
      ['/user/members/smsResend', { otpVerifySessionKey: 'key-1' }],
      ['/user/members/smsVerification', { otpVerifySessionKey: 'key-2', otp: '654321' }],
    ]);
  });

  it.each([
    ['12008', answer.failure(12008), 'Session Expire'],
    ['12009', answer.failure(12009), 'Session Invalid'],
    ['another code', answer.failure(12010), TEXT.unexpected],
    ['a success without key', answer.success({}), TEXT.unexpected],
    ...REQUEST_FAILURES,
  ])('%s keeps the old key and does not continue', async (_c, next, text) => {
    const onSuccess = await resend(next);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlayMessage()).toBe(text);
    if (_c !== 'HTTP 401') expect(store.getState().REGISTER.otpVerifySessionKey).toBe('key-1');
  });
});

describe('terms and privacy loads', () => {
  async function load(thunk: typeof getRegTncThunk, next: Answer) {
    server.serve(next);
    const onDone = jest.fn(() => overlayMessage());
    const loading = await watchLoading(() => store.dispatch(thunk(onDone)));
    await settle();
    return { onDone, loading };
  }

  it('asks for the registration terms and keeps them', async () => {
    const terms = { tncContent: '<p>Terms</p>' };
    const { onDone, loading } = await load(getRegTncThunk, answer.success(terms));
    expect(sent()).toEqual([
      { path: '/content/general/tnc/findBySection', body: { section: 'REGISTRATION_TNC' } },
    ]);
    expect(store.getState().REGISTER.regTnc).toEqual(terms);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(loading).not.toContain(true);
  });

  it('keeps the privacy policy as it comes, also when empty', async () => {
    await load(getRegPrivacyThunk, answer.success({ privacyContent: '<p>Privacy</p>' }));
    expect(store.getState().REGISTER.regPrivacy).toEqual({ privacyContent: '<p>Privacy</p>' });
    await load(getRegPrivacyThunk, answer.success({}));
    expect(store.getState().REGISTER.regPrivacy).toEqual({});
    expect(overlayMessage()).toBe('');
  });

  it.each([
    ['terms without text', getRegTncThunk, answer.success({ tncContent: '' }), TEXT.unexpected],
    ['terms refused', getRegTncThunk, answer.failure(), TEXT.unexpected],
    ['privacy refused', getRegPrivacyThunk, answer.failure(), TEXT.unexpected],
    ['terms offline', getRegTncThunk, answer.offline, TEXT.notConnected],
    ['privacy network error', getRegPrivacyThunk, answer.networkError, TEXT.unexpected],
  ])('%s: the message, and the completion all the same', async (_c, thunk, next, text) => {
    const { onDone } = await load(thunk, next);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(overlayMessage()).toBe(text);
    expect(store.getState().REGISTER.regTnc).toBeUndefined();
    expect(store.getState().REGISTER.regPrivacy).toBeUndefined();
  });
});
