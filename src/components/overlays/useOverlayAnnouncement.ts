import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Tells screen readers about an overlay as it appears. On phones the text is announced; in the
 * browser the keyboard focus moves to the overlay's button, as for any modal dialog, which makes
 * the reader read the dialog's name.
 */
export function useOverlayAnnouncement(text: string, focusTarget: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS === 'web') {
      focusTarget.current?.focus();
    } else if (text) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text, focusTarget]);
}
