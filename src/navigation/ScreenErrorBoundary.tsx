import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import type { AnyComponent } from '@/components/lazyComponent';
import { Text } from '@/components/Text';
import { config, logsToConsole } from '@/config';
import { t } from '@/i18n/translator';
import { store } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';

import { reset } from './navigationService';

/** Home for a member who is logged in, the login otherwise. */
function goHome(): void {
  reset(store.getState().MEMBER.jwtToken ? 'Home' : 'Login');
}

/** What a screen that failed to draw shows instead of a white page: a message and a way home. */
export function ScreenFailure() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="alert" style={styles.message}>
        {t('component.screenError.message')}
      </Text>
      <Button btnText={t('component.screenError.home')} onPress={goHome} />
    </View>
  );
}

type BoundaryProps = { children: ReactNode };

/**
 * Keeps a screen's failure to draw (a record no reader foresaw) within the screen: the rest of
 * the app, the navigator and the overlays stay, and the member can leave for home.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (logsToConsole(config.env))
      console.error('Screen failed to draw', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? <ScreenFailure /> : this.props.children;
  }
}

/** The screen drawn inside its own error boundary; made once per screen, so it never remounts. */
export function withScreenBoundary(Screen: AnyComponent): AnyComponent {
  function BoundedScreen(props: object) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: margin.xl,
    padding: commonPadding,
    backgroundColor: colors.pampas,
  },
  message: { textAlign: 'center', fontSize: 16, color: colors.portGore },
});
