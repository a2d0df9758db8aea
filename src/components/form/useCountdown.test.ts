import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '@/components/form/useCountdown';
import { captureAppState } from '@/test/appStateEvents';

/** Moves the clock on without running the timers, as a phone that suspended the app does. */
function sleepInBackground(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts down once a second from 60 to 0, then stops', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    act(() => jest.advanceTimersByTime(58_000));
    expect(result.current.secondsLeft).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads about 40 after 20 s in the background, on coming back to the front', () => {
    const appState = captureAppState();
    const { result } = renderHook(() => useCountdown());
    appState.emit('background');
    sleepInBackground(20_000);
    expect(result.current.secondsLeft).toBe(60);
    appState.emit('active');
    expect(result.current.secondsLeft).toBe(40);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(39);
  });

  it('catches up with the clock on the next tick when ticks were held back', () => {
    const { result } = renderHook(() => useCountdown());
    sleepInBackground(30_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(29);
  });

  it('reads 0 after a background stay longer than the countdown', () => {
    const appState = captureAppState();
    const { result } = renderHook(() => useCountdown());
    sleepInBackground(5 * 60_000);
    appState.emit('active');
    expect(result.current.secondsLeft).toBe(0);
  });

  it('expires at once and starts again from the full count on restart', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => jest.advanceTimersByTime(10_000));
    act(() => result.current.expire());
    expect(result.current.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.secondsLeft).toBe(57);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('takes another length', () => {
    const { result } = renderHook(() => useCountdown(5));
    expect(result.current.secondsLeft).toBe(5);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.secondsLeft).toBe(0);
  });

  it('leaves no timer or listener behind when the view closes', () => {
    const appState = captureAppState();
    const { unmount } = renderHook(() => useCountdown());
    expect(appState.count()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.count()).toBe(0);
  });
});
