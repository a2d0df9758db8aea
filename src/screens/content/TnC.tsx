import { getTncThunk } from '@/api/operations/content';
import { readContentPage } from '@/api/readers';
import { useText } from '@/i18n/useText';
import type { RootState } from '@/store/store';

import { LegalPage } from './LegalPage';

const selectTncContent = (state: RootState) => readContentPage(state.HOME.tnc).tncContent;

/** The terms and conditions, loaded again each time they open. */
export function TnC() {
  const t = useText();
  return (
    <LegalPage
      title={t('TnC.actionBarTitle')}
      selectHtml={selectTncContent}
      load={getTncThunk}
      btmTabSlot="Tnc"
    />
  );
}
