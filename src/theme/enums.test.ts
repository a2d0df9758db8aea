import { colors } from '@/theme/colors';
import { memberProgressTierColor, memberTierColor, MemberTierEnum } from '@/theme/enums';

describe('tier colours', () => {
  it.each([
    [MemberTierEnum.PRIMARY, colors.sandwisp, colors.portGore],
    [MemberTierEnum.BLUE, colors.portGore, colors.portGore],
    [MemberTierEnum.GOLD, colors.barleyCorn, colors.barleyCorn],
    [MemberTierEnum.DIAMOND, colors.portGore, colors.portGore],
    [0, colors.portGore, colors.portGore],
    [5, colors.portGore, colors.portGore],
    [undefined, colors.portGore, colors.portGore],
    [null, colors.portGore, colors.portGore],
  ])('tier %p: mark %s, progress name %s', (tier, mark, progressName) => {
    expect(memberTierColor(tier)).toBe(mark);
    expect(memberProgressTierColor(tier)).toBe(progressName);
  });
});
