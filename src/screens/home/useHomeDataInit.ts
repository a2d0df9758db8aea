import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getNewsThunk, getPopupBannerThunk, getProductThunk } from '@/api/operations/content';
import { getMemberInfoThunk } from '@/api/operations/member';
import { useAppDispatch } from '@/store/hooks';

/** The four loads of the home page, each with a flag raised while it runs. */
type HomeLoad = 'memberInfo' | 'news' | 'product' | 'popupBanner';

type LoadFlags = Readonly<Record<HomeLoad, boolean>>;

const ALL_RAISED: LoadFlags = { memberInfo: true, news: true, product: true, popupBanner: true };

export type HomeDataInit = {
  /** Starts the four loads; the member info, news and product flags are raised again. */
  initHomeData: () => void;
  /** True while any of the four flags is raised. */
  isHomepageLoading: boolean;
};

/**
 * The loads of one opening of the home page. The flags start raised, so the placeholder shows at
 * once; each falls when its load ends, whether it succeeded or not. The popup banner's flag is
 * raised only at opening: a reload after the network returns does not wait for it.
 */
export function useHomeDataInit(): HomeDataInit {
  const dispatch = useAppDispatch();
  const [flags, setFlags] = useState<LoadFlags>(ALL_RAISED);
  // Which run of each load is the latest: an answer from an earlier run must not lower a flag
  // that a later run raised again.
  const latestRun = useRef<Record<HomeLoad, number>>({
    memberInfo: 0,
    news: 0,
    product: 0,
    popupBanner: 0,
  });
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const startLoad = useCallback((load: HomeLoad) => {
    latestRun.current[load] += 1;
    const run = latestRun.current[load];
    return () => {
      if (!open.current || latestRun.current[load] !== run) return;
      // The fall of the last flag draws the whole page: as a transition, React draws it in
      // slices between which the page stays responsive, and the placeholder stays until it is done.
      startTransition(() => {
        setFlags((current) => (current[load] ? { ...current, [load]: false } : current));
      });
    };
  }, []);

  const initHomeData = useCallback(() => {
    setFlags((current) => ({ ...current, memberInfo: true, news: true, product: true }));
    void dispatch(getMemberInfoThunk(startLoad('memberInfo')));
    void dispatch(getNewsThunk(false, startLoad('news')));
    void dispatch(getProductThunk(startLoad('product')));
    void dispatch(getPopupBannerThunk(startLoad('popupBanner')));
  }, [dispatch, startLoad]);

  const isHomepageLoading = flags.memberInfo || flags.news || flags.product || flags.popupBanner;
  return { initHomeData, isHomepageLoading };
}
