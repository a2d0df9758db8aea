import { useEffect, useState } from 'react';

import { whenIdle } from '@/platform/whenIdle';

/**
 * Whether a part out of sight is drawn: from the moment it is wanted (shown), or once the page
 * is idle after the first drawing, whichever comes first; then for good. A screen that opens with
 * such a part draws only what its first frame shows.
 */
export function useDrawnOnceIdle(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(wanted);
  useEffect(() => {
    let mounted = true;
    whenIdle(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (wanted && !drawn) setDrawn(true);
  return drawn || wanted;
}
