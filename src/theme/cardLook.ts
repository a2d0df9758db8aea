import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** The look the app's content cards share (home content, coupons, sales): white with a soft shadow. */
export const cardLook = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
});
