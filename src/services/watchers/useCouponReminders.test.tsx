import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import type { Coupon, CouponData } from '@/api/records';
import { setTranslatorLocale } from '@/i18n/translator';
import { StorageKey, storeData } from '@/platform/storage';
import { switchCouponReminders } from '@/services/couponReminders';
import { logoutAc } from '@/services/session';
import { setCouponDataAction } from '@/store/reward';
import { store } from '@/store/store';
import { setCouponRemindersOnAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

import { useCouponReminders } from './useCouponReminders';

/** 2024-05-20 09:00 in Hong Kong. */
const NOW = new Date('2024-05-20T01:00:00Z');

type ScheduleRequest = {
  identifier: string;
  content: { title: string; body: string; data: Record<string, string> };
  trigger: { type: string; date: number };
};

/** The phone's schedule as expo-notifications keeps it: id to the time it shows. */
let pending: Map<string, ScheduleRequest>;

function Watcher() {
  useCouponReminders();
  return null;
}

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function start({ on }: { on: boolean }) {
  if (on) await storeData(StorageKey.COUPON_REMINDERS, 'true');
  renderWithProviders(<Watcher />, { withoutNavigation: true });
  await settle();
}

async function load(valid: Coupon[]) {
  const data: CouponData = { beforeExpiredCouponList: valid, expiredCouponList: [] };
  act(() => {
    store.dispatch(setCouponDataAction(data));
  });
  await settle();
}

/** The pending reminders as [id, when in UTC]. */
const schedule = () =>
  [...pending.values()].map((request) => [
    request.identifier,
    new Date(request.trigger.date).toISOString(),
  ]);

const coupon = (id: Coupon['id'], expiryDate: string, title = `Coupon ${id}`): Coupon => ({
  id,
  title,
  expiryDate,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  setTranslatorLocale('en');
  await AsyncStorage.clear();
  store.dispatch(setCouponDataAction(undefined));
  store.dispatch(setCouponRemindersOnAction(false));
  pending = new Map();
  jest.mocked(Notifications.scheduleNotificationAsync).mockImplementation(async (request) => {
    const entry = request as unknown as ScheduleRequest;
    pending.set(entry.identifier, entry);
    return entry.identifier;
  });
  jest.mocked(Notifications.cancelScheduledNotificationAsync).mockImplementation(async (id) => {
    pending.delete(id);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('coupon reminders', () => {
  it.each<[string, { on: boolean }, Coupon[][], string[][]]>([
    ['expiring today: too late for a reminder', { on: true }, [[coupon(1, '2024-05-20')]], []],
    [
      'expiring tomorrow: today at 10:00 Hong Kong time',
      { on: true },
      [[coupon(1, '2024-05-21')]],
      [['coupon-reminder-id:1', '2024-05-20T02:00:00.000Z']],
    ],
    [
      'expiring in a week: the day before at 10:00',
      { on: true },
      [[coupon(2, '2024-05-27')]],
      [['coupon-reminder-id:2', '2024-05-26T02:00:00.000Z']],
    ],
    ['a malformed date: none', { on: true }, [[coupon(3, '27-05-2024')]], []],
    [
      'the same coupon in two loads: once, from the last load',
      { on: true },
      [[coupon(4, '2024-05-27'), coupon(5, '2024-05-28')], [coupon(4, '2024-05-27')]],
      [['coupon-reminder-id:4', '2024-05-26T02:00:00.000Z']],
    ],
    ['the switch off: none', { on: false }, [[coupon(6, '2024-05-27')]], []],
  ])('%s', async (_case, choice, loads, expected) => {
    await start(choice);
    for (const valid of loads) await load(valid);
    expect(schedule()).toEqual(expected);
  });

  it('says which coupon expires, and links to the rewards', async () => {
    await start({ on: true });
    await load([coupon(7, '2024-05-21', 'Welcome Drink')]);
    const [request] = pending.values();
    expect(request.content).toMatchObject({
      title: 'Your coupon expires tomorrow',
      body: 'Welcome Drink expires on 2024/05/21.',
      data: { navigate: 'REWARD' },
    });
    expect(request.trigger.type).toBe('date');
  });

  it('cancels every reminder when switched off, and plans again for the list when on', async () => {
    await start({ on: true });
    await load([coupon(8, '2024-05-27'), coupon(9, '2024-05-30')]);
    expect(pending.size).toBe(2);

    act(() => switchCouponReminders(false));
    await settle();
    expect(pending.size).toBe(0);
    expect(await AsyncStorage.getItem(StorageKey.COUPON_REMINDERS)).toBe('false');

    act(() => switchCouponReminders(true));
    await settle();
    expect(schedule().map(([id]) => id)).toEqual(['coupon-reminder-id:8', 'coupon-reminder-id:9']);
    expect(await AsyncStorage.getItem(StorageKey.COUPON_REMINDERS)).toBe('true');
  });

  it('cancels them all on logout and keeps the choice for the next member', async () => {
    await start({ on: true });
    await load([coupon(10, '2024-05-27')]);
    expect(pending.size).toBe(1);
    await act(() => logoutAc());
    await settle();
    expect(pending.size).toBe(0);
    expect(store.getState().SYSTEM.couponRemindersOn).toBe(true);
  });

  it('leaves the schedule alone until the choice is read at start', async () => {
    await storeData(StorageKey.COUPON_REMINDER_IDS, JSON.stringify(['coupon-reminder-id:11']));
    pending.set('coupon-reminder-id:11', {
      identifier: 'coupon-reminder-id:11',
      content: { title: '', body: '', data: {} },
      trigger: { type: 'date', date: Date.parse('2024-05-26T02:00:00Z') },
    });
    await start({ on: true });
    // Restored on and no list loaded yet: the reminders of the last list stay planned.
    expect(pending.size).toBe(1);
  });
});
