import { colors } from '@/theme/colors';

/** Member tiers in rising order; the values are the servers' `memberTierCode`. */
export enum MemberTierEnum {
  PRIMARY = 1,
  BLUE = 2,
  GOLD = 3,
  DIAMOND = 4,
}

/** The servers' gender codes. A stored 3 means "not given" to the profile screens. */
export enum Gender {
  M = 1,
  F = 2,
}

/** Colour of the mark under the member's tier in the member header. */
export function memberTierColor(tierCode: number | undefined | null): string {
  switch (tierCode) {
    case MemberTierEnum.PRIMARY:
      return colors.sandwisp;
    case MemberTierEnum.GOLD:
      return colors.barleyCorn;
    default:
      return colors.portGore;
  }
}

/** Colour of the tier name on the progress card; only GOLD stands out. */
export function memberProgressTierColor(tierCode: number | undefined | null): string {
  return tierCode === MemberTierEnum.GOLD ? colors.barleyCorn : colors.portGore;
}
