import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getMemberQRcodeThunk } from '@/api/operations/member';
import { getData, StorageKey } from '@/platform/storage';
import { useAppSelector } from '@/store/hooks';
import { setMemberQrCodeAction } from '@/store/member';
import type { AppStore } from '@/store/store';

/**
 * One run of the QR code watcher for the session `jwtToken`. The stored code is kept as it is only
 * when the store already holds the same one; otherwise (a login, a restored session) a fresh code
 * is fetched. A run for a session that is no longer the current one does nothing: a watcher that
 * mounts just as a login lands runs once for the session before it and once for the new one, and
 * only the second may fetch.
 */
export async function refreshMemberQrCode(store: AppStore, jwtToken: string): Promise<void> {
  const isCurrent = () => store.getState().MEMBER.jwtToken === jwtToken;
  if (jwtToken === '' || !isCurrent()) return;
  const stored = await getData(StorageKey.MEMBER_QRCODE);
  if (!isCurrent()) return;
  if (stored && stored === store.getState().MEMBER.memberQrCode) {
    store.dispatch(setMemberQrCodeAction(stored));
    return;
  }
  // The operation drops its own answer when the session changes before it arrives.
  await store.dispatch(getMemberQRcodeThunk());
}

/** Fetches the member's QR code whenever the session token changes. */
export function useMemberQrCode(): void {
  const store = useStore() as AppStore;
  const jwtToken = useAppSelector((state) => state.MEMBER.jwtToken);
  useEffect(() => {
    void refreshMemberQrCode(store, jwtToken);
  }, [store, jwtToken]);
}
