import type { HoldFullBrightness } from './fullBrightnessTypes';

/** A page cannot set the display's brightness; the wake lock is all the browser offers. */
export const holdFullBrightness: HoldFullBrightness = () => () => undefined;
