import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from './routes';

/**
 * Leaves the screen: back to the one below it, or, for a screen opened alone on the stack (by a
 * deep link or a push message), on to the home page.
 */
export function useBackOrHome(): () => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [navigation]);
}
