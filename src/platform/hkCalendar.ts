/**
 * Hong Kong wall-clock arithmetic on plain numbers, for the modules that start with the app and
 * need only a time of day or a reminder instant (the date library comes later, with the screens).
 */

/** Hong Kong time is a fixed UTC+8, with no daylight saving. */
export const HK_OFFSET_MINUTES = 480;

const HK_OFFSET_MS = HK_OFFSET_MINUTES * 60_000;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" of the instant `at` (milliseconds since the epoch) on a Hong Kong clock. */
export function hkClockTime(at: number): string {
  const wall = new Date(at + HK_OFFSET_MS);
  return `${twoDigits(wall.getUTCHours())}:${twoDigits(wall.getUTCMinutes())}`;
}

/**
 * The instant of `hour`:00 Hong Kong time on the calendar date `date` ("YYYY-MM-DD", strictly)
 * moved by `dayShift` days; undefined when `date` is not a real date ("2027-02-30").
 */
export function hkWallTime(date: string, hour: number, dayShift = 0): number | undefined {
  const parts = CALENDAR_DATE.exec(date);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  const wall = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0–99 as they are.
  wall.setUTCFullYear(year, month - 1, day);
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month - 1) return undefined;
  if (wall.getUTCDate() !== day) return undefined;
  wall.setUTCDate(day + dayShift);
  wall.setUTCHours(hour);
  return wall.getTime() - HK_OFFSET_MS;
}
