/**
 * The browser's preferred language tag ("zh-Hant-HK", "en-GB"), or "" when it cannot be read.
 * Read in expo-localization's browser order, so the start picks the language it picked before:
 * the first of `navigator.languages`, else `navigator.language`, else the date formatter's locale.
 */
export function readDeviceLocale(): string {
  try {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    return (
      browser?.languages?.[0] ??
      (browser?.language || Intl.DateTimeFormat().resolvedOptions().locale || '')
    );
  } catch {
    return '';
  }
}
