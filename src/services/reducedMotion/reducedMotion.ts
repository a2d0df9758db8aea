/**
 * Whether the system asks for reduced motion (`prefers-reduced-motion` in the browser, the
 * accessibility setting on phones). Slides, glides and fades then jump to their end state; the
 * waits before them stay, since the screens' timings do not depend on how things move.
 */
import { Animated } from 'react-native';

import { readMotionReduced } from './motionSetting';

let reduced = false;

readMotionReduced((next) => {
  reduced = next;
});

export function motionReduced(): boolean {
  return reduced;
}

/** The duration of a movement: none at all when motion is reduced. */
export function motionMs(ms: number): number {
  return reduced ? 0 : ms;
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
