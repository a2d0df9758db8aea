import { Animated } from 'react-native';

import { animatedStyles, scrollInterpolator, slideEffectAt } from './slideEffect';

const W = 390;

/** The numbers the animated style gives for slide `index` at scroll offset `x`. */
function drawnAt(index: number, x: number) {
  const style = animatedStyles(new Animated.Value(x).interpolate(scrollInterpolator(index, W)));
  const value = (node: unknown) => (node as { __getValue: () => number }).__getValue();
  const [shift, scale] = style.transform;
  return {
    opacity: value(style.opacity),
    translateX: value(shift?.translateX),
    scale: value(scale?.scale),
  };
}

describe('slide effect', () => {
  it.each([
    [-1, 0.4, 0.8, 98],
    [-0.5, 0.7, 0.9, 49],
    [0, 1, 1, 0],
    [0.5, 0.7, 0.9, -49],
    [1, 0.4, 0.8, -98],
  ])('at p = %p: opacity %p, scale %p, shift %p', (p, opacity, scale, translateX) => {
    const expected = { opacity, scale, translateX };
    expect(slideEffectAt(p)).toEqual({
      opacity: expect.closeTo(opacity, 10),
      scale: expect.closeTo(scale, 10),
      translateX: expect.closeTo(translateX, 10),
    });
    // Slide 2 is at distance p from the view when the offset is (2 − p) slide widths.
    const drawn = drawnAt(2, (2 - p) * W);
    expect(drawn.opacity).toBeCloseTo(expected.opacity, 10);
    expect(drawn.scale).toBeCloseTo(expected.scale, 10);
    expect(drawn.translateX).toBeCloseTo(expected.translateX, 10);
  });

  it('draws slides farther away as neighbours', () => {
    expect(slideEffectAt(3)).toEqual(slideEffectAt(1));
    expect(drawnAt(0, 3 * W)).toEqual(drawnAt(0, W));
  });
});
