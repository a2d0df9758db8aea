import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Text } from '@/components/Text';
import { rootNavigationRef } from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

/**
 * A stack of the entry routes for the component tests: the screens under test, and for every
 * other route a probe that only names itself, so a test sees where a screen moved to.
 */
const Stack = createStackNavigator<RootStackParamList>();

const ROUTES: readonly RouteName[] = [
  'Landing',
  'Login',
  'OnBoarding',
  'Register',
  'ForgetPassword',
  'ForgetPasswordOtp',
  'ResetPassword',
  'Home',
  'Profile',
];

function RouteProbe() {
  const route = useRoute();
  return <Text accessibilityRole="header">{`route:${route.name}`}</Text>;
}

type EntryTestStackProps = {
  initialRouteName: RouteName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /** The parameters the first route opens with. */
  initialParams?: object;
};

export function EntryTestStack({ initialRouteName, screens, initialParams }: EntryTestStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] ?? RouteProbe}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
