/**
 * The font files registered under the brand's family names. The brand's own faces cannot be
 * redistributed, so open-licence faces stand in: Libre Caslon Text for A Caslon Pro, Jost for
 * Neutra Text, Noto Serif TC for Source Han Serif TW and Noto Sans HK for Source Han Sans HC.
 * A build that carries the licensed files points these entries at `src/assets/fonts/` instead.
 */
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_400Regular_Italic } from '@expo-google-fonts/jost/400Regular_Italic';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { LibreCaslonText_400Regular } from '@expo-google-fonts/libre-caslon-text/400Regular';
import { LibreCaslonText_400Regular_Italic } from '@expo-google-fonts/libre-caslon-text/400Regular_Italic';
import { LibreCaslonText_700Bold } from '@expo-google-fonts/libre-caslon-text/700Bold';
import type { FontSource } from 'expo-font';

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
 * The Chinese faces are about 10 MB each. They are required only when asked for, so no Chinese
 * file is fetched or registered until the "tc" locale needs it.
 */
export function chineseFontFaces(): Record<ChineseFontFamily, FontSource> {
  return {
    'SourceHanSerifTW-Regular': require('@expo-google-fonts/noto-serif-tc/400Regular/NotoSerifTC_400Regular.ttf'),
    'SourceHanSerifTW-Medium': require('@expo-google-fonts/noto-serif-tc/500Medium/NotoSerifTC_500Medium.ttf'),
    'SourceHanSerifTW-SemiBold': require('@expo-google-fonts/noto-serif-tc/600SemiBold/NotoSerifTC_600SemiBold.ttf'),
    'SourceHanSerifTW-Bold': require('@expo-google-fonts/noto-serif-tc/700Bold/NotoSerifTC_700Bold.ttf'),
    'SourceHanSansHC-Medium': require('@expo-google-fonts/noto-sans-hk/500Medium/NotoSansHK_500Medium.ttf'),
    'SourceHanSansHC-Bold': require('@expo-google-fonts/noto-sans-hk/700Bold/NotoSansHK_700Bold.ttf'),
  };
}
