import type { RootStackParamList } from '@/navigation/routes';

/** The member screens that show the member tiers, which are loaded before either opens. */
export type TierRoute = 'Profile' | 'MemberTiers';

/** Loads the member tiers, then opens a route; a failed load leaves the member where they are. */
export type OpenAfterTiers = (route: TierRoute, params?: RootStackParamList[TierRoute]) => void;
