import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from '@/platform/storage';

import {
  createBrowserSchedule,
  LONGEST_WAIT_MS,
  type ScheduledNotification,
} from './browserSchedule';
import type { LocalNotificationSettings } from './localNotificationsTypes';

const NOW = Date.parse('2024-05-20T01:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

const notification = (title: string) =>
  ({
    title,
    message: `${title} body`,
    userInfo: { navigate: 'REWARD' },
  }) as LocalNotificationSettings;

const stored = async () =>
  JSON.parse(
    (await AsyncStorage.getItem(StorageKey.SCHEDULED_NOTIFICATIONS)) ?? '[]',
  ) as ScheduledNotification[];

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser schedule', () => {
  it('shows a notification at its time while the page is open, also days ahead', async () => {
    const show = jest.fn((_entry: ScheduledNotification) => true);
    const schedule = createBrowserSchedule(show);
    await schedule.add('a', notification('A'), NOW + 2 * DAY_MS);
    await advance(2 * DAY_MS - 1000);
    expect(show).not.toHaveBeenCalled();
    await advance(LONGEST_WAIT_MS);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', title: 'A' }));
    expect(await stored()).toEqual([]);
  });

  it('shows at the next start what came due while the page was closed', async () => {
    await createBrowserSchedule(() => true).add('a', notification('A'), NOW + 1000);
    await createBrowserSchedule(() => true).add('b', notification('B'), NOW + DAY_MS);
    jest.clearAllTimers();
    jest.setSystemTime(NOW + 2000);

    const show = jest.fn((_entry: ScheduledNotification) => true);
    await createBrowserSchedule(show).check();
    expect(show.mock.calls.map(([entry]) => entry.id)).toEqual(['a']);
    expect((await stored()).map((entry) => entry.id)).toEqual(['b']);
  });

  it('keeps a notification nothing could show yet, and replaces or cancels by id', async () => {
    let canShow = false;
    const show = jest.fn((_entry: ScheduledNotification) => canShow);
    const schedule = createBrowserSchedule(show);
    await schedule.add('a', notification('A'), NOW + 1000);
    await schedule.add('a', notification('A again'), NOW + 1000);
    await schedule.add('b', notification('B'), NOW + 1000);
    await schedule.cancel(['b']);
    await advance(1000);
    expect((await stored()).map((entry) => entry.title)).toEqual(['A again']);
    canShow = true;
    await schedule.check();
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'A again' }));
    expect(await stored()).toEqual([]);
  });

  it.each(['not json', '{"id":"a"}', '[{"id":"a","at":"soon","title":"A","message":""}]'])(
    'counts a stored schedule that does not read (%s) as nothing',
    async (text) => {
      await AsyncStorage.setItem(StorageKey.SCHEDULED_NOTIFICATIONS, text);
      const show = jest.fn((_entry: ScheduledNotification) => true);
      await createBrowserSchedule(show).check();
      expect(show).not.toHaveBeenCalled();
    },
  );
});
