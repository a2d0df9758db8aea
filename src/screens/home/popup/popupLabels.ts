import type { Locale } from '@/i18n/locale';
import { useAppSelector } from '@/store/hooks';

/** Names for screen readers of the popup banner's parts that show a picture and no text. */
export type PopupLabels = { dialog: string; close: string; picture: string };

export const POPUP_LABELS: Readonly<Record<Locale, PopupLabels>> = {
  en: { dialog: 'Promotion', close: 'Close', picture: 'Open promotion' },
  tc: { dialog: '推廣', close: '關閉', picture: '查看推廣' },
};

export function usePopupLabels(): PopupLabels {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  return POPUP_LABELS[locale];
}
