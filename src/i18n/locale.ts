export type Locale = 'en' | 'tc';

export const LOCALES: readonly Locale[] = ['en', 'tc'];

/** The locale whose table holds every text; lookups fall back to it. */
export const DEFAULT_LOCALE: Locale = 'en';

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/**
 * The language a start picks: the one stored by an earlier choice, else Traditional Chinese for
 * a device language with "zh" anywhere in its tag (zh-Hant-HK, zh_TW), else English.
 */
export function startLocale(stored: unknown, deviceLocale: string): Locale {
  if (isLocale(stored)) return stored;
  return deviceLocale.includes('zh') ? 'tc' : 'en';
}
