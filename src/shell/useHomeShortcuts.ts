import { useEffect } from 'react';

import { openAddress } from '@/navigation/openAddress';
import { useAppSelector } from '@/store/hooks';

import { followHomeShortcuts, offerHomeShortcuts } from './homeShortcuts';

/** The app icon's shortcuts in the member's language, each opening its address when chosen. */
export function useHomeShortcuts(): void {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  useEffect(() => offerHomeShortcuts(locale), [locale]);
  useEffect(() => followHomeShortcuts(openAddress), []);
}
