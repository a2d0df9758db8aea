import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO, startMock, type MockClient } from './testing/mockClient';

const LOGIN = { mobileNumber: '91234567', password: 'Primary123', countryCode: '852' };

let mock: MockClient;
let warn: jest.SpyInstance;

beforeEach(async () => {
  mock = await startMock();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  return mock.close();
});

describe('requests that do not fit what the app sends', () => {
  it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, string]>([
    [
      'a number where a text is sent',
      () =>
        mock.post('/auth/memLogin', {
          mobileNumber: 91234567,
          password: 'Primary123',
          countryCode: '852',
        }),
      'body "mobileNumber": expected a string, got a number',
    ],
    [
      'a country code other than "852"',
      () =>
        mock.post('/auth/memLogin', {
          mobileNumber: '91234567',
          password: 'Primary123',
          countryCode: '+852',
        }),
      'body "countryCode"',
    ],
    [
      'a body where none is sent',
      () => mock.post('/user/members/getMemberInfo', {}, { token: '' }),
      'not even "{}"',
    ],
    [
      'GET data as a body',
      () => mock.request('GET', '/content/branch', { districtId: '4' }, { token: '' }),
      'a GET carries its data as query parameters',
    ],
    [
      'a session header where none is sent',
      () => mock.get('/content/pop-up-banner', { token: 'abc' }),
      'header "Authorization"',
    ],
    [
      'a request without the app headers',
      () => mock.get('/content/banner', { headers: { language: undefined, appver: undefined } }),
      'header "Language": missing',
    ],
    ...[
      ['a body that is not JSON', '{mobileNumber:'],
      ['a body with a "__proto__" member', '{"__proto__":{"admin":true}}'],
      ['a body with a "constructor" member', '{"constructor":{"prototype":{"admin":true}}}'],
    ].map(
      ([name, payload]): [
        string,
        () => Promise<{ status: number; body: Record<string, unknown> }>,
        string,
      ] => [
        name,
        () =>
          mock.app
            .inject({
              method: 'POST',
              url: '/auth/memLogin',
              headers: {
                'content-type': 'application/json',
                language: 'en',
                appver: '1.0.0',
                appos: 'ios',
              },
              payload,
            })
            .then((response) => ({ status: response.statusCode, body: response.json() })),
        'body is not valid JSON',
      ],
    ),
  ])('answers %s with HTTP 400 naming what was wrong, and warns', async (_case, send, named) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    expect(String(reply.body.message)).toContain(named);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('REFUSED'));
  });

  it('refuses in its own shape, with a warning and a log line, while a web build is served', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'nimo-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Nimo</title>');
    const served = await startMock({ staticDir: webDir });
    try {
      const response = await served.app.inject({
        method: 'POST',
        url: '/auth/memLogin',
        headers: { 'content-type': 'application/json', language: 'en', appver: '1.0.0' },
        payload: '{mobileNumber:',
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({
        statusCode: 400,
        message: expect.stringContaining('body is not valid JSON'),
      });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('REFUSED POST /auth/memLogin'));
      const [logged] = (await served.dev('/requests?path=/auth/memLogin')).body as unknown as {
        refused?: string[];
      }[];
      expect(logged.refused?.[0]).toContain('body is not valid JSON');
    } finally {
      await served.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('checks before the session, so a bad request of a member is a 400, not a 401', async () => {
    const reply = await mock.post(
      '/user/members/getMemberQRcode',
      { memberNumber: 1 },
      { token: 'dead' },
    );
    expect(reply.status).toBe(400);
  });

  it('answers an unknown endpoint of a service with HTTP 404 and warns', async () => {
    const reply = await mock.post('/user/members/getEverything', undefined, { token: '' });
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ statusCode: 404 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NO SUCH ENDPOINT'));
  });
});

describe('refused values from outside', () => {
  const huge = `852\n\u001b[31m${'8'.repeat(500_000)}`;

  it('are quoted short and escaped in the answer, the warning and the request log', async () => {
    const reply = await mock.post('/auth/memLogin', { ...LOGIN, countryCode: huge });
    expect(reply.status).toBe(400);
    const message = String(reply.body.message);
    expect(message).toContain('got "852\\n\\u001b[31m8888');
    expect(message).toContain('(500009 characters)');
    expect(message.length).toBeLessThan(200);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('(500009 characters)');
    const [entry] = (await mock.dev('/requests?path=/auth/memLogin')).body as unknown as {
      refused: string[];
    }[];
    for (const text of [message, line, ...entry.refused]) {
      expect(text).not.toMatch(/[\u0000-\u001f]/);
      expect(text.length).toBeLessThan(600);
    }
  });

  it('are cut and escaped in messages of the parser too', async () => {
    const response = await mock.app.inject({
      method: 'POST',
      url: '/auth/memLogin',
      headers: { 'content-type': `application/json-x${'\u001b[31m'.repeat(3)}${'y'.repeat(5000)}` },
      payload: '{}',
    });
    const message = String(response.json().message);

    expect(message).not.toMatch(/[\u0000-\u001f]/);
    expect(message.length).toBeLessThan(600);
  });
});

describe('CORS for the Metro dev server', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'lets %s send the app headers',
    async (origin) => {
      const reply = await mock.app.inject({
        method: 'OPTIONS',
        url: '/user/members/getMemberInfo',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,language,appver,appos,authorization',
        },
      });
      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(
        String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/),
      ).toEqual(
        expect.arrayContaining(['content-type', 'language', 'appver', 'appos', 'authorization']),
      );
    },
  );

  it('gives no CORS grant to other sites', async () => {
    const reply = await mock.app.inject({
      method: 'OPTIONS',
      url: '/user/members/getMemberInfo',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('maintenance', () => {
  it.each<[string, () => Promise<{ body: Record<string, unknown> }>]>([
    ['an open content request', () => mock.get('/content/banner')],
    [
      'a login',
      () =>
        mock.post('/auth/memLogin', {
          mobileNumber: DEMO.blue.mobileNumber,
          password: DEMO.blue.password,
          countryCode: '852',
        }),
    ],
    ['a member request', () => mock.post('/user/members/getMemberInfo', undefined, { token: '' })],
  ])('answers %s with the envelope statusCode 403 while on', async (_case, send) => {
    await mock.dev('/maintenance', { on: true });
    expect((await send()).body).toMatchObject({ statusCode: 403, maintenanceMode: true });
    await mock.dev('/maintenance', { on: false });
    expect((await send()).body.statusCode).not.toBe(403);
  });

  it('does not touch the ordering site logout', async () => {
    await mock.dev('/maintenance', { on: true });
    const reply = await mock.post('/website/logout', { memberNumber: '' }, { token: '' });
    expect(reply.body.statusCode).toBe(200);
  });
});

describe('without development controls', () => {
  it('has no /__dev/ paths', async () => {
    const plain = await startMock({ devControls: false });
    const reply = await plain.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    expect(reply.statusCode).toBe(404);
    await plain.close();
  });
});
