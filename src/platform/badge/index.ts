type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The app icon badge of an installed web app, where the browser offers one. */
export async function setBadgeCount(count: number): Promise<void> {
  const browser = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
  try {
    if (count > 0) await browser?.setAppBadge?.(count);
    else await browser?.clearAppBadge?.();
  } catch {
    // Not permitted or not an installed app: the badge is a nicety.
  }
}
