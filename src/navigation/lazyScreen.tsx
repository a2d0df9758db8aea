import { StyleSheet, View } from 'react-native';

import { lazyComponent, type AnyComponent } from '@/components/lazyComponent';
import { Text } from '@/components/Text';
import { t } from '@/i18n/translator';
import { colors } from '@/theme/colors';

import { withScreenBoundary } from './ScreenErrorBoundary';

export type ScreenComponent = AnyComponent;

/** A screen whose code arrives on demand: its own bundle in the browser build. */
export type LazyScreen = {
  Screen: ScreenComponent;
  /** Starts the download (once); resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
};

/** The plain page while a screen's code is on its way; the network message when it failed. */
function ScreenPlaceholder({ failed }: { failed: boolean }) {
  return (
    <View style={styles.page}>
      {failed ? (
        <Text style={styles.message} accessibilityRole="alert">
          {t('component.customAlert.isNotConnected')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A screen loaded by `load` when first drawn or preloaded (see `lazyComponent`), drawn in its own
 * error boundary.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  const { Component, preload } = lazyComponent<object>(load, ScreenPlaceholder);
  return { Screen: withScreenBoundary(Component), preload };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas, justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.portGore },
});
