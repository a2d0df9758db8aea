// The web build and the mock back end that the benchmark measures against, and the cleanup of
// every process it starts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve as resolvePath } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
import { track } from '../../scripts/children.mjs';
// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
import { localBuildEnv, webBuildCommand } from '../../scripts/localBuildEnv.mjs';

// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
export { stopAll, track } from '../../scripts/children.mjs';

/** Builds the web app once for `base`. */
export function buildWebApp(distDir, base) {
  const build = webBuildCommand(distDir);
  const result = spawnSync(build.command, build.args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: localBuildEnv(base, 'prod', { timeout: 3000 }),
  });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
}

/** Fails at once when something else already listens on the port: it would be measured instead. */
export function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`port ${port} is in use; choose another with BENCH_PORT`)),
    );
    probe.listen({ port, host: 'localhost' }, () => probe.close(() => resolve()));
  });
}

/** The floor apps (bench/floors/), each a project folder of its own. */
export const FLOORS = ['blank', 'stack'];

/**
 * Builds a floor app into `distDir` with the same export as the app, then the same finishing
 * steps of the web build (pre-compressed copies).
 */
export function buildFloor(name, distDir) {
  const result = spawnSync(
    resolvePath('node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', resolvePath(distDir)],
    {
      cwd: resolvePath('bench', 'floors', name),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`the ${name} floor's build failed (exit ${result.status})`);
  const compressed = spawnSync(
    resolvePath('node_modules', '.bin', 'tsx'),
    ['scripts/webServing.ts', distDir],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (compressed.status !== 0) throw new Error(`the ${name} floor's copies failed`);
}

/**
 * Starts the mock back end serving the build on `port` (0: a free port the system picks), and
 * waits until it says where it listens. Resolves with its address.
 */
export function startMock(port, distDir) {
  const child = spawn('npx', ['tsx', 'mock-backend/server.ts', '--dev-controls'], {
    env: { ...process.env, PORT: String(port), MOCK_STATIC_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  track(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('the mock back end did not start in 60 s')),
      60_000,
    );
    const fail = (error) => {
      clearTimeout(timer);
      reject(new Error(`${error.message}\n${output}`));
    };
    const read = (chunk) => {
      output += chunk;
      const listening = /Nimo mock back end on (http:\/\/localhost:(\d+))/.exec(output);
      if (listening && (port === 0 || Number(listening[2]) === port)) {
        clearTimeout(timer);
        child.stdout.off('data', read);
        // Later output (refused requests) still shows, so a fault of the app is not missed.
        child.stdout.on('data', (more) => process.stdout.write(`[mock] ${more}`));
        resolve(listening[1]);
      }
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', read);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(`[mock] ${chunk}`);
    });
    child.once('exit', (code) => fail(new Error(`the mock back end exited (${code})`)));
  });
}
