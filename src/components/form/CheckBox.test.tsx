import { fireEvent, screen } from '@testing-library/react-native';

import { TickWhite } from '@/assets/images/home/content/TickWhite';
import { CheckBox } from '@/components/form/CheckBox';
import { TickSquare } from '@/components/form/TickSquare';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

function renderBox(value: boolean, onPress = jest.fn()) {
  renderWithProviders(<CheckBox value={value} text="Opt me out" onPress={onPress} />, {
    store: createAppStore(),
    withoutNavigation: true,
  });
  return onPress;
}

/** The square's drawn view. */
const squareView = () =>
  screen.UNSAFE_getByType(TickSquare).findAll((node) => typeof node.type === 'string')[0];

describe('CheckBox', () => {
  it('is an empty 14-unit barleyCorn outline while not ticked', () => {
    renderBox(false);
    expect(screen.getByRole('checkbox', { name: 'Opt me out' })).not.toBeChecked();
    expect(squareView()).toHaveStyle({
      width: 14,
      height: 14,
      borderWidth: 1,
      borderColor: colors.barleyCorn,
    });
    expect(squareView()).not.toHaveStyle({ backgroundColor: colors.barleyCorn });
    expect(screen.UNSAFE_queryByType(TickWhite)).toBeNull();
  });

  it('is filled with a white tick at 60% of the square when ticked', () => {
    renderBox(true);
    expect(screen.getByRole('checkbox', { name: 'Opt me out' })).toBeChecked();
    expect(squareView()).toHaveStyle({ backgroundColor: colors.barleyCorn });
    expect(screen.UNSAFE_getByType(TickWhite).props.size).toBeCloseTo(14 * 0.6);
  });

  it('takes a press on its text', () => {
    const onPress = renderBox(false);
    fireEvent.press(screen.getByText('Opt me out'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
