import { en, type StringTable } from '@/i18n/en';
import { DEFAULT_LOCALE, isLocale, type Locale } from '@/i18n/locale';
import { hasStringTable, loadedStringTable } from '@/i18n/stringTables';

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every text key of the tables, as a dotted path (`component.customAlert.timeout`). */
export type TextKey = LeafPaths<StringTable>;

export type TextValues = Record<string, string | number>;

export type RegisterErrorKind = 'missing' | 'invalid' | 'invalidPw' | 'invalidCpw';

let currentLocale: Locale = DEFAULT_LOCALE;

/** The text at a dotted key of a table; undefined when the key names a section or nothing. */
function lookUp(table: StringTable, key: string): string | undefined {
  let node: unknown = table;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

const PLACEHOLDER = /%\{([^}]*)\}/g;

/** Each %{name} with a value in `values` replaced by it; a placeholder without one stays. */
function interpolate(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/**
 * The text of `key` in the current locale (or in English where the current table lacks it), with
 * each %{name} for which `values` has a name replaced by that value.
 */
export function t(key: TextKey, values: TextValues = {}): string {
  const table = loadedStringTable(currentLocale) ?? en;
  const text = lookUp(table, key) ?? lookUp(en, key);
  // Only reachable through a cast: a key naming a section, or nothing at all, shows as itself.
  if (text === undefined) return key;
  return interpolate(text, values);
}

/** The message under a form field for a validation error kind. */
export function registerErrorText(kind: RegisterErrorKind): string {
  return t(`register.errorMsg.${kind}`);
}

/**
 * Makes `locale` the translator's language, only once its table is loaded (see stringTables.ts),
 * so a screen is never drawn half in one language and half in the other.
 */
export function setTranslatorLocale(locale: Locale): void {
  // Guards against an unchecked value (a stored setting, say) reaching here through a cast.
  if (isLocale(locale) && hasStringTable(locale)) currentLocale = locale;
}

export function getTranslatorLocale(): Locale {
  return currentLocale;
}
