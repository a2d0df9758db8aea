import { ISO_8601, isValidDate, momentHk } from '@/platform/time';

/**
 * The list date of a message, "DD/MM/YYYY" in Hong Kong time; blank for a missing or unreadable
 * date, which the Hong Kong clock would otherwise read as now.
 */
export function messageDate(messageDatetime: string): string {
  if (!isValidDate(messageDatetime, ISO_8601)) return '';
  return momentHk(messageDatetime, ISO_8601).format('DD/MM/YYYY');
}
