import { registerRootComponent } from 'expo';

import { startAppUpdates } from '@/services/appUpdate';
import { listenBackgroundMsg } from '@/services/push';
import App from '@/shell/App';

// Font scaling is off in the app's own Text and TextInput (src/components), which every view uses.
// Messages that arrive in the background are handled before any view exists.
listenBackgroundMsg();
// First, so a build installed during an earlier visit takes over before the app is drawn.
startAppUpdates();
registerRootComponent(App);
