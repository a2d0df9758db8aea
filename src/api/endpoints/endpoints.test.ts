import { Platform } from 'react-native';

import { memLoginDao, memLogoutApi, webMemLogoutApi } from '@/api/endpoints/auth';
import {
  getAboutNimoApi,
  getBranchApi,
  getDistrictApi,
  getFAQApi,
  getLatestAppVersionApi,
  getMemberTierApi,
  getNewsApi,
  getOnBoardingApi,
  getPopupBannerApi,
  getPrivacyPolicyApi,
  getProductApi,
  getTncApi,
} from '@/api/endpoints/content';
import {
  deleteMemberApi,
  forgetPasswordApi,
  forgetPwOTPResendApi,
  getCouponApi,
  getCouponByIDApi,
  getInBoxByIdApi,
  getInBoxListApi,
  getMemberEncryptedSessionKeyApi,
  getMemberInfoApi,
  getMemberQRcodeApi,
  getSalesHistoriesApi,
  memRegisterDao,
  resetPasswordApi,
  smsResendDao,
  smsVerificationDao,
  updateMemberInfoApi,
  UpdateMemberFcmTokenApi,
  updateMemberPasswordApi,
  validateResetTokenApi,
} from '@/api/endpoints/user';
import type { HttpResult } from '@/api/http';
import { config } from '@/config';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';

// The request schemas belong to the mock back end, outside `src/`.
// eslint-disable-next-line no-restricted-imports
import {
  checkRequest,
  ENDPOINT_SCHEMAS,
  findEndpointSchema,
  type RequestSample,
} from '../../../mock-backend/schemas';

const fetchMock = jest.fn(
  async (_url: string, _init: RequestInit) =>
    new Response(JSON.stringify({ statusCode: 200 }), { status: 200 }),
);
global.fetch = fetchMock as unknown as typeof fetch;

const content = (path: string) => config.CONTENT_API_URL + path;
const user = (path: string) => config.USER_API_URL + path;
const auth = (path: string) => config.AUTHORIZATION_API_URL + path;

type Row = [
  name: string,
  call: () => Promise<HttpResult>,
  method: 'GET' | 'POST',
  address: string,
  bearer: boolean,
  /** The JSON body; undefined for none at all. */
  body?: Record<string, unknown>,
];

const profile = {
  firstName: 'Ka',
  lastName: 'Chan',
  emailAddress: 'k@c.hk',
  birthMonth: 5,
  gender: 2,
  marketingOptin: false,
} as const;
const registration = {
  firstName: 'Ka',
  lastName: 'Chan',
  gender: 1,
  birthMonth: 5,
  countryCode: '852',
  mobileNumber: '91234567',
  emailAddress: 'k@c.hk',
  password: 'Secret123',
  optinStatus: 0,
} as const;

const ROWS: Row[] = [
  ['getNewsApi', getNewsApi, 'GET', content('/news'), true],
  ['getProductApi', getProductApi, 'GET', content('/product'), true],
  ['getPrivacyPolicyApi', getPrivacyPolicyApi, 'GET', content('/general/privacy-policy'), false],
  ...(['TNC', 'DEACTIVATION_TNC', 'REGISTRATION_TNC'] as const).map((section): Row => [
    'getTncApi',
    () => getTncApi(section),
    'POST',
    content('/general/tnc/findBySection'),
    false,
    { section },
  ]),
  ['getDistrictApi', getDistrictApi, 'GET', content('/district'), true],
  ['getBranchApi', () => getBranchApi({}), 'GET', content('/branch'), true],
  ['getBranchApi', () => getBranchApi({ districtId: '' }), 'GET', content('/branch'), true],
  [
    'getBranchApi',
    () => getBranchApi({ districtId: 12 }),
    'GET',
    content('/branch?districtId=12'),
    true,
  ],
  ['getAboutNimoApi', getAboutNimoApi, 'GET', content('/about-nimo'), true],
  ['getFAQApi', getFAQApi, 'GET', content('/faq'), true],
  ['getMemberTierApi', getMemberTierApi, 'GET', content('/member-tier'), true],
  ['getPopupBannerApi', getPopupBannerApi, 'GET', content('/pop-up-banner'), false],
  ['getOnBoardingApi', getOnBoardingApi, 'GET', content('/banner'), false],
  ['getLatestAppVersionApi', getLatestAppVersionApi, 'GET', content('/app-version/latest'), false],
  ['getMemberInfoApi', getMemberInfoApi, 'POST', user('/members/getMemberInfo'), true],
  [
    'updateMemberInfoApi',
    () => updateMemberInfoApi(profile),
    'POST',
    user('/members/updateMemberInfo'),
    true,
    profile,
  ],
  [
    'updateMemberPasswordApi',
    () => updateMemberPasswordApi({ oldPassword: 'Old12345', newPassword: 'New12345' }),
    'POST',
    user('/password/updateMemberPassword'),
    true,
    { oldPassword: 'Old12345', newPassword: 'New12345' },
  ],
  [
    'forgetPasswordApi',
    () => forgetPasswordApi({ countryCode: '852', mobileNumber: '91234567' }),
    'POST',
    user('/password/forgetPassword'),
    false,
    { countryCode: '852', mobileNumber: '91234567' },
  ],
  [
    'validateResetTokenApi',
    () => validateResetTokenApi({ token: 'reset', otp: '123456' }),
    'POST',
    user('/password/validateResetToken'),
    false,
    { token: 'reset', otp: '123456' },
  ],
  [
    'resetPasswordApi',
    () => resetPasswordApi({ passwordResetToken: 'prt', password: 'New12345' }),
    'POST',
    user('/password/resetPassword'),
    false,
    { passwordResetToken: 'prt', password: 'New12345' },
  ],
  [
    'forgetPwOTPResendApi',
    () => forgetPwOTPResendApi({ token: 'reset' }),
    'POST',
    user('/password/smsResend'),
    false,
    { token: 'reset' },
  ],
  ['getMemberQRcodeApi', getMemberQRcodeApi, 'POST', user('/members/getMemberQRcode'), true],
  ['deleteMemberApi', deleteMemberApi, 'POST', user('/members/deleteMember'), true],
  ['getInBoxByIdApi', () => getInBoxByIdApi(42), 'GET', user('/inbox/42'), true],
  [
    'getInBoxByIdApi',
    () => getInBoxByIdApi('../members/deleteMember?x=1#y'),
    'GET',
    user('/inbox/..%2Fmembers%2FdeleteMember%3Fx%3D1%23y'),
    true,
  ],
  ['getInBoxListApi', getInBoxListApi, 'GET', user('/inbox/list'), true],
  [
    'UpdateMemberFcmTokenApi',
    () => UpdateMemberFcmTokenApi({ fcmToken: 'fcm', memberNumber: '', preferLanguage: 'tc' }),
    'POST',
    user('/members/update'),
    true,
    { fcmToken: 'fcm', memberNumber: '', preferLanguage: 'tc' },
  ],
  ['getSalesHistoriesApi', getSalesHistoriesApi, 'POST', user('/members/getSalesHistories'), true],
  [
    'getMemberEncryptedSessionKeyApi',
    getMemberEncryptedSessionKeyApi,
    'POST',
    user('/members/getMemberEncryptedSessionKey'),
    true,
    {},
  ],
  ['getCouponApi', getCouponApi, 'POST', user('/members/getCoupons'), true],
  [
    'getCouponByIDApi',
    () => getCouponByIDApi({ id: 'C-1' }),
    'POST',
    user('/members/getCouponById'),
    true,
    { id: 'C-1' },
  ],
  [
    'memRegisterDao',
    () => memRegisterDao(registration),
    'POST',
    user('/members/memRegister'),
    false,
    registration,
  ],
  [
    'smsVerificationDao',
    () => smsVerificationDao({ otpVerifySessionKey: 'k', otp: '123456' }),
    'POST',
    user('/members/smsVerification'),
    false,
    { otpVerifySessionKey: 'k', otp: '123456' },
  ],
  [
    'smsResendDao',
    () => smsResendDao({ otpVerifySessionKey: 'k' }),
    'POST',
    user('/members/smsResend'),
    false,
    { otpVerifySessionKey: 'k' },
  ],
  [
    'memLoginDao',
    () => memLoginDao({ mobileNumber: '91234567', password: 'pw', countryCode: '852' }),
    'POST',
    auth('/memLogin'),
    false,
    { mobileNumber: '91234567', password: 'pw', countryCode: '852' },
  ],
  ['memLogoutApi', memLogoutApi, 'POST', auth('/memLogout'), true],
  [
    'webMemLogoutApi',
    () => webMemLogoutApi({ memberNumber: 'M0001' }),
    'POST',
    config.WEBSITE_LOGOUT_URL,
    true,
    { memberNumber: 'M0001' },
  ],
];

/** The recorded request in the form the mock back end checks requests in. */
function sampleOf(url: string, init: RequestInit): RequestSample {
  const address = new URL(url);
  return {
    method: String(init.method),
    headers: init.headers as Record<string, string>,
    query: Object.fromEntries(address.searchParams),
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    hasBody: init.body !== undefined,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Logged in, so that the endpoints without the bearer header show that they leave it out.
  store.dispatch(setMemJWTAction('jwt-1'));
});

afterEach(() => log.mockRestore());

describe('every endpoint sends exactly its request', () => {
  const cases = ROWS.map(([name, call, method, address, bearer, body]) => {
    return { name, call, method, address, bearer, body };
  });

  it.each(cases)(
    '$name $method $address',
    async ({ name, call, method, address, bearer, body }) => {
      const result = await call();
      expect(result.kind).toBe('answer');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe(address);
      expect(init.method).toBe(method);
      expect(init.headers).toEqual({
        'Content-Type': 'application/json',
        Language: 'en',
        AppVer: '1.0.0',
        AppOS: Platform.OS,
        ...(bearer ? { Authorization: 'Bearer jwt-1' } : {}),
      });
      expect(init.body === undefined ? undefined : JSON.parse(String(init.body))).toEqual(body);

      // The mock back end addresses the same endpoint and accepts the request as it stands.
      const sample = sampleOf(url, init);
      const schema = findEndpointSchema(sample.method, new URL(url).pathname);
      expect(schema?.name).toBe(name);
      expect(schema && checkRequest(schema, sample)).toEqual([]);
    },
  );

  it('covers every endpoint of the app that the mock back end knows', () => {
    const covered = [...new Set(ROWS.map(([name]) => name))].sort();
    const known = ENDPOINT_SCHEMAS.filter((schema) => schema.service !== 'devPush')
      .map((schema) => schema.name)
      .sort();
    expect(covered).toEqual(known);
  });

  it('sends "Bearer " alone when logged out', async () => {
    store.dispatch(setMemJWTAction(''));
    await getNewsApi();
    expect(fetchMock.mock.calls[0][1].headers).toMatchObject({ Authorization: 'Bearer ' });
  });

  it.each(['', '.', '..'])('refuses the inbox id "%s", which would leave /inbox/', async (id) => {
    const result = await getInBoxByIdApi(id);
    expect(result).toEqual({
      kind: 'failed',
      message: 'An unexpected error occur, try again later.',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
