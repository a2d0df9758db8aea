import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { HK_OFFSET_MINUTES } from '@/platform/hkCalendar';

export { HK_OFFSET_MINUTES };

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** Pass as the format to read an ISO 8601 date or date-time. */
export const ISO_8601 = 'ISO_8601';

const EXPLICIT_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

function nowHk(): Dayjs {
  return dayjs().utcOffset(HK_OFFSET_MINUTES);
}

/** Reads a text that carries no offset as Hong Kong wall time, whatever the phone's zone. */
function parseHkWallTime(text: string, format: string): Dayjs {
  const wall = format === ISO_8601 ? dayjs.utc(text) : dayjs.utc(text, format, true);
  return wall.isValid() ? wall.subtract(HK_OFFSET_MINUTES, 'minute') : wall;
}

function parseWithOffset(text: string, format: string): Dayjs {
  return format === ISO_8601 ? dayjs(text) : dayjs(text, format, true);
}

function hasZoneToken(format: string): boolean {
  return format !== ISO_8601 && /Z/.test(format.replace(/\[[^\]]*\]/g, ''));
}

/**
 * A point in time expressed at UTC+8. Without a text or a format: now. A text with "Z" or an
 * explicit offset keeps its instant; one without an offset is Hong Kong wall time. A text that
 * does not fit its format gives now, never an invalid value.
 */
export function momentHk(text?: string | null, format?: string): Dayjs {
  if (!text || !format) return nowHk();
  const offsetGiven =
    format === ISO_8601 ? EXPLICIT_OFFSET.test(text.trim()) : hasZoneToken(format);
  const parsed = offsetGiven ? parseWithOffset(text, format) : parseHkWallTime(text, format);
  return parsed.isValid() ? parsed.utcOffset(HK_OFFSET_MINUTES) : nowHk();
}

/** Whether `text` is a valid date in `format` (strict): screens that show nothing for bad dates. */
export function isValidDate(text: string | null | undefined, format: string): boolean {
  if (!text) return false;
  return format === ISO_8601 ? dayjs(text).isValid() : dayjs(text, format, true).isValid();
}
