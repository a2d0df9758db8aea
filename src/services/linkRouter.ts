/**
 * Where a notification's link goes to be followed. The deep-link router comes with the screens
 * (it navigates to them), which load after the first screen; a link that comes earlier (the tap
 * that launched the app) waits here, and the shell is asked to fetch the router.
 */
import type { DeepLinkSlot } from '@/services/analytics';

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
const waiting: DeepLink[] = [];
let fetchRouter: () => void = () => undefined;

/** Follows `link` now, or as soon as the router is there; never throws. */
export function routeLink(link: DeepLink): void {
  if (router) {
    void router(link);
    return;
  }
  waiting.push(link);
  fetchRouter();
}

/** Set by the router's module when it loads: the links that waited are followed in order. */
export function registerLinkRouter(next: Router): void {
  router = next;
  for (const link of waiting.splice(0)) void next(link);
}

/** Set by the shell: how to fetch the router when a link waits for it. */
export function onLinkRouterWanted(fetch: () => void): void {
  fetchRouter = fetch;
  if (waiting.length > 0) fetch();
}
