import { momentHk } from '@/platform/time';

/** Today's Hong Kong date moved by whole years and months, in the member record's form. */
export function hkDateShifted(
  shift: { years?: number; months?: number },
  pattern = 'YYYY-MM-DD',
): string {
  return momentHk()
    .add(shift.years ?? 0, 'year')
    .add(shift.months ?? 0, 'month')
    .format(pattern);
}
