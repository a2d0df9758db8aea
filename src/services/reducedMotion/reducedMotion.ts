/**
 * Whether the system asks for reduced motion (`prefers-reduced-motion` in the browser, the
 * accessibility setting on phones). Slides, glides and fades then jump to their end state; the
 * waits before them stay, since the screens' timings do not depend on how things move.
 */
import { useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { readMotionReduced } from './motionSetting';

let reduced = false;
const listeners = new Set<() => void>();

readMotionReduced((next) => {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
});

export function motionReduced(): boolean {
  return reduced;
}

/** The duration of a movement: none at all when motion is reduced. */
export function motionMs(ms: number): number {
  return reduced ? 0 : ms;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The setting for views, which draw again when it changes. */
export function useMotionReduced(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}

/** A spring, or a jump to where it would come to rest when motion is reduced. */
export function springOrJump(
  value: Animated.Value,
  config: Animated.SpringAnimationConfig & { toValue: number },
): Animated.CompositeAnimation {
  if (!reduced) return Animated.spring(value, config);
  return Animated.timing(value, {
    toValue: config.toValue,
    duration: 0,
    useNativeDriver: config.useNativeDriver,
  });
}
