/**
 * Where a link from outside the current screen (a tapped notification, an incoming address) goes
 * to be followed. The deep-link router comes with the screens (it navigates to them), which load
 * after the first screen; a link that comes earlier (the tap that launched the app) waits here,
 * and the shell is asked to fetch the router. A link also waits until the first route has taken
 * the launch route's place: followed before, it would find no navigator, or be undone by that move.
 */
import type { DeepLinkSlot } from '@/platform/analytics';

export type DeepLink = {
  /** The navigate code, in any letter case. */
  navigate?: string | null;
  /** The target's id: the news item's for "NEWS_ID". */
  deepLinkId?: string | null;
  /** An address opened instead of any in-app target. */
  navigateUrl?: string | null;
  fbTrackingSlot: DeepLinkSlot;
};

type Router = (link: DeepLink) => Promise<void>;

let router: Router | undefined;
let firstRouteIsShown = false;
const waiting: DeepLink[] = [];
let fetchRouter: () => void = () => undefined;

function followWaiting(): void {
  if (!router || !firstRouteIsShown) return;
  for (const link of waiting.splice(0)) void router(link);
}

/** Follows `link` now, or as soon as the router and the first route are there; never throws. */
export function routeLink(link: DeepLink): void {
  waiting.push(link);
  if (!router) fetchRouter();
  followWaiting();
}

/** Set by the router's module when it loads. */
export function registerLinkRouter(next: Router): void {
  router = next;
  followWaiting();
}

/** Called once the first route is shown (by the shell): the links that waited are followed in order. */
export function firstRouteShown(): void {
  firstRouteIsShown = true;
  followWaiting();
}

/** Set by the shell: how to fetch the router when a link waits for it. */
export function onLinkRouterWanted(fetch: () => void): void {
  fetchRouter = fetch;
  if (waiting.length > 0 && !router) fetch();
}
