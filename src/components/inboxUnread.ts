import { createSelector } from '@reduxjs/toolkit';

import { isRecord, readNumber } from '@/api/readers';
import type { InboxData } from '@/api/records';
import type { RootState } from '@/store/store';

/** A group's unread count; an absent group or count, or one that is not a number, adds 0. */
export function unreadOf(group: unknown): number {
  return isRecord(group) ? (readNumber(group.unreadCount) ?? 0) : 0;
}

/** Unread personal and promotional messages together. */
export function unreadTotal(inbox: InboxData | undefined): number {
  if (!isRecord(inbox)) return 0;
  return unreadOf(inbox.personal) + unreadOf(inbox.promotional);
}

/** Whether the inbox button shows its dot; recomputed only when the inbox record changes. */
export const selectHasUnreadInbox = createSelector(
  [(state: RootState) => state.MEMBER.inboxData],
  (inbox) => unreadTotal(inbox) > 0,
);
