import { hkClockTime, hkWallTime } from '@/platform/hkCalendar';

describe('hkClockTime', () => {
  it.each([
    ['2027-01-02T02:05:00Z', '10:05'],
    ['2027-01-01T16:00:00Z', '00:00'],
    ['2027-01-01T15:59:59Z', '23:59'],
  ])('shows %s as %s on a Hong Kong clock', (instant, shown) => {
    expect(hkClockTime(Date.parse(instant))).toBe(shown);
  });
});

describe('hkWallTime', () => {
  it.each([
    ['2027-01-10', 10, -1, '2027-01-09T02:00:00.000Z'],
    ['2027-03-01', 10, -1, '2027-02-28T02:00:00.000Z'],
    ['2028-03-01', 10, -1, '2028-02-29T02:00:00.000Z'],
    ['2027-01-01', 10, -1, '2026-12-31T02:00:00.000Z'],
    ['2027-01-01', 0, 0, '2026-12-31T16:00:00.000Z'],
  ])('reads %s at %i:00 moved %i days as %s', (date, hour, shift, instant) => {
    expect(new Date(hkWallTime(date, hour, shift) as number).toISOString()).toBe(instant);
  });

  it.each([
    '2027-02-30',
    '2027-13-01',
    '2027-00-10',
    '2027-1-5',
    '27-01-05',
    '',
    'soon',
    ' 2027-01-05',
  ])('refuses %p', (date) => {
    expect(hkWallTime(date, 10)).toBeUndefined();
  });

  it('keeps two-digit years as they are', () => {
    expect(new Date(hkWallTime('0050-06-15', 8) as number).getUTCFullYear()).toBe(50);
  });
});
