/**
 * Which WOFF2 file of `src/assets/fonts/web/` serves each Latin family in the browser. Plain
 * data, so the web build (scripts/fonts.ts) preloads the very files that start-up waits for.
 */
import type { LatinFontFamily } from '@/theme/fonts';

export const LATIN_FONT_FILES = {
  'ACaslonPro-Regular': 'LibreCaslonText_400Regular',
  'ACaslonPro-Italic': 'LibreCaslonText_400Regular_Italic',
  // Libre Caslon Text has no 600 weight; 700 is the nearest.
  'ACaslonPro-Semibold': 'LibreCaslonText_700Bold',
  'ACaslonPro-Bold': 'LibreCaslonText_700Bold',
  'NeutraText-Book': 'Jost_400Regular',
  'NeutraText-BookItalic': 'Jost_400Regular_Italic',
  'NeutraText-Bold': 'Jost_700Bold',
} as const satisfies Record<LatinFontFamily, string>;

export type LatinFontFile = (typeof LATIN_FONT_FILES)[LatinFontFamily];
