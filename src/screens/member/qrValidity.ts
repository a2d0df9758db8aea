import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { HK_OFFSET_MINUTES } from '@/platform/time';

dayjs.extend(utc);

/** How long the code shown offline stays valid before it is moved on. */
export const OFFLINE_VALIDITY_MS = 15 * 60 * 1000;

/** How often the offline validity is checked. */
export const VALIDITY_TICK_MS = 1000;

const VALIDITY_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/**
 * The validity time that starts at `now`: 15 minutes later, to the whole second, since the code
 * carries it to the second and a lapse is judged on what the code says.
 */
export function validityFrom(now: number): number {
  const until = now + OFFLINE_VALIDITY_MS;
  return until - (((until % 1000) + 1000) % 1000);
}

/** The validity moved on when it has lapsed at `now`; otherwise unchanged. */
export function nextValidity(validUntil: number, now: number): number {
  return now > validUntil ? validityFrom(now) : validUntil;
}

/** The validity as the code's last field: Hong Kong wall time, whatever the phone's zone. */
export function formatValidity(validUntil: number): string {
  return dayjs(validUntil).utcOffset(HK_OFFSET_MINUTES).format(VALIDITY_FORMAT);
}

/**
 * The stored code with its last field (the validity) replaced. The other fields are the user
 * service's and pass through unchanged; a code without any "," is replaced whole.
 */
export function offlineContent(stored: string, validity: string): string {
  const fields = stored.split(',');
  fields.pop();
  fields.push(validity);
  return fields.join(',');
}
