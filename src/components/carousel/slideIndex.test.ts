import { clampSlideIndex, slideIndexAt } from './slideIndex';

const W = 318;

describe('slide index', () => {
  it.each([
    [0, 3, 0],
    [W * 0.49, 3, 0],
    [W * 0.51, 3, 1],
    [W * 2, 3, 2],
    [W * 5, 3, 2],
    [-W, 3, 0],
    [W, 0, 0],
  ])('offset %p with %p slides rests on %p', (offset, slides, index) => {
    expect(slideIndexAt(offset, slides, W)).toBe(index);
  });

  it('brings an index beyond a shorter list back to its last slide', () => {
    expect(clampSlideIndex(4, 2)).toBe(1);
    expect(clampSlideIndex(1, 2)).toBe(1);
    expect(clampSlideIndex(3, 0)).toBe(0);
  });
});
