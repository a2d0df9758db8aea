import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say `text` when it appears or changes. Android and the browser speak the
 * overlays' live regions (`accessibilityLiveRegion`, `aria-live`); iOS has no live regions, so
 * the text is announced.
 */
export function useAnnouncement(text: string | undefined): void {
  useEffect(() => {
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
