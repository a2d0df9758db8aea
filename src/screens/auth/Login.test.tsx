import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearData, getData, StorageKey } from '@/platform/storage';
import { switchLocale } from '@/services/session';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { setSystemErrorMsgAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { Login } from './Login';

function answerLogin(body: unknown) {
  server.answer(PATHS.memLogin, body);
}

/** The bodies the app sent to the login endpoint. */
function loginBodies(): unknown[] {
  return server.seen.filter((request) => request.path === PATHS.memLogin).map(({ body }) => body);
}

function renderLogin() {
  renderWithProviders(<EntryTestStack initialRouteName="Login" screens={{ Login }} />);
}

const mobileField = () => screen.getByLabelText('Mobile No.');
const passwordField = () => screen.getByLabelText('Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
const mobileError = () => screen.queryByText('Please input your mobile no.');
const passwordError = () => screen.queryByText('Please input your password.');

beforeEach(async () => {
  server.clear();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  void switchLocale('en', { remember: false });
  await clearData(StorageKey.JWT_TOKEN);
  store.dispatch(setMemJWTAction(''));
  store.dispatch(setSystemErrorMsgAction(''));
});

afterEach(() => jest.restoreAllMocks());

describe('Login fields', () => {
  it('keeps the digits alone and shows them in two groups of four', () => {
    renderLogin();
    fireEvent.changeText(mobileField(), '9123 45a67');
    expect(mobileField().props.value).toBe('9123 4567');

    fireEvent.changeText(mobileField(), '9123 456');
    expect(mobileField().props.value).toBe('9123 456');
    fireEvent.changeText(mobileField(), '912');
    expect(mobileField().props.value).toBe('912');
  });

  it('masks the password until the eye is pressed, and again on the second press', () => {
    renderLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('Login validation', () => {
  it.each([
    ['nothing typed', '', '', true, true],
    ['seven digits and no password', '9123456', '', true, true],
    ['eight digits and no password', '91234567', '', false, true],
    ['seven digits and a password', '9123456', 'secret1', true, false],
  ])('%s shows the matching error lines and sends nothing', (_case, mobile, pw, mobErr, pwErr) => {
    renderLogin();
    fireEvent.changeText(mobileField(), mobile);
    fireEvent.changeText(passwordField(), pw);
    pressLogin();

    expect(mobileError() !== null).toBe(mobErr);
    expect(passwordError() !== null).toBe(pwErr);
    expect(server.seen).toEqual([]);
  });

  it('clears the mobile error as soon as the number changes, the password error only on a press', async () => {
    renderLogin();
    fireEvent.changeText(mobileField(), '9123456');
    pressLogin();
    expect(mobileError()).not.toBeNull();
    expect(passwordError()).not.toBeNull();

    fireEvent.changeText(mobileField(), '91234567');
    expect(mobileError()).toBeNull();
    fireEvent.changeText(passwordField(), 'Primary123');
    expect(passwordError()).not.toBeNull();

    answerLogin(envelope.ok({ accessToken: 'token-1', memberNumber: 'M1' }));
    pressLogin();
    expect(mobileError()).toBeNull();
    expect(passwordError()).toBeNull();
    // The login goes through: the test ends once Home has replaced Login.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  it('keeps a mobile error when the number is emptied', () => {
    renderLogin();
    pressLogin();
    fireEvent.changeText(mobileField(), '');
    expect(mobileError()).not.toBeNull();
  });
});

describe('Login request', () => {
  it('sends a password of blanks unchanged with the eight digits and the country code', async () => {
    answerLogin(envelope.ok({ accessToken: 'token-1', memberNumber: 'M1' }));
    renderLogin();
    fireEvent.changeText(mobileField(), '9123 4567');
    fireEvent.changeText(passwordField(), '   ');
    pressLogin();

    await waitFor(() => expect(loginBodies()).toHaveLength(1));
    expect(loginBodies()[0]).toEqual({
      mobileNumber: '91234567',
      password: '   ',
      countryCode: '852',
    });
  });

  it('replaces itself with Home once logged in, with the session stored', async () => {
    answerLogin(envelope.ok({ accessToken: 'token-1', memberNumber: 'M1' }));
    renderLogin();
    fireEvent.changeText(mobileField(), '91234567');
    fireEvent.changeText(passwordField(), 'Primary123');
    pressLogin();

    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(store.getState().MEMBER.jwtToken).toBe('token-1');
    await waitFor(async () => expect(await getData(StorageKey.JWT_TOKEN)).toBe('token-1'));
  });

  it('stays with both fields kept when the password is wrong', async () => {
    answerLogin(envelope.fail(12001));
    renderLogin();
    fireEvent.changeText(mobileField(), '91234567');
    fireEvent.changeText(passwordField(), 'wrong-one');
    pressLogin();

    await waitFor(() =>
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
        'Incorrect Mobile Number or Password ',
      ),
    );
    expect(stackRouteNames()).toEqual(['Login']);
    expect(mobileField().props.value).toBe('9123 4567');
    expect(passwordField().props.value).toBe('wrong-one');
  });
});

describe('Login language and moves', () => {
  const languageEvents = () =>
    mockLogEvent.mock.calls.filter(([name]) => name === 'language_changed').map(([, p]) => p);

  it('logs every press of "EN" while in English and changes nothing else', () => {
    renderLogin();
    fireEvent.changeText(mobileField(), '9123');
    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    fireEvent.press(screen.getByRole('button', { name: 'EN' }));

    const event = { language: 'en', language_changed_slot: 'Login' };
    expect(languageEvents()).toEqual([event, event]);
    expect(store.getState().SYSTEM.locale).toBe('en');
    expect(screen.getByRole('header')).toHaveTextContent(
      'Endless exclusive\nprivileges await\nyou!',
    );
    expect(mobileField().props.value).toBe('9123');
  });

  it('redraws in Traditional Chinese with the two-line slogan on "中"', () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: '中' }));

    expect(languageEvents()).toEqual([{ language: 'tc', language_changed_slot: 'Login' }]);
    expect(store.getState().SYSTEM.locale).toBe('tc');
    expect(screen.getByRole('header')).toHaveTextContent('盡享精彩\n會員專屬禮遇!');
    expect(screen.getByRole('button', { name: '登入' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '中' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'EN' })).not.toBeSelected();
  });

  it('redraws error lines already shown in the new language', () => {
    renderLogin();
    pressLogin();
    fireEvent.press(screen.getByRole('button', { name: '中' }));
    expect(screen.getByText('請輸入您的手提電話號碼.')).toBeTruthy();
    expect(screen.getByText('請輸入您的密碼.')).toBeTruthy();
    expect(mobileError()).toBeNull();
  });

  it('opens the registration over itself and logs the start of it', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login', 'Register']));
    expect(mockLogEvent).toHaveBeenCalledWith('start_registration', undefined);
  });

  it('opens the forgotten-password flow over itself', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Forget Password' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login', 'ForgetPassword']));
  });
});
