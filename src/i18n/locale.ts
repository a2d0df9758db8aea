export type Locale = 'en' | 'tc';

export const LOCALES: readonly Locale[] = ['en', 'tc'];

/** The locale whose table holds every text; lookups fall back to it. */
export const DEFAULT_LOCALE: Locale = 'en';

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}
