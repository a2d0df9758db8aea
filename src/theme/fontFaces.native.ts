/**
 * The font files registered under the brand's family names on phones. The brand's own faces
 * cannot be redistributed, so open-licence faces stand in: Libre Caslon Text for A Caslon Pro,
 * Jost for Neutra Text, Noto Serif TC for Source Han Serif TW and Noto Sans HK for Source Han
 * Sans HC. A build that carries the licensed files points these entries at `src/assets/fonts/`.
 */
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_400Regular_Italic } from '@expo-google-fonts/jost/400Regular_Italic';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { LibreCaslonText_400Regular } from '@expo-google-fonts/libre-caslon-text/400Regular';
import { LibreCaslonText_400Regular_Italic } from '@expo-google-fonts/libre-caslon-text/400Regular_Italic';
import { LibreCaslonText_700Bold } from '@expo-google-fonts/libre-caslon-text/700Bold';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import type { Locale } from '@/i18n/locale';
import type { ChineseFontFamily, LatinFontFamily } from '@/theme/fonts';

export const latinFontFaces: Readonly<Record<LatinFontFamily, FontSource>> = {
  'ACaslonPro-Regular': LibreCaslonText_400Regular,
  'ACaslonPro-Italic': LibreCaslonText_400Regular_Italic,
  // Libre Caslon Text has no 600 weight; 700 is the nearest.
  'ACaslonPro-Semibold': LibreCaslonText_700Bold,
  'ACaslonPro-Bold': LibreCaslonText_700Bold,
  'NeutraText-Book': Jost_400Regular,
  'NeutraText-BookItalic': Jost_400Regular_Italic,
  'NeutraText-Bold': Jost_700Bold,
};

/**
 * The Chinese faces cut to the characters of the app's own texts (scripts/fonts.ts), about
 * 200 kB each instead of 10 MB. Any other character (a name, server content) is drawn by the
 * system's Chinese face, which iOS and Android fall back to glyph by glyph.
 */
export function chineseFontFaces(): Record<ChineseFontFamily, FontSource> {
  return {
    'SourceHanSerifTW-Regular': require('@/assets/fonts/tc/NotoSerifTC_400Regular.ttf'),
    'SourceHanSerifTW-Medium': require('@/assets/fonts/tc/NotoSerifTC_500Medium.ttf'),
    'SourceHanSerifTW-SemiBold': require('@/assets/fonts/tc/NotoSerifTC_600SemiBold.ttf'),
    'SourceHanSerifTW-Bold': require('@/assets/fonts/tc/NotoSerifTC_700Bold.ttf'),
    'SourceHanSansHC-Medium': require('@/assets/fonts/tc/NotoSansHK_500Medium.ttf'),
    'SourceHanSansHC-Bold': require('@/assets/fonts/tc/NotoSansHK_700Bold.ttf'),
  };
}

/**
 * Registers the faces of a language: the Latin ones always, the Chinese ones for "tc". The files
 * come with the app, so all of them are read before the first screen.
 */
export function loadFaces(locale: Locale): Promise<void> {
  return Font.loadAsync(
    locale === 'tc' ? { ...latinFontFaces, ...chineseFontFaces() } : latinFontFaces,
  );
}
