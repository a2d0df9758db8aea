import type { MotionSetting } from './motionSettingTypes';

const QUERY = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

/** The browser answers at once, so the first screen already moves (or not) as asked. */
export const readMotionReduced: MotionSetting['readMotionReduced'] = (set) => {
  const list = query();
  if (!list) return () => undefined;
  set(list.matches);
  const changed = (event: MediaQueryListEvent) => set(event.matches);
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
};
