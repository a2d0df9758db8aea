import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Quiet time after the last scroll report that counts as the carousel having come to rest. */
export const SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type ScrollRest = {
  /** Hand every scroll report to this. */
  onScroll: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
};

/**
 * Tells when a horizontal carousel has come to rest, with its offset. Phones report the end of
 * the momentum; browsers report none, so a pause in the scroll reports marks the rest there.
 */
export function useScrollRest(onRest: (offsetX: number) => void): ScrollRest {
  const latest = useRef(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useRef(0);

  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback((offsetX: number) => {
    clearTimeout(timer.current);
    latest.current(offsetX);
  }, []);

  return useMemo(
    () => ({
      onScroll: (event: ScrollEvent) => {
        offset.current = event.nativeEvent.contentOffset.x;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => settle(offset.current), SETTLE_MS);
      },
      onMomentumScrollEnd: (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    }),
    [settle],
  );
}
