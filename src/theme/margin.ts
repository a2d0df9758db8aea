/** Spacing steps in device-independent units. */
export const margin = {
  zero: 0,
  fiveXs: 2,
  fourXs: 4,
  threeXs: 6,
  xxs: 8,
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  threeXl: 30,
  fourXl: 32,
  fiveXl: 36,
} as const;

/** Horizontal padding of screens and of the action-bar buttons. */
export const commonPadding = margin.xl;

/** Size of input text, input titles and drop-down texts. */
export const commonFontSize = 14;
