import { deleteMemberThunk } from '@/api/operations/member';
import { readMemberInfo } from '@/api/readers';
import { push } from '@/navigation/navigationService';
import { setFbTracking } from '@/platform/analytics';
import { logoutAc } from '@/services/session';
import type { AppThunk } from '@/store/store';

/**
 * Deletes the member's account. Once the server has deleted it: the event with the member's
 * number, read before the logout clears it; the success notice; then the same local logout as
 * the menu's, which leaves nothing of the member on the device. No logout request is sent:
 * the server has ended the session with the account.
 */
export function deleteAccountThunk(): AppThunk {
  return (dispatch, getState) =>
    dispatch(
      deleteMemberThunk(() => {
        const { memberNumber } = readMemberInfo(getState().MEMBER.memberInfo);
        setFbTracking({ key: 'delete_account', value: { user_id: memberNumber } });
        push('DeActiveAcSuccess');
        void logoutAc();
      }),
    );
}
