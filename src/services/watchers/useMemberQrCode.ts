import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getMemberQRcodeThunk } from '@/api/operations/member';
import { getData, StorageKey } from '@/services/storage';
import { useAppSelector } from '@/store/hooks';
import { setMemberQrCodeAction } from '@/store/member';
import type { AppStore } from '@/store/store';

/**
 * One run of the QR code watcher. The stored code is kept as it is only when the store already
 * holds the same one; otherwise (a login, a restored session) a fresh code is fetched. Nothing
 * is written when the member's session changed while the stored code was read.
 */
export async function refreshMemberQrCode(store: AppStore): Promise<void> {
  const { jwtToken, memberQrCode } = store.getState().MEMBER;
  if (jwtToken === '') return;
  const stored = await getData(StorageKey.MEMBER_QRCODE);
  if (store.getState().MEMBER.jwtToken !== jwtToken) return;
  if (stored && stored === memberQrCode) {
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
    void refreshMemberQrCode(store);
  }, [store, jwtToken]);
}
