import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/theme/colors';

export type QrSymbolProps = {
  /** What the code encodes, unchanged; "" draws the placeholder instead. */
  value: string;
  /** Shown in the square while there is no code to draw. */
  placeholder?: ReactNode;
  /** The square's size and place; it is as wide as this allows. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The code's name for screen readers, once it is drawn. */
  accessibilityLabel?: string;
};

function ignoreUnencodable(): void {}

/** Plain black modules on white read best on every scanner at the counter. */
const MODULE_COLOR = '#000000';

/** Part of the square's width left white around the code, so scanners find its edges. */
const QUIET_ZONE_SHARE = 0.06;

/**
 * A QR code filling a white square: the smallest version that holds the value, with error
 * correction H, so a scratched screen or a partly covered code still reads.
 */
export function QrSymbol({ value, placeholder, style, testID, accessibilityLabel }: QrSymbolProps) {
  const [size, setSize] = useState(0);
  const showCode = value !== '' && size > 0;

  const measure = (event: LayoutChangeEvent) => {
    setSize(Math.floor(event.nativeEvent.layout.width));
  };

  return (
    <View
      style={[styles.square, style]}
      onLayout={measure}
      testID={testID}
      role={showCode && accessibilityLabel ? 'img' : undefined}
      aria-label={showCode ? accessibilityLabel : undefined}
    >
      {showCode ? (
        <QRCode
          value={value}
          ecl="H"
          size={size}
          quietZone={Math.round(size * QUIET_ZONE_SHARE)}
          color={MODULE_COLOR}
          backgroundColor={colors.white}
          // A value too long for any QR code leaves the square white instead of failing the screen.
          onError={ignoreUnencodable}
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
