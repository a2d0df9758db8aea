import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import {
  DEVICE_IDLE_MS,
  DEVICE_LIMIT,
  PushChannel,
  type PushMessage,
  type StreamSink,
} from './push/channel';
import { httpCall } from './testing/http';
import { startMock } from './testing/mockClient';

const content = (title: string) => ({
  notification: { title, body: `${title} body` },
  data: { navigate: 'REWARD' },
});

function recorder(): StreamSink & { events: { event: string; data: unknown }[]; ended: boolean } {
  const sink = {
    events: [] as { event: string; data: unknown }[],
    ended: false,
    send(event: 'message' | 'token', data: unknown) {
      sink.events.push({ event, data });
    },
    end() {
      sink.ended = true;
    },
  };
  return sink;
}

describe('PushChannel', () => {
  it('delivers a topic send to subscribed devices only', () => {
    const channel = new PushChannel();
    const [subscribed, unsubscribed, never] = [
      channel.issueToken(),
      channel.issueToken(),
      channel.issueToken(),
    ];
    const sinks = [recorder(), recorder(), recorder()];
    [subscribed, unsubscribed, never].forEach((token, index) =>
      channel.connect(token, sinks[index]),
    );
    channel.subscribe(subscribed, 'global-en');
    channel.subscribe(unsubscribed, 'global-en');
    channel.unsubscribe(unsubscribed, 'global-en');
    const report = channel.send({ topic: 'global-en' }, content('Weekend offer'));
    expect(report).toMatchObject({ devices: 1, delivered: 1, queued: 0 });
    expect(sinks[0].events).toEqual([
      {
        event: 'message',
        data: expect.objectContaining({ messageId: report.messageId, ...content('Weekend offer') }),
      },
    ]);
    expect(sinks[1].events).toEqual([]);
    expect(sinks[2].events).toEqual([]);
  });

  it('keeps a message for a device that is not listening and delivers it when it listens', () => {
    const channel = new PushChannel();
    const token = channel.issueToken();
    expect(channel.send({ token }, content('Later'))).toMatchObject({
      devices: 1,
      delivered: 0,
      queued: 1,
    });
    const sink = recorder();
    channel.connect(token, sink);
    expect(sink.events.map((event) => (event.data as PushMessage).notification.title)).toEqual([
      'Later',
    ]);
  });

  it('refreshes a token: the stream hears the new one and the old one is retired', () => {
    const channel = new PushChannel();
    const token = channel.issueToken();
    const sink = recorder();
    channel.connect(token, sink);
    channel.subscribe(token, 'global-tc');
    const fresh = channel.refreshToken(token);
    expect(sink.events).toEqual([{ event: 'token', data: { token: fresh } }]);
    expect(channel.topicsOf(fresh!)).toEqual(['global-tc']);
    expect(channel.accepts(token)).toBe(false);
    expect(channel.send({ token: fresh! }, content('After refresh')).delivered).toBe(1);
  });

  it.each([
    ['a token of an earlier run', true, 'AbCdEfGhIjKlMnOpQrStUv'],
    ['a malformed token', false, 'not a token!'],
    ['a short token', false, 'abc'],
  ])('opens a stream for %s: %s', (_case, accepted, token) => {
    expect(new PushChannel().accepts(token)).toBe(accepted);
  });

  it('forgets a device without a stream once it has gone unused for long, not one that listens', () => {
    let now = 0;
    const channel = new PushChannel(() => now);
    const [quiet, listening, madeUp] = [
      channel.issueToken(),
      channel.issueToken(),
      'AbCdEfGhIjKlMnOpQrStUv',
    ];
    channel.connect(listening, recorder());
    expect(channel.accepts(madeUp)).toBe(true);
    expect(channel.deviceCount).toBe(3);
    now = DEVICE_IDLE_MS + 1;
    channel.issueToken();
    expect(channel.deviceCount).toBe(2);
    expect(channel.send({ token: quiet }, content('Gone')).devices).toBe(0);
    expect(channel.send({ token: listening }, content('Kept')).delivered).toBe(1);
  });

  it('keeps at most DEVICE_LIMIT devices, forgetting the least recently used', () => {
    let now = 0;
    const channel = new PushChannel(() => now);
    const first = channel.issueToken();
    for (let index = 1; index < DEVICE_LIMIT + 50; index += 1) {
      now += 1;
      channel.issueToken();
    }
    expect(channel.deviceCount).toBe(DEVICE_LIMIT);
    expect(channel.send({ token: first }, content('Gone')).devices).toBe(0);
  });

  it('refuses topic names that FCM refuses', () => {
    const channel = new PushChannel();
    const token = channel.issueToken();
    expect(channel.subscribe(token, 'global en')).toBe(false);
    expect(channel.subscribe(token, 'global-en')).toBe(true);
  });
});

interface Stream {
  events: { event: string; data: unknown }[];
  next(
    predicate: (event: { event: string; data: unknown }) => boolean,
  ): Promise<{ event: string; data: unknown }>;
  close(): void;
  headers: IncomingMessage['headers'];
}

async function call(
  port: number,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await httpCall(port, method, path, { body });
  return { status: reply.status, json: reply.json() };
}

function openStream(port: number, token: string, origin: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const events: { event: string; data: unknown }[] = [];
    const waiters: {
      predicate: (event: { event: string; data: unknown }) => boolean;
      resolve: (event: { event: string; data: unknown }) => void;
    }[] = [];
    let buffer = '';
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: `/dev-push/stream?token=${encodeURIComponent(token)}`,
        headers: { origin },
      },
      (response) => {
        response.on('data', (chunk: Buffer) => {
          buffer += chunk.toString();
          let end = buffer.indexOf('\n\n');
          while (end !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const event = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            if (event && data) {
              const parsed = { event, data: JSON.parse(data) as unknown };
              events.push(parsed);
              for (const waiter of waiters.filter((candidate) => candidate.predicate(parsed)))
                waiter.resolve(parsed);
            }
            end = buffer.indexOf('\n\n');
          }
        });
        resolve({
          events,
          headers: response.headers,
          next: (predicate) => {
            const found = events.find(predicate);
            return found
              ? Promise.resolve(found)
              : new Promise((done) => waiters.push({ predicate, resolve: done }));
          },
          close: () => request.destroy(),
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('the push channel over HTTP', () => {
  let app: FastifyInstance;
  let port: number;

  beforeEach(async () => {
    app = await buildServer({ devControls: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });

  afterEach(() => app.close());

  it('streams topic sends to a subscribed device and not to an unsubscribed one', async () => {
    const subscribedToken = String((await call(port, 'POST', '/dev-push/tokens')).json.token);
    const otherToken = String((await call(port, 'POST', '/dev-push/tokens')).json.token);
    const subscribed = await openStream(port, subscribedToken, 'http://localhost:8081');
    const other = await openStream(port, otherToken, 'http://localhost:8081');
    expect(subscribed.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(subscribed.headers['access-control-allow-origin']).toBe('http://localhost:8081');

    expect(
      (await call(port, 'POST', '/dev-push/topics/global-en/subscribe', { token: subscribedToken }))
        .json,
    ).toEqual({ topic: 'global-en', topics: ['global-en'] });
    await call(port, 'POST', '/dev-push/topics/global-en/subscribe', { token: otherToken });
    await call(port, 'POST', '/dev-push/topics/global-en/unsubscribe', { token: otherToken });

    const sent = await call(port, 'POST', '/__dev/push', {
      to: 'topic:global-en',
      notification: { title: 'Double spending', body: 'This weekend only' },
      data: {
        navigate: 'REWARD',
        navigateId: '',
        navigateUrl: '',
        imageUrlTc: 'http://localhost/images/popup/double-points.svg',
      },
    });
    expect(sent.json).toMatchObject({ ok: true, devices: 1, delivered: 1 });
    const message = await subscribed.next((event) => event.event === 'message');
    expect(message.data).toEqual({
      messageId: sent.json.messageId,
      notification: { title: 'Double spending', body: 'This weekend only' },
      data: {
        navigate: 'REWARD',
        navigateId: '',
        navigateUrl: '',
        imageUrlTc: 'http://localhost/images/popup/double-points.svg',
      },
    });

    // A send to the other device arrives after the topic send would have: it never came.
    await call(port, 'POST', '/__dev/push', {
      to: otherToken,
      notification: { title: 'Marker', body: '' },
    });
    await other.next((event) => event.event === 'message');
    expect(other.events.map((event) => (event.data as PushMessage).notification.title)).toEqual([
      'Marker',
    ]);
    subscribed.close();
    other.close();
  });

  it('tells the stream of a refreshed token', async () => {
    const token = String((await call(port, 'POST', '/dev-push/tokens')).json.token);
    const stream = await openStream(port, token, 'http://localhost:8081');
    const refreshed = await call(port, 'POST', '/__dev/push/refresh-token', { token });
    expect(await stream.next((event) => event.event === 'token')).toEqual({
      event: 'token',
      data: { token: refreshed.json.token },
    });
    stream.close();
  });
});

describe('the push controls', () => {
  it.each([
    [{ to: '' }, 400],
    [{ to: 'topic:has space' }, 400],
    [{ to: 'member:NM10000001' }, 400],
    [{ to: 'abc', data: { navigateId: 7 } }, 400],
    [{ to: 'abc', extra: true }, 400],
    [{ to: 'unknown-but-fine-token' }, 200],
  ])('answers %j with HTTP %d', async (body, status) => {
    const mock = await startMock();
    expect((await mock.dev('/push', body)).status).toBe(status);
    await mock.close();
  });

  it('sends to the push token a member registered through /members/update', async () => {
    const mock = await startMock();
    const token = String((await mock.post('/dev-push/tokens')).body.token);
    const session = await mock.login({ mobileNumber: '91234567', password: 'Primary123' });
    await mock.post(
      '/user/members/update',
      { fcmToken: token, memberNumber: 'NM10000001', preferLanguage: 'en' },
      { token: session },
    );
    expect(
      (
        await mock.dev('/push', {
          to: 'member:NM10000001',
          notification: { title: 'Hi', body: '' },
        })
      ).body,
    ).toMatchObject({ devices: 1, queued: 1 });
    await mock.close();
  });
});
