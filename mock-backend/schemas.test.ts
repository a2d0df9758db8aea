import {
  bearerToken,
  checkRequest,
  describeProblem,
  describeProblems,
  ENDPOINT_SCHEMAS,
  findEndpointSchema,
  fullPath,
  schemaByName,
  type RequestSample,
} from './schemas';

const APP_HEADERS = {
  'Content-Type': 'application/json',
  Language: 'en',
  AppVer: '1.0.0',
  AppOS: 'android',
};

function sample(overrides: Partial<RequestSample>): RequestSample {
  return {
    method: 'POST',
    headers: APP_HEADERS,
    query: {},
    body: undefined,
    hasBody: false,
    ...overrides,
  };
}

function problems(
  name: Parameters<typeof schemaByName>[0],
  request: Partial<RequestSample>,
): string[] {
  return checkRequest(schemaByName(name), sample(request)).map(describeProblem);
}

const login = { mobileNumber: '91234567', password: 'Primary123', countryCode: '852' };

describe('checkRequest', () => {
  it('takes requests built as the app builds them', () => {
    expect(problems('memLoginDao', { body: login, hasBody: true })).toEqual([]);
    expect(
      problems('getMemberInfoApi', { headers: { ...APP_HEADERS, Authorization: 'Bearer abc' } }),
    ).toEqual([]);
    expect(
      problems('getMemberEncryptedSessionKeyApi', {
        headers: { ...APP_HEADERS, Authorization: 'Bearer abc' },
        body: {},
        hasBody: true,
      }),
    ).toEqual([]);
    expect(
      problems('getBranchApi', {
        method: 'GET',
        headers: { ...APP_HEADERS, authorization: 'Bearer' },
        query: { districtId: '4' },
      }),
    ).toEqual([]);
  });

  it.each<[string, Parameters<typeof schemaByName>[0], Partial<RequestSample>, string]>([
    [
      'a number sent as a string',
      'memLoginDao',
      { body: { ...login, countryCode: 852 }, hasBody: true },
      'body "countryCode": expected a string, got a number',
    ],
    [
      'another country code',
      'memLoginDao',
      { body: { ...login, countryCode: '853' }, hasBody: true },
      'body "countryCode": expected one of "852", got "853"',
    ],
    [
      'a missing member',
      'memLoginDao',
      { body: { mobileNumber: '91234567', countryCode: '852' }, hasBody: true },
      'body "password": missing',
    ],
    [
      'a member the endpoint does not take',
      'memLoginDao',
      { body: { ...login, remember: true }, hasBody: true },
      'body "remember": not a member this endpoint takes',
    ],
    [
      'a list for a body',
      'memLoginDao',
      { body: [login], hasBody: true },
      'body: expected a JSON record, got a list',
    ],
    [
      '"{}" where no body is sent',
      'getMemberInfoApi',
      { headers: { ...APP_HEADERS, Authorization: 'Bearer t' }, body: {}, hasBody: true },
      'body: this endpoint is sent without any body (not even "{}")',
    ],
    [
      'no body where "{}" is sent',
      'getMemberEncryptedSessionKeyApi',
      { headers: { ...APP_HEADERS, Authorization: 'Bearer t' } },
      'body: missing: a JSON record is expected',
    ],
    [
      'GET data in a body',
      'getBranchApi',
      {
        method: 'GET',
        headers: { ...APP_HEADERS, Authorization: 'Bearer t' },
        hasBody: true,
        body: undefined,
      },
      'body: a GET carries its data as query parameters, not a body',
    ],
    [
      'an unknown query parameter',
      'getNewsApi',
      {
        method: 'GET',
        headers: { ...APP_HEADERS, Authorization: 'Bearer t' },
        query: { page: '1' },
      },
      'query "page": not a member this endpoint takes',
    ],
    [
      'a district id that is not one',
      'getBranchApi',
      {
        method: 'GET',
        headers: { ...APP_HEADERS, Authorization: 'Bearer t' },
        query: { districtId: 'undefined' },
      },
      'query "districtId": "undefined" is not of the expected form',
    ],
    [
      'a session header on an open endpoint',
      'getPopupBannerApi',
      { method: 'GET', headers: { ...APP_HEADERS, Authorization: 'Bearer t' } },
      'header "Authorization": not sent to this endpoint (it takes no session)',
    ],
    [
      'no session header on a member endpoint',
      'getMemberQRcodeApi',
      {},
      'header "Authorization": missing',
    ],
    [
      'another language',
      'getOnBoardingApi',
      { method: 'GET', headers: { ...APP_HEADERS, Language: 'zh' } },
      'header "Language": expected "en" or "tc", got "zh"',
    ],
    [
      'another system',
      'getOnBoardingApi',
      { method: 'GET', headers: { ...APP_HEADERS, AppOS: 'web' } },
      'header "AppOS": expected "ios" or "android", got "web"',
    ],
    [
      'no content type on a GET',
      'getOnBoardingApi',
      { method: 'GET', headers: { Language: 'en', AppVer: '1.0.0', AppOS: 'ios' } },
      'header "Content-Type": missing',
    ],
    ['another method', 'getOnBoardingApi', { method: 'POST' }, 'method: expected GET, got POST'],
    [
      'a month out of range',
      'updateMemberInfoApi',
      {
        headers: { ...APP_HEADERS, Authorization: 'Bearer t' },
        hasBody: true,
        body: {
          firstName: 'A',
          lastName: 'B',
          emailAddress: 'a@b.hk',
          marketingOptin: false,
          birthMonth: 13,
        },
      },
      'body "birthMonth": 13 is above 12',
    ],
    [
      'a gender letter',
      'updateMemberInfoApi',
      {
        headers: { ...APP_HEADERS, Authorization: 'Bearer t' },
        hasBody: true,
        body: {
          firstName: 'A',
          lastName: 'B',
          emailAddress: 'a@b.hk',
          marketingOptin: false,
          gender: 'M',
        },
      },
      'body "gender": expected a number, got a string',
    ],
    [
      'a fractional number',
      'memRegisterDao',
      {
        hasBody: true,
        body: {
          firstName: 'A',
          lastName: 'B',
          gender: 1,
          birthMonth: 7.5,
          countryCode: '852',
          mobileNumber: '91234567',
          emailAddress: 'a@b.hk',
          password: 'abc12345',
          optinStatus: 1,
        },
      },
      'body "birthMonth": expected a whole number, got 7.5',
    ],
  ])('refuses %s', (_case, name, request, expected) => {
    expect(problems(name, request)).toContain(expected);
  });
});

describe('members named after built-in object methods', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])(
    'refuses "%s" as a member no endpoint takes, as any unknown member',
    (member) => {
      const body = JSON.parse(JSON.stringify({ ...login, [member]: 1 })) as Record<string, unknown>;
      expect(problems('memLoginDao', { body, hasBody: true })).toEqual([
        `body "${member}": not a member this endpoint takes`,
      ]);
      const query = { districtId: '4', [member]: 'x' };
      expect(
        problems('getBranchApi', {
          method: 'GET',
          headers: { ...APP_HEADERS, Authorization: 'Bearer abc' },
          query,
        }),
      ).toEqual([`query "${member}": not a member this endpoint takes`]);
    },
  );
});

describe('refused values in the problems', () => {
  it('quotes a long value cut to a short length, saying how long it was', () => {
    const countryCode = '8'.repeat(1024 * 1024);
    const [problem] = problems('memLoginDao', { body: { ...login, countryCode }, hasBody: true });
    expect(problem).toBe(
      `body "countryCode": expected one of "852", got "${'8'.repeat(40)}"… (1048576 characters)`,
    );
  });

  it('escapes line breaks and terminal colour codes in values and member names', () => {
    const body = { ...login, countryCode: '852\n\u001b[31mred', 'x\r\ny': 1 };
    const found = problems('memLoginDao', {
      body: JSON.parse(JSON.stringify(body)),
      hasBody: true,
    });
    expect(found).toEqual([
      'body "countryCode": expected one of "852", got "852\\n\\u001b[31mred"',
      'body "x\\r\\ny": not a member this endpoint takes',
    ]);

    for (const problem of found) expect(problem).not.toMatch(/[\u0000-\u001f]/);
  });

  it('names the first ten problems of a body with thousands', () => {
    const body: Record<string, unknown> = { ...login };
    for (let index = 0; index < 5000; index += 1) body[`extra${index}`] = index;
    const named = describeProblems(
      checkRequest(schemaByName('memLoginDao'), sample({ body, hasBody: true })),
    );
    expect(named).toHaveLength(11);
    expect(named[10]).toBe('and 4990 more');
  });
});

describe('findEndpointSchema', () => {
  it('finds each endpoint by its method and full path', () => {
    for (const schema of ENDPOINT_SCHEMAS) {
      const path = fullPath(schema).replace(/:[^/]+/g, '1001');
      expect(findEndpointSchema(schema.method, path)?.name).toBe(schema.name);
    }
  });

  it('tells the inbox list from a message id', () => {
    expect(findEndpointSchema('GET', '/user/inbox/list')?.name).toBe('getInBoxListApi');
    expect(findEndpointSchema('GET', '/user/inbox/1002')?.name).toBe('getInBoxByIdApi');
    expect(findEndpointSchema('GET', '/user/inbox/')).toBeUndefined();
  });

  it('addresses the ordering site logout by its base alone', () => {
    expect(findEndpointSchema('POST', '/website/logout')?.name).toBe('webMemLogoutApi');
  });
});

describe('bearerToken', () => {
  it.each([
    ['Bearer abc', 'abc'],
    ['Bearer ', ''],
    ['Bearer', ''],
    ['Basic abc', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
