/** A small stack for the content sections' tests: the real banner detail among stand-ins. */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Text } from '@/components/Text';
import { navigateGoesBack } from '@/navigation/navigateGoesBack';
import { rootNavigationRef } from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { BannerDetail } from '@/screens/home/BannerDetail';

const Stack = createStackNavigator<RootStackParamList>();

/** A screen that shows only its route's name, as a header. */
function RouteMarker({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{route.name}</Text>;
}

/** Routes a link can lead to from the home page's content. */
const STAND_INS: readonly RouteName[] = ['Login', 'Reward', 'Profile', 'QrCode', 'MemberTiers'];

export type ContentTestStackProps = {
  /** What the Home route draws. */
  home: ComponentType;
  /** The route the stack opens on, with its parameters. */
  initial?: { name: 'Home' } | { name: 'BannerDetail'; params: unknown };
};

/** The app's navigate rule and no transitions, so a test sees each move at once. */
export function ContentTestStack({ home, initial = { name: 'Home' } }: ContentTestStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initial.name}
      UNSTABLE_router={navigateGoesBack}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Home" component={home} />
      <Stack.Screen
        name="BannerDetail"
        component={BannerDetail}
        // A test may open the detail with parameters the app would never pass.
        initialParams={'params' in initial ? (initial.params as never) : undefined}
      />
      {STAND_INS.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteMarker} />
      ))}
    </Stack.Navigator>
  );
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
