import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getDeActiveAcTncThunk } from '@/api/operations/content';
import { readText } from '@/api/readers';
import { ReminderBox } from '@/components/form/ReminderBox';
import { HtmlView } from '@/components/html/HtmlView';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { AcDeleteTncAcceptCheckbox } from './AcDeleteTncAcceptCheckbox';
import { DeletionPage } from './DeletionPage';

type DeActiveAcTnCNavigation = StackNavigationProp<RootStackParamList, 'DeActiveAcTnC'>;

/** "Next" stands at this opacity until the terms are accepted. */
export const NEXT_DIMMED_OPACITY = 0.4;

function selectTermsHtml(state: RootState): string {
  return readText(state.HOME.deActiveAcTnc?.tncContent);
}

/**
 * The deletion terms, loaded each time the screen opens, and the box the member ticks to go on.
 * Terms that fail to load leave the title alone; the box still lets the member go on.
 */
export function DeActiveAcTnC() {
  const navigation = useNavigation<DeActiveAcTnCNavigation>();
  const dispatch = useAppDispatch();
  const termsHtml = useAppSelector(selectTermsHtml);
  const [accepted, setAccepted] = useState(false);
  const t = useText();
  const { getFontFamily } = useFont();

  useEffect(() => {
    void dispatch(getDeActiveAcTncThunk());
  }, [dispatch]);

  const next = () => {
    if (accepted) navigation.navigate('DeActiveAcConfirmAlert');
  };

  return (
    <DeletionPage>
      <ReminderBox
        reminderText={t('deactivateAc.pleaseRead')}
        icon={null}
        containerStyle={styles.hint}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontFamily: getFontFamily('NeutraText-Bold') }]}
        >
          {t('deactivateAc.acDeletionTnC')}
        </Text>
        {termsHtml ? (
          <HtmlView
            html={termsHtml}
            baseStyle={{
              color: colors.portGore,
              fontSize: 14,
              lineHeight: 20,
              fontFamily: getFontFamily('NeutraText-Book'),
            }}
            markStyles={{ bold: { fontFamily: getFontFamily('NeutraText-Bold') } }}
          />
        ) : null}
      </ScrollView>
      <RegisterBtmBtnBar
        noShadow
        customComponent={
          <AcDeleteTncAcceptCheckbox accepted={accepted} setAccepted={setAccepted} />
        }
        btnText={t('register.btn.next')}
        onClickConfirm={next}
        btnContainerStyle={{ opacity: accepted ? 1 : NEXT_DIMMED_OPACITY }}
      />
    </DeletionPage>
  );
}

const styles = StyleSheet.create({
  hint: { marginHorizontal: commonPadding, marginTop: margin.xl, width: 'auto' },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.xl },
  title: { color: colors.portGore, fontSize: 18, marginBottom: margin.lg },
});
