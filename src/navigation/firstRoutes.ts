import type { RouteName } from './routes';

/** The routes whose screens are in the first bundle: Landing, and Login, where most starts end. */
export const FIRST_ROUTES = ['Landing', 'Login'] as const satisfies readonly RouteName[];

export type FirstRoute = (typeof FIRST_ROUTES)[number];

/** Every other route: its screen comes with the later bundle. */
export type LaterRoute = Exclude<RouteName, FirstRoute>;

export function isFirstRoute(name: RouteName): name is FirstRoute {
  return (FIRST_ROUTES as readonly RouteName[]).includes(name);
}
