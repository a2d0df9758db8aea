import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { focusedRouteName, stackNames, TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { navigate } from './navigationService';
import { withScreenBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new TypeError('Cannot convert object to primitive value');
}

const BrokenReward = withScreenBoundary(Broken);
const Fine = withScreenBoundary(() => <Text>Transactions drawn</Text>);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  void switchLocale('en', { remember: false });
});

describe('a screen that fails to draw', () => {
  it.each([
    ['a member', 'jwt', 'Home'],
    ['nobody logged in', '', 'Login'],
  ])('shows a message and a way home, for %s to %s', (_case, token, home) => {
    store.dispatch(setMemJWTAction(token));
    renderWithProviders(
      <TestStack initialRouteName="Home" screens={{ Reward: BrokenReward, Transaction: Fine }} />,
    );
    act(() => navigate('Reward'));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(stackNames()).toEqual([home]);
    // The other screens are untouched.
    act(() => navigate('Transaction'));
    expect(screen.getByText('Transactions drawn')).toBeTruthy();
    expect(focusedRouteName()).toBe('Transaction');
  });

  it('says so in Chinese', async () => {
    await act(() => switchLocale('tc', { remember: false }));
    renderWithProviders(<TestStack initialRouteName="Reward" screens={{ Reward: BrokenReward }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('無法顯示此頁面。');
    expect(screen.getByRole('button', { name: '返回主頁' })).toBeTruthy();
  });
});
