import type { Locale } from '@/i18n/locale';
import { useAppSelector } from '@/store/hooks';

/** Names for screen readers of the tier screen's parts that show a picture and no text. */
export type TierLabels = { strip: string; close: string; unnamedTier: string };

export const TIER_LABELS: Readonly<Record<Locale, TierLabels>> = {
  en: { strip: 'Member tiers', close: 'Close', unnamedTier: 'Tier' },
  tc: { strip: '會員等級', close: '關閉', unnamedTier: '等級' },
};

export function useTierLabels(): TierLabels {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  return TIER_LABELS[locale];
}
