import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PUSH_BANNER_SHOWN_MS, PushBanner } from '@/components/overlays/PushBanner';
import { showPushBanner } from '@/services/push/banner';
import { store } from '@/store/store';

function renderBanner() {
  return render(
    <Provider store={store}>
      <PushBanner />
    </Provider>,
  );
}

function show(key: string, title: string, onPress = jest.fn()) {
  act(() => {
    showPushBanner({ key, title, body: 'A coffee on us', onPress });
  });
  return onPress;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushBanner', () => {
  it('shows a notification until it is tapped, then runs its action once', () => {
    renderBanner();
    const onPress = show('n-1', 'New reward');
    fireEvent.press(screen.getByRole('button', { name: 'New reward: A coffee on us' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('replaces the notification shown by a newer one, and hides on its own', () => {
    renderBanner();
    const first = show('n-1', 'First');
    act(() => jest.advanceTimersByTime(PUSH_BANNER_SHOWN_MS - 1000));
    show('n-2', 'Second');
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(PUSH_BANNER_SHOWN_MS - 1));
    fireEvent.press(screen.getByText('Second'));
    expect(first).not.toHaveBeenCalled();

    show('n-3', 'Third');
    act(() => jest.advanceTimersByTime(PUSH_BANNER_SHOWN_MS));
    expect(screen.queryByText('Third')).toBeNull();
  });

  it('tells the sender when no banner is mounted to show it', () => {
    expect(showPushBanner({ key: 'x', title: 'T', body: '', onPress: jest.fn() })).toBe(false);
    const { unmount } = renderBanner();
    act(() => {
      expect(showPushBanner({ key: 'y', title: 'T', body: '', onPress: jest.fn() })).toBe(true);
    });
    unmount();
    expect(showPushBanner({ key: 'z', title: 'T', body: '', onPress: jest.fn() })).toBe(false);
  });
});
