import { getLocales } from 'expo-localization';

/** The device's preferred language tag ("zh-Hant-HK", "en-GB"), or "" when it cannot be read. */
export function readDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
