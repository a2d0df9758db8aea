/** The user service's member data of the main path: info, QR code, push token, hand-off, inbox. */
import { randomBytes } from 'node:crypto';

import type { EncryptedSessionData, MemberQrCodeData } from '@/api/records';

import { failPlain, ok, okTopLevel } from '../envelope';
import { hkDateTime } from '../hkTime';
import type { MemberInfo, Sent } from '../records';
import type { EndpointName } from '../schemas';
import { issueHandOff } from '../state/handOff';
import { inboxData, openMessage } from '../state/inbox';
import type { MemberAccount } from '../state/state';

import type { EndpointRoute } from './pipeline';

/** How long an issued member QR code is valid; the app moves it on by as much while offline. */
export const QR_CODE_VALIDITY_MS = 15 * 60 * 1000;

export function memberInfo(member: MemberAccount): MemberInfo {
  return { memberNumber: member.memberNumber, ...member.profile, ...member.tier };
}

/** "memberNumber,issue-id,validity": the last field is a Hong Kong wall time. */
export function memberQrCode(member: MemberAccount, now: Date): string {
  const issueId = `Q${randomBytes(5).toString('hex').toUpperCase()}`;
  const validUntil = hkDateTime(new Date(now.getTime() + QR_CODE_VALIDITY_MS));
  return `${member.memberNumber},${issueId},${validUntil}`;
}

export const memberRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  getMemberInfoApi: { access: 'member', handle: (_call, member) => ok(memberInfo(member)) },
  getMemberQRcodeApi: {
    access: 'member',
    handle: ({ now }, member) =>
      ok({ qrCode: memberQrCode(member, now) } satisfies Sent<MemberQrCodeData>),
  },
  UpdateMemberFcmTokenApi: {
    access: 'member',
    handle: ({ body, context }, member) => {
      if (body.memberNumber !== member.memberNumber) {
        context.warn(
          `/members/update: memberNumber "${String(body.memberNumber)}" is not the session's member`,
        );
        return failPlain('memberNumber does not belong to this session');
      }
      member.push = {
        fcmToken: String(body.fcmToken),
        preferLanguage: body.preferLanguage === 'tc' ? 'tc' : 'en',
      };
      return ok();
    },
  },
  getMemberEncryptedSessionKeyApi: {
    access: 'member',
    handle: ({ state, now }, member) => {
      const handOff = issueHandOff(state.handOffKey, member.memberNumber, now);
      state.handOffs.set(member.memberNumber, handOff);
      return okTopLevel({
        memberNumber: member.memberNumber,
        encryptedSessionKey: { iv: handOff.iv, encryptedData: handOff.encryptedData },
      } satisfies Sent<EncryptedSessionData>);
    },
  },
  getInBoxListApi: {
    access: 'member',
    handle: ({ state, lang }, member) => ok(inboxData(state, member.memberNumber, lang)),
  },
  getInBoxByIdApi: {
    access: 'member',
    handle: ({ state, lang, params, imageBase }, member) => {
      const message = openMessage(state, member.memberNumber, params.id ?? '', lang, imageBase);
      return message ? ok(message) : failPlain(`No message ${params.id ?? ''} for this member`);
    },
  },
};
