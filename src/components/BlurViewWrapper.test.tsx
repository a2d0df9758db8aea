import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import { BLUR_HOLD_MS, BlurViewWrapper } from '@/components/BlurViewWrapper';
import { Text } from '@/components/Text';
import { rootNavigationRef } from '@/navigation/navigationService';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

type TestStack = { First: undefined; Second: undefined };
const Stack = createStackNavigator<TestStack>();

function FirstScreen() {
  return (
    <BlurViewWrapper>
      <Text>Held content</Text>
    </BlurViewWrapper>
  );
}

function SecondScreen() {
  return <Text>Second</Text>;
}

describe('BlurViewWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its content only once 500 ms have passed, outside any screen', () => {
    renderWithProviders(
      <BlurViewWrapper>
        <Text>Held content</Text>
      </BlurViewWrapper>,
      { store: createAppStore(), withoutNavigation: true },
    );
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS - 1));
    expect(screen.queryByText('Held content')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Held content')).toBeOnTheScreen();
  });

  it('still shows after a hold that ran out while its screen had lost focus', () => {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={FirstScreen} />
        <Stack.Screen name="Second" component={SecondScreen} />
      </Stack.Navigator>,
      { store: createAppStore() },
    );
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS / 2));
    act(() => rootNavigationRef.navigate('Second' as never));
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));
    act(() => rootNavigationRef.goBack());
    // Shown at once on return: the first hold has run out.
    expect(screen.getByText('Held content', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
