import { useHeldInFront } from '@/services/screenAwake/useHeldInFront';

import { holdFullBrightness } from './holdFullBrightness';

/**
 * Full brightness while the screen is in front and the app in the foreground, so a scanner reads
 * the code in any light; the member's own level comes back when the screen is left or the app
 * goes to the background.
 */
export function useFullBrightness(): void {
  useHeldInFront(holdFullBrightness);
}
