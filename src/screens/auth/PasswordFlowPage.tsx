import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { FormScrollView } from '@/components/form/FormScrollView';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

export type PasswordFlowPageProps = {
  title: string;
  onBackPress: () => void;
  /** The bar fixed at the bottom of the panel. */
  bottomBar: ReactNode;
  children: ReactNode;
};

const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

/**
 * The frame of the password screens: the dark page below the top inset with the action bar, and a
 * white panel whose empty space closes the keyboard when pressed (`FormScrollView`).
 */
export function PasswordFlowPage({
  title,
  onBackPress,
  bottomBar,
  children,
}: PasswordFlowPageProps) {
  const topInset = useAppSelector(selectTopInset);
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: topInset }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ActionBar
        title={title}
        leftElement={<ActionBarLeftBtn color="white" />}
        onBackPress={onBackPress}
      />
      <View style={styles.panel}>
        <FormScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </FormScrollView>
        {bottomBar}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore },
  panel: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: margin.threeXl,
    paddingTop: margin.threeXl,
    paddingBottom: margin.xxl,
  },
});
