import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the toolkit's field is spied on, not drawn
import { Platform, TextInput as NativeTextInput } from 'react-native';

import { OtpCodeField, otpDigits } from '@/components/form/OtpCodeField';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

const CELL_WIDTH = 40;

/** The field with a screen that keeps the code, as the OTP screens do. */
function CodeScreen({
  initial = '',
  onCode,
}: {
  initial?: string;
  onCode?: (code: string) => void;
}) {
  const [code, setCode] = useState(initial);
  return (
    <OtpCodeField
      value={code}
      onChangeText={(next) => {
        setCode(next);
        onCode?.(next);
      }}
    />
  );
}

function renderField(element: React.ReactElement) {
  return renderWithProviders(element, { store: createAppStore(), withoutNavigation: true });
}

function cellTexts(): string[] {
  return Array.from({ length: 6 }, (_, index) => {
    const cell = screen.getByTestId(`otp-cell-${index}`);
    const digit = screen
      .queryAllByText(/^\d$/)
      .find((node) => cell.findAll(() => true).includes(node));
    return digit ? String(digit.props.children) : '';
  });
}

/** Lays the six cells out side by side, as the phone would, so a press finds its cell. */
function layOutCells() {
  for (let index = 0; index < 6; index += 1) {
    fireEvent(screen.getByTestId(`otp-cell-${index}`), 'layout', {
      nativeEvent: { layout: { x: index * CELL_WIDTH, y: 0, width: CELL_WIDTH, height: 52 } },
    });
  }
}

describe('otpDigits', () => {
  it.each([
    ['123456', '123456'],
    ['Your code is 123 456.', '123456'],
    ['1234567', '123456'],
    ['12a', '12'],
    ['', ''],
  ])('keeps the digits of %j', (text, digits) => {
    expect(otpDigits(text)).toBe(digits);
  });
});

describe('OtpCodeField', () => {
  it('offers a number pad and the one-time-code autofill, named for screen readers', () => {
    renderField(<CodeScreen />);
    const input = screen.getByLabelText('OTP Verification');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.textContentType).toBe('oneTimeCode');
    // Android names the SMS code autofill its own way.
    expect(input.props.autoComplete).toBe(Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');
  });

  it('shows each typed digit in its own cell', () => {
    renderField(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('OTP Verification'), '123');
    expect(cellTexts()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('fills all six cells from a pasted SMS text', () => {
    const onCode = jest.fn();
    renderField(<CodeScreen onCode={onCode} />);
    fireEvent.changeText(screen.getByLabelText('OTP Verification'), 'Code: 654 321');
    expect(onCode).toHaveBeenLastCalledWith('654321');
    expect(cellTexts()).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it('lets go of the focus once the sixth digit is in', () => {
    const blur = jest.spyOn(NativeTextInput.prototype, 'blur').mockImplementation(() => undefined);
    renderField(<CodeScreen />);
    // The previous test's filled field may blur as its effects are flushed here.
    blur.mockClear();
    fireEvent.changeText(screen.getByLabelText('OTP Verification'), '12345');
    expect(blur).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('OTP Verification'), '123456');
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });

  it('removes the pressed cell and the digits after it', () => {
    const onCode = jest.fn();
    renderField(<CodeScreen initial="123456" onCode={onCode} />);
    layOutCells();
    fireEvent(screen.getByLabelText('OTP Verification'), 'pressOut', {
      nativeEvent: { locationX: 2.5 * CELL_WIDTH, locationY: 20 },
    });
    expect(onCode).toHaveBeenLastCalledWith('12');
    expect(cellTexts()).toEqual(['1', '2', '', '', '', '']);
  });
});
