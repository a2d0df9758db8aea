/**
 * The browser's scheduled local notifications. A page cannot ask the system to show something
 * later, so the schedule is kept in the key-value store: while the page is open a timer shows each
 * notification at its time; one whose time passed while the page was closed is shown at the next
 * start.
 */
import type { PushMessageData } from '@/platform/pushMessage';
import { readPushData } from '@/platform/pushMessage';
import { getData, storeData, StorageKey } from '@/platform/storage';

import type { LocalNotificationSettings } from './localNotificationsTypes';

export type ScheduledNotification = {
  id: string;
  at: number;
  title: string;
  message: string;
  userInfo: PushMessageData;
};

/**
 * Timers are not armed further ahead than this: browsers cut longer delays short (a delay past
 * 2^31 ms fires at once) and a sleeping computer does not count its time; each check arms anew.
 */
export const LONGEST_WAIT_MS = 60 * 60 * 1000;

function isScheduled(value: unknown): value is ScheduledNotification {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    typeof entry.title === 'string' &&
    typeof entry.message === 'string'
  );
}

/** The stored schedule; anything stored that does not read as one counts as nothing. */
async function readSchedule(): Promise<ScheduledNotification[]> {
  const text = await getData(StorageKey.SCHEDULED_NOTIFICATIONS);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter(isScheduled)
      .map((entry) => ({ ...entry, userInfo: readPushData(entry.userInfo) ?? {} }));
  } catch {
    return [];
  }
}

function writeSchedule(entries: readonly ScheduledNotification[]): Promise<void> {
  return storeData(StorageKey.SCHEDULED_NOTIFICATIONS, JSON.stringify(entries));
}

/**
 * The schedule of one page. Changes run one after another, so a cancel that follows a schedule
 * always sees it. `show` reports whether the notification reached the member; one that did not
 * (no banner mounted yet) stays for the next check.
 */
export function createBrowserSchedule(show: (entry: ScheduledNotification) => boolean) {
  let changes: Promise<unknown> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function change<T>(task: () => Promise<T>): Promise<T> {
    const next = changes.then(task, task);
    changes = next.catch(() => undefined);
    return next;
  }

  function arm(entries: readonly ScheduledNotification[]): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.at));
    const wait = Math.min(Math.max(next - Date.now(), 0), LONGEST_WAIT_MS);
    timer = setTimeout(() => void check(), wait);
  }

  /** Shows what has come due and arms the timer for the rest. */
  function check(): Promise<void> {
    return change(async () => {
      const now = Date.now();
      const entries = await readSchedule();
      const waiting = entries.filter((entry) => entry.at > now || !show(entry));
      if (waiting.length !== entries.length) await writeSchedule(waiting);
      arm(waiting);
    });
  }

  return {
    check,
    add(id: string, notification: LocalNotificationSettings, at: number): Promise<void> {
      return change(async () => {
        const entries = (await readSchedule()).filter((entry) => entry.id !== id);
        entries.push({
          id,
          at,
          title: notification.title,
          message: notification.message,
          userInfo: notification.userInfo,
        });
        await writeSchedule(entries);
        arm(entries);
      });
    },
    cancel(ids: readonly string[]): Promise<void> {
      return change(async () => {
        const entries = (await readSchedule()).filter((entry) => !ids.includes(entry.id));
        await writeSchedule(entries);
        arm(entries);
      });
    },
  };
}
