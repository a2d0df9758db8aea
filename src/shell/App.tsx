import { NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fetchLaterBundleUntilArrived } from '@/navigation/loadLaterBundle';
import { rootNavigationRef } from '@/navigation/navigationService';
import { holdLaunchScreen } from '@/services/launchScreen';
import { firstRouteShown, onLinkRouterWanted } from '@/services/linkRouter';
import { store } from '@/store/store';

import { AppContainer } from './AppContainer';
import { GestureRoot } from './GestureRoot';
import { registerSessionEndedHandler } from './sessionEnd';

// The launch screen stays until the first route hides it.
holdLaunchScreen();
registerSessionEndedHandler();
// A notification's link that comes before the later bundle makes the shell fetch it.
onLinkRouterWanted(fetchLaterBundleUntilArrived);

/**
 * Links are followed once a route other than the launch route is shown: followed before, the
 * launch route's move to the first screen would undo them.
 */
function followLinksPastLanding(): void {
  const route = rootNavigationRef.getCurrentRoute();
  if (route && route.name !== 'Landing') firstRouteShown();
}

export default function App() {
  return (
    <GestureRoot>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer
            ref={rootNavigationRef}
            onReady={followLinksPastLanding}
            onStateChange={followLinksPastLanding}
          >
            <AppContainer />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}
