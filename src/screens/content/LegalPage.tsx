import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { HtmlView } from '@/components/html/LazyHtmlView';
import { useToggleMenu } from '@/components/useToggleMenu';
import { BTM_TAB_BAR_RISE, BtmTabBar, type BtmTabBarSlot } from '@/navigation/BtmTabBar';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppThunk, RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

type LegalPageProps = {
  title: string;
  /** The page's HTML as the store holds it; "" while there is none. */
  selectHtml: (state: RootState) => string;
  /** Loads the page again; dispatched each time the screen opens. */
  load: () => AppThunk;
  btmTabSlot: BtmTabBarSlot;
};

const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

/**
 * A page of legal text kept by the content service: loaded on every opening, the text held
 * before shown until the new one arrives.
 */
export function LegalPage({ title, selectHtml, load, btmTabSlot }: LegalPageProps) {
  const dispatch = useAppDispatch();
  const html = useAppSelector(selectHtml);
  const topInset = useAppSelector(selectTopInset);
  const toggleMenu = useToggleMenu();
  const { width } = useWindowDimensions();
  const { getFontFamily } = useFont();
  // The renderer's sizes and spacing, in the app's own faces like every other page.
  const faces = useMemo(
    () => ({
      base: { fontFamily: getFontFamily('NeutraText-Book') },
      marks: { bold: { fontFamily: getFontFamily('NeutraText-Bold') } },
    }),
    [getFontFamily],
  );

  useEffect(() => {
    void dispatch(load());
  }, [dispatch, load]);

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar title={title} leftElement={<ActionBarMenuBtn />} onBackPress={toggleMenu} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HtmlView
          html={html}
          contentWidth={width - 2 * commonPadding}
          baseStyle={faces.base}
          markStyles={faces.marks}
        />
      </ScrollView>
      <BtmTabBar rewardDetailSlot={btmTabSlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore },
  scroll: { flex: 1, backgroundColor: colors.pampas },
  scrollContent: {
    paddingHorizontal: commonPadding,
    paddingTop: margin.xl,
    paddingBottom: BTM_TAB_BAR_RISE + margin.threeXl,
  },
});
