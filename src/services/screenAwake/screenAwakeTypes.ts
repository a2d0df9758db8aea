import type { DeviceHold } from './useHeldInFront';

/** Keeps the display on from the call until the returned release is called (once is enough). */
export type HoldScreenAwake = DeviceHold;
