import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { hideSplashScreen } from '@/app/startup';
import type { RootStackParamList } from '@/navigation/routes';

type Props = StackScreenProps<RootStackParamList, 'Landing'>;

/** The first route: hides the launch screen and moves on. */
export function Landing({ navigation }: Props) {
  useEffect(() => {
    hideSplashScreen();
    // A move dispatched while the navigator is still mounting is lost: wait for its first commit.
    const timer = setTimeout(() => navigation.replace('Login'), 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View />;
}
