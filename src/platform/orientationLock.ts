/** The Screen Orientation API's lock, which the DOM types of TypeScript leave out. */
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Holds the page upright where the browser allows it (a full-screen or installed web app on a
 * phone). Desktop browsers refuse the lock or lack it; that is no fault of the app.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as (ScreenOrientation & LockableOrientation) | undefined);
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused or missing: the page keeps turning with the device.
  }
}
