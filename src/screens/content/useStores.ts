import { useCallback, useEffect, useRef, useState } from 'react';

import { getBranchThunk, getDistrictThunk } from '@/api/operations/content';
import type { RecordId } from '@/api/records';
import { useAppDispatch } from '@/store/hooks';
import { setSystemLoadingAction } from '@/store/system';

export type StoresLoading = {
  /** Loads the districts and every store, side by side. */
  initStoresData: () => void;
  /** Loads the stores of one district, or every store without an id. */
  filterStores: (districtId?: RecordId) => void;
  isStoreLoading: boolean;
};

/**
 * The loads of the stores page. The loading overlay covers the page while either load runs; both
 * flags start set, so it covers the page from its first frame.
 */
export function useStores(): StoresLoading {
  const dispatch = useAppDispatch();
  const [isDistrictLoading, setIsDistrictLoading] = useState(true);
  const [isBranchLoading, setIsBranchLoading] = useState(true);
  const isStoreLoading = isDistrictLoading || isBranchLoading;
  const loadingShown = useRef(false);

  useEffect(() => {
    loadingShown.current = isStoreLoading;
    dispatch(setSystemLoadingAction(isStoreLoading));
  }, [dispatch, isStoreLoading]);

  // A page closed mid-load (a logout, a deep link) must not leave the overlay blocking the next.
  useEffect(
    () => () => {
      if (loadingShown.current) dispatch(setSystemLoadingAction(false));
    },
    [dispatch],
  );

  const initStoresData = useCallback(() => {
    setIsDistrictLoading(true);
    setIsBranchLoading(true);
    void dispatch(getDistrictThunk(() => setIsDistrictLoading(false)));
    void dispatch(getBranchThunk({}, () => setIsBranchLoading(false)));
  }, [dispatch]);

  const filterStores = useCallback(
    (districtId?: RecordId) => {
      setIsBranchLoading(true);
      const query = districtId === undefined ? {} : { districtId };
      void dispatch(getBranchThunk(query, () => setIsBranchLoading(false)));
    },
    [dispatch],
  );

  return { initStoresData, filterStores, isStoreLoading };
}
