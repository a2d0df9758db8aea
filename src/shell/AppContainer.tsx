import { memo, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { GlobalConfirmAlert } from '@/components/overlays/GlobalConfirmAlert';
import { GlobalErrorMsg } from '@/components/overlays/GlobalErrorMsg';
import { GlobalLoading } from '@/components/overlays/GlobalLoading';
import { PushBanner } from '@/components/overlays/PushBanner';
import type { Locale } from '@/i18n/locale';
import { leadBackOffline } from '@/navigation/leadBackOffline';
import { loadLaterBundle, useLaterBundleArrived } from '@/navigation/loadLaterBundle';
import { RootNavigator } from '@/navigation/RootNavigator';
import { whenIdle } from '@/platform/whenIdle';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loadFonts } from '@/theme/fontLoading';

import { isGateOpen } from './gate';
import { useHomeShortcuts } from './useHomeShortcuts';
import { useStartupReactions } from './useStartupReactions';

/**
 * Loads the faces of the active language once the start has restored it, so a start in Chinese
 * never fetches the English first screen's faces; tells whether those of the language shown now
 * are in. A face that fails never holds the start.
 */
function useFontsReady(localeRestored: boolean): boolean {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const [readyFor, setReadyFor] = useState<Locale | null>(null);
  useEffect(() => {
    if (!localeRestored) return;
    let current = true;
    void loadFonts(locale).then(() => {
      if (current) setReadyFor(locale);
    });
    return () => {
      current = false;
    };
  }, [locale, localeRestored]);
  return readyFor === locale;
}

const lazyShellWatchers = lazyComponent(
  () => loadLaterBundle().then((bundle) => bundle.shellWatchers()),
  () => null,
);
const lazySideMenu = lazyComponent(
  () => loadLaterBundle().then((bundle) => bundle.sideMenu()),
  () => null,
);

/**
 * The session watchers, which come with the later bundle and start once it has arrived and the
 * page is idle: their modules then run apart from the first later screen's.
 */
function LaterWatchers() {
  const arrived = useLaterBundleArrived();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!arrived || started) return;
    let current = true;
    whenIdle(() => {
      if (current) setStarted(true);
    });
    return () => {
      current = false;
    };
  }, [arrived, started]);
  return started ? <lazyShellWatchers.Component /> : null;
}

/**
 * The side menu, which comes with the later bundle (only its screens have the menu button), drawn
 * from the first time it opens.
 */
function SideMenu() {
  const arrived = useLaterBundleArrived();
  const isMenuOpen = useAppSelector((state) => state.SYSTEM.isMenuOpen);
  const [wanted, setWanted] = useState(false);
  if (arrived && isMenuOpen && !wanted) setWanted(true);
  return wanted ? <lazySideMenu.Component /> : null;
}

/** The status bar, in the style the current screen asks for. */
function ShellStatusBar() {
  const barStyle = useAppSelector((state) => state.SYSTEM.barStyle);
  return <StatusBar barStyle={barStyle} backgroundColor="transparent" translucent animated />;
}

/** The side menu and the overlays; each follows its own store fields, none the shell's. */
const ShellOverlays = memo(function ShellOverlays() {
  const dispatch = useAppDispatch();
  return (
    <>
      <SideMenu />
      <GlobalLoading />
      <GlobalErrorMsg onClosedOffline={() => leadBackOffline(dispatch)} />
      <GlobalConfirmAlert />
      <PushBanner />
    </>
  );
});

/** The shell: status bar, the gated navigator, the side menu and the three overlays. */
export function AppContainer() {
  const { insetsReady, localeRestored, versionChecked } = useStartupReactions();
  useHomeShortcuts();
  const fontsReady = useFontsReady(localeRestored);
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const [drawnBefore, setDrawnBefore] = useState(false);
  const gateOpen = isGateOpen({
    insetsReady,
    versionChecked,
    isNetworkAvailable,
    fontsReady,
    drawnBefore,
  });
  // Latched while rendering, so no frame is ever drawn without the navigator once it was there.
  if (gateOpen && !drawnBefore) setDrawnBefore(true);

  return (
    <>
      <LaterWatchers />
      <ShellStatusBar />
      {gateOpen ? <RootNavigator /> : null}
      <ShellOverlays />
    </>
  );
}
