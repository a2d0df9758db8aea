/* eslint-disable @typescript-eslint/no-require-imports -- the modules run when first wanted, see below */
/**
 * The part of the app that follows the first screen, fetched on demand as one bundle
 * (loadLaterBundle.ts): the screens after Login, the side menu, the session watchers and the
 * deep-link router. Like the screens, each part's modules run only when it is first wanted.
 */
import type { ComponentType } from 'react';

import { registerLinkRouter } from '@/services/linkRouter';

import type { LaterRoute } from './firstRoutes';
import { LATER_SCREENS } from './laterScreens';
import type { ScreenComponent } from './lazyScreen';
import { withRouteData } from './routeData';

/**
 * The route's screen, which loads the content it shows when it was opened without it.
 * @public reached through the bundle's dynamic import, which knip does not follow
 */
export function laterScreen(name: LaterRoute): ScreenComponent {
  return withRouteData(name, LATER_SCREENS[name]());
}

/** @public reached through the bundle's dynamic import */
export function sideMenu(): ComponentType {
  return (require('@/navigation/Menu') as typeof import('@/navigation/Menu')).Menu;
}

/** @public reached through the bundle's dynamic import */
export function shellWatchers(): ComponentType {
  return (
    require('@/services/watchers/ShellWatchers') as typeof import('@/services/watchers/ShellWatchers')
  ).ShellWatchers;
}

// Links that waited for the router are followed now.
registerLinkRouter((link) =>
  (require('@/services/deepLink') as typeof import('@/services/deepLink')).handleDeepLink(link),
);
