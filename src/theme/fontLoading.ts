import type { Locale } from '@/i18n/locale';
import { loadFaces } from '@/theme/fontFaces';

/** Longest that start-up waits for faces; text draws in the fallback face until they arrive. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

/** Loads in flight or done, so a language's faces are fetched once; a failed load is forgotten. */
const localeLoads = new Map<Locale, Promise<void>>();

function loadLocaleFaces(locale: Locale): Promise<void> {
  const known = localeLoads.get(locale);
  if (known) return known;
  // Started inside a promise so that a throwing source is handled like a failed load.
  const load = Promise.resolve()
    .then(() => loadFaces(locale))
    .catch((error: unknown) => {
      localeLoads.delete(locale);
      console.warn(`Fonts (${locale}) could not be loaded: ${String(error)}`);
    });
  localeLoads.set(locale, load);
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
 * Registers the faces of a language under the brand's family names (the Chinese ones only for
 * "tc") and waits for those the first screen draws in it. Never rejects and never waits longer
 * than `FONT_LOAD_TIMEOUT_MS`.
 */
export function loadFonts(locale: Locale): Promise<void> {
  return waitAtMost(loadLocaleFaces(locale), FONT_LOAD_TIMEOUT_MS);
}
