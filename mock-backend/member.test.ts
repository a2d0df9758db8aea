import { hkDateShifted } from './hkTime';
import type { InboxData, InboxMessage, MemberInfo } from './records';
import { DEMO, startMock, type MockClient } from './testing/mockClient';

let mock: MockClient;

beforeEach(async () => {
  mock = await startMock();
});

afterEach(() => {
  jest.useRealTimers();
  return mock.close();
});

async function memberInfo(member: (typeof DEMO)[keyof typeof DEMO]): Promise<MemberInfo> {
  const token = await mock.login(member);
  const reply = await mock.post('/user/members/getMemberInfo', undefined, { token });
  expect(reply.body.statusCode).toBe(200);
  return reply.body.data as MemberInfo;
}

describe('/members/getMemberInfo', () => {
  it.each([
    ['primary', 1, 'PRIMARY'],
    ['blue', 2, 'BLUE'],
    ['gold', 3, 'GOLD'],
    ['diamondRenewing', 4, 'DIAMOND'],
  ] as const)('gives the %s member tier code %d', async (name, code, tierName) => {
    const info = await memberInfo(DEMO[name]);
    expect(info).toMatchObject({
      memberNumber: DEMO[name].memberNumber,
      memberTierCode: code,
      memberTierName: tierName,
    });
    expect(info.currentTierStartDate < info.currentTierExpiryDate).toBe(true);
  });

  it('has a DIAMOND member within a year of renewal and one with more than a year left', async () => {
    const inAYear = hkDateShifted(new Date(), { years: 1 });
    const renewing = await memberInfo(DEMO.diamondRenewing);
    const reached = await memberInfo(DEMO.diamondReached);
    expect(renewing.currentTierExpiryDate < inAYear).toBe(true);
    expect(renewing.currentSpending).toBeLessThan(renewing.renewalSpending);
    expect(reached.currentTierExpiryDate > inAYear).toBe(true);
  });

  it('has a member who has given neither birth month nor gender', async () => {
    expect(await memberInfo(DEMO.notGiven)).toMatchObject({ birthMonth: 0, gender: 3 });
  });

  it('answers 401 without a live session', async () => {
    expect((await mock.post('/user/members/getMemberInfo', undefined, { token: '' })).status).toBe(
      401,
    );
  });
});

describe('/members/getMemberQRcode', () => {
  it('issues "memberNumber,issue-id,validity" with a validity 15 minutes ahead in Hong Kong time', async () => {
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    jest.setSystemTime(new Date('2024-03-05T04:00:00Z'));
    const token = await mock.login(DEMO.gold);
    const first = await mock.post('/user/members/getMemberQRcode', undefined, { token });
    const second = await mock.post('/user/members/getMemberQRcode', undefined, { token });
    const [number, issueId, validity] = String(
      (first.body.data as { qrCode: string }).qrCode,
    ).split(',');
    expect(number).toBe('NM10000003');
    expect(issueId).toMatch(/^Q[0-9A-F]{10}$/);
    expect(validity).toBe('2024-03-05T12:15:00');
    expect((second.body.data as { qrCode: string }).qrCode).not.toBe(
      (first.body.data as { qrCode: string }).qrCode,
    );
  });
});

describe('/members/update', () => {
  it('records the push token and language of the session member', async () => {
    const token = await mock.login(DEMO.blue);
    const reply = await mock.post(
      '/user/members/update',
      { fcmToken: 'device-token-1', memberNumber: DEMO.blue.memberNumber, preferLanguage: 'tc' },
      { token },
    );
    expect(reply.body.statusCode).toBe(200);
    const members = (await mock.dev('/members')).body as unknown as {
      memberNumber: string;
      hasPushToken: boolean;
      preferLanguage?: string;
    }[];
    expect(members.find((member) => member.memberNumber === DEMO.blue.memberNumber)).toMatchObject({
      hasPushToken: true,
      preferLanguage: 'tc',
    });
  });

  it('fails for the member number of someone else', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const token = await mock.login(DEMO.blue);
    const reply = await mock.post(
      '/user/members/update',
      { fcmToken: 'device-token-1', memberNumber: DEMO.gold.memberNumber, preferLanguage: 'en' },
      { token },
    );
    expect(reply.body).toMatchObject({ statusCode: 400 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('/members/getMemberEncryptedSessionKey', () => {
  it('answers the hand-off at the top level with URL-safe values, new on each call', async () => {
    const token = await mock.login(DEMO.primary);
    const first = await mock.post('/user/members/getMemberEncryptedSessionKey', {}, { token });
    const second = await mock.post('/user/members/getMemberEncryptedSessionKey', {}, { token });
    expect(first.body).toMatchObject({
      statusCode: 200,
      memberNumber: DEMO.primary.memberNumber,
      encryptedSessionKey: {
        iv: expect.stringMatching(/^[0-9a-f]{32}$/),
        encryptedData: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
      },
    });
    expect(first.body.data).toBeUndefined();
    expect(second.body.encryptedSessionKey).not.toEqual(first.body.encryptedSessionKey);
  });
});

describe('the inbox', () => {
  async function inbox(token: string, lang: 'en' | 'tc' = 'en'): Promise<InboxData> {
    const reply = await mock.get('/user/inbox/list', { token, lang });
    expect(reply.body.statusCode).toBe(200);
    return reply.body.data as InboxData;
  }

  async function open(token: string, id: number | string): Promise<InboxMessage> {
    const reply = await mock.get(`/user/inbox/${id}`, { token });
    expect(reply.body.statusCode).toBe(200);
    return reply.body.data as InboxMessage;
  }

  it('lists both groups newest first, read and unread, with plain one-line previews', async () => {
    const data = await inbox(await mock.login(DEMO.gold));
    for (const group of [data.personal, data.promotional]) {
      const statuses = new Set(group.messages.map((message) => message.status));
      expect(statuses).toEqual(new Set(['Read', 'Unread']));
      expect(group.unreadCount).toBe(
        group.messages.filter((message) => message.status === 'Unread').length,
      );
      const times = group.messages.map((message) => message.messageDatetime);
      expect([...times].sort().reverse()).toEqual(times);
      for (const message of group.messages) expect(message.content).not.toMatch(/[<>\n]/);
    }
  });

  it('opens a message in full and marks it read', async () => {
    const token = await mock.login(DEMO.gold);
    const before = await inbox(token);
    const unread = before.promotional.messages.find((message) => message.status === 'Unread');
    const message = await open(token, unread!.id);
    expect(message).toMatchObject({
      id: unread!.id,
      status: 'Read',
      imageUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/images\//),
    });
    expect(message.content).toMatch(/<p>/);
    const after = await inbox(token);
    expect(after.promotional.unreadCount).toBe(before.promotional.unreadCount - 1);
    expect(after.promotional.messages.find((entry) => entry.id === unread!.id)?.status).toBe(
      'Read',
    );
  });

  it('keeps read marks apart for each member', async () => {
    const gold = await mock.login(DEMO.gold);
    const blue = await mock.login(DEMO.blue);
    const unread = (await inbox(gold)).promotional.messages.find(
      (message) => message.status === 'Unread',
    )!;
    await open(gold, unread.id);
    const forBlue = (await inbox(blue)).promotional.messages.find(
      (message) => message.id === unread.id,
    );
    expect(forBlue?.status).toBe('Unread');
  });

  it('carries link codes in mixed letter case, an outside address and HTML', async () => {
    const token = await mock.login(DEMO.gold);
    const data = await inbox(token);
    const messages = await Promise.all(
      [...data.personal.messages, ...data.promotional.messages].map((message) =>
        open(token, message.id),
      ),
    );
    const codes = messages
      .map((message) => message.navigate)
      .filter((code): code is string => !!code);
    expect(codes.some((code) => code !== code.toUpperCase())).toBe(true);
    expect(messages.some((message) => message.navigateUrl?.startsWith('https://'))).toBe(true);
    expect(messages.some((message) => message.navigateLabel === undefined)).toBe(true);
    expect(messages.some((message) => /<img src="http:\/\/localhost/.test(message.content))).toBe(
      true,
    );
  });

  it('does not open another member’s personal message, an unknown id or one that is no number', async () => {
    const blue = await mock.login(DEMO.blue);
    const foreign = (await inbox(blue)).personal.messages[0];
    const gold = await mock.login(DEMO.gold);
    for (const id of [String(foreign.id), '999999', 'abc']) {
      const reply = await mock.get(`/user/inbox/${id}`, { token: gold });
      expect(reply.status).toBe(200);
      expect(reply.body.statusCode).toBe(400);
      expect(reply.body.data).toBeUndefined();
    }
  });

  it('answers in Traditional Chinese', async () => {
    const data = await inbox(await mock.login(DEMO.gold), 'tc');
    expect(data.promotional.messages[0].title).toBe('秋日下午茶登場');
  });
});
