import { colors } from '@/theme/colors';
import { memberProgressTierColor, memberTierColor, MemberTierEnum } from '@/theme/enums';

// The tier codes as the mock back end hands them out, outside `src/`.
// eslint-disable-next-line no-restricted-imports
import { TIER_NAMES, tierCode } from '../../mock-backend/records';

const { PRIMARY, BLUE, GOLD, DIAMOND } = MemberTierEnum;
const TIERS = [PRIMARY, BLUE, GOLD, DIAMOND];
/** Codes a server may send that name no tier. */
const NOT_TIERS = [0, 5, -1, 2.5, Number.NaN, undefined, null];

describe('MemberTierEnum', () => {
  it('holds the codes the back end gives each tier', () => {
    expect(TIER_NAMES.map((name) => MemberTierEnum[name])).toEqual(TIER_NAMES.map(tierCode));
  });
});

describe('tier colours', () => {
  it.each([
    ['the header mark', memberTierColor],
    ['the progress card name', memberProgressTierColor],
  ])('%s draws a code that is no tier like BLUE and DIAMOND', (_use, color) => {
    expect(new Set([DIAMOND, ...NOT_TIERS].map(color))).toEqual(new Set([color(BLUE)]));
  });

  it('gives PRIMARY and GOLD a header mark of their own', () => {
    expect(new Set([PRIMARY, GOLD, BLUE].map(memberTierColor)).size).toBe(3);
  });

  it('lets only GOLD stand out on the progress card, in the gold of its header mark', () => {
    const others = [PRIMARY, BLUE, DIAMOND].map(memberProgressTierColor);
    expect(new Set(others)).toEqual(new Set([memberTierColor(BLUE)]));
    expect(memberProgressTierColor(GOLD)).toBe(memberTierColor(GOLD));
  });

  it('takes every tier colour from the palette', () => {
    const palette = new Set<string>(Object.values(colors));
    for (const color of [memberTierColor, memberProgressTierColor]) {
      for (const drawn of TIERS.map(color)) expect(palette).toContain(drawn);
    }
  });
});
