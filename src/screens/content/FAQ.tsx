import { ScrollView, StyleSheet, View } from 'react-native';

import { readFaqEntry } from '@/api/readers';
import type { FaqEntry } from '@/api/records';
import { Accordion } from '@/components/Accordion';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { Text } from '@/components/Text';
import { useToggleMenu } from '@/components/useToggleMenu';
import { useText } from '@/i18n/useText';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

const NO_ENTRIES: readonly FaqEntry[] = [];
const selectFaq = (state: RootState) => state.HOME.faq ?? NO_ENTRIES;
const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

/** The questions the menu or a deep link loaded just before, numbered, every answer open. */
export function FAQ() {
  const t = useText();
  const { getFontFamily } = useFont();
  const entries = useAppSelector(selectFaq);
  const topInset = useAppSelector(selectTopInset);
  const toggleMenu = useToggleMenu();

  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };
  const book = { fontFamily: getFontFamily('NeutraText-Book') };

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('faq.actionBarTitle')}
        titleColor={colors.portGore}
        containerStyle={styles.bar}
        leftElement={<ActionBarMenuBtn btnStyle={styles.menuBars} />}
        onBackPress={toggleMenu}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {/* The store keeps the list it loaded: a new list opens every section again. */}
        <Accordion
          sections={entries}
          openAtStart="all"
          expandMultiple
          arrowColor={colors.portGore}
          renderHeader={(entry, index) => (
            <Text style={[styles.question, bold]}>
              {`${index + 1}. ${readFaqEntry(entry).title}`}
            </Text>
          )}
          renderContent={(entry) => (
            <Text style={[styles.answer, book]}>{readFaqEntry(entry).answer}</Text>
          )}
          renderFooter={() => <View style={styles.rule} />}
        />
      </ScrollView>
      <BtmTabBar rewardDetailSlot="FAQ" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  bar: { backgroundColor: 'transparent' },
  menuBars: { backgroundColor: colors.portGore },
  scroll: { flex: 1 },
  scrollContent: {
    paddingHorizontal: commonPadding,
    paddingBottom: BTM_TAB_BAR_RISE + margin.threeXl,
  },
  question: { color: colors.portGore, fontSize: 15, lineHeight: 22 },
  answer: { color: colors.offer, fontSize: 14, lineHeight: 21, paddingBottom: margin.md },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.bombay },
});
