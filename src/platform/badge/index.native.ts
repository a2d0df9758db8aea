import * as Notifications from 'expo-notifications';

/** The iOS badge and the Android launcher badge. */
export async function setBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count)));
  } catch {
    // A launcher without badges refuses: nothing to show then.
  }
}
