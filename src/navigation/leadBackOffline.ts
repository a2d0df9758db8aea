import { getData, StorageKey } from '@/platform/storage';
import type { AppDispatch } from '@/store/store';
import { setCurrentBtmTab } from '@/store/system';

import { navigate } from './navigationService';

/** Offline, a closed error message leads the member back to a screen that works without the network. */
export async function leadBackOffline(dispatch: AppDispatch): Promise<void> {
  const token = await getData(StorageKey.JWT_TOKEN);
  if (token) {
    navigate('Home');
    dispatch(setCurrentBtmTab('Home'));
  } else {
    navigate('Login');
  }
}
