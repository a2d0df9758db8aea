/**
 * The in-app push banner's feed: the browser's local notifications hand a notification to
 * whichever banner view is mounted, without going through the store (the press action is a
 * callable, and nothing else needs to know a banner is up).
 */
export type PushBannerContent = {
  /** Different for every notification, so a new one replaces the one shown. */
  key: string;
  title: string;
  body: string;
  onPress: () => void;
};

type BannerListener = (content: PushBannerContent) => void;

const listeners = new Set<BannerListener>();

/** Shows the banner; false when no banner view is mounted to show it. */
export function showPushBanner(content: PushBannerContent): boolean {
  if (listeners.size === 0) return false;
  for (const listener of listeners) listener(content);
  return true;
}

/** For the banner view: called with every notification to show; returns the unsubscribe. */
export function subscribePushBanner(listener: BannerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
