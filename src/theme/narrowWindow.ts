import { useWindowDimensions } from 'react-native';

/**
 * Width, in layout units, below which a window counts as narrow: narrower than phones lay the app
 * out at their normal size, as a page zoomed in (to 200% on a phone) is laid out.
 */
export const NARROW_WINDOW_BELOW = 320;

/** Whether the window is narrow: layouts then give texts the room of their longest words. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_BELOW;
}
