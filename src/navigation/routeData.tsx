import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getAboutNimoThunk, getFAQThunk, getMemberTierThunk } from '@/api/operations/content';
import { getMemberInfoThunk } from '@/api/operations/member';
import { useAppDispatch } from '@/store/hooks';
import type { AppThunk, RootState } from '@/store/store';
import { colors } from '@/theme/colors';

import type { LaterRoute } from './firstRoutes';

/** Content a screen shows from the store, loaded by the screen that opens it. */
type RouteData = { loaded: (state: RootState) => boolean; load: () => AppThunk };

const noop = () => undefined;

const MEMBER_INFO: RouteData = {
  loaded: (state) => state.MEMBER.memberInfo !== undefined,
  load: () => getMemberInfoThunk(noop),
};
const MEMBER_TIERS: RouteData = {
  loaded: (state) => state.HOME.memberTier !== undefined,
  load: () => getMemberTierThunk(noop),
};
const FAQ: RouteData = {
  loaded: (state) => state.HOME.faq !== undefined,
  load: () => getFAQThunk(noop),
};
const ABOUT: RouteData = {
  loaded: (state) => state.HOME.aboutNimo !== undefined,
  load: () => getAboutNimoThunk(noop),
};

/**
 * In the app these screens are opened once their content has loaded (by Home, the side menu, the
 * tab bar); opened by an address or a history entry, they load it themselves first.
 */
const ROUTE_DATA: Partial<Record<LaterRoute, readonly RouteData[]>> = {
  Profile: [MEMBER_INFO, MEMBER_TIERS],
  MemberTiers: [MEMBER_INFO, MEMBER_TIERS],
  QrCode: [MEMBER_INFO],
  FAQ: [FAQ],
  AboutNimo: [ABOUT],
};

/** What the screen shows and the store lacks; offline nothing, as the screen shows what it holds. */
function missingData(name: LaterRoute, state: RootState): RouteData[] {
  if (!state.SYSTEM.isNetworkAvailable) return [];
  return (ROUTE_DATA[name] ?? []).filter((data) => !data.loaded(state));
}

/**
 * The screen, drawn once the content it shows is in the store; each load ends in every outcome
 * (a failure shows its message), and the screen is drawn with whatever came.
 */
export function withRouteData<Props extends object>(
  name: LaterRoute,
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  if (!ROUTE_DATA[name]) return Screen;
  function ScreenWithData(props: Props) {
    const store = useStore<RootState>();
    const dispatch = useAppDispatch();
    const [ready, setReady] = useState(() => missingData(name, store.getState()).length === 0);
    useEffect(() => {
      if (ready) return;
      let current = true;
      const loads = missingData(name, store.getState()).map((data) => dispatch(data.load()));
      void Promise.allSettled(loads).then(() => {
        if (current) setReady(true);
      });
      return () => {
        current = false;
      };
      // Loaded once, when the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return ready ? <Screen {...props} /> : <View style={styles.page} />;
  }
  return ScreenWithData;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
});
