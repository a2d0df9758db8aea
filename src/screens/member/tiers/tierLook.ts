import { colors } from '@/theme/colors';
import { MemberTierEnum } from '@/theme/enums';

/** Which of the two details arrows a card carries: the dark one on light cards. */
export type ArrowLook = 'blue' | 'white';

type TierLook = {
  card: string;
  memberTitle: string;
  tierName: string;
  offerCircle: string;
  details: string;
  arrow: ArrowLook;
};

const TIER_LOOKS: Readonly<Record<MemberTierEnum, TierLook>> = {
  [MemberTierEnum.PRIMARY]: {
    card: colors.sandwisp,
    memberTitle: colors.barleyCorn,
    tierName: colors.portGore,
    offerCircle: colors.portGore,
    details: colors.portGore,
    arrow: 'blue',
  },
  [MemberTierEnum.BLUE]: {
    card: colors.portGore,
    memberTitle: colors.white,
    tierName: colors.barleyCorn,
    offerCircle: colors.barleyCorn,
    details: colors.white,
    arrow: 'white',
  },
  [MemberTierEnum.GOLD]: {
    card: colors.barleyCorn,
    memberTitle: colors.white,
    tierName: colors.portGore,
    offerCircle: colors.portGore,
    details: colors.portGore,
    arrow: 'blue',
  },
  [MemberTierEnum.DIAMOND]: {
    card: colors.white,
    memberTitle: colors.portGore,
    tierName: colors.barleyCorn,
    offerCircle: colors.portGore,
    details: colors.portGore,
    arrow: 'blue',
  },
};

const lookOf = (tierCode: number | undefined): TierLook | undefined =>
  TIER_LOOKS[tierCode as MemberTierEnum];

/** Card colour; an unknown tier has none. */
export const initBgColor = (tierCode: number | undefined) => lookOf(tierCode)?.card;
/** Colour of "Member" on the card; an unknown tier has none. */
export const initMemberTitleColor = (tierCode: number | undefined) => lookOf(tierCode)?.memberTitle;
/** Colour of the tier name on the card; an unknown tier has none. */
export const initMemberColor = (tierCode: number | undefined) => lookOf(tierCode)?.tierName;
export const initOfferImgBgColor = (tierCode: number | undefined) =>
  lookOf(tierCode)?.offerCircle ?? colors.barleyCorn;
export const initDetailBtnColor = (tierCode: number | undefined) =>
  lookOf(tierCode)?.details ?? colors.white;
export const initArrow = (tierCode: number | undefined): ArrowLook =>
  lookOf(tierCode)?.arrow ?? 'white';
