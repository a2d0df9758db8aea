import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type ArrivingScreenProps = {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>;
  children: ReactNode;
};

/**
 * A screen takes presses once it has come in. While its card slides or fades in, its controls move
 * under the finger or the pointer: a press that starts on a control and ends on another place is
 * lost (the browser sends its click to neither), so the member's press would do nothing. Until the
 * stack reports the end of the screen's opening transition, touches pass the screen by; a screen
 * that opens without animation reports it at once.
 */
export function ArrivingScreen({ navigation, children }: ArrivingScreenProps) {
  const [arrived, setArrived] = useState(false);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) setArrived(true);
      }),
    [navigation],
  );
  return (
    <View style={styles.screen} pointerEvents={arrived ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
