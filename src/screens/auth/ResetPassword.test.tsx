import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, server } from '@/test/fakeServer';
import { overlayMessage, sentBodies } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { isPasswordChangeValid } from './passwordChange';
import { startLoggedOut } from './passwordTestSetup';
import { ResetPassword } from './ResetPassword';

const CURRENT = 'Current123';
const NEW = 'Brand9new';

/** The forgotten-password mode as the code step opens it, over Login and the two flow screens. */
async function renderForgetMode(
  params: { isForgetPw: boolean; token?: string } = { isForgetPw: true, token: 'password-token' },
) {
  renderWithProviders(<EntryTestStack initialRouteName="Login" screens={{ ResetPassword }} />);
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  act(() => {
    rootNavigationRef.navigate('ForgetPassword');
    rootNavigationRef.navigate('ForgetPasswordOtp', { token: 'reset-token', phoneNum: '91234567' });
    rootNavigationRef.navigate('ResetPassword', params);
  });
  await screen.findByLabelText('New Password');
}

/** The profile mode, reached directly over the profile page. */
async function renderProfileMode() {
  renderWithProviders(<EntryTestStack initialRouteName="Profile" screens={{ ResetPassword }} />);
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  act(() =>
    rootNavigationRef.navigate('ResetPassword', { isForgetPw: false, animation: 'bottomFade' }),
  );
  await screen.findByLabelText('New Password');
}

const field = (title: string) => screen.getByLabelText(title);
const type = (title: string, text: string) => fireEvent.changeText(field(title), text);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const submitOpacity = () => StyleSheet.flatten(submitButton().props.style).opacity ?? 1;
const ruleMet = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const SAME_PASSWORD = 'Please use a new password';

beforeEach(async () => {
  await startLoggedOut();
  mockLogEvent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('isPasswordChangeValid', () => {
  const forget = { isForgetPw: true, currentPassword: '' };
  const profile = { isForgetPw: false, currentPassword: CURRENT };
  it.each([
    ['both equal and valid', forget, NEW, NEW, true],
    ['eight letters', forget, 'abcdefgh', 'abcdefgh', false],
    ['a trailing blank in the confirmation', forget, NEW, `${NEW} `, false],
    ['a differing confirmation', forget, NEW, 'Other9pass', false],
    ['profile mode with the current password', profile, NEW, NEW, true],
    ['profile mode without it', { ...profile, currentPassword: '' }, NEW, NEW, false],
  ])('%s: %s', (_, mode, newPassword, confirmPassword, valid) => {
    expect(isPasswordChangeValid({ ...mode, newPassword, confirmPassword })).toBe(valid);
  });
});

describe('ResetPassword fields', () => {
  it('asks for two passwords after a forgotten password and three in profile mode', async () => {
    await renderForgetMode();
    expect(screen.getAllByPlaceholderText('Enter Password Here')).toHaveLength(2);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    screen.unmount();

    await renderProfileMode();
    expect(screen.getAllByPlaceholderText('Enter Password Here')).toHaveLength(3);
    expect(field('Current Password').props.secureTextEntry).toBe(true);
  });

  it('masks each field on its own', async () => {
    await renderForgetMode();
    const [firstEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(firstEye);
    expect(field('New Password').props.secureTextEntry).toBe(false);
    expect(field('Confirm New Password').props.secureTextEntry).toBe(true);
  });

  it('ticks the rules as they are met and frees the bar once the confirmation matches', async () => {
    await renderForgetMode();
    type('New Password', 'abcdefgh');
    expect(ruleMet('At least 8 characters')).toBe(true);
    expect(ruleMet('Contains both numeric digits and alphabets')).toBe(false);
    expect(submitOpacity()).toBe(0.3);

    type('New Password', 'abcdefgh1');
    expect(ruleMet('Contains both numeric digits and alphabets')).toBe(true);
    expect(submitOpacity()).toBe(0.3);

    type('Confirm New Password', 'abcdefgh1');
    expect(submitOpacity()).toBe(1);
  });

  it('sends nothing while the input is not valid', async () => {
    await renderForgetMode();
    type('New Password', NEW);
    type('Confirm New Password', 'Other9pass');
    fireEvent.press(submitButton());
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('ResetPassword after a forgotten password', () => {
  it('sends token and password, then shows the message over Login alone', async () => {
    server.serve(answer.success());
    await renderForgetMode();
    type('New Password', NEW);
    type('Confirm New Password', NEW);
    fireEvent.press(submitButton());

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    expect(overlayMessage()).toBe('Password update success');
    expect(sentBodies('/password/resetPassword')).toEqual([
      { passwordResetToken: 'password-token', password: NEW },
    ]);
  });

  it('sends an empty token when none was passed', async () => {
    server.serve(answer.success());
    await renderForgetMode({ isForgetPw: true });
    type('New Password', NEW);
    type('Confirm New Password', NEW);
    fireEvent.press(submitButton());
    await waitFor(() => expect(sentBodies('/password/resetPassword')).toHaveLength(1));
    expect(sentBodies('/password/resetPassword')[0]).toMatchObject({ passwordResetToken: '' });
  });

  it('pops back to the code step with the back arrow', async () => {
    await renderForgetMode();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Login', 'ForgetPassword', 'ForgetPasswordOtp']),
    );
  });

  it('keeps the passwords typed when the server fails', async () => {
    server.serve(answer.failure());
    await renderForgetMode();
    type('New Password', NEW);
    type('Confirm New Password', NEW);
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(overlayMessage()).toBe('An unexpected error occur, try again later.'),
    );
    expect(field('New Password').props.value).toBe(NEW);
    expect(stackRouteNames()).toContain('ResetPassword');
  });

  it('pops the screen instead when a member is logged in', async () => {
    store.dispatch(setMemJWTAction('session-1'));
    server.serve(answer.success());
    await renderForgetMode();
    type('New Password', NEW);
    type('Confirm New Password', NEW);
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Login', 'ForgetPassword', 'ForgetPasswordOtp']),
    );
    expect(overlayMessage()).toBe('Password update success');
  });
});

describe('ResetPassword in profile mode', () => {
  beforeEach(() => {
    store.dispatch(setMemJWTAction('session-1'));
  });

  async function fill(current: string, next: string) {
    await renderProfileMode();
    type('Current Password', current);
    type('New Password', next);
    type('Confirm New Password', next);
  }

  it('refuses the current password as the new one, and keeps the line until the next Submit', async () => {
    await fill(NEW, NEW);
    fireEvent.press(submitButton());
    expect(screen.getByText(SAME_PASSWORD)).toBeOnTheScreen();
    expect(global.fetch).not.toHaveBeenCalled();

    type('New Password', 'Another9pw');
    type('Confirm New Password', 'Another9pw');
    expect(screen.getByText(SAME_PASSWORD)).toBeOnTheScreen();

    server.serve(answer.success());
    fireEvent.press(submitButton());
    expect(screen.queryByText(SAME_PASSWORD)).toBeNull();
  });

  it('changes the password, logs it, slides the panel down and returns to the profile page', async () => {
    server.serve(answer.success());
    await fill(CURRENT, NEW);
    jest.useFakeTimers();
    fireEvent.press(submitButton());

    await waitFor(() =>
      expect(mockLogEvent).toHaveBeenCalledWith('submit_reset_password', undefined),
    );
    expect(sentBodies('/password/updateMemberPassword')).toEqual([
      { oldPassword: CURRENT, newPassword: NEW },
    ]);
    expect(stackRouteNames()).toEqual(['Profile', 'ResetPassword']);
    act(() => jest.advanceTimersByTime(250));
    const panelHeight = StyleSheet.flatten(
      screen.getByTestId('reset-password-closing-panel').props.style,
    ).height;
    expect(panelHeight).toBeGreaterThan(0);

    act(() => jest.advanceTimersByTime(300));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Profile']));
    expect(overlayMessage()).toBe('');
  });

  it('shows "Incorrect Current Password" and stays with the passwords typed', async () => {
    server.serve(answer.failure(12022));
    await fill('Wrong1234', NEW);
    fireEvent.press(submitButton());
    await waitFor(() => expect(overlayMessage()).toBe('Incorrect Current Password'));
    expect(stackRouteNames()).toEqual(['Profile', 'ResetPassword']);
    expect(field('Current Password').props.value).toBe('Wrong1234');
  });

  it('slides out before going back with the back arrow', async () => {
    await renderProfileMode();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRouteNames()).toEqual(['Profile', 'ResetPassword']);
    act(() => jest.advanceTimersByTime(600));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Profile']));
  });
  it('pops nothing when the screen leaves the stack during the slide', async () => {
    await renderProfileMode();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(100));
    act(() => rootNavigationRef.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'Home' }] }));
    act(() => jest.advanceTimersByTime(600));
    expect(stackRouteNames()).toEqual(['Login', 'Home']);
  });
});

describe('ResetPassword secrets', () => {
  it('writes no password to a log line or to the key-value store', async () => {
    const lines: string[] = [];
    const record = (...args: unknown[]) =>
      lines.push(args.map((arg) => JSON.stringify(arg)).join(' '));
    jest.spyOn(console, 'log').mockImplementation(record);
    jest.spyOn(console, 'info').mockImplementation(record);
    jest.spyOn(console, 'warn').mockImplementation(record);
    expectConsoleErrors((args) => {
      record(...args);
      return isRequestErrorEntry(args);
    });
    jest.spyOn(console, 'group').mockImplementation(record);
    jest.spyOn(console, 'groupCollapsed').mockImplementation(record);

    server.serve(answer.failure(12022), answer.success());
    await renderProfileMode();
    type('Current Password', CURRENT);
    type('New Password', NEW);
    type('Confirm New Password', NEW);
    fireEvent.press(submitButton());
    await waitFor(() => expect(overlayMessage()).toBe('Incorrect Current Password'));
    fireEvent.press(submitButton());
    await waitFor(() => expect(mockLogEvent).toHaveBeenCalled());

    // The requests are logged, with their bodies masked.
    expect(lines.join('\n')).toContain('/password/updateMemberPassword');
    const written = [
      ...jest.mocked(AsyncStorage.setItem).mock.calls,
      ...jest.mocked(SecureStore.setItemAsync).mock.calls,
    ].flat();
    for (const secret of [CURRENT, NEW]) {
      expect(lines.join('\n')).not.toContain(secret);
      expect(written.join('\n')).not.toContain(secret);
      expect(JSON.stringify(store.getState())).not.toContain(secret);
    }
  });
});
