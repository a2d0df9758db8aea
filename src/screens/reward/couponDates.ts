import { formatMemberDate } from '@/components/member/tierProgress';

/** The expiry date on a coupon card's badge: "31/05"; "" for a date that is not "YYYY-MM-DD". */
export function badgeExpiryDate(expiryDate: string | null | undefined): string {
  return formatMemberDate(expiryDate, 'DD/MM');
}

/** A record date as the detail and transaction screens write it: "2025/01/09", or "". */
export function longRecordDate(date: string | null | undefined): string {
  return formatMemberDate(date, 'YYYY/MM/DD');
}
