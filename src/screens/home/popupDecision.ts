import dayjs, { type Dayjs } from 'dayjs';

import { HK_OFFSET_MINUTES, ISO_8601, isValidDate, momentHk } from '@/platform/time';

/** An ISO 8601 date or date-time, with or without an offset. */
const ISO_8601_FORM =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

function readsAsIsoTime(text: string): boolean {
  const trimmed = text.trim();
  // The calendar part is checked strictly: dayjs would roll 30 February over into March.
  return (
    ISO_8601_FORM.test(trimmed) &&
    isValidDate(trimmed.slice(0, 10), 'YYYY-MM-DD') &&
    isValidDate(trimmed, ISO_8601)
  );
}

/** The Hong Kong calendar day of an instant, however the value carrying it is offset. */
function hkDay(instant: Dayjs): string {
  // Re-offsetting a value that already carries an offset shifts it in dayjs: start afresh.
  return dayjs(instant.valueOf()).utcOffset(HK_OFFSET_MINUTES).format('YYYY-MM-DD');
}

/**
 * Whether the popup banner may open, from the time the member last asked not to see it again
 * today: it may when nothing is stored, or when that time fell on another Hong Kong calendar
 * day. A stored text that is not an ISO 8601 time keeps it closed.
 */
export function popupBannerMayOpen(
  notShowAgainSince: string | undefined,
  now: Dayjs = momentHk(),
): boolean {
  if (notShowAgainSince === undefined) return true;
  if (!readsAsIsoTime(notShowAgainSince)) return false;
  return hkDay(momentHk(notShowAgainSince.trim(), ISO_8601)) !== hkDay(now);
}
