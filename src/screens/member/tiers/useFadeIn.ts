import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motionMs } from '@/services/reducedMotion/reducedMotion';

export const FADE_IN_MS = 300;

/** An opacity that rises from 0 to 1 once the view is drawn. */
export function useFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs(FADE_IN_MS),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}
