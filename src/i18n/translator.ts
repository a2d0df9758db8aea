import { I18n } from 'i18n-js';

import { en, type StringTable } from '@/i18n/en';
import { DEFAULT_LOCALE, isLocale, type Locale } from '@/i18n/locale';
import { tc } from '@/i18n/tc';

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every text key of the tables, as a dotted path (`component.customAlert.timeout`). */
export type TextKey = LeafPaths<StringTable>;

export type TextValues = Record<string, string | number>;

export type RegisterErrorKind = 'missing' | 'invalid' | 'invalidPw' | 'invalidCpw';

const tables: Record<Locale, StringTable> = { en, tc };

export const translator = new I18n(tables, {
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
  enableFallback: true,
  // A placeholder without a value stays as written instead of i18n-js's "[missing ... value]".
  missingPlaceholder: (_i18n, placeholder) => placeholder,
});

/**
 * The text of `key` in the current locale (or in English where the current table lacks it), with
 * each %{name} for which `values` has a name replaced by that value.
 */
export function t(key: TextKey, values: TextValues = {}): string {
  const text: unknown = translator.get(key);
  // Only reachable through a cast: a key naming a section, or nothing at all, shows as itself.
  if (typeof text !== 'string') return key;
  // Values go to the interpolation alone, so a value named like an i18n-js option (`locale`,
  // `scope`, `defaultValue`...) cannot change which text is looked up.
  return translator.interpolate(translator, text, values);
}

/** The message under a form field for a validation error kind. */
export function registerErrorText(kind: RegisterErrorKind): string {
  return t(`register.errorMsg.${kind}`);
}

export function setTranslatorLocale(locale: Locale): void {
  // Guards against an unchecked value (a stored setting, say) reaching here through a cast.
  if (isLocale(locale)) translator.locale = locale;
}

export function getTranslatorLocale(): Locale {
  const { locale } = translator;
  return isLocale(locale) ? locale : DEFAULT_LOCALE;
}
