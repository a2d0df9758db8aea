import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { createAppStore } from '@/store/store';
import { setLocaleAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

function renderInput(element: React.ReactElement, store = createAppStore()) {
  return renderWithProviders(element, { store, withoutNavigation: true });
}

/** A password field whose screen keeps the masking flag, as the login screen does. */
function PasswordField({ withSetter }: { withSetter: boolean }) {
  const [secure, setSecure] = useState(true);
  return (
    <CustomInputContainer
      title="Password"
      inputType="pw"
      value="secret"
      secureTextEntry={secure}
      setSecureTextEntry={withSetter ? setSecure : undefined}
    />
  );
}

describe('CustomInputContainer', () => {
  it('shows +852 before a mobile number and hands on only the digits typed', () => {
    const onChangeText = jest.fn();
    renderInput(
      <CustomInputContainer title="Mobile" inputType="mobile" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('+852')).toBeOnTheScreen();
    const field = screen.getByLabelText('Mobile');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, '9123 45-67a');
    expect(onChangeText).toHaveBeenLastCalledWith('91234567');
  });

  it('hands other fields their text unchanged', () => {
    const onChangeText = jest.fn();
    renderInput(
      <CustomInputContainer title="Email" inputType="email" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'A.b+c@d.hk ');
    expect(onChangeText).toHaveBeenLastCalledWith('A.b+c@d.hk ');
    expect(screen.getByLabelText('Email').props.autoCapitalize).toBe('none');
  });

  it('shows and masks the password with the eye button', () => {
    renderInput(<PasswordField withSetter />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('keeps the password masked when the screen gives no setter', () => {
    renderInput(<PasswordField withSetter={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('shows the hint above the error', () => {
    renderInput(<CustomInputContainer title="Email" hint="We never share it" errorMsg="Invalid" />);
    const texts = screen
      .getAllByText(/We never share it|Invalid/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['We never share it', 'Invalid']);
  });

  it('draws the placeholder in the locale face and typed text in the Latin face', () => {
    const store = createAppStore();
    store.dispatch(setLocaleAction('tc'));
    const { rerender } = renderInput(
      <CustomInputContainer title="Email" value="" placeholder="Email" />,
      store,
    );
    expect(screen.getByLabelText('Email')).toHaveStyle({ fontFamily: 'SourceHanSerifTW-Medium' });
    rerender(<CustomInputContainer title="Email" value="a@b.hk" placeholder="Email" />);
    expect(screen.getByLabelText('Email')).toHaveStyle({ fontFamily: 'ACaslonPro-Regular' });
  });
});
