import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stand-in for the gesture root: the stack has no gestures on the web, so the
 * gesture library (with its touch-recognition dependency) is left out of the browser build.
 * It clips what lies outside the window: a phone's browser otherwise widens its layout viewport
 * to take in a card that slides in from the side, and the stack's viewport-height fix then makes
 * the page twice the window's height, which drops the side menu's last entries below the screen.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
