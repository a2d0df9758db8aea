import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/store/hooks';
import { getFontFamilyFor } from '@/theme/fonts';

export interface FontApi {
  /** The family to draw with for a Latin family in the current locale. */
  getFontFamily(family: string, override?: string): string;
}

/** Reads the locale from the store, so the caller draws again when the language changes. */
export function useFont(): FontApi {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const getFontFamily = useCallback(
    (family: string, override?: string) => getFontFamilyFor(locale, family, override),
    [locale],
  );
  return useMemo(() => ({ getFontFamily }), [getFontFamily]);
}
