import { preloadEveryLazyPart } from '@/components/lazyComponent';
import type { RouteName } from '@/navigation/routes';
import { ROUTE_TABLE } from '@/navigation/routeTable';
import '@/navigation/screens';
import { preloadScreen } from '@/navigation/screenPreload';

/**
 * Loads every screen's code and the lazy parts the screens bring: a screen then draws in its
 * first frame, and no prefetch of the screens likely to follow loads a module after a test ended.
 */
export async function preloadEveryScreen(): Promise<void> {
  await Promise.all((Object.keys(ROUTE_TABLE) as RouteName[]).map(preloadScreen));
  await preloadEveryLazyPart();
}
