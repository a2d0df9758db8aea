import { renderHook } from '@testing-library/react-native';

import { captureAppState } from '@/test/appStateEvents';

import { useHeldInFront } from './useHeldInFront';

// The screen is in front for as long as the hook is mounted.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => () => void) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
    require('react').useEffect(effect, [effect]),
}));

describe('useHeldInFront', () => {
  afterEach(() => jest.restoreAllMocks());

  it('holds while in front, lets go in the background and when left, holds again on return', () => {
    const { emit } = captureAppState();
    const release = jest.fn();
    const hold = jest.fn(() => release);
    const { unmount } = renderHook(() => useHeldInFront(hold));
    expect(hold).toHaveBeenCalledTimes(1);
    emit('background');
    expect(release).toHaveBeenCalledTimes(1);
    emit('active');
    emit('active');
    expect(hold).toHaveBeenCalledTimes(2);
    unmount();
    expect(release).toHaveBeenCalledTimes(2);
  });
});
