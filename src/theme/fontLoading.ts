import { LOCALES, type Locale } from '@/i18n/locale';
import { sharedUntilFailure } from '@/platform/sharedUntilFailure';
import { loadFaces } from '@/theme/fontFaces';

/** Longest that start-up waits for faces; text draws in the fallback face until they arrive. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

/** Each language's faces, fetched once while in flight or done; a failed load is tried again. */
const localeLoaders = Object.fromEntries(
  LOCALES.map((locale) => [
    locale,
    // Started inside a promise so that a throwing source is handled like a failed load.
    sharedUntilFailure(() => Promise.resolve().then(() => loadFaces(locale))),
  ]),
) as Record<Locale, () => Promise<void>>;

function loadLocaleFaces(locale: Locale): Promise<void> {
  return localeLoaders[locale]().catch((error: unknown) => {
    console.warn(`Fonts (${locale}) could not be loaded: ${String(error)}`);
  });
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
 * Registers the faces of a language under the brand's family names (the Chinese ones only for
 * "tc") and waits for those the first screen draws in it. Never rejects and never waits longer
 * than `FONT_LOAD_TIMEOUT_MS`.
 */
export function loadFonts(locale: Locale): Promise<void> {
  return waitAtMost(loadLocaleFaces(locale), FONT_LOAD_TIMEOUT_MS);
}
