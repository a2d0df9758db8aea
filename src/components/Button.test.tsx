import { fireEvent, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { createAppStore } from '@/store/store';
import { setInsetsAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

function renderControl(element: React.ReactElement, store = createAppStore()) {
  return renderWithProviders(element, { store, withoutNavigation: true });
}

function styleOf(tree: ReturnType<typeof screen.toJSON>): unknown {
  return tree && !Array.isArray(tree) ? tree.props.style : undefined;
}

describe('Button', () => {
  it('is a barleyCorn button named after its text', () => {
    const onPress = jest.fn();
    renderControl(<Button btnText="Next" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ backgroundColor: colors.barleyCorn });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and looks the same as when enabled', () => {
    const onPress = jest.fn();
    const enabled = renderControl(<Button btnText="Next" onPress={onPress} />);
    const enabledLook = enabled.toJSON();
    enabled.unmount();

    renderControl(<Button btnText="Next" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(styleOf(screen.toJSON())).toEqual(styleOf(enabledLook));
  });

  it('shows a custom view in place of the text', () => {
    renderControl(
      <Button btnText="Next" customComponent={<Text>Own</Text>} accessibilityLabel="Own" />,
    );
    expect(screen.getByText('Own')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();
  });
});

describe('RegisterBtmBtnBar', () => {
  it('keeps its button clear of the bottom safe area and calls onClickConfirm', () => {
    const store = createAppStore();
    store.dispatch(setInsetsAction({ top: 0, right: 0, bottom: 34, left: 0 }));
    const onClickConfirm = jest.fn();
    renderControl(<RegisterBtmBtnBar btnText="Submit" onClickConfirm={onClickConfirm} />, store);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onClickConfirm).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toHaveStyle({ paddingBottom: 34 + 16 });
    expect(screen.getByTestId('register-btm-bar-shadow')).toBeOnTheScreen();
  });

  it('leaves the shadow out with noShadow', () => {
    renderControl(<RegisterBtmBtnBar btnText="Submit" noShadow />);
    expect(screen.queryByTestId('register-btm-bar-shadow')).toBeNull();
  });
});
