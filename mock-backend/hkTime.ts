/**
 * Hong Kong wall-clock dates (UTC+8, no daylight saving), as the operator's services write them.
 */
const HK_OFFSET_MS = 8 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The instant moved so that its UTC fields read as Hong Kong wall time. */
function hkFields(instant: Date): Date {
  return new Date(instant.getTime() + HK_OFFSET_MS);
}

/** "YYYY-MM-DD" of the instant in Hong Kong. */
export function hkDate(instant: Date): string {
  const hk = hkFields(instant);
  return `${hk.getUTCFullYear()}-${pad(hk.getUTCMonth() + 1)}-${pad(hk.getUTCDate())}`;
}

/** "YYYY-MM-DDTHH:mm:ss" of the instant in Hong Kong, without a zone suffix. */
export function hkDateTime(instant: Date): string {
  const hk = hkFields(instant);
  return `${hkDate(instant)}T${pad(hk.getUTCHours())}:${pad(hk.getUTCMinutes())}:${pad(hk.getUTCSeconds())}`;
}

export interface CalendarShift {
  years?: number;
  months?: number;
  days?: number;
}

/**
 * The Hong Kong calendar date of `instant` moved by whole years, months and days, as "YYYY-MM-DD".
 * A day past the end of the target month falls back to the month's last day (31 Jan + 1 month is
 * 28 or 29 Feb), as people count membership periods.
 */
export function hkDateShifted(instant: Date, shift: CalendarShift): string {
  const hk = hkFields(instant);
  const monthIndex = hk.getUTCMonth() + (shift.months ?? 0) + 12 * (shift.years ?? 0);
  const lastDay = new Date(Date.UTC(hk.getUTCFullYear(), monthIndex + 1, 0)).getUTCDate();
  const day = Math.min(hk.getUTCDate(), lastDay);
  const shifted = new Date(Date.UTC(hk.getUTCFullYear(), monthIndex, day + (shift.days ?? 0)));
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}
