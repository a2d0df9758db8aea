import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

/** The frame of the first two deletion steps: below the top inset, the bar with its back button. */
export function DeletionPage({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const t = useText();
  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('deactivateAc.actionBarTitle')}
        leftElement={<ActionBarLeftBtn color="white" />}
        onBackPress={() => navigation.goBack()}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
