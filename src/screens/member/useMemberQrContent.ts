import { useEffect, useState } from 'react';

import { getData, StorageKey } from '@/platform/storage';
import { useAppSelector } from '@/store/hooks';

import {
  formatValidity,
  nextValidity,
  offlineContent,
  validityFrom,
  VALIDITY_TICK_MS,
} from './qrValidity';

/**
 * The offline validity time: 15 minutes after the screen opened, moved on by 15 minutes from the
 * moment it lapses. Checked every second only while there is no network.
 */
function useOfflineValidity(isNetworkAvailable: boolean): number {
  const [validUntil, setValidUntil] = useState(() => validityFrom(Date.now()));
  useEffect(() => {
    if (isNetworkAvailable) return;
    const timer = setInterval(() => {
      setValidUntil((current) => nextValidity(current, Date.now()));
    }, VALIDITY_TICK_MS);
    return () => clearInterval(timer);
  }, [isNetworkAvailable]);
  return validUntil;
}

type StoredValues = { qrCode?: string; memberNumber: string };

/**
 * What the QR code screen draws: with network the code as issued; without, the stored copy with
 * the screen's own validity time as its last field, so the member can still show a current code.
 */
export function useMemberQrContent(): { qrContent: string; storedMemberNumber: string } {
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const isQRCodeOpen = useAppSelector((state) => state.SYSTEM.isQRCodeOpen);
  const memberQrCode = useAppSelector((state) => state.MEMBER.memberQrCode);
  const validUntil = useOfflineValidity(isNetworkAvailable);
  const [stored, setStored] = useState<StoredValues>({ memberNumber: '' });

  useEffect(() => {
    // Only the latest read counts: an earlier one that finishes late is ignored.
    let current = true;
    void Promise.all([getData(StorageKey.MEMBER_QRCODE), getData(StorageKey.MEMBER_NUMBER)]).then(
      ([qrCode, memberNumber]) => {
        if (current) setStored({ qrCode, memberNumber: memberNumber ?? '' });
      },
    );
    return () => {
      current = false;
    };
  }, [isNetworkAvailable, isQRCodeOpen, memberQrCode]);

  const qrContent = isNetworkAvailable
    ? memberQrCode
    : stored.qrCode
      ? offlineContentOf(stored.qrCode, validUntil)
      : '';
  return { qrContent, storedMemberNumber: stored.memberNumber };
}

function offlineContentOf(storedCode: string, validUntil: number): string {
  return offlineContent(storedCode, formatValidity(validUntil));
}
