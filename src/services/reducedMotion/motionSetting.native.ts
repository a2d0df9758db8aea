import { AccessibilityInfo } from 'react-native';

import type { MotionSetting } from './motionSettingTypes';

export const readMotionReduced: MotionSetting['readMotionReduced'] = (set) => {
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return () => subscription.remove();
};
