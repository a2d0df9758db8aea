import { en, type StringTable } from '@/i18n/en';
import { isLocale, type Locale } from '@/i18n/locale';
import { sharedUntilFailure } from '@/platform/sharedUntilFailure';

/**
 * How each table arrives. English is part of the first bundle, as every look-up falls back to it;
 * the Chinese table is its own chunk in the browser build, fetched only by a member who uses it.
 * Calls while a fetch is on its way share it; a fetch that failed (no network) is forgotten.
 */
const fetchers: Record<Locale, () => Promise<StringTable>> = {
  en: () => Promise.resolve(en),
  tc: sharedUntilFailure(() => import('@/i18n/tc').then((module) => module.tc)),
};

const loaded: Partial<Record<Locale, StringTable>> = { en };

/** Whether the texts of `locale` are there to be drawn at once. */
export function hasStringTable(locale: Locale): boolean {
  return loaded[locale] !== undefined;
}

/** The texts of `locale`, when they have been loaded. */
export function loadedStringTable(locale: Locale): StringTable | undefined {
  return loaded[locale];
}

/** Loads the texts of `locale` once; resolves whether the table is there, never rejects. */
export function loadStringTable(locale: Locale): Promise<boolean> {
  // Guards against an unchecked value (a stored setting, say) reaching here through a cast.
  if (!isLocale(locale)) return Promise.resolve(false);
  if (hasStringTable(locale)) return Promise.resolve(true);
  return fetchers[locale]().then(
    (table) => {
      loaded[locale] = table;
      return true;
    },
    () => false,
  );
}
