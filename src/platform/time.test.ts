import { ISO_8601, isValidDate, momentHk } from './time';

/** Runs `check` with the process in another time zone; dayjs reads the zone from Date. */
function inZone(zone: string, check: () => void) {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    check();
  } finally {
    process.env.TZ = previous;
  }
}

describe('momentHk', () => {
  describe.each(['Asia/Hong_Kong', 'Asia/Tokyo', 'America/New_York'])(
    'on a phone in %s',
    (zone) => {
      it.each([
        ['2025-12-31', 'YYYY-MM-DD', '2025-12-31T00:00:00+08:00'],
        ['2025-06-01T09:30:00', ISO_8601, '2025-06-01T09:30:00+08:00'],
        ['2025-06-01T09:30:00Z', ISO_8601, '2025-06-01T17:30:00+08:00'],
        ['2025-06-01T23:30:00-05:00', ISO_8601, '2025-06-02T12:30:00+08:00'],
      ])('reads %s (%s) as %s', (text, format, expected) => {
        inZone(zone, () => {
          expect(momentHk(text, format).format()).toBe(expected);
          expect(momentHk(text, format).utcOffset()).toBe(480);
        });
      });

      it('keeps the calendar date of a date text', () => {
        inZone(zone, () => {
          expect(momentHk('2026-01-05', 'YYYY-MM-DD').format('DD/MM/YYYY')).toBe('05/01/2026');
        });
      });
    },
  );

  it.each([
    ['2025-13-01', 'YYYY-MM-DD'],
    ['not a date', ISO_8601],
    [undefined, 'YYYY-MM-DD'],
    ['2025-01-01', undefined],
  ])('gives the current time at UTC+8 for %p / %p', (text, format) => {
    const before = Date.now();
    const value = momentHk(text, format);
    expect(value.isValid()).toBe(true);
    expect(value.utcOffset()).toBe(480);
    expect(value.valueOf()).toBeGreaterThanOrEqual(before - 1);
    expect(value.valueOf()).toBeLessThanOrEqual(Date.now() + 1);
  });
});

describe('isValidDate', () => {
  it.each([
    ['2025-02-28', 'YYYY-MM-DD', true],
    ['2025-02-30', 'YYYY-MM-DD', false],
    ['', 'YYYY-MM-DD', false],
    ['2025-06-01T09:30:00Z', ISO_8601, true],
  ])('%p in %p → %p', (text, format, expected) => {
    expect(isValidDate(text, format)).toBe(expected);
  });
});
