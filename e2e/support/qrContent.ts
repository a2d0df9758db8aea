const HK_OFFSET_MS = 8 * 60 * 60 * 1000;
export const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

/** The instant of a "YYYY-MM-DDTHH:mm:ss" Hong Kong wall time. */
export function hongKongInstant(wallTime: string): number {
  return Date.parse(`${wallTime}Z`) - HK_OFFSET_MS;
}

/** A member QR code's fields but the last: the user service's, which the offline copy keeps. */
export function memberPart(content: string): string {
  return content.split(',').slice(0, -1).join(',');
}

/** A member QR code's last field: its validity time. */
export function validityOf(content: string): string {
  return content.split(',').at(-1) ?? '';
}

/**
 * Whether the offline code's validity keeps its rule: a Hong Kong wall time to the second,
 * 15 minutes after the QR code screen opened (which happened between `openedFrom` and
 * `openedTo`, both instants). Checked on its own: it is the app's time, never the issued one.
 */
export function keepsOfflineValidity(content: string, openedFrom: number, openedTo: number) {
  const validity = validityOf(content);
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(validity)) return false;
  const until = hongKongInstant(validity);
  // Cut to the whole second: up to a second before the opening's instant plus 15 minutes.
  return until > openedFrom + FIFTEEN_MINUTES_MS - 1000 && until <= openedTo + FIFTEEN_MINUTES_MS;
}
