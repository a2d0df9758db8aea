import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { HoldScreenAwake } from './screenAwakeTypes';

let holds = 0;

/** Each hold has a tag of its own, so two screens holding the display release it separately. */
export const holdScreenAwake: HoldScreenAwake = () => {
  holds += 1;
  const tag = `nimo-screen-awake-${holds}`;
  activateKeepAwakeAsync(tag).catch(() => undefined);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    deactivateKeepAwake(tag).catch(() => undefined);
  };
};
