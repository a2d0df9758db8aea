import type { NavigationState } from '@react-navigation/native';

import { store } from '@/store/store';
import { setCurrentBtmTab } from '@/store/system';

import { followCurrentTab } from './currentTab';

function stateShowing(...names: string[]): NavigationState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
    type: 'stack',
    stale: false,
  };
}

describe('the tab lit for the screen shown', () => {
  it.each([
    [['Home'], 'Reward', 'Home'],
    [['Reward'], 'Home', 'Reward'],
    [['Reward', 'RewardDetail'], 'Home', 'Home'],
    [['Stores'], undefined, undefined],
  ] as const)('%j with %s lit lights %s', (names, before, after) => {
    store.dispatch(setCurrentBtmTab(before));
    followCurrentTab(stateShowing(...names));
    expect(store.getState().SYSTEM.currentBtmTab).toBe(after);
  });
});
