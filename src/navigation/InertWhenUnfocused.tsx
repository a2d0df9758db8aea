import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertWhenHidden } from '@/components/inertWhenHidden';

/**
 * A screen's content, out of the tab order while another screen is in front of it: the stack
 * hides the cards below from screen readers, and in the browser their controls would otherwise
 * still take the focus out of sight.
 */
export function InertWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View ref={inertWhenHidden(!focused)} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
