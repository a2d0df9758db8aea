import { useCallback } from 'react';

import { useAppSelector } from '@/store/hooks';

import { t, type TextKey } from './translator';

/**
 * The look-up for views: reading `SYSTEM.locale` makes the caller draw again with the new
 * language's texts when the member switches.
 */
export function useText(): (key: TextKey, values?: Record<string, string | number>) => string {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per locale is the point
  return useCallback((key, values) => t(key, values), [locale]);
}
