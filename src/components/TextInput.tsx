import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the toolkit's TextInput
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { colors } from '@/theme/colors';

/** The app's text input: fixed font size and the brand's selection colour. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return (
      <NativeTextInput
        allowFontScaling={false}
        selectionColor={colors.portGore}
        {...props}
        ref={ref}
      />
    );
  },
);
