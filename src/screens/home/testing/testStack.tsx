/** A small stack of stand-in screens for component tests that move between routes. */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Text } from '@/components/Text';
import { navigateGoesBack } from '@/navigation/navigateGoesBack';
import { rootNavigationRef } from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ACCOUNT_DELETION_ROUTES, ENTRY_ROUTES, MEMBER_ROUTES } from '@/navigation/routeTable';

const Stack = createStackNavigator<RootStackParamList>();

/** A screen that shows only its route's name, as a header. */
function RouteMarker({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{route.name}</Text>;
}

export type TestStackProps = {
  initialRouteName: RouteName;
  /** Screens to draw for some routes; every other route of the app shows its name only. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Parameters of the first route; a test may pass what the app never would. */
  initialParams?: unknown;
};

const ROUTES: readonly RouteName[] = [
  ...ENTRY_ROUTES,
  ...MEMBER_ROUTES,
  ...ACCOUNT_DELETION_ROUTES,
];

/** The app's navigate rule and no transitions, so a test sees each move at once. */
export function TestStack({ initialRouteName, screens = {}, initialParams }: TestStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      UNSTABLE_router={navigateGoesBack}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] ?? RouteMarker}
          initialParams={name === initialRouteName ? (initialParams as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function focusedRouteName(): string | undefined {
  return rootNavigationRef.getCurrentRoute()?.name;
}
