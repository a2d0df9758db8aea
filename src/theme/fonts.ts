import type { Locale } from '@/i18n/locale';

/** The brand's Latin families: the only ones that screens ask for. */
export const LATIN_FONT_FAMILIES = [
  'ACaslonPro-Regular',
  'ACaslonPro-Italic',
  'ACaslonPro-Semibold',
  'ACaslonPro-Bold',
  'NeutraText-Book',
  'NeutraText-BookItalic',
  'NeutraText-Bold',
] as const;

/** The Traditional Chinese families that stand in for the Latin ones in the "tc" locale. */
export const CHINESE_FONT_FAMILIES = [
  'SourceHanSerifTW-Regular',
  'SourceHanSerifTW-Medium',
  'SourceHanSerifTW-SemiBold',
  'SourceHanSerifTW-Bold',
  'SourceHanSansHC-Medium',
  'SourceHanSansHC-Bold',
] as const;

export type LatinFontFamily = (typeof LATIN_FONT_FAMILIES)[number];
export type ChineseFontFamily = (typeof CHINESE_FONT_FAMILIES)[number];
export type FontFamily = LatinFontFamily | ChineseFontFamily;

/** The Chinese family drawn for each Latin one; the serif has no italic, so Italic takes Medium. */
export const TC_FONT_FAMILY: Readonly<Record<LatinFontFamily, ChineseFontFamily>> = {
  'ACaslonPro-Regular': 'SourceHanSerifTW-Regular',
  'ACaslonPro-Italic': 'SourceHanSerifTW-Medium',
  'ACaslonPro-Semibold': 'SourceHanSerifTW-SemiBold',
  'ACaslonPro-Bold': 'SourceHanSerifTW-Bold',
  'NeutraText-Book': 'SourceHanSansHC-Medium',
  'NeutraText-BookItalic': 'SourceHanSansHC-Medium',
  'NeutraText-Bold': 'SourceHanSansHC-Bold',
};

export function isLatinFontFamily(family: string): family is LatinFontFamily {
  return (LATIN_FONT_FAMILIES as readonly string[]).includes(family);
}

/** The family that draws a Latin one in a locale: itself in "en", its Chinese stand-in else. */
export function localeFontFamily(locale: Locale, family: LatinFontFamily): FontFamily {
  return locale === 'en' ? family : TC_FONT_FAMILY[family];
}

/**
 * The family to draw with in a locale: "en" keeps the Latin family; otherwise an override (when
 * given) wins, else the Chinese stand-in, else the family itself.
 */
export function getFontFamilyFor(locale: Locale, family: string, override?: string): string {
  if (locale === 'en') return family;
  if (override) return override;
  return isLatinFontFamily(family) ? localeFontFamily(locale, family) : family;
}
