import { readMemberInfo } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import type { RootState } from '@/store/store';

/** The member record as the store keeps it; a new record comes with each load of it. */
export function selectMemberInfo(state: RootState): MemberInfo | undefined {
  return state.MEMBER.memberInfo;
}

/** What the member header draws; compare with `shallowEqual` so a reload of equal data is quiet. */
export type MemberHeader = {
  firstName: string;
  memberTierCode?: number;
  memberTierName: string;
  memberNumber: string;
};

export function selectMemberHeader(state: RootState): MemberHeader {
  const { firstName, memberTierCode, memberTierName, memberNumber } = readMemberInfo(
    state.MEMBER.memberInfo,
  );
  return { firstName, memberTierCode, memberTierName, memberNumber };
}
