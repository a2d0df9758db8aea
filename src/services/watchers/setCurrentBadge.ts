import { readInboxData } from '@/api/readers';
import { setBadgeCount } from '@/platform/badge';

/** Sets the number on the app icon (the iOS badge, the Android launcher badge). */
export async function setCurrentBadge(count: number): Promise<void> {
  await setBadgeCount(count);
}

/** The unread messages of both groups; a group or count that is missing counts as 0. */
export function unreadCountOf(inboxData: unknown): number {
  const { personal, promotional } = readInboxData(inboxData);
  return Math.max(0, personal.unreadCount) + Math.max(0, promotional.unreadCount);
}
