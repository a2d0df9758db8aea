import type { DeviceHold } from '@/services/screenAwake/useHeldInFront';

/**
 * Turns the display to full brightness from the call until the returned release, which gives back
 * the level the member had (once is enough).
 */
export type HoldFullBrightness = DeviceHold;
