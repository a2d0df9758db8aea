import type { MemberInfo } from './records';
import type { SmsEntry } from './state/codes';
import { DEMO, startMock, type MockClient, type Reply } from './testing/mockClient';

let mock: MockClient;

beforeEach(async () => {
  mock = await startMock();
});

afterEach(() => mock.close());

const NEW_MOBILE = '61112222';

function registration(overrides: Record<string, unknown> = {}) {
  return {
    firstName: 'Tsz Ching',
    lastName: 'Leung',
    gender: 2,
    birthMonth: 7,
    countryCode: '852',
    mobileNumber: NEW_MOBILE,
    emailAddress: 'tszching.leung@example.com',
    password: 'Welcome2024',
    optinStatus: 1,
    ...overrides,
  };
}

async function outbox(mobileNumber: string): Promise<SmsEntry[]> {
  return (await mock.dev(`/sms?mobileNumber=${mobileNumber}`)).body as unknown as SmsEntry[];
}

async function latestCode(mobileNumber: string): Promise<string> {
  return (await outbox(mobileNumber))[0].code;
}

async function register(overrides: Record<string, unknown> = {}): Promise<string> {
  const reply = await mock.post('/user/members/memRegister', registration(overrides));
  expect(reply.body.statusCode).toBe(200);
  return (reply.body.data as { otpVerifySessionKey: string }).otpVerifySessionKey;
}

function verify(key: string, otp: string): Promise<Reply> {
  return mock.post('/user/members/smsVerification', { otpVerifySessionKey: key, otp });
}

function login(mobileNumber: string, password: string): Promise<Reply> {
  return mock.post('/auth/memLogin', { mobileNumber, password, countryCode: '852' });
}

/** A code that is not the one sent. */
function wrong(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('registration', () => {
  it('goes from the registration through the SMS code to a first login', async () => {
    const key = await register();
    const [sms] = await outbox(NEW_MOBILE);
    expect(sms).toMatchObject({
      mobileNumber: NEW_MOBILE,
      countryCode: '852',
      purpose: 'registration',
      code: expect.stringMatching(/^\d{6}$/),
    });
    expect(sms.text).toContain(sms.code);
    expect((await login(NEW_MOBILE, 'Welcome2024')).body.errorCode).toBe(12002);
    expect((await verify(key, sms.code)).body.statusCode).toBe(200);
    const token = await mock.login({ mobileNumber: NEW_MOBILE, password: 'Welcome2024' });
    const info = (await mock.post('/user/members/getMemberInfo', undefined, { token })).body
      .data as MemberInfo;
    expect(info).toMatchObject({
      firstName: 'Tsz Ching',
      birthMonth: 7,
      gender: 2,
      marketingOptin: true,
      memberTierCode: 1,
      currentSpending: 0,
    });
    expect(info.memberNumber).toMatch(/^NM2\d{7}$/);
    const coupons = (await mock.post('/user/members/getCoupons', undefined, { token })).body
      .data as { beforeExpiredCouponList: unknown[] };
    expect(coupons.beforeExpiredCouponList).toHaveLength(1);
  });

  it('keeps a registration that objects to marketing, and gender 0 as not given', async () => {
    const key = await register({ optinStatus: 0, gender: 0 });
    await verify(key, await latestCode(NEW_MOBILE));
    const token = await mock.login({ mobileNumber: NEW_MOBILE, password: 'Welcome2024' });
    const info = (await mock.post('/user/members/getMemberInfo', undefined, { token })).body
      .data as MemberInfo;
    expect(info).toMatchObject({ marketingOptin: false, gender: 3 });
  });

  it.each([
    ['an e-mail address of another member', 12006, { emailAddress: 'kayan.wong@example.com' }],
    ['that address in other letters', 12006, { emailAddress: 'KaYan.Wong@Example.com' }],
    ['the mobile number of a member', 12007, { mobileNumber: DEMO.blue.mobileNumber }],
  ])('refuses %s with errorCode %d', async (_case, errorCode, overrides) => {
    const reply = await mock.post('/user/members/memRegister', registration(overrides));
    expect(reply.body).toMatchObject({ statusCode: 400, errorCode });
    expect(
      await outbox(String((overrides as { mobileNumber?: string }).mobileNumber ?? NEW_MOBILE)),
    ).toEqual([]);
  });

  it.each([
    ['a password without a digit', { password: 'abcdefgh' }],
    ['a first name of blanks', { firstName: '   ' }],
    ['signs in a last name', { lastName: '$%&"!#' }],
    ['a format string as a name', { firstName: '%s%s%s%n%x' }],
  ])('fails without an error code for %s', async (_case, overrides) => {
    const reply = await mock.post('/user/members/memRegister', registration(overrides));
    expect(reply.body.statusCode).toBe(400);
    expect(reply.body.errorCode).toBeUndefined();
  });

  it('takes names with a hyphen, an apostrophe and a blank', async () => {
    await register({ firstName: 'Jean-Luc', lastName: "O'Brien Chan" });
  });

  it('lets an unverified mobile number register again, replacing the earlier registration', async () => {
    const first = await register();
    const second = await register({ emailAddress: 'other@example.com' });
    expect((await verify(first, await latestCode(NEW_MOBILE))).body.errorCode).toBe(12012);
    expect((await verify(second, await latestCode(NEW_MOBILE))).body.statusCode).toBe(200);
    const seeded = await mock.post(
      '/user/members/memRegister',
      registration({
        mobileNumber: DEMO.unverified.mobileNumber,
        emailAddress: 'hoiyan.yip@example.com',
      }),
    );
    expect(seeded.body.statusCode).toBe(200);
  });
});

describe('/members/smsVerification', () => {
  it.each<[string, number, (key: string, code: string) => Promise<[string, string]>]>([
    ['a wrong code', 12010, async (key, code) => [key, wrong(code)]],
    [
      'an expired session',
      12011,
      async (key, code) => {
        await mock.dev('/otp-sessions/expire', { mobileNumber: NEW_MOBILE });
        return [key, code];
      },
    ],
    ['an unknown session key', 12012, async (_key, code) => ['not-a-session-key', code]],
    [
      'a key already used',
      12012,
      async (key, code) => {
        await verify(key, code);
        return [key, code];
      },
    ],
  ])('answers %s with errorCode %d', async (_case, errorCode, prepare) => {
    const key = await register();
    const [sentKey, otp] = await prepare(key, await latestCode(NEW_MOBILE));
    expect((await verify(sentKey, otp)).body).toMatchObject({ statusCode: 400, errorCode });
  });

  it('answers 20000 at the fifth wrong code and takes no code after that, not even the right one', async () => {
    const key = await register();
    const code = await latestCode(NEW_MOBILE);
    const answers: unknown[] = [];
    for (let attempt = 1; attempt <= 5; attempt += 1)
      answers.push((await verify(key, wrong(code))).body.errorCode);
    expect(answers).toEqual([12010, 12010, 12010, 12010, 20000]);
    expect((await verify(key, code)).body.errorCode).toBe(20000);
    expect((await login(NEW_MOBILE, 'Welcome2024')).body.errorCode).toBe(12002);
  });
});

describe('/members/smsResend', () => {
  it('replaces the key and the code: the old ones stop working', async () => {
    const oldKey = await register();
    const oldCode = await latestCode(NEW_MOBILE);
    const reply = await mock.post('/user/members/smsResend', { otpVerifySessionKey: oldKey });
    const newKey = (reply.body.data as { otpVerifySessionKey: string }).otpVerifySessionKey;
    expect(newKey).not.toBe(oldKey);
    const sent = await outbox(NEW_MOBILE);
    expect(sent).toHaveLength(2);
    expect((await verify(oldKey, sent[0].code)).body.errorCode).toBe(12012);
    expect(
      (await mock.post('/user/members/smsResend', { otpVerifySessionKey: oldKey })).body.errorCode,
    ).toBe(12009);
    if (sent[0].code !== oldCode)
      expect((await verify(newKey, oldCode)).body.errorCode).toBe(12010);
    expect((await verify(newKey, sent[0].code)).body.statusCode).toBe(200);
  });

  it('gives a locked registration a fresh start', async () => {
    const key = await register();
    const code = await latestCode(NEW_MOBILE);
    for (let attempt = 1; attempt <= 5; attempt += 1) await verify(key, wrong(code));
    const fresh = await mock.post('/user/members/smsResend', { otpVerifySessionKey: key });
    const newKey = (fresh.body.data as { otpVerifySessionKey: string }).otpVerifySessionKey;
    expect((await verify(newKey, await latestCode(NEW_MOBILE))).body.statusCode).toBe(200);
  });

  it.each([
    ['an expired session', 12008, true],
    ['an unknown session key', 12009, false],
  ])('answers %s with errorCode %d', async (_case, errorCode, expire) => {
    const key = await register();
    if (expire) await mock.dev('/otp-sessions/expire', { mobileNumber: NEW_MOBILE });
    const reply = await mock.post('/user/members/smsResend', {
      otpVerifySessionKey: expire ? key : 'unknown-key',
    });
    expect(reply.body).toMatchObject({ statusCode: 400, errorCode });
  });
});

describe('forgotten password', () => {
  async function forget(mobileNumber = DEMO.gold.mobileNumber): Promise<string> {
    const reply = await mock.post('/user/password/forgetPassword', {
      countryCode: '852',
      mobileNumber,
    });
    expect(reply.body.statusCode).toBe(200);
    return (reply.body.data as { token: string }).token;
  }

  function validate(token: string, otp: string): Promise<Reply> {
    return mock.post('/user/password/validateResetToken', { token, otp });
  }

  async function resetToken(): Promise<string> {
    const token = await forget();
    const reply = await validate(token, await latestCode(DEMO.gold.mobileNumber));
    return (reply.body.data as { token: string }).token;
  }

  it.each([
    ['an unknown mobile number', '51234567'],
    ['an unverified member', DEMO.unverified.mobileNumber],
  ])('answers %s with errorCode 12019', async (_case, mobileNumber) => {
    const reply = await mock.post('/user/password/forgetPassword', {
      countryCode: '852',
      mobileNumber,
    });
    expect(reply.body).toMatchObject({ statusCode: 400, errorCode: 12019 });
  });

  it('goes from the code to a new password; the reset token works once and ends the sessions', async () => {
    const session = await mock.login(DEMO.gold);
    const token = await forget();
    const [sms] = await outbox(DEMO.gold.mobileNumber);
    expect(sms.purpose).toBe('passwordReset');
    const validated = await validate(token, sms.code);
    const passwordResetToken = (validated.body.data as { token: string }).token;
    expect(passwordResetToken).not.toBe(token);
    const reset = await mock.post('/user/password/resetPassword', {
      passwordResetToken,
      password: 'NewGold2025',
    });
    expect(reset.body.statusCode).toBe(200);
    expect((await login(DEMO.gold.mobileNumber, DEMO.gold.password)).body.errorCode).toBe(12001);
    expect((await login(DEMO.gold.mobileNumber, 'NewGold2025')).body.statusCode).toBe(200);
    expect(
      (await mock.post('/user/members/getMemberInfo', undefined, { token: session })).status,
    ).toBe(401);
    const again = await mock.post('/user/password/resetPassword', {
      passwordResetToken,
      password: 'Other2025x',
    });
    expect(again.body.statusCode).toBe(400);
  });

  it.each([
    ['a wrong code', 12020, false],
    ['an expired reset request', 12020, true],
  ])('answers %s with errorCode %d', async (_case, errorCode, expire) => {
    const token = await forget();
    const code = await latestCode(DEMO.gold.mobileNumber);
    if (expire) await mock.dev('/reset-tokens/expire', { mobileNumber: DEMO.gold.mobileNumber });
    expect((await validate(token, expire ? code : wrong(code))).body).toMatchObject({
      statusCode: 400,
      errorCode,
    });
  });

  it('answers 20000 at the fifth wrong code', async () => {
    const token = await forget();
    const code = await latestCode(DEMO.gold.mobileNumber);
    const answers: unknown[] = [];
    for (let attempt = 1; attempt <= 5; attempt += 1)
      answers.push((await validate(token, wrong(code))).body.errorCode);
    expect(answers).toEqual([12020, 12020, 12020, 12020, 20000]);
    expect((await validate(token, code)).body.errorCode).toBe(20000);
  });

  it('resends a new token and code in place of the old ones', async () => {
    const oldToken = await forget();
    const resent = await mock.post('/user/password/smsResend', { token: oldToken });
    const newToken = (resent.body.data as { token: string }).token;
    expect(newToken).not.toBe(oldToken);
    const code = await latestCode(DEMO.gold.mobileNumber);
    expect((await validate(oldToken, code)).body.errorCode).toBe(12020);
    expect((await validate(newToken, code)).body.statusCode).toBe(200);
    expect((await mock.post('/user/password/smsResend', { token: oldToken })).body.statusCode).toBe(
      400,
    );
  });

  it('refuses an expired reset token and a weak password', async () => {
    const weak = await mock.post('/user/password/resetPassword', {
      passwordResetToken: await resetToken(),
      password: 'short1',
    });
    expect(weak.body.statusCode).toBe(400);
    const token = await resetToken();
    await mock.dev('/reset-tokens/expire', { mobileNumber: DEMO.gold.mobileNumber });
    const expired = await mock.post('/user/password/resetPassword', {
      passwordResetToken: token,
      password: 'NewGold2025',
    });
    expect(expired.body.statusCode).toBe(400);
    expect((await login(DEMO.gold.mobileNumber, DEMO.gold.password)).body.statusCode).toBe(200);
  });
});

describe('/password/updateMemberPassword', () => {
  it('changes the password when the current one is right, and answers 12022 when not', async () => {
    const token = await mock.login(DEMO.blue);
    const refusedChange = await mock.post(
      '/user/password/updateMemberPassword',
      { oldPassword: 'Blue54321', newPassword: 'Azure2025' },
      { token },
    );
    expect(refusedChange.body).toMatchObject({ statusCode: 400, errorCode: 12022 });
    const changed = await mock.post(
      '/user/password/updateMemberPassword',
      { oldPassword: DEMO.blue.password, newPassword: 'Azure2025' },
      { token },
    );
    expect(changed.body.statusCode).toBe(200);
    expect((await login(DEMO.blue.mobileNumber, 'Azure2025')).body.statusCode).toBe(200);
  });
});

describe('/members/updateMemberInfo', () => {
  const profile = (overrides: Record<string, unknown> = {}) => ({
    firstName: 'Ka Yan',
    lastName: 'Wong',
    emailAddress: 'kayan.wong@example.com',
    marketingOptin: false,
    ...overrides,
  });

  async function info(token: string): Promise<MemberInfo> {
    return (await mock.post('/user/members/getMemberInfo', undefined, { token })).body
      .data as MemberInfo;
  }

  it('changes names, e-mail and marketing choice', async () => {
    const token = await mock.login(DEMO.blue);
    const reply = await mock.post(
      '/user/members/updateMemberInfo',
      profile({ firstName: 'Karen', emailAddress: 'karen.wong@example.com' }),
      { token },
    );
    expect(reply.body.statusCode).toBe(200);
    expect(await info(token)).toMatchObject({
      firstName: 'Karen',
      emailAddress: 'karen.wong@example.com',
      marketingOptin: false,
      birthMonth: 7,
      gender: 2,
    });
  });

  it('answers 12025 for the e-mail address of another member', async () => {
    const token = await mock.login(DEMO.blue);
    const reply = await mock.post(
      '/user/members/updateMemberInfo',
      profile({ emailAddress: 'chikeung.lee@example.com' }),
      { token },
    );
    expect(reply.body).toMatchObject({ statusCode: 400, errorCode: 12025 });
  });

  it('takes birth month and gender once, while they are 0 and 3, and refuses them after', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const token = await mock.login(DEMO.notGiven);
    const once = {
      firstName: '大文',
      lastName: '陳',
      emailAddress: 'taiman.chan@example.com',
      marketingOptin: true,
    };
    expect(
      (
        await mock.post(
          '/user/members/updateMemberInfo',
          { ...once, birthMonth: 4, gender: 1 },
          { token },
        )
      ).body.statusCode,
    ).toBe(200);
    expect(await info(token)).toMatchObject({ birthMonth: 4, gender: 1, marketingOptin: true });
    for (const extra of [{ birthMonth: 5 }, { gender: 2 }]) {
      const reply = await mock.post(
        '/user/members/updateMemberInfo',
        { ...once, ...extra },
        { token },
      );
      expect(reply.status).toBe(400);
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('REFUSED'));
    expect(await info(token)).toMatchObject({ birthMonth: 4, gender: 1 });
    expect(
      (await mock.post('/user/members/updateMemberInfo', once, { token })).body.statusCode,
    ).toBe(200);
    warn.mockRestore();
  });

  it('takes one of the two alone, leaving the other open', async () => {
    const token = await mock.login(DEMO.notGiven);
    const once = {
      firstName: '大文',
      lastName: '陳',
      emailAddress: 'taiman.chan@example.com',
      marketingOptin: false,
    };
    await mock.post('/user/members/updateMemberInfo', { ...once, gender: 2 }, { token });
    expect(await info(token)).toMatchObject({ birthMonth: 0, gender: 2 });
    expect(
      (await mock.post('/user/members/updateMemberInfo', { ...once, birthMonth: 12 }, { token }))
        .body.statusCode,
    ).toBe(200);
  });
});

describe('/members/deleteMember', () => {
  it('removes the member and its sessions; its mobile number can register again', async () => {
    const token = await mock.login(DEMO.blue);
    expect(
      (await mock.post('/user/members/deleteMember', undefined, { token })).body.statusCode,
    ).toBe(200);
    expect((await mock.post('/user/members/getMemberInfo', undefined, { token })).status).toBe(401);
    expect((await mock.post('/auth/memLogout', undefined, { token })).body.errorCode).toBe(12005);
    expect((await login(DEMO.blue.mobileNumber, DEMO.blue.password)).body.errorCode).toBe(12001);
    const members = (await mock.dev('/members')).body as unknown as { memberNumber: string }[];
    expect(members.map((member) => member.memberNumber)).not.toContain(DEMO.blue.memberNumber);
    const again = await mock.post(
      '/user/members/memRegister',
      registration({
        mobileNumber: DEMO.blue.mobileNumber,
        emailAddress: 'kayan.wong@example.com',
      }),
    );
    expect(again.body.statusCode).toBe(200);
  });
});
