import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a form. A press on its empty space closes the keyboard and a press on a
 * field keeps it: on phones the scroll view blurs the field itself for a press that no control
 * inside takes ("handled"); in the browser a press outside a field takes its focus away. A
 * `Pressable` around the fields that closes the keyboard must not be used instead: in the browser
 * it also gets the press that lands on a field and blurs the field at once.
 */
export const FormScrollView = forwardRef<
  ScrollView,
  Omit<ScrollViewProps, 'keyboardShouldPersistTaps'>
>(function FormScrollView(props, ref) {
  return <ScrollView {...props} ref={ref} keyboardShouldPersistTaps="handled" />;
});
