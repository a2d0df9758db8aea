import { createReducer } from '@reduxjs/toolkit';

import type { InboxData, MemberInfo } from '@/api/records';
import { defineAction, fieldSetter } from '@/store/defineAction';

export type MemberState = {
  /** The session token; empty when logged out. */
  jwtToken: string;
  memberInfo?: MemberInfo;
  /** The content of the member's QR code. */
  memberQrCode: string;
  inboxData?: InboxData;
  /** This device's push token. */
  fcmToken: string;
};

export const initialMemberState: MemberState = {
  jwtToken: '',
  memberQrCode: '',
  fcmToken: '',
};

/** The slice's entries of the app's action table. */
export const MEMBER_ACTION_TYPES = {
  SET_MEM_JWT: 'SET_MEM_JWT',
  SET_MEM_INFO: 'SET_MEM_INFO',
  MEMBER_LOGOUT: 'MEMBER_LOGOUT',
  SET_MEM_QR_CODE: 'SET_MEM_QR_CODE',
  SET_INBOX_DATA: 'SET_INBOX_DATA',
  MEMBER_SET_FCM_TOKEN: 'member/set/fcmToken',
} as const;

export const setMemJWTAction = defineAction(
  MEMBER_ACTION_TYPES.SET_MEM_JWT,
  (jwtToken: string) => ({ jwtToken }),
);
export const setMemInfoAction = defineAction(
  MEMBER_ACTION_TYPES.SET_MEM_INFO,
  (memberInfo?: MemberInfo) => ({ memberInfo }),
);
/** Forgets the member; the device's push token stays. */
export const setMemberLogoutAction = defineAction(MEMBER_ACTION_TYPES.MEMBER_LOGOUT);
export const setMemberQrCodeAction = defineAction(
  MEMBER_ACTION_TYPES.SET_MEM_QR_CODE,
  (memberQrCode: string) => ({ memberQrCode }),
);
export const setInboxDataAction = defineAction(
  MEMBER_ACTION_TYPES.SET_INBOX_DATA,
  (inboxData?: InboxData) => ({ inboxData }),
);
export const setFcmTokenAction = defineAction(
  MEMBER_ACTION_TYPES.MEMBER_SET_FCM_TOKEN,
  (fcmToken: string) => ({ fcmToken }),
);

const set = fieldSetter<MemberState>();

export const memberReducer = createReducer(initialMemberState, (builder) => {
  builder
    .addCase(setMemJWTAction, set('jwtToken'))
    .addCase(setMemInfoAction, set('memberInfo'))
    // The push token belongs to the device, not to the member.
    .addCase(setMemberLogoutAction, (state) => ({
      ...initialMemberState,
      fcmToken: state.fcmToken,
    }))
    .addCase(setMemberQrCodeAction, set('memberQrCode'))
    .addCase(setInboxDataAction, set('inboxData'))
    .addCase(setFcmTokenAction, set('fcmToken'));
});
