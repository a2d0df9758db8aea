import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser's stand-in for the gesture root: the stack has no gestures on the web, so the
 * gesture library (with its touch-recognition dependency) is left out of the browser build.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
