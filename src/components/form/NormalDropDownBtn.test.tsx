import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { NormalDropDownBtn, listMaxHeight } from '@/components/form/NormalDropDownBtn';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

// The list facility places its list from the box's place in the window, which the test
// renderer does not lay out: every view reports a box 300 wide and 40 high at y = 100.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

type Month = { title: string; month: number };
const months: Month[] = Array.from({ length: 12 }, (_, index) =>
  Object.freeze({ title: String(index + 1), month: index + 1 }),
);

function renderDropDown(element: React.ReactElement) {
  return renderWithProviders(<CustomInputContainer title="Birth month" inputContent={element} />, {
    store: createAppStore(),
    withoutNavigation: true,
  });
}

function openList() {
  fireEvent.press(screen.getByLabelText('Birth month'));
}

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(0, 100, 300, 40),
  );
});

afterEach(() => nativeMethods.measureInWindow.mockReset());

describe('NormalDropDownBtn', () => {
  it('highlights the row of the current value when opened', () => {
    renderDropDown(<NormalDropDownBtn data={months} value="3" />);
    openList();
    expect(screen.getByTestId('drop-down-row-2')).toHaveStyle({
      backgroundColor: colors.barleyCorn,
    });
    expect(screen.getByTestId('drop-down-row-3')).toHaveStyle({ backgroundColor: colors.white });
    expect(screen.getByTestId('drop-down-arrow-up')).toBeOnTheScreen();
  });

  it('highlights the row under the finger until it lifts', () => {
    renderDropDown(<NormalDropDownBtn data={months} value="" />);
    openList();
    fireEvent(screen.getByTestId('drop-down-row-5'), 'pressIn');
    expect(screen.getByTestId('drop-down-row-5')).toHaveStyle({
      backgroundColor: colors.barleyCorn,
    });
    fireEvent(screen.getByTestId('drop-down-row-5'), 'pressOut');
    expect(screen.getByTestId('drop-down-row-5')).toHaveStyle({ backgroundColor: colors.white });
  });

  it.each([
    [undefined, 200],
    [3, 150],
  ])('with maxRowChild %p the list is at most %p high', (maxRowChild, height) => {
    expect(listMaxHeight(maxRowChild)).toBe(height);
    renderDropDown(<NormalDropDownBtn data={months} maxRowChild={maxRowChild} />);
    openList();
    // The nearest holder of the rows with a height limit is the list itself.
    let holder = screen.getByTestId('drop-down-row-0').parent;
    while (holder && StyleSheet.flatten(holder.props.style)?.maxHeight === undefined) {
      holder = holder.parent;
    }
    expect(StyleSheet.flatten(holder?.props.style)?.maxHeight).toBe(height);
  });

  // The entries are frozen, as store records are: the list facility must not write into them.
  it('hands the chosen entry itself to onSelect and closes', () => {
    const onSelect = jest.fn();
    renderDropDown(<NormalDropDownBtn data={months} onSelect={onSelect} />);
    openList();
    fireEvent.press(screen.getByTestId('drop-down-row-4'));
    expect(onSelect).toHaveBeenCalledWith(months[4]);
    expect(screen.queryByTestId('drop-down-row-4')).toBeNull();
  });

  it('shows its value and arrow but does not open while disabled', () => {
    renderDropDown(<NormalDropDownBtn data={months} value="7" disabled />);
    openList();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByTestId('drop-down-arrow-down')).toBeOnTheScreen();
    expect(screen.queryByTestId('drop-down-row-0')).toBeNull();
  });

  it('shows the placeholder while there is no value', () => {
    renderDropDown(<NormalDropDownBtn data={months} placeHolder="Month" />);
    expect(screen.getByText('Month')).toHaveStyle({ color: colors.placeHolder });
  });
});
