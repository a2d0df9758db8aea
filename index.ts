import { registerRootComponent } from 'expo';

import App from '@/shell/App';
import { listenBackgroundMsg } from '@/services/push';

// Font scaling is off in the app's own Text and TextInput (src/components), which every view uses.
// Messages that arrive in the background are handled before any view exists.
listenBackgroundMsg();
registerRootComponent(App);
