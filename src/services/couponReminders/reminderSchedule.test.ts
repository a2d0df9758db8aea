import type { Coupon } from '@/api/records';

import { couponReminders } from './reminderSchedule';

/** 2024-05-20 09:00 in Hong Kong. */
const NOW = Date.parse('2024-05-20T01:00:00Z');

const coupon = (id: Coupon['id'], expiryDate: Coupon['expiryDate'], title = `C${id}`): Coupon => ({
  id,
  title,
  expiryDate,
});

/** The reminders as [id, when in UTC]. */
const scheduled = (coupons: Coupon[] | null | undefined, now = NOW) =>
  couponReminders(coupons, now).map((reminder) => [
    reminder.id,
    new Date(reminder.at).toISOString(),
  ]);

describe('coupon reminder schedule', () => {
  it.each<[string, Coupon[] | null | undefined, number, string[][]]>([
    ['expiring today: its reminder time has passed', [coupon(1, '2024-05-20')], NOW, []],
    [
      'expiring tomorrow, before 10:00 in Hong Kong: today at 10:00',
      [coupon(1, '2024-05-21')],
      NOW,
      [['coupon-reminder-id:1', '2024-05-20T02:00:00.000Z']],
    ],
    [
      'expiring tomorrow, at 10:00 in Hong Kong already',
      [coupon(1, '2024-05-21')],
      Date.parse('2024-05-20T02:00:00Z'),
      [],
    ],
    [
      'in a week: 10:00 Hong Kong time the day before',
      [coupon('A-7', '2024-05-27')],
      NOW,
      [['coupon-reminder-id:A-7', '2024-05-26T02:00:00.000Z']],
    ],
    [
      'the first of a month: the last day of the month before',
      [coupon(3, '2024-06-01')],
      NOW,
      [['coupon-reminder-id:3', '2024-05-31T02:00:00.000Z']],
    ],
    [
      'malformed, missing or past dates: none',
      [
        coupon(1, '2024-5-27'),
        coupon(2, '27/05/2024'),
        coupon(3, '2024-02-30'),
        coupon(4, ''),
        coupon(5, null),
        coupon(6, undefined),
        coupon(7, '2023-12-31'),
      ],
      NOW,
      [],
    ],
    [
      'the same coupon listed twice: one reminder',
      [coupon(9, '2024-05-27'), coupon(9, '2024-05-27')],
      NOW,
      [['coupon-reminder-id:9', '2024-05-26T02:00:00.000Z']],
    ],
    [
      'a coupon without an id still has one, by its title and date',
      [coupon(undefined, '2024-05-27', 'Cake'), coupon(null, '2024-05-27', 'Cake')],
      NOW,
      [['coupon-reminder-untitled:Cake|2024-05-27', '2024-05-26T02:00:00.000Z']],
    ],
    ['no list', null, NOW, []],
  ])('%s', (_case, coupons, now, expected) => {
    expect(scheduled(coupons, now)).toEqual(expected);
  });

  it('reminds the other coupons when one carries objects where texts belong', () => {
    const hostile = { toString: 'y' } as unknown as string;
    const reminders = couponReminders(
      [
        { id: hostile, title: hostile, expiryDate: hostile },
        { id: 4, title: hostile, expiryDate: '2024-05-27' },
        coupon(5, '2024-05-28'),
      ],
      NOW,
    );
    expect(reminders.map(({ id, title, expiryDate }) => [id, title, expiryDate])).toEqual([
      ['coupon-reminder-id:4', '', '2024-05-27'],
      ['coupon-reminder-id:5', 'C5', '2024-05-28'],
    ]);
  });

  it('gives the same coupon the same id in two loads, so a new schedule replaces the old one', () => {
    const first = couponReminders([coupon(1, '2024-05-27'), coupon(2, '2024-05-28')], NOW);
    const second = couponReminders([coupon(2, '2024-05-28')], NOW + 60_000);
    expect(second.map((reminder) => reminder.id)).toEqual([first[1].id]);
  });
});
