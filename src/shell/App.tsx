import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followCurrentTab } from '@/navigation/currentTab';
import { followStackForHistory, installHistoryEntries } from '@/navigation/historyEntries';
import { linking } from '@/navigation/linking';
import { fetchLaterBundleUntilArrived } from '@/navigation/loadLaterBundle';
import { guardMemberRoutes } from '@/navigation/memberRouteGuard';
import { rootNavigationRef } from '@/navigation/navigationService';
import { holdLaunchScreen } from '@/platform/launchScreen';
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

installHistoryEntries();

/**
 * Links are followed once a route other than the launch route is shown: followed before, the
 * launch route's move to the first screen would undo them.
 */
function followLinksPastLanding(): void {
  const route = rootNavigationRef.getCurrentRoute();
  if (route && route.name !== 'Landing') firstRouteShown();
}

function followNavigationState(state: NavigationState | undefined): void {
  followStackForHistory(state);
  guardMemberRoutes(state);
  followCurrentTab(state);
  followLinksPastLanding();
}

// Every screen keeps the app's name as the page's title.
const DOCUMENT_TITLE = { formatter: () => 'Nimo' };

export default function App() {
  return (
    <GestureRoot>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer
            ref={rootNavigationRef}
            linking={linking}
            onReady={followLinksPastLanding}
            onStateChange={followNavigationState}
            documentTitle={DOCUMENT_TITLE}
          >
            <AppContainer />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}
