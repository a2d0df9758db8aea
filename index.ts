import { registerRootComponent } from 'expo';

import { startWithCurrentBuild } from '@/services/appUpdate';
import { listenBackgroundMsg } from '@/services/push';
import App from '@/shell/App';

// Font scaling is off in the app's own Text and TextInput (src/components), which every view uses.
// Messages that arrive in the background are handled before any view exists.
listenBackgroundMsg();
// In the browser a build installed during an earlier visit takes over before the app starts.
startWithCurrentBuild(() => registerRootComponent(App));
