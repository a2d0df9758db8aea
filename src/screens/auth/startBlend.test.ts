import { initialStartBlend, startBlend } from './startBlend';

const W = 318;

describe('startBlend', () => {
  it.each([
    // [case, offset, slides, blend]
    ['one slide at rest', 0, 1, 1],
    ['one slide, any report', 5, 1, 1],
    ['no slides', 0, 0, 1],
    ['two slides, on the first', 0, 2, 0],
    ['two slides, on the second', W, 2, 1],
    ['three slides, on the first', 0, 3, 0],
    ['three slides, between the first and the second', W * 0.7, 3, 0],
    ['three slides, on the second', W, 3, 0],
    ['three slides, a tenth past the second', W * 1.1, 3, 0.1],
    ['three slides, halfway to the third', W * 1.5, 3, 0.5],
    ['three slides, 0.45 of the way rounds half up', W * 1.45, 3, 0.5],
    ['three slides, 0.44 of the way', W * 1.44, 3, 0.4],
    ['three slides, on the third', W * 2, 3, 1],
    ['three slides, past the end', W * 2.3, 3, 1],
    ['five slides, on the fourth', W * 3, 5, 0],
    ['five slides, 0.26 past the fourth', W * 3.26, 5, 0.3],
  ])('%s', (_case, offset, slides, blend) => {
    expect(startBlend(offset, slides, W)).toBe(blend);
  });

  it('never leaves the range 0 to 1 in steps of 0.1', () => {
    for (let offset = -W; offset <= 4 * W; offset += 7) {
      const blend = startBlend(offset, 4, W);
      expect(blend).toBeGreaterThanOrEqual(0);
      expect(blend).toBeLessThanOrEqual(1);
      expect(Math.round(blend * 10)).toBeCloseTo(blend * 10, 9);
    }
  });

  it('starts with the start button only when there is at most one slide', () => {
    expect([0, 1, 2, 3].map(initialStartBlend)).toEqual([1, 1, 0, 0]);
  });
});
