import { createStackNavigator } from '@react-navigation/stack';
import { memo } from 'react';

import { whenIdle } from '@/platform/whenIdle';
import { whenSettled } from '@/platform/whenSettled';

import { ArrivingScreen } from './ArrivingScreen';
import { isFirstRoute } from './firstRoutes';
import { InertWhenUnfocused } from './InertWhenUnfocused';
import { navigateGoesBack } from './navigateGoesBack';
import type { RootStackParamList, RouteName } from './routes';
import { ACCOUNT_DELETION_ROUTES, ENTRY_ROUTES, MEMBER_ROUTES } from './routeTable';
import { preloadLikelyNext, screenFor } from './screens';
import { stackOptionsFor } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Once a screen has come in (its transition over, so the fetch never competes with the screen's
 * own start) and the page is idle, the screens likely to follow are fetched.
 */
const preloadAfterArrival = ({ route }: { route: { name: string } }) => ({
  transitionEnd: (event: { data: { closing: boolean } }) => {
    if (event.data.closing) return;
    const name = route.name as RouteName;
    // The first screen's own start comes first: its likely next wait until it has settled.
    const wait = isFirstRoute(name) ? whenSettled : whenIdle;
    wait(() => void preloadLikelyNext(name));
  },
});

function screensOf(routes: readonly RouteName[]) {
  return routes.map((name) => <Stack.Screen key={name} name={name} component={screenFor(name)} />);
}

/**
 * Every route of the app in its order and group, each with its transition and swipe-back rule.
 * It takes no props: memoised, a redraw of the shell around it never redraws the navigator.
 */
export const RootNavigator = memo(function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      UNSTABLE_router={navigateGoesBack}
      screenOptions={({ route }) => stackOptionsFor(route.name, route.params)}
      screenListeners={preloadAfterArrival}
      screenLayout={({ navigation, children }) => (
        <InertWhenUnfocused>
          <ArrivingScreen navigation={navigation}>{children}</ArrivingScreen>
        </InertWhenUnfocused>
      )}
    >
      <Stack.Group>{screensOf(ENTRY_ROUTES)}</Stack.Group>
      <Stack.Group>
        {screensOf(MEMBER_ROUTES)}
        <Stack.Group>{screensOf(ACCOUNT_DELETION_ROUTES)}</Stack.Group>
      </Stack.Group>
    </Stack.Navigator>
  );
});
