import type { RouteName } from './routes';

type Preloader = (name: RouteName) => Promise<void>;

let preloader: Preloader = () => Promise.resolve();

/**
 * Set by the screen table (navigation/screens.ts) when it loads. Screens that must fetch another
 * screen ahead (Landing, its first route) call `preloadScreen`, without importing the table that
 * imports them.
 */
export function registerScreenPreloader(next: Preloader): void {
  preloader = next;
}

/** Fetches the route's screen ahead; resolves at once where there is nothing to fetch. */
export function preloadScreen(name: RouteName): Promise<void> {
  return preloader(name);
}
