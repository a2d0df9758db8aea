import { DEMO, startMock, type MockClient } from './testing/mockClient';

let mock: MockClient;

beforeEach(async () => {
  mock = await startMock();
});

afterEach(() => mock.close());

function loginBody(mobileNumber: string, password: string) {
  return { mobileNumber, password, countryCode: '852' };
}

describe('/memLogin', () => {
  it('gives a session token and the member number', async () => {
    const reply = await mock.post(
      '/auth/memLogin',
      loginBody(DEMO.blue.mobileNumber, DEMO.blue.password),
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      statusCode: 200,
      data: {
        accessToken: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
        memberNumber: 'NM10000002',
      },
    });
  });

  it.each([
    ['a wrong password', 12001, DEMO.blue.mobileNumber, 'Blue12346'],
    ['a password in another letter case', 12001, DEMO.blue.mobileNumber, 'blue12345'],
    ['an unknown mobile number', 12001, '51234567', 'Blue12345'],
    ['an unverified member', 12002, DEMO.unverified.mobileNumber, DEMO.unverified.password],
  ])(
    'answers %s with HTTP 200 and errorCode %d',
    async (_case, errorCode, mobileNumber, password) => {
      const reply = await mock.post('/auth/memLogin', loginBody(mobileNumber, password));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ statusCode: 400, errorCode });
      expect(reply.body.data).toBeUndefined();
    },
  );

  it('keeps one live session per member: a second login turns the first token into a 401', async () => {
    const first = await mock.login(DEMO.gold);
    const second = await mock.login(DEMO.gold);
    expect(second).not.toBe(first);
    expect(
      (await mock.post('/user/members/getMemberInfo', undefined, { token: first })).status,
    ).toBe(401);
    expect(
      (await mock.post('/user/members/getMemberInfo', undefined, { token: second })).status,
    ).toBe(200);
  });

  it('leaves the live session alone when a login fails', async () => {
    const token = await mock.login(DEMO.gold);
    await mock.post('/auth/memLogin', loginBody(DEMO.gold.mobileNumber, 'wrong-password1'));
    expect((await mock.post('/user/members/getMemberInfo', undefined, { token })).status).toBe(200);
  });

  it('keeps the sessions of different members apart', async () => {
    const gold = await mock.login(DEMO.gold);
    await mock.login(DEMO.blue);
    expect(
      (await mock.post('/user/members/getMemberInfo', undefined, { token: gold })).status,
    ).toBe(200);
  });
});

describe('/memLogout', () => {
  it('ends a live session', async () => {
    const token = await mock.login(DEMO.primary);
    const reply = await mock.post('/auth/memLogout', undefined, { token });
    expect(reply.body).toMatchObject({ statusCode: 200 });
    expect((await mock.post('/user/members/getMemberInfo', undefined, { token })).status).toBe(401);
  });

  it.each<[string, number, (mock: MockClient) => Promise<string>]>([
    ['a token never handed out', 12003, async () => 'made-up-token-1234567890'],
    ['"Bearer " alone', 12003, async () => ''],
    [
      'a session already logged out',
      12004,
      async (client) => {
        const token = await client.login(DEMO.primary);
        await client.post('/auth/memLogout', undefined, { token });
        return token;
      },
    ],
    [
      'a session taken over by a later login',
      12004,
      async (client) => {
        const token = await client.login(DEMO.primary);
        await client.login(DEMO.primary);
        return token;
      },
    ],
    [
      'a session that expired',
      12004,
      async (client) => {
        const token = await client.login(DEMO.primary);
        await client.dev('/sessions/end', {
          memberNumber: DEMO.primary.memberNumber,
          how: 'expired',
        });
        return token;
      },
    ],
    [
      'a session whose record is gone',
      12005,
      async (client) => {
        const token = await client.login(DEMO.primary);
        await client.dev('/sessions/end', { memberNumber: DEMO.primary.memberNumber, how: 'lost' });
        return token;
      },
    ],
  ])('answers %s with errorCode %d, not with a 401', async (_case, errorCode, tokenOf) => {
    const token = await tokenOf(mock);
    const reply = await mock.post('/auth/memLogout', undefined, { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ statusCode: 400, errorCode });
  });
});

describe('the ordering site logout', () => {
  it.each([
    ['a live token', true],
    ['a dead token', false],
  ])('accepts any POST of the right shape, with %s', async (_case, live) => {
    const token = await mock.login(DEMO.primary);
    if (!live) await mock.post('/auth/memLogout', undefined, { token });
    const reply = await mock.post(
      '/website/logout',
      { memberNumber: DEMO.primary.memberNumber },
      { token },
    );
    expect(reply.body).toMatchObject({ statusCode: 200 });
    const empty = await mock.post('/website/logout', { memberNumber: '' }, { token: '' });
    expect(empty.body).toMatchObject({ statusCode: 200 });
  });

  it('refuses a body of another shape', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = await mock.post('/website/logout', { memberNo: 'NM10000001' }, { token: '' });
    expect(reply.status).toBe(400);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
