import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { getMemberTierThunk } from '@/api/operations/content';
import type { OpenAfterTiers } from '@/components/member/openAfterTiers';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';

/**
 * Loads the member tiers, then navigates to a route. A failed load has shown its message and
 * leaves the member where they are.
 */
export function useOpenAfterTiers(): OpenAfterTiers {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return useCallback(
    (route, params) => {
      void dispatch(getMemberTierThunk(() => navigation.navigate(route, params)));
    },
    [dispatch, navigation],
  );
}
