import { screen } from '@testing-library/react-native';

import { PwSettingReminder } from '@/components/form/PwSettingReminder';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

const AT_LEAST = 'At least 8 characters';
const CONTAIN_BOTH = 'Contains both numeric digits and alphabets';

function renderReminder(pwValue: string, keepVisible?: boolean) {
  return renderWithProviders(<PwSettingReminder pwValue={pwValue} keepVisible={keepVisible} />, {
    store: createAppStore(),
    withoutNavigation: true,
  });
}

function metOf(label: string): boolean | undefined {
  return screen.getByLabelText(label).props.accessibilityState?.checked;
}

describe('PwSettingReminder', () => {
  it.each([
    // password, first row met, second row met
    ['', false, false],
    ['abcdefgh', true, false],
    ['abc1', false, true],
    ['12345678', true, false],
  ])('with %j ticks the rows that are met', (pwValue, longEnough, mixed) => {
    renderReminder(pwValue);
    expect(metOf(AT_LEAST)).toBe(longEnough);
    expect(metOf(CONTAIN_BOTH)).toBe(mixed);
  });

  it('shows rule one above rule two', () => {
    renderReminder('');
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([AT_LEAST, CONTAIN_BOTH]);
  });

  it('vanishes once both rules are met', () => {
    renderReminder('abcdefg1');
    expect(screen.queryByText(AT_LEAST)).toBeNull();
    expect(screen.queryByText(CONTAIN_BOTH)).toBeNull();
  });

  it('keeps both rows, ticked, with keepVisible', () => {
    renderReminder('abcdefg1', true);
    expect(metOf(AT_LEAST)).toBe(true);
    expect(metOf(CONTAIN_BOTH)).toBe(true);
  });

  it('follows the password as it changes', () => {
    const view = renderReminder('abcdefgh', true);
    expect(metOf(CONTAIN_BOTH)).toBe(false);
    view.rerender(<PwSettingReminder pwValue="abcdefgh1" keepVisible />);
    expect(metOf(CONTAIN_BOTH)).toBe(true);
  });
});
