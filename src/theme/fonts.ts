import type { Locale } from '@/i18n/locale';
import { loadChineseFaces, loadLatinFaces } from '@/theme/fontFaces';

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

/**
 * The family to draw with in a locale: "en" keeps the Latin family; otherwise an override (when
 * given) wins, else the Chinese stand-in, else the family itself.
 */
export function getFontFamilyFor(locale: Locale, family: string, override?: string): string {
  if (locale === 'en') return family;
  if (override) return override;
  return isLatinFontFamily(family) ? TC_FONT_FAMILY[family] : family;
}

/** Longest that start-up waits for faces; text draws in the fallback face until they arrive. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

type FaceGroup = 'latin' | 'chinese';

const faceGroupLoaders: Record<FaceGroup, () => Promise<void>> = {
  latin: loadLatinFaces,
  chinese: loadChineseFaces,
};

/** Loads in flight or done, so a group is fetched once; a failed load is forgotten for a retry. */
const faceGroupLoads = new Map<FaceGroup, Promise<void>>();

function loadFaceGroup(group: FaceGroup): Promise<void> {
  const known = faceGroupLoads.get(group);
  if (known) return known;
  // Started inside a promise so that a throwing source is handled like a failed load.
  const load = Promise.resolve()
    .then(() => faceGroupLoaders[group]())
    .catch((error: unknown) => {
      faceGroupLoads.delete(group);
      console.warn(`Fonts (${group}) could not be loaded: ${String(error)}`);
    });
  faceGroupLoads.set(group, load);
  return load;
}

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`Fonts still loading after ${ms} ms; drawing with the fallback face`);
      resolve();
    }, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Registers the faces under the brand's family names: the Latin ones always, the Chinese ones
 * only for "tc". Never rejects and never waits longer than `FONT_LOAD_TIMEOUT_MS`.
 */
export function loadFonts(locale: Locale): Promise<void> {
  const groups: FaceGroup[] = locale === 'tc' ? ['latin', 'chinese'] : ['latin'];
  const work = Promise.all(groups.map(loadFaceGroup)).then(() => undefined);
  return waitAtMost(work, FONT_LOAD_TIMEOUT_MS);
}
