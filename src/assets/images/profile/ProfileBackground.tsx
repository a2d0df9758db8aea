import { StyleSheet, View } from 'react-native';

import { CafeLightScene } from '@/assets/images/home/CafeLightScene';

/** The picture behind the profile page: the home page's café scene across the whole window. */
export function ProfileBackground() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <CafeLightScene />
    </View>
  );
}
