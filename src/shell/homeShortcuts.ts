import type { HomeShortcutsModule } from './homeShortcutsTypes';

/**
 * The installed web app's shortcuts are in its manifest (scripts/webManifest.ts) and open their
 * address as a page load, which the navigator's addresses answer.
 */
export const offerHomeShortcuts: HomeShortcutsModule['offerHomeShortcuts'] = () => undefined;

export const followHomeShortcuts: HomeShortcutsModule['followHomeShortcuts'] = () => () =>
  undefined;
