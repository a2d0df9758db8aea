import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the toolkit's Text
import { Text as NativeText, type TextProps } from 'react-native';

/**
 * The app's text view: it does not follow the system's font-size setting, since the layouts are
 * drawn for fixed sizes. React 19 ignores `defaultProps` on function components, so the default
 * is set here instead of on the toolkit's Text.
 */
export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} />;
});
