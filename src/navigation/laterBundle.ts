/**
 * The part of the app that follows the first screen, fetched on demand as one bundle
 * (loadLaterBundle.ts): the screens after Login, the side menu, the session watchers, and the
 * deep-link router, which takes the links that waited for it as this module loads.
 */
import { Menu } from '@/components/Menu';
import { handleDeepLink } from '@/services/deepLink';
import { registerLinkRouter } from '@/services/linkRouter';
import { ShellWatchers } from '@/services/watchers/ShellWatchers';

import { LATER_SCREENS } from './laterScreens';

registerLinkRouter(handleDeepLink);

export { LATER_SCREENS, Menu, ShellWatchers };
