import { getPrivacyPolicyThunk } from '@/api/operations/content';
import { readContentPage } from '@/api/readers';
import { useText } from '@/i18n/useText';
import type { RootState } from '@/store/store';

import { LegalPage } from './LegalPage';

const selectPrivacyContent = (state: RootState) =>
  readContentPage(state.HOME.privacyPolicy).privacyContent;

/** The privacy policy, loaded again each time it opens. */
export function Privacy() {
  const t = useText();
  return (
    <LegalPage
      title={t('privacyPolicy.actionBarTitle')}
      selectHtml={selectPrivacyContent}
      load={getPrivacyPolicyThunk}
      btmTabSlot="PrivacyPolicy"
    />
  );
}
