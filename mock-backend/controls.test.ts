import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { LIST_GROUP_CHARS, PREVIEW_LENGTH } from './state/inbox';
import type { LoggedRequest } from './state/requestLog';
import { APP_VERSION, DEMO, startMock, type MockClient } from './testing/mockClient';

const APP_HEADERS = {
  'Content-Type': 'application/json',
  Language: 'en',
  AppVer: APP_VERSION,
  AppOS: 'ios',
};

let mock: MockClient;

beforeEach(async () => {
  mock = await startMock();
});

afterEach(() => {
  jest.useRealTimers();
  return mock.close();
});

/** Whether a promise has settled by the time pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await mock.dev(`/requests${query}`)).body as unknown as LoggedRequest[];
}

describe('reset', () => {
  it('brings back the seed: sessions, read marks, settings, faults and the log', async () => {
    const token = await mock.login(DEMO.gold);
    await mock.get('/user/inbox/1001', { token });
    await mock.dev('/maintenance', { on: true });
    await mock.dev('/faults', { path: '/content/news', kind: 'http500' });
    expect((await mock.dev('/reset', {})).body).toEqual({ ok: true });
    expect(await requests()).toEqual([]);
    const settings = (await mock.dev('/settings')).body;
    expect(settings).toMatchObject({
      maintenance: false,
      latencyMs: 0,
      faults: [],
      minimumVersion: { ios: '1.0.0', android: '1.0.0' },
    });
    expect((await mock.post('/user/members/getMemberInfo', undefined, { token })).status).toBe(401);
    const fresh = await mock.login(DEMO.gold);
    const list = (await mock.get('/user/inbox/list', { token: fresh })).body.data as {
      promotional: { messages: { id: number; status: string }[] };
    };
    expect(list.promotional.messages.find((message) => message.id === 1001)?.status).toBe('Unread');
  });
});

describe('faults for the next requests of a path', () => {
  it.each<
    [string, (reply: { status: number; text: string; body: Record<string, unknown> }) => void]
  >([
    ['http500', (reply) => expect(reply.status).toBe(500)],
    [
      'nonJson',
      (reply) => {
        expect(reply.status).toBe(200);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
    [
      'noStatusCode',
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.body.statusCode).toBeUndefined();
        expect(Array.isArray(reply.body.data)).toBe(true);
      },
    ],
    [
      'wrongData',
      (reply) => {
        expect(reply.body.statusCode).toBe(200);
        expect(reply.body.data).toEqual({ items: expect.any(Array) });
      },
    ],
  ])('%s breaks exactly the next N requests', async (kind, check) => {
    const token = await mock.login(DEMO.gold);
    await mock.dev('/faults', { path: '/content/news', kind, count: 2 });
    check(await mock.get('/content/news', { token }));
    expect((await mock.get('/content/product', { token })).body.statusCode).toBe(200);
    check(await mock.get('/content/news', { token }));
    const third = await mock.get('/content/news', { token });
    expect(third.body).toMatchObject({ statusCode: 200, data: expect.any(Array) });
    expect((await mock.dev('/faults')).body).toEqual([]);
  });

  it('reshapes a record answer and a top-level answer too', async () => {
    const token = await mock.login(DEMO.gold);
    await mock.dev('/faults', { path: '/user/members/getMemberInfo', kind: 'wrongData' });
    await mock.dev('/faults', {
      path: '/user/members/getMemberEncryptedSessionKey',
      kind: 'wrongData',
    });
    expect(
      (await mock.post('/user/members/getMemberInfo', undefined, { token })).body.data,
    ).toEqual([expect.objectContaining({ memberNumber: DEMO.gold.memberNumber })]);
    const handOff = await mock.post('/user/members/getMemberEncryptedSessionKey', {}, { token });
    expect(Array.isArray(handOff.body.encryptedSessionKey)).toBe(true);
  });

  it('takes a path prefix ending in "*"', async () => {
    const token = await mock.login(DEMO.gold);
    await mock.dev('/faults', { path: '/user/inbox/*', kind: 'http500', count: 1 });
    expect((await mock.get('/user/inbox/1001', { token })).status).toBe(500);
    expect((await mock.get('/user/inbox/1001', { token })).status).toBe(200);
  });

  it('holds a time-out request without any answer until the state is reset', async () => {
    await mock.dev('/faults', { path: '/content/banner', kind: 'timeout' });
    const pending = mock.get('/content/banner');
    while ((await requests('/content/banner')).length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    expect(await settled(pending)).toBe(false);
    await mock.dev('/reset', {});
    await expect(pending).rejects.toBeDefined();
    expect((await mock.get('/content/banner')).body.statusCode).toBe(200);
  });

  it('sends the headers of a stalled-body request, then holds the rest until the state is reset', async () => {
    await mock.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = mock.app.server.address() as { port: number };
    await mock.dev('/faults', { path: '/content/banner', kind: 'stallBody' });
    const received: string[] = [];
    let status = 0;
    const ended = new Promise<void>((resolve, reject) => {
      const sent = get(
        { host: '127.0.0.1', port, path: '/content/banner', headers: APP_HEADERS },
        (answer) => {
          status = answer.statusCode ?? 0;
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => received.push(chunk));
          answer.on('error', reject);
          answer.on('end', resolve);
        },
      );
      sent.on('error', reject);
    });
    while (received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(status).toBe(200);
    expect(received.join('')).toBe('{"statusCode":200,"data":');
    expect(await settled(ended)).toBe(false);
    await mock.dev('/reset', {});
    // The body is never completed: the connection is dropped.
    await expect(ended).rejects.toThrow('aborted');
  });

  it.each([
    [{ path: 'content/news', kind: 'http500' }],
    [{ path: '/content/news', kind: 'explode' }],
    [{ path: '/content/news', kind: 'http500', count: 0 }],
  ])('refuses the control body %j', async (body) => {
    expect((await mock.dev('/faults', body)).status).toBe(400);
  });
});

describe('added latency', () => {
  it('holds each answer back by the set time', async () => {
    await mock.dev('/latency', { ms: 60_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = mock.get('/content/banner');
    await jest.advanceTimersByTimeAsync(59_999);
    expect(await settled(pending)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).body.statusCode).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps method, path, query, headers and body, with secrets masked', async () => {
    const token = await mock.login(DEMO.blue);
    await mock.get('/content/branch', { token, query: { districtId: '2' } });
    const [login] = await requests('/auth/memLogin');
    expect(login).toMatchObject({
      method: 'POST',
      path: '/auth/memLogin',
      body: { mobileNumber: DEMO.blue.mobileNumber, password: '•••', countryCode: '852' },
      headers: expect.objectContaining({ language: 'en', appver: '1.0.0', appos: 'ios' }),
      session: 'none',
      answer: { httpStatus: 200, statusCode: 200 },
    });
    const [branch] = await requests('/content/branch');
    expect(branch).toMatchObject({
      method: 'GET',
      query: { districtId: '2' },
      headers: expect.objectContaining({ authorization: '•••' }),
      session: 'live',
      memberNumber: DEMO.blue.memberNumber,
    });
    expect(JSON.stringify(await requests())).not.toContain(token);
  });

  it('lists the requests of several paths, and refuses more than one "since"', async () => {
    const token = await mock.login(DEMO.blue);
    await mock.get('/content/banner');
    await mock.get('/content/branch', { token, query: { districtId: '2' } });
    const both = await mock.dev('/requests?path=/content/banner&path=/auth/memLogin');
    expect(both.status).toBe(200);
    const paths = (both.body as unknown as { path: string }[]).map((entry) => entry.path);
    expect(paths).toEqual(['/auth/memLogin', '/content/banner']);
    const twice = await mock.dev('/requests?since=1&since=2');
    expect(twice.status).toBe(400);
  });

  it('tells which requests were refused, and with which fault they were answered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mock.post('/auth/memLogin', { mobileNumber: '1' });
    await mock.dev('/faults', { path: '/content/banner', kind: 'http500' });
    await mock.get('/content/banner');
    const [refused] = await requests('/auth/memLogin');
    expect(refused.refused).toEqual(expect.arrayContaining(['body "password": missing']));
    expect(refused.answer).toMatchObject({ httpStatus: 400 });
    const [faulted] = await requests('/content/banner');
    expect(faulted).toMatchObject({ fault: 'http500', answer: { httpStatus: 500 } });
    warn.mockRestore();
  });

  it('leaves pictures and controls out, and can be cleared', async () => {
    await mock.get('/images/news/mont-blanc.png');
    await mock.get('/content/banner');
    expect((await requests()).map((entry) => entry.path)).toEqual(['/content/banner']);
    await mock.dev('/requests/clear', {});
    expect(await requests()).toEqual([]);
  });
});

describe('ending a member’s session', () => {
  it('turns the token into a 401 and says how many sessions ended', async () => {
    const token = await mock.login(DEMO.primary);
    const reply = await mock.dev('/sessions/end', { memberNumber: DEMO.primary.memberNumber });
    expect(reply.body).toEqual({ ok: true, sessions: 1 });
    expect((await mock.post('/user/members/getMemberQRcode', undefined, { token })).status).toBe(
      401,
    );
  });

  it('refuses an unknown member', async () => {
    expect((await mock.dev('/sessions/end', { memberNumber: 'NM0' })).status).toBe(404);
  });
});

describe('bounds of what the mock keeps', () => {
  it('a reset forgets the push devices and ends their streams', async () => {
    const issued = String((await mock.post('/dev-push/tokens')).body.token);
    const before = await mock.dev('/push', { to: issued, notification: { title: 'x', body: 'y' } });
    expect(before.body).toMatchObject({ devices: 1 });
    await mock.dev('/reset', {});
    const after = await mock.dev('/push', { to: issued, notification: { title: 'x', body: 'y' } });
    expect(after.body).toMatchObject({ devices: 0 });
  });

  it('lists a full inbox of long messages within its size cap, newest first, previews short', async () => {
    const content = `<p>${'A long promotion. '.repeat(30)}</p>`;
    for (let call = 0; call < 4; call += 1) {
      const added = await mock.dev('/inbox', {
        group: 'promotional',
        title: 'T'.repeat(1000),
        content,
        count: 4900,
      });
      expect(added.status).toBe(200);
    }
    const more = await mock.dev('/inbox', { group: 'promotional', title: 'More', count: 1000 });
    expect(more.status).toBe(400);
    expect(String(more.body.error)).toContain('at most 20000 messages');
    const list = await mock.get('/user/inbox/list', { token: await mock.login(DEMO.gold) });
    expect(list.status).toBe(200);
    const { promotional } = list.body.data as {
      promotional: { unreadCount: number; messages: { content: string }[] };
    };
    expect(JSON.stringify(promotional.messages).length).toBeLessThanOrEqual(LIST_GROUP_CHARS);
    expect(promotional.messages.length).toBeGreaterThan(1000);
    expect(promotional.unreadCount).toBeGreaterThanOrEqual(4 * 4900);
    expect(promotional.messages[0].content).toMatch(/^A long promotion\. .{200,}…$/);
    expect(promotional.messages[0].content.length).toBeLessThanOrEqual(PREVIEW_LENGTH + 1);
  });

  it('refuses to seed more text than the inbox holds', async () => {
    const added = await mock.dev('/inbox', {
      group: 'promotional',
      title: 'Huge',
      content: 'x'.repeat(50_000),
      count: 5000,
    });
    expect(added.status).toBe(400);
    expect(String(added.body.error)).toContain('characters of text');
  });

  it('refuses inbox texts past their length', async () => {
    const long = await mock.dev('/inbox', { group: 'promotional', title: 'x'.repeat(2001) });
    expect(long.status).toBe(400);
    expect(String(long.body.error)).toContain('longer than 2000 characters');
  });
});

describe('adding inbox messages', () => {
  it('adds unread messages at the top of a member’s inbox, many at once', async () => {
    const token = await mock.login(DEMO.gold);
    const added = await mock.dev('/inbox', {
      group: 'personal',
      memberNumber: DEMO.gold.memberNumber,
      title: 'Order ready',
      count: 3,
      navigate: 'QR_CODE',
    });
    expect((added.body.ids as number[]).length).toBe(3);
    const list = (await mock.get('/user/inbox/list', { token })).body.data as {
      personal: { unreadCount: number; messages: { title: string }[] };
    };
    expect(list.personal.messages.slice(0, 3).map((message) => message.title)).toEqual([
      'Order ready 3',
      'Order ready 2',
      'Order ready 1',
    ]);
    const other = await mock.get('/user/inbox/list', { token: await mock.login(DEMO.blue) });
    expect(JSON.stringify(other.body)).not.toContain('Order ready');
  });

  it('adds a message under an id of its own, "/" included, fetched by the escaped id', async () => {
    const token = await mock.login(DEMO.gold);
    const added = await mock.dev('/inbox', {
      group: 'promotional',
      title: 'Slashed',
      content: '<p>Full <b>text</b></p>',
      id: 'promo/2024/1',
    });
    expect(added.body.ids).toEqual(['promo/2024/1']);
    const opened = await mock.get(`/user/inbox/${encodeURIComponent('promo/2024/1')}`, { token });
    expect(opened.body.data).toMatchObject({
      id: 'promo/2024/1',
      content: '<p>Full <b>text</b></p>',
    });
    const list = (await mock.get('/user/inbox/list', { token })).body.data as {
      promotional: { messages: { id: unknown; status: string }[] };
    };
    expect(list.promotional.messages[0]).toMatchObject({ id: 'promo/2024/1', status: 'Read' });
    expect((await mock.get('/user/inbox/promo/2024/1', { token })).body.statusCode).not.toBe(200);
  });

  it.each([
    ['for several messages', { count: 2, id: 'x' }],
    ['that is taken', { id: '1001' }],
  ])('refuses an id %s', async (_case, extra) => {
    expect((await mock.dev('/inbox', { group: 'promotional', title: 'x', ...extra })).status).toBe(
      400,
    );
  });

  it('needs a member for a personal message', async () => {
    expect((await mock.dev('/inbox', { group: 'personal', title: 'x' })).status).toBe(400);
  });
});

describe('the SMS outbox and code expiry', () => {
  const register = (mobileNumber: string, emailAddress: string) =>
    mock.post('/user/members/memRegister', {
      firstName: 'Wai',
      lastName: 'Chow',
      gender: 1,
      birthMonth: 1,
      countryCode: '852',
      mobileNumber,
      emailAddress,
      password: 'Chow12345',
      optinStatus: 1,
    });

  it('lists the codes sent, newest first, for one number or all', async () => {
    await register('61110001', 'a@example.com');
    await register('61110002', 'b@example.com');
    await mock.post('/user/password/forgetPassword', {
      countryCode: '852',
      mobileNumber: DEMO.gold.mobileNumber,
    });
    const all = (await mock.dev('/sms')).body as unknown as {
      mobileNumber: string;
      purpose: string;
    }[];
    expect(all.map((entry) => entry.mobileNumber)).toEqual([
      DEMO.gold.mobileNumber,
      '61110002',
      '61110001',
    ]);
    expect(all[0].purpose).toBe('passwordReset');
    const one = (await mock.dev('/sms?mobileNumber=61110001')).body as unknown as unknown[];
    expect(one).toHaveLength(1);
  });

  it('lets the open registration codes of a number lapse, and says how many', async () => {
    await register('61110001', 'a@example.com');
    expect((await mock.dev('/otp-sessions/expire', { mobileNumber: '61110001' })).body).toEqual({
      ok: true,
      expired: 1,
    });
    expect((await mock.dev('/otp-sessions/expire', {})).status).toBe(400);
  });

  it('lets the reset request and the reset token of a number lapse', async () => {
    const request = await mock.post('/user/password/forgetPassword', {
      countryCode: '852',
      mobileNumber: DEMO.gold.mobileNumber,
    });
    const [sms] = (await mock.dev('/sms')).body as unknown as { code: string }[];
    const requestToken = (request.body.data as { token: string }).token;
    await mock.post('/user/password/validateResetToken', { token: requestToken, otp: sms.code });
    await mock.post('/user/password/forgetPassword', {
      countryCode: '852',
      mobileNumber: DEMO.gold.mobileNumber,
    });
    expect(
      (await mock.dev('/reset-tokens/expire', { mobileNumber: DEMO.gold.mobileNumber })).body,
    ).toEqual({ ok: true, expired: 2 });
  });
});

describe('the README of the development controls', () => {
  it('lists every control that /__dev/ lists, and no other', async () => {
    const index = (await mock.get('/__dev/')).text;
    const listed = [...index.matchAll(/<tr><td>(GET|POST)<\/td><td><code>(?:<a [^>]*>)?([^<]+)/g)]
      .map(([, method, path]) => `${method} ${path}`)
      .sort();
    const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('## Development controls'));
    const documented = [...section.matchAll(/^\| (GET|POST) +\| `(\/__dev\/[^`]*)`/gm)]
      .map(([, method, path]) => `${method} ${path}`)
      .sort();
    expect(listed.length).toBeGreaterThan(10);
    expect(documented).toEqual(listed);
  });
});

describe('a long sales history', () => {
  it('replaces the member’s sales with as many as asked, newest first, in the request’s form', async () => {
    const token = await mock.login(DEMO.primary);
    const seeded = await mock.dev('/sales', {
      memberNumber: DEMO.primary.memberNumber,
      count: 1000,
    });
    expect(seeded.body).toEqual({ ok: true, sales: 1000 });
    const sales = (await mock.post('/user/members/getSalesHistories', undefined, { token })).body
      .data as { businessDate: string; invoiceNumber: string | number; branch?: unknown }[];
    expect(sales).toHaveLength(1000);
    const dates = sales.map((sale) => sale.businessDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(sales.map((sale) => sale.invoiceNumber)).size).toBe(1000);
    expect(sales.some((sale) => sale.branch === undefined)).toBe(true);
    expect(sales.some((sale) => sale.branch !== undefined)).toBe(true);
    // Another member's history stays as seeded.
    const other = await mock.login(DEMO.gold);
    const theirs = (await mock.post('/user/members/getSalesHistories', undefined, { token: other }))
      .body.data as unknown[];
    expect(theirs.length).toBeLessThan(50);
  });

  it.each([
    [{ memberNumber: DEMO.primary.memberNumber, count: 5001 }, 400],
    [{ memberNumber: DEMO.primary.memberNumber, count: -1 }, 400],
    [{ memberNumber: DEMO.primary.memberNumber, count: 2.5 }, 400],
    [{ memberNumber: DEMO.primary.memberNumber }, 400],
    [{ memberNumber: 'NM99999999', count: 10 }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await mock.dev('/sales', body)).status).toBe(status);
  });

  it('goes back to the seed on reset', async () => {
    await mock.dev('/sales', { memberNumber: DEMO.primary.memberNumber, count: 0 });
    await mock.dev('/reset', {});
    const token = await mock.login(DEMO.primary);
    const sales = (await mock.post('/user/members/getSalesHistories', undefined, { token })).body
      .data as unknown[];
    expect(sales.length).toBeGreaterThan(0);
  });
});
