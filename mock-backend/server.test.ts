import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../scripts/webServing';

import { httpCall } from './testing/http';

jest.setTimeout(60_000);

const ROOT = resolve(__dirname, '..');
let child: ChildProcess;
let port: number;
let output = '';
let webDir: string;

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `console.log(${JSON.stringify('Nimo '.repeat(2000))});`;
const PAGE = `<!doctype html><title>Nimo</title><div id="root"></div>${'<!-- -->'.repeat(300)}`;

/** One of this machine's addresses on a network, if it has any. */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

function reaches(host: string, to: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host, port: to });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

const APP = {
  'content-type': 'application/json',
  language: 'en',
  appver: '1.0.0',
  appos: 'android',
};

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'nimo-web-'));
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, 'index.html'), PAGE);
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("nimo");');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, BUNDLE), SCRIPT);
  compressBuild(webDir);
  child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['mock-backend/server.ts', '--static', webDir],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', MOCK_DEV_CONTROLS: '1' },
    },
  );
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on http:\/\/localhost:(\d+)/.exec(output);
      if (match && output.includes('Pending123')) {
        port = Number(match[1]);
        done();
      }
    });
    child.once('exit', (code) => fail(new Error(`the mock stopped (${String(code)}): ${output}`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
  rmSync(webDir, { recursive: true, force: true });
});

describe('npm run mock-backend', () => {
  it('prints the address, the controls and the demo logins', () => {
    expect(output).toContain(`Nimo mock back end on http://localhost:${port}`);
    expect(output).toContain(`development controls at http://localhost:${port}/__dev/`);
    expect(output).toMatch(/\+852 91234567 +Primary123/);
  });

  it('answers at the controls address it prints with an index of the controls', async () => {
    for (const path of ['/__dev/', '/__dev']) {
      const index = await httpCall(port, 'GET', path);
      expect(index.status).toBe(200);
      expect(index.headers['content-type']).toMatch(/^text\/html/);
      expect(index.text).toContain('<a href="/__dev/settings">/__dev/settings</a>');
      expect(index.text).toContain('/__dev/reset');
    }
  });

  it('sends the web app with the headers its page cannot set itself', async () => {
    for (const path of ['/', '/home/profile', '/_expo/app.js']) {
      const answer = await httpCall(port, 'GET', path);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('logs a demo member in and fetches the member info, as the README shows', async () => {
    const login = await httpCall(port, 'POST', '/auth/memLogin', {
      headers: APP,
      body: { mobileNumber: '91234567', password: 'Primary123', countryCode: '852' },
    });
    const token = String((login.json().data as { accessToken: string }).accessToken);
    const info = await httpCall(port, 'POST', '/user/members/getMemberInfo', {
      headers: { ...APP, authorization: `Bearer ${token}` },
    });
    expect(info.json()).toMatchObject({
      statusCode: 200,
      data: { memberNumber: 'NM10000001', firstName: 'Siu Ming' },
    });
  });

  it('serves the web build, with index.html for unknown screens but not for the services', async () => {
    expect((await httpCall(port, 'GET', '/')).text).toContain('<div id="root">');
    expect((await httpCall(port, 'GET', '/home/profile')).text).toContain('<div id="root">');
    const script = await httpCall(port, 'GET', '/_expo/app.js');
    expect(script.headers['content-type']).toMatch(/javascript/);
    const unknown = await httpCall(port, 'GET', '/content/unknown', { headers: APP });
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toMatchObject({ statusCode: 404 });
    expect((await httpCall(port, 'GET', '/__dev/settings')).status).toBe(200);
  });

  it('gives no answer at all to a request held by a time-out fault, until the client gives up', async () => {
    await httpCall(port, 'POST', '/__dev/faults', {
      body: { path: '/content/banner', kind: 'timeout' },
    });
    const outcome = await new Promise<string>((done) => {
      const request = httpRequest(
        { host: '127.0.0.1', port, path: '/content/banner', headers: APP },
        (response) => done(`answered ${String(response.statusCode)}`),
      );
      request.setTimeout(1000, () => request.destroy(new Error('client gave up')));
      request.on('error', (error) => done(error.message));
      request.end();
    });
    expect(outcome).toBe('client gave up');
    expect((await httpCall(port, 'GET', '/content/banner', { headers: APP })).json()).toMatchObject(
      { statusCode: 200 },
    );
  });

  it('listens on the loopback addresses only', async () => {
    // A machine without any outside address has nothing to check here.
    if (!outsideAddress) return;
    expect(await reaches(outsideAddress, port)).toBe(false);
  });
});

describe('HOST=0.0.0.0, for phones and emulators', () => {
  let open: ChildProcess;
  let openOutput = '';
  let openPort = 0;

  beforeAll(async () => {
    open = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['mock-backend/server.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '0.0.0.0' },
    });
    await new Promise<void>((done, fail) => {
      open.stdout?.on('data', (chunk: Buffer) => {
        openOutput += chunk.toString();
        const match = /on http:\/\/localhost:(\d+)/.exec(openOutput);
        if (match && openOutput.includes('Pending123')) {
          openPort = Number(match[1]);
          done();
        }
      });
      open.once('exit', (code) => fail(new Error(`the mock stopped (${String(code)})`)));
    });
  });

  afterAll(() => {
    open.kill('SIGTERM');
  });

  it('is reached at the network addresses it prints, with a warning', async () => {
    expect(openOutput).toMatch(/anyone on these networks reaches it/);
    if (!outsideAddress) return;
    expect(openOutput).toContain(`http://${outsideAddress}:${openPort}`);
    expect(await reaches(outsideAddress, openPort)).toBe(true);
  });
});

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the web build as served', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'identity'],
  ])('sends the copy that Accept-Encoding "%s" takes (%s)', async (accept, encoding) => {
    const answer = await httpCall(port, 'GET', BUNDLE, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(DECODE[encoding](answer.body).toString()).toBe(SCRIPT);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/home/profile'])(
    'sends the page at %s compressed, to be checked again on each visit',
    async (path) => {
      const answer = await httpCall(port, 'GET', path, { headers: { 'accept-encoding': 'br' } });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(answer.body).toString()).toBe(PAGE);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    },
  );

  it('sends a file too small for a copy as it stands, and checks it again on each visit', async () => {
    const answer = await httpCall(port, 'GET', '/_expo/app.js', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe('console.log("nimo");');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
