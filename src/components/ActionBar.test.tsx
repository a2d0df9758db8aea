import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarInboxBtn } from '@/components/ActionBarInboxBtn';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { Text } from '@/components/Text';
import { createAppStore } from '@/store/store';
import { setIsMenuOpenAction, setLocaleAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

function renderBar(element: React.ReactElement, store = createAppStore()) {
  return renderWithProviders(element, { store, withoutNavigation: true });
}

describe('ActionBar', () => {
  it('draws a portGore bar with the title as a heading', () => {
    renderBar(<ActionBar title="Stores" />);
    expect(screen.getByRole('header', { name: 'Stores' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Stores')).toHaveStyle({ backgroundColor: colors.portGore });
  });

  it('calls onBackPress from the empty left slot', () => {
    const onBackPress = jest.fn();
    renderBar(<ActionBar title="Stores" onBackPress={onBackPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty left slot without an action away from screen readers', () => {
    renderBar(<ActionBar title="Stores" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes the position of the pressed view of a right-side list', () => {
    const onRightElementPress = jest.fn();
    renderBar(
      <ActionBar
        rightElement={[<Text key="a">A</Text>, <Text key="b">B</Text>]}
        rightAccessibilityLabels={['First', 'Second']}
        onRightElementPress={onRightElementPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(onRightElementPress.mock.calls).toEqual([[0], [1]]);
  });

  it('passes no argument for a single right-side view', () => {
    const onRightElementPress = jest.fn();
    renderBar(
      <ActionBar
        rightElement={<ActionBarInboxBtn hasUnreadMsg={false} />}
        onRightElementPress={onRightElementPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
    expect(onRightElementPress).toHaveBeenCalledTimes(1);
    expect(onRightElementPress.mock.calls[0]).toEqual([]);
  });

  it('shows customRightElement instead of rightElement', () => {
    const onRightElementPress = jest.fn();
    renderBar(
      <ActionBar
        rightElement={<Text>Plain</Text>}
        customRightElement={<Text>Custom</Text>}
        onRightElementPress={onRightElementPress}
      />,
    );
    expect(screen.getByText('Custom')).toBeOnTheScreen();
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it.each([
    ['en', <ActionBarLeftBtn key="l" />, 'Back'],
    ['en', <ActionBarMenuBtn key="m" />, 'Menu'],
    ['tc', <ActionBarLeftBtn key="l" />, '返回'],
  ] as const)('names a %s left slot holding a bar button (%#)', (locale, element, name) => {
    const store = createAppStore();
    store.dispatch(setLocaleAction(locale));
    renderBar(<ActionBar leftElement={element} />, store);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('tells unread messages by the dot and by the inbox button name', () => {
    renderBar(<ActionBar rightElement={<ActionBarInboxBtn hasUnreadMsg />} />);
    expect(screen.getByTestId('inbox-unread-dot')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inbox, unread messages' })).toBeOnTheScreen();
  });
});

describe('ActionBarMenuBtn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function barAngles() {
    const angleOf = (testID: string) => {
      const { transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
        transform: { rotate: string }[];
      };
      return transform[0].rotate;
    };
    const gap = (
      StyleSheet.flatten(screen.getByTestId('menu-bar-upper').props.style) as {
        marginBottom: number;
      }
    ).marginBottom;
    return [angleOf('menu-bar-upper'), angleOf('menu-bar-lower'), gap];
  }

  it('turns its bars into a cross while the menu is open and back when it closes', () => {
    const store = createAppStore();
    renderBar(<ActionBar leftElement={<ActionBarMenuBtn />} />, store);
    expect(barAngles()).toEqual(['0deg', '0deg', 4]);

    act(() => {
      store.dispatch(setIsMenuOpenAction(true));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(barAngles()).toEqual(['45deg', '-45deg', -2]);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeExpanded();

    act(() => {
      store.dispatch(setIsMenuOpenAction(false));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(barAngles()).toEqual(['0deg', '0deg', 4]);
  });
});
