import { holdScreenAwake } from './holdScreenAwake';
import { useHeldInFront } from './useHeldInFront';

/**
 * Keeps the display on while the screen is in front and the app in the foreground, for codes that
 * are scanned at the counter. Brightness is left alone.
 */
export function useScreenAwake(): void {
  useHeldInFront(holdScreenAwake);
}
