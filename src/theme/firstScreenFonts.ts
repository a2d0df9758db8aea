/**
 * The faces the first screen, Login, draws in each language (Landing draws no text). Start-up
 * waits for these only; the others come once the page has settled. Plain data, so the web build
 * (scripts/fonts.ts) cuts and preloads the very files that start-up waits for.
 */
import type { Locale } from '@/i18n/locale';
import { localeFontFamily, type FontFamily, type LatinFontFamily } from '@/theme/fonts';

/**
 * The families Login asks `getFontFamily` for: the slogan and the language switch, the field
 * titles, the placeholders and error lines, the buttons, the reset link.
 */
const LOGIN_FAMILIES: readonly LatinFontFamily[] = [
  'ACaslonPro-Italic',
  'ACaslonPro-Semibold',
  'ACaslonPro-Bold',
  'NeutraText-Book',
];

/** Drawn as they are in both languages: the "+852" before the mobile number, typed text. */
const LOGIN_FIXED_FAMILIES: readonly LatinFontFamily[] = ['ACaslonPro-Regular'];

/** The families Login draws in `locale`, each once. */
export function firstScreenFamilies(locale: Locale): FontFamily[] {
  const drawn = LOGIN_FAMILIES.map((family) => localeFontFamily(locale, family));
  return [...new Set([...LOGIN_FIXED_FAMILIES, ...drawn])];
}

/**
 * The section of the string tables that holds Login's texts. With printable ASCII (the "EN" of
 * the language switch), its characters are what the first part of each Chinese cut holds.
 */
export const FIRST_SCREEN_TEXTS = 'login';
