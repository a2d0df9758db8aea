import {
  initialMemberState,
  memberReducer,
  setFcmTokenAction,
  setInboxDataAction,
  setMemberLogoutAction,
  setMemberQrCodeAction,
  setMemInfoAction,
  setMemJWTAction,
} from '@/store/member';

const inbox = { personal: { unreadCount: 2, messages: [] }, promotional: {} };

describe('member slice', () => {
  it.each([
    ['SET_MEM_JWT', setMemJWTAction('jwt'), 'jwtToken', 'jwt'],
    [
      'SET_MEM_INFO',
      setMemInfoAction({ memberNumber: 'M1' }),
      'memberInfo',
      { memberNumber: 'M1' },
    ],
    ['SET_MEM_QR_CODE', setMemberQrCodeAction('qr'), 'memberQrCode', 'qr'],
    ['SET_INBOX_DATA', setInboxDataAction(inbox), 'inboxData', inbox],
    ['member/set/fcmToken', setFcmTokenAction('push'), 'fcmToken', 'push'],
  ])('"%s" sets %s only', (type, action, field, value) => {
    expect(action.type).toBe(type);
    expect(memberReducer(initialMemberState, action)).toEqual({
      ...initialMemberState,
      [field]: value,
    });
  });

  it('MEMBER_LOGOUT forgets the member but keeps the push token', () => {
    const loggedIn = [
      setMemJWTAction('jwt'),
      setMemInfoAction({ memberNumber: 'M1' }),
      setMemberQrCodeAction('qr'),
      setInboxDataAction(inbox),
      setFcmTokenAction('push'),
    ].reduce(memberReducer, initialMemberState);

    expect(memberReducer(loggedIn, setMemberLogoutAction())).toStrictEqual({
      jwtToken: '',
      memberQrCode: '',
      fcmToken: 'push',
    });
  });
});
