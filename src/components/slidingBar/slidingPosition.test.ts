import { positionInHundredths, slidingStep } from './slidingPosition';

describe('positionInHundredths', () => {
  it.each([
    [0, 390, 0],
    [390, 390, 100],
    [191.1, 390, 49],
    [195, 390, 50],
    [198.9, 390, 51],
    [389.99, 390, 100],
  ])('offset %p over a width of %p is %p hundredths', (offset, width, hundredths) => {
    expect(positionInHundredths(offset, width)).toBe(hundredths);
  });

  it('takes a position of 0 before the width is known', () => {
    expect(positionInHundredths(120, 0)).toBe(0);
    expect(positionInHundredths(Number.NaN, 390)).toBe(0);
  });
});

describe('slidingStep without a tapped tab', () => {
  it.each([
    // hundredths, current tab, the tab selected (undefined: none)
    [0, 0, undefined],
    [1, 0, undefined],
    [49, 0, undefined],
    [50, 0, undefined],
    [51, 0, 1],
    [99, 0, 1],
    [100, 0, undefined],
    [51, 1, undefined],
    [50, 1, undefined],
    [49, 1, 0],
    [1, 1, 0],
    [150, 1, undefined],
    [151, 1, 2],
    [149, 2, 1],
  ])('at %p hundredths with tab %p selects %p', (hundredths, currentTab, selected) => {
    expect(slidingStep(hundredths, currentTab, false)).toEqual({
      select: selected,
      clearFlag: false,
    });
  });
});

describe('slidingStep while gliding to a tapped tab', () => {
  it('selects nothing on the positions it passes, and clears at rest on the tapped tab', () => {
    // A tap on tab 1 from tab 0: the tab is 1 at once, then the pages glide from 0 to 100.
    const passing = [0, 12, 49, 50, 51, 88, 99].map((hundredths) =>
      slidingStep(hundredths, 1, true),
    );
    expect(passing.every((step) => step.select === undefined && !step.clearFlag)).toBe(true);
    expect(slidingStep(100, 1, true)).toEqual({ clearFlag: true });
  });

  it('keeps the flag at rest on another page than the tapped one', () => {
    expect(slidingStep(0, 1, true)).toEqual({ clearFlag: false });
    expect(slidingStep(200, 1, true)).toEqual({ clearFlag: false });
  });
});
