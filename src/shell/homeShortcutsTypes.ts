import type { Locale } from '@/i18n/locale';

export type HomeShortcutsModule = {
  /** Offers the shortcuts on the app's icon with their titles in the locale. */
  offerHomeShortcuts(locale: Locale): void;
  /**
   * Calls `open` with the address of the shortcut that started the app, if one did, and of each
   * one chosen while it runs, until the returned stop.
   */
  followHomeShortcuts(open: (address: string) => void): () => void;
};
