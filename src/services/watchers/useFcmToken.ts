import { useEffect } from 'react';

import { UpdateMemberFcmTokenApi } from '@/api/endpoints/user';
import type { Locale } from '@/i18n/locale';
import { useAppSelector } from '@/store/hooks';

export type PushRegistration = {
  memberNumber?: string | null;
  jwtToken: string;
  fcmToken: string;
  locale?: Locale | null;
};

/**
 * Tells the user service this device's push token and language for the member. Sent only when
 * all four are known; the answer is not looked at, and a failure is not retried.
 */
export async function sendPushRegistration({
  memberNumber,
  jwtToken,
  fcmToken,
  locale,
}: PushRegistration): Promise<void> {
  // The member number comes from the server: anything but a non-empty text counts as missing.
  if (typeof memberNumber !== 'string' || memberNumber === '') return;
  if (!jwtToken || !fcmToken || !locale) return;
  await UpdateMemberFcmTokenApi({ fcmToken, memberNumber, preferLanguage: locale });
}

/** Registers the push token after each login, token refresh and language change. */
export function useFcmToken(): void {
  const memberNumber = useAppSelector((state) => state.MEMBER.memberInfo?.memberNumber);
  const jwtToken = useAppSelector((state) => state.MEMBER.jwtToken);
  const fcmToken = useAppSelector((state) => state.MEMBER.fcmToken);
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  useEffect(() => {
    void sendPushRegistration({ memberNumber, jwtToken, fcmToken, locale });
  }, [memberNumber, jwtToken, fcmToken, locale]);
}
