import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { answer, server } from '@/test/fakeServer';
import { overlayMessage, sentBodies } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { ForgetPassword } from './ForgetPassword';
import { ForgetPasswordOtp } from './ForgetPasswordOtp';
import { startLoggedOut } from './passwordTestSetup';

const PARAMS = { token: 'reset-token-1', phoneNum: '12345678' };

function renderOtp(params: object = PARAMS) {
  renderWithProviders(
    <EntryTestStack
      initialRouteName="ForgetPasswordOtp"
      screens={{ ForgetPasswordOtp }}
      initialParams={params}
    />,
  );
}

const codeField = () => screen.getByLabelText('OTP Verification');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const resendButton = () => screen.getByRole('button', { name: /^RESEND/ });

beforeEach(startLoggedOut);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ForgetPasswordOtp', () => {
  it('ends the hint with the number as "+852 1234 5678" and starts the countdown at 60', () => {
    renderOtp();
    expect(screen.getByText('+852 1234 5678')).toBeOnTheScreen();
    expect(resendButton()).toHaveTextContent('RESEND (60s)');
    expect(resendButton()).toBeDisabled();
  });

  it('covers Submit until six digits are in, and says so if pressed anyway', () => {
    renderOtp();
    typeCode('12345');
    expect(screen.getByTestId('otp-submit-cover')).toBeOnTheScreen();
    submit();
    expect(overlayMessage()).toBe('Incorrect OTP\nPlease try again');
    expect(global.fetch).not.toHaveBeenCalled();

    typeCode('123456');
    expect(screen.queryByTestId('otp-submit-cover')).toBeNull();
  });

  it('sends token and code, then opens ResetPassword with the token it got back', async () => {
    server.serve(answer.success({ token: 'password-token' }));
    renderOtp();
    typeCode('654321');
    submit();
    await waitFor(() => expect(stackRouteNames()).toEqual(['ForgetPasswordOtp', 'ResetPassword']));
    expect(sentBodies('/password/validateResetToken')).toEqual([
      { token: 'reset-token-1', otp: '654321' },
    ]);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({
      isForgetPw: true,
      token: 'password-token',
    });
  });

  it('keeps the six digits after a wrong code', async () => {
    server.serve(answer.failure(12020));
    renderOtp();
    typeCode('111111');
    submit();
    await waitFor(() => expect(overlayMessage()).toBe('Verification code incorrect'));
    expect(codeField().props.value).toBe('111111');
    expect(stackRouteNames()).toEqual(['ForgetPasswordOtp']);
  });

  it('frees the resend at once on the retry limit, and verifies next with the resent token', async () => {
    server.serve(answer.failure(20000));
    renderOtp();
    typeCode('111111');
    submit();
    await waitFor(() => expect(resendButton()).toHaveTextContent(/^RESEND$/));
    expect(overlayMessage()).toBe(
      'Too many failed attempts\nVerification code expired. Please request a new code.',
    );
    expect(resendButton()).toBeEnabled();

    server.serve(answer.success({ token: 'reset-token-2' }));
    fireEvent.press(resendButton());
    await waitFor(() => expect(resendButton()).toHaveTextContent('RESEND (60s)'));
    expect(sentBodies('/password/smsResend')).toEqual([{ token: 'reset-token-1' }]);

    server.serve(answer.success({ token: 'password-token' }));
    typeCode('222222');
    submit();
    await waitFor(() => expect(stackRouteNames()).toContain('ResetPassword'));
    expect(sentBodies('/password/validateResetToken').at(-1)).toEqual({
      token: 'reset-token-2',
      otp: '222222',
    });
  });

  it('keeps the countdown at 0 and the token when the resend fails', async () => {
    server.serve(answer.failure(20000));
    renderOtp();
    typeCode('111111');
    submit();
    await waitFor(() => expect(resendButton()).toBeEnabled());

    server.serve(answer.success({}));
    fireEvent.press(resendButton());
    await waitFor(() =>
      expect(overlayMessage()).toBe('An unexpected error occur, try again later.'),
    );
    expect(resendButton()).toHaveTextContent(/^RESEND$/);

    server.serve(answer.success({ token: 'password-token' }));
    submit();
    await waitFor(() => expect(stackRouteNames()).toContain('ResetPassword'));
    expect(sentBodies('/password/validateResetToken').at(-1)).toMatchObject({
      token: 'reset-token-1',
    });
  });

  it('goes back to the number, filled in, when the server will not resend the lapsed code', async () => {
    renderWithProviders(
      <EntryTestStack
        initialRouteName="ForgetPassword"
        screens={{ ForgetPassword, ForgetPasswordOtp }}
      />,
    );
    act(() => rootNavigationRef.navigate('ForgetPasswordOtp', PARAMS));
    server.serve(answer.failure(20000));
    typeCode('111111');
    submit();
    await waitFor(() => expect(resendButton()).toBeEnabled());

    server.serve(answer.failure());
    fireEvent.press(resendButton());
    await waitFor(() => expect(stackRouteNames()).toEqual(['ForgetPassword']));
    expect(overlayMessage()).toBe('Session Expire');
    expect(screen.getByLabelText('Mobile No.').props.value).toBe('1234 5678');
  });

  it('reads about 40 after 20 s in the background', () => {
    jest.useFakeTimers();
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    renderOtp();
    act(() => jest.advanceTimersByTime(1000));
    expect(resendButton()).toHaveTextContent('RESEND (59s)');

    act(() => listeners.forEach((listener) => listener('background')));
    // Suspended: the clock moves on, no tick runs.
    jest.setSystemTime(Date.now() + 20_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(resendButton()).toHaveTextContent('RESEND (39s)');
  });

  it('takes missing parameters as empty texts', () => {
    renderOtp({});
    expect(screen.getByText('+852 ')).toBeOnTheScreen();
  });
});
