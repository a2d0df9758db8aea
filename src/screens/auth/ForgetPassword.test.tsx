import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { answer, server } from '@/test/fakeServer';
import { overlayMessage, sentBodies } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { ForgetPassword } from './ForgetPassword';
import { isAcceptableResetNumber } from './forgetPasswordNumber';
import { startLoggedOut } from './passwordTestSetup';

function renderForgetPassword() {
  renderWithProviders(
    <EntryTestStack initialRouteName="ForgetPassword" screens={{ ForgetPassword }} />,
  );
}

const mobileField = () => screen.getByLabelText('Mobile No.');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const submitOpacity = () => StyleSheet.flatten(submitButton().props.style).opacity ?? 1;

beforeEach(startLoggedOut);

afterEach(() => jest.restoreAllMocks());

describe('isAcceptableResetNumber', () => {
  it.each([
    ['91234567', true],
    ['41234567', true],
    ['9123456', false],
    ['21234567', false],
    ['31234567', false],
    // nine digits pass whatever their first digit
    ['212345678', true],
    ['912345678', true],
    ['2123456789', false],
    ['', false],
  ])('%j: %s', (digits, acceptable) => {
    expect(isAcceptableResetNumber(digits)).toBe(acceptable);
  });
});

describe('ForgetPassword', () => {
  it('keeps only the digits and shows them in two groups', () => {
    renderForgetPassword();
    fireEvent.changeText(mobileField(), '9123-45a67');
    expect(mobileField().props.value).toBe('9123 4567');
    expect(mobileField().props.maxLength).toBe(9);
  });

  it.each([
    ['seven digits', '9123456'],
    ['eight digits beginning with 2', '21234567'],
  ])('with %s dims the bar, and Submit only closes the keyboard', (_, digits) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForgetPassword();
    fireEvent.changeText(mobileField(), digits);
    expect(submitOpacity()).toBe(0.3);
    fireEvent.press(submitButton());
    expect(dismiss).toHaveBeenCalled();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('sends a number of eight digits beginning with 9, then opens the code step', async () => {
    server.serve(answer.success({ token: 'reset-token-1' }));
    renderForgetPassword();
    fireEvent.changeText(mobileField(), '91234567');
    expect(submitOpacity()).toBe(1);
    fireEvent.press(submitButton());

    await waitFor(() => expect(stackRouteNames()).toEqual(['ForgetPassword', 'ForgetPasswordOtp']));
    expect(sentBodies('/password/forgetPassword')).toEqual([
      { countryCode: '852', mobileNumber: '91234567' },
    ]);
    expect(rootNavigationRef.getCurrentRoute()?.params).toEqual({
      token: 'reset-token-1',
      phoneNum: '91234567',
    });
    expect(overlayMessage()).toBe('Reset password sms has been sent');
    // Going back finds the field empty.
    expect(screen.getByLabelText('Mobile No.', { includeHiddenElements: true }).props.value).toBe(
      '',
    );
  });

  it('keeps the member and the number on an unknown number', async () => {
    server.serve(answer.failure(12019));
    renderForgetPassword();
    fireEvent.changeText(mobileField(), '61234567');
    fireEvent.press(submitButton());
    await waitFor(() => expect(overlayMessage()).toBe('Mobile number have not registered'));
    expect(stackRouteNames()).toEqual(['ForgetPassword']);
    expect(mobileField().props.value).toBe('6123 4567');
  });

  it('pops the screen with the back arrow', async () => {
    renderWithProviders(<EntryTestStack initialRouteName="Login" screens={{ ForgetPassword }} />);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    rootNavigationRef.navigate('ForgetPassword');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login', 'ForgetPassword']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  });
});
