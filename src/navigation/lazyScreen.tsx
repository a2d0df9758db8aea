import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { t } from '@/i18n/translator';
import { colors } from '@/theme/colors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
export type ScreenComponent = ComponentType<any>;

/** A screen whose code arrives on demand: its own bundle in the browser build. */
export type LazyScreen = {
  Screen: ScreenComponent;
  /** Starts the download (once); resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
};

/** How long a screen whose code could not be fetched waits before it tries again. */
export const LAZY_RETRY_MS = 3000;

/**
 * A screen loaded by `load` the first time it is drawn or preloaded. A mount that finds the code
 * already there draws the screen in its first frame; one that does not shows the plain page until
 * it arrives. Code that cannot be fetched (no network) shows the network message on the page and
 * is tried again every `LAZY_RETRY_MS`, so the screen appears once the network is back.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: object) {
    // A function in state is taken as an updater: the component is kept inside an object.
    const [ready, setReady] = useState(() => (loaded ? { component: loaded } : undefined));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (ready) return;
      let current = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          () => {
            if (current && loaded) setReady({ component: loaded });
          },
          () => {
            if (!current) return;
            setFailed(true);
            retry = setTimeout(attempt, LAZY_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        current = false;
        clearTimeout(retry);
      };
    }, [ready]);

    if (ready) {
      const Ready = ready.component;
      return <Ready {...props} />;
    }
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
  return { Screen, preload };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas, justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.portGore },
});
