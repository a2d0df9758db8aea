// Chromium driven over the DevTools protocol through a pipe. No console domain is ever enabled,
// so nothing outside the page listens to the console and keeps logged objects alive, and the
// page's console calls cost what they cost for a member.
import { spawn, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { track } from './processes.mjs';

const BASE_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--mute-audio',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

export function chromiumVersion(path) {
  return execSync(`"${path}" --version`, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

class Connection {
  #child;
  #nextId = 1;
  #pending = new Map();
  #listeners = new Set();
  #buffer = '';
  closed = false;

  constructor(child) {
    this.#child = child;
    const input = child.stdio[4];
    input.setEncoding('utf8');
    input.on('data', (chunk) => this.#read(chunk));
    child.once('exit', () => {
      this.closed = true;
      for (const { reject } of this.#pending.values()) reject(new Error('Chromium exited'));
      this.#pending.clear();
    });
  }

  #read(chunk) {
    this.#buffer += chunk;
    let end;
    while ((end = this.#buffer.indexOf('\0')) !== -1) {
      const message = JSON.parse(this.#buffer.slice(0, end));
      this.#buffer = this.#buffer.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = this.#pending.get(message.id);
        this.#pending.delete(message.id);
        if (!waiting) continue;
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of this.#listeners) listener(message);
      }
    }
  }

  send(method, params = {}, sessionId) {
    if (this.closed) return Promise.reject(new Error('Chromium is closed'));
    const id = this.#nextId++;
    const message = { id, method, params };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject, method });
      this.#child.stdio[3].write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Calls `listener(params)` for each event `method` of the session; gives the unsubscribe. */
  on(method, listener, sessionId) {
    const wrapped = (message) => {
      if (message.method === method && message.sessionId === sessionId) listener(message.params);
    };
    this.#listeners.add(wrapped);
    return () => this.#listeners.delete(wrapped);
  }
}

/** One page target: its protocol session and a few helpers over it. */
export class PageSession {
  #browserContextId;

  constructor(connection, sessionId, targetId, browserContextId) {
    this.connection = connection;
    this.sessionId = sessionId;
    this.targetId = targetId;
    this.#browserContextId = browserContextId;
  }

  /** Closes the tab, and its browser context when it has its own. */
  async close() {
    const { connection } = this;
    await connection.send('Target.closeTarget', { targetId: this.targetId }).catch(() => {});
    if (this.#browserContextId) {
      await connection
        .send('Target.disposeBrowserContext', { browserContextId: this.#browserContextId })
        .catch(() => {});
    }
  }

  /** The browser context the tab owns, if it has one of its own. */
  get browserContextId() {
    return this.#browserContextId;
  }

  send(method, params) {
    return this.connection.send(method, params, this.sessionId);
  }

  on(method, listener) {
    return this.connection.on(method, listener, this.sessionId);
  }

  /** Runs `fn(...args)` in the page and gives its (awaited) value; a thrown error comes back. */
  async evaluate(fn, ...args) {
    const expression = `(${fn.toString()})(...${JSON.stringify(args)})`;
    const result = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (result.exceptionDetails) {
      const { exception, text } = result.exceptionDetails;
      throw new Error(`in the page: ${exception?.description ?? text}`);
    }
    return result.result.value;
  }

  async navigate(url) {
    const result = await this.send('Page.navigate', { url });
    if (result.errorText) throw new Error(`navigation to ${url} failed: ${result.errorText}`);
  }

  async click(x, y) {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      buttons: 1,
      clickCount: 1,
    });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      buttons: 0,
      clickCount: 1,
    });
  }

  async wheel(x, y, deltaY) {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  insertText(text) {
    return this.send('Input.insertText', { text });
  }
}

/**
 * Starts a headless Chromium with a fresh profile. `debuggingPort` also opens a TCP port for a
 * second client (Lighthouse); its number is then `browser.port`.
 */
export async function launchChromium({ debuggingPort = false } = {}) {
  const executable = chromiumPath();
  const profile = mkdtempSync(join(tmpdir(), 'nimo-bench-chromium-'));
  const flags = [...BASE_FLAGS, '--remote-debugging-pipe', `--user-data-dir=${profile}`];
  // Chromium's sandbox cannot start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  if (debuggingPort) flags.push('--remote-debugging-port=0');
  const child = spawn(executable, [...flags, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    detached: true,
  });
  track(child, () => rmSync(profile, { recursive: true, force: true }));
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const connection = new Connection(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const close = async () => {
    if (!connection.closed) {
      await Promise.race([
        connection.send('Browser.close').catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]);
    }
    const gone = await Promise.race([exited.then(() => true), delay(3000).then(() => false)]);
    if (!gone) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      await exited;
    }
  };

  try {
    await Promise.race([
      connection.send('Browser.getVersion'),
      exited.then(() => {
        throw new Error(`Chromium exited at start:\n${stderr}`);
      }),
      delay(30_000).then(() => {
        throw new Error(`Chromium did not answer in 30 s:\n${stderr}`);
      }),
    ]);
    let port;
    if (debuggingPort) port = await readDebuggingPort(profile);
    return { connection, port, close, newPage: (options) => newPage(connection, options) };
  } catch (error) {
    await close();
    throw error;
  }
}

async function readDebuggingPort(profile) {
  const file = join(profile, 'DevToolsActivePort');
  for (let waited = 0; waited < 10_000; waited += 50) {
    if (existsSync(file)) {
      const [port] = readFileSync(file, 'utf8').split('\n');
      if (port) return Number(port);
    }
    await delay(50);
  }
  throw new Error('Chromium did not open its debugging port');
}

/**
 * A new tab. `isolated` puts it in its own browser context: empty cache and empty storage, as on
 * a device that never ran the app. `initScript` runs in every document before the page's own.
 * `sameContextAs` opens it beside an earlier tab instead, sharing its storage and service worker
 * (a second window of an installed app); closing it leaves that context alone.
 */
async function newPage(connection, { isolated = true, initScript, viewport, sameContextAs } = {}) {
  const { browserContextId } =
    isolated && !sameContextAs
      ? await connection.send('Target.createBrowserContext', { disposeOnDetach: true })
      : {};
  const sharedContextId = sameContextAs?.browserContextId;
  const { targetId } = await connection.send('Target.createTarget', {
    url: 'about:blank',
    ...(browserContextId || sharedContextId
      ? { browserContextId: browserContextId ?? sharedContextId }
      : {}),
  });
  const { sessionId } = await connection.send('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const page = new PageSession(connection, sessionId, targetId, browserContextId);
  await page.send('Page.enable');
  if (viewport) {
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor: viewport.deviceScaleFactor,
      mobile: false,
    });
  }
  if (initScript) {
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
  }
  return page;
}

export function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
