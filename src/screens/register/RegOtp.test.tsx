import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { stackRouteNames } from '@/screens/auth/entryTestStack';
import { initialRegisterState, RegStep } from '@/store/register';
import { store } from '@/store/store';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, NETWORK_ERROR } from '@/test/fakeServer';

import {
  bodiesSentTo,
  FILLED_FORM,
  openWizard,
  overlayMessage,
  press,
  regState,
  resetWizardApp,
  scrollTerms,
  serveByPath,
  settleLoads,
} from './testing/wizard';

const LOGIN = envelope.ok({ accessToken: 'token-new', memberNumber: 'NM20000001' });

const codeField = () => screen.getByLabelText('OTP Verification');
const resendControl = () => screen.getByRole('button', { name: /^RESEND/ });
const isBlocked = () => screen.queryByTestId('otp-submit-cover') !== null;

function typeCode(code: string) {
  fireEvent.changeText(codeField(), code);
}

async function submit() {
  press('Submit');
  await settleLoads();
}

function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  mockLogEvent.mockClear();
  await resetWizardApp();
  serveByPath({
    '/members/smsVerification': () => envelope.ok(),
    '/members/smsResend': () => envelope.ok({ otpVerifySessionKey: 'key-2' }),
    '/memLogin': () => LOGIN,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the code step', () => {
  it('shows the number and counts down to a pressable RESEND', async () => {
    await openWizard(RegStep.three);
    expect(screen.getByText('+852 6111 2222')).toBeOnTheScreen();
    expect(resendControl()).toHaveTextContent('RESEND (60s)');
    expect(resendControl()).toBeDisabled();
    tick(59_000);
    expect(resendControl()).toHaveTextContent('RESEND (1s)');
    tick(1000);
    expect(resendControl()).toHaveTextContent('RESEND');
    expect(resendControl()).not.toHaveTextContent('(');
    expect(resendControl()).toBeEnabled();
  });

  it('keeps Submit blocked with five digits and frees it with the sixth', async () => {
    await openWizard(RegStep.three);
    typeCode('12345');
    expect(isBlocked()).toBe(true);
    await submit();
    expect(bodiesSentTo('/members/smsVerification')).toEqual([]);
    typeCode('123456');
    expect(isBlocked()).toBe(false);
  });

  it('empties the cells on a wrong code and leaves the countdown running', async () => {
    serveByPath({ '/members/smsVerification': () => envelope.fail(12010) });
    await openWizard(RegStep.three);
    tick(5000);
    typeCode('123456');
    await submit();
    expect(overlayMessage()).toBe('OTP incorrect');
    expect(codeField().props.value).toBe('');
    expect(resendControl()).toHaveTextContent('RESEND (55s)');
    tick(1000);
    expect(resendControl()).toHaveTextContent('RESEND (54s)');
    expect(regState().regStep).toBe(RegStep.three);
  });

  it('frees RESEND at once at the retry limit; the resend restarts at 60 and brings a new key', async () => {
    serveByPath({
      '/members/smsVerification': (body) =>
        (body as { otpVerifySessionKey: string }).otpVerifySessionKey === 'key-1'
          ? envelope.fail(20000)
          : envelope.ok(),
      '/members/smsResend': () => envelope.ok({ otpVerifySessionKey: 'key-2' }),
      '/memLogin': () => LOGIN,
    });
    await openWizard(RegStep.three);
    typeCode('123456');
    await submit();
    expect(overlayMessage()).toBe(
      'Too many failed attempts\nVerification code expired. Please request a new code.',
    );
    expect(resendControl()).toHaveTextContent('RESEND');
    expect(resendControl()).toBeEnabled();

    fireEvent.press(resendControl());
    await settleLoads();
    expect(bodiesSentTo('/members/smsResend')).toEqual([{ otpVerifySessionKey: 'key-1' }]);
    expect(resendControl()).toHaveTextContent('RESEND (60s)');
    tick(1000);
    expect(resendControl()).toHaveTextContent('RESEND (59s)');

    typeCode('654321');
    await submit();
    expect(bodiesSentTo('/members/smsVerification')).toEqual([
      { otpVerifySessionKey: 'key-1', otp: '123456' },
      { otpVerifySessionKey: 'key-2', otp: '654321' },
    ]);
    expect(regState().regStep).toBe(RegStep.four);
  });

  it('keeps the countdown at 0 when the resend fails', async () => {
    serveByPath({
      '/members/smsResend': () => envelope.fail(12009),
    });
    await openWizard(RegStep.three);
    tick(60_000);
    fireEvent.press(resendControl());
    await settleLoads();
    expect(overlayMessage()).toBe('Session Invalid');
    expect(resendControl()).toHaveTextContent('RESEND');
    expect(resendControl()).toBeEnabled();
  });

  it.each([
    [
      'the resend',
      '/members/smsResend',
      12008,
      async () => {
        fireEvent.press(resendControl());
        await settleLoads();
      },
    ],
    [
      'the verification',
      '/members/smsVerification',
      12011,
      async () => {
        typeCode('123456');
        await submit();
      },
    ],
  ])(
    'goes back to the terms step with the form kept when %s finds the session expired',
    async (_what, path, code, attempt) => {
      serveByPath({ [path]: () => envelope.fail(code) });
      await openWizard(RegStep.three);
      tick(60_000);
      await attempt();
      expect(overlayMessage()).toBe('Session Expire');
      expect(regState().regStep).toBe(RegStep.two);
      expect(regState().regData).toEqual({ ...initialRegisterState.regData, ...FILLED_FORM });
    },
  );
});

describe('after a verified code', () => {
  it('logs in with the new credentials and shows the success step', async () => {
    await openWizard(RegStep.three);
    typeCode('123456');
    await submit();
    expect(bodiesSentTo('/memLogin')).toEqual([
      { mobileNumber: '61112222', countryCode: '852', password: 'Welcome2024' },
    ]);
    expect(store.getState().MEMBER.jwtToken).toBe('token-new');
    expect(mockLogEvent.mock.calls.map(([name]) => name)).toEqual([
      'submit_registration_form',
      'login',
    ]);
    expect(screen.getByText('Register Success!')).toBeOnTheScreen();
    // The passwords leave the store once they have served.
    expect(regState().regData.password).toBe('');
  });

  it('retries the login alone when the first login failed', async () => {
    let loginReplies = [NETWORK_ERROR, LOGIN];
    serveByPath({
      '/members/smsVerification': () => envelope.ok(),
      '/memLogin': () => {
        const [next, ...rest] = loginReplies;
        loginReplies = rest;
        return next;
      },
    });
    await openWizard(RegStep.three);
    typeCode('123456');
    await submit();
    expect(overlayMessage()).toBe('An unexpected error occur, try again later.');
    expect(regState().regStep).toBe(RegStep.three);

    await submit();
    expect(bodiesSentTo('/members/smsVerification')).toHaveLength(1);
    expect(bodiesSentTo('/memLogin')).toHaveLength(2);
    expect(regState().regStep).toBe(RegStep.four);
  });

  it('enters the home page from below and leaves an empty wizard behind', async () => {
    await openWizard(RegStep.four);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    press('Enter NIMO Membership Scheme');
    await settleLoads();
    act(() => jest.runOnlyPendingTimers());
    await settleLoads();
    expect(stackRouteNames()).toEqual(['Login', 'Home']);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({ animation: 'bottomFade' });
    expect(regState()).toEqual(initialRegisterState);
  });
});

describe('secrets', () => {
  it('no password reaches the console through the whole wizard, and none is left', async () => {
    const written: unknown[][] = [];
    for (const channel of ['log', 'error', 'warn', 'info', 'group', 'groupCollapsed'] as const) {
      jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        written.push(args);
      });
    }
    await openWizard(RegStep.one);
    for (const [title, text] of [
      ['First Name', FILLED_FORM.firstName],
      ['Last Name', FILLED_FORM.lastName],
      ['Mobile No.', FILLED_FORM.mobile],
      ['Email', FILLED_FORM.email],
      ['Password', FILLED_FORM.password],
      ['Confirm Password', FILLED_FORM.confirmPassword],
    ]) {
      fireEvent.changeText(screen.getByLabelText(title), text);
    }
    act(() => {
      store.dispatch({ type: 'SET_REGDATA', regData: { birthMonth: '7', gender: 'F' } });
    });
    press('Next');
    expect(regState().regStep).toBe(RegStep.two);
    scrollTerms(1500);
    fireEvent.press(screen.getByRole('checkbox', { name: /^I have read/ }));
    serveByPath({
      '/members/memRegister': () => envelope.ok({ otpVerifySessionKey: 'key-1' }),
      '/members/smsVerification': () => envelope.ok(),
      '/memLogin': () => LOGIN,
    });
    press('Next');
    await settleLoads();
    typeCode('123456');
    await submit();
    press('Enter NIMO Membership Scheme');
    await settleLoads();
    act(() => jest.runOnlyPendingTimers());
    await settleLoads();

    expect(bodiesSentTo('/memLogin')).toHaveLength(1);
    // The request logs did write, with the secrets masked. (The action logger holds the console
    // it found when the store was made; its masking has its own tests.)
    const text = written.map((args) => JSON.stringify(args)).join('\n');
    expect(text).toContain('/members/memRegister');
    expect(text).toContain('•••');
    const leaking = written.filter((args) =>
      args.some((arg) => JSON.stringify(arg ?? null)?.includes(FILLED_FORM.password)),
    );
    expect(leaking).toEqual([]);
    expect(JSON.stringify(store.getState())).not.toContain(FILLED_FORM.password);
  });
});
