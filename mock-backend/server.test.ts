import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { httpCall } from './testing/http';

jest.setTimeout(60_000);

const ROOT = resolve(__dirname, '..');
let child: ChildProcess;
let port: number;
let output = '';
let webDir: string;

const APP = {
  'content-type': 'application/json',
  language: 'en',
  appver: '1.0.0',
  appos: 'android',
};

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'nimo-web-'));
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!doctype html><title>Nimo</title><div id="root"></div>',
  );
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("nimo");');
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
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((address) => address && address.family === 'IPv4' && !address.internal);
    // A machine without any outside address has nothing to check here.
    if (!outside) return;
    const reached = await new Promise<boolean>((done) => {
      const socket = connect({ host: outside.address, port });
      socket.once('connect', () => {
        socket.destroy();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    expect(reached).toBe(false);
  });
});
