import { connect, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

jest.setTimeout(20_000);

let app: FastifyInstance;
let port: number;

beforeEach(async () => {
  // A request cut off by a limit is refused with a warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await buildServer({ devControls: true, timeouts: { requestMs: 400, idleMs: 1500 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});

afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

/** Opens a connection, writes `text`, and gives what the server sent before it closed. */
function exchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket: Socket = connect({ host: '127.0.0.1', port }, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.once('close', () => resolve(answer));
    socket.once('error', reject);
  });
}

const LOGIN_HEADERS = [
  'POST /auth/memLogin HTTP/1.1',
  'Host: 127.0.0.1',
  'Content-Type: application/json',
  'Language: en',
  'AppVer: 1.0.0',
  'AppOS: ios',
];

describe('time limits of the server', () => {
  it('answers 408 and closes a request whose declared body never arrives', async () => {
    const answer = await exchange(
      [...LOGIN_HEADERS, 'Content-Length: 500', '', '{"mobileNumber":'].join('\r\n'),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a request whose headers never end', async () => {
    const answer = await exchange(`${LOGIN_HEADERS.join('\r\n')}\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a connection that sends nothing', async () => {
    await expect(exchange('')).resolves.not.toMatch(/^HTTP\/1\.1 200/);
  });

  it('closes an idle connection, even one whose request a time-out fault holds', async () => {
    await app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { path: '/content/banner', kind: 'timeout' },
    });
    const answer = await exchange(
      [
        'GET /content/banner HTTP/1.1',
        'Host: 127.0.0.1',
        'Content-Type: application/json',
        '',
        '',
      ].join('\r\n'),
    );
    expect(answer).toBe('');
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const answer = await exchange(
      [
        'GET /content/app-version/latest HTTP/1.1',
        'Host: 127.0.0.1',
        'Content-Type: application/json',
        'Language: en',
        'AppVer: 1.0.0',
        'AppOS: ios',
        '',
        '',
      ].join('\r\n'),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });

  it('still answers a whole request', async () => {
    const body = '{"mobileNumber":"91234567","password":"Primary123","countryCode":"852"}';
    const answer = await exchange(
      [...LOGIN_HEADERS, `Content-Length: ${body.length}`, 'Connection: close', '', body].join(
        '\r\n',
      ),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});
