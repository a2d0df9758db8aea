// The web build and the mock back end that the benchmark measures against, and the cleanup of
// every process it starts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
import { track } from '../../scripts/children.mjs';
// eslint-disable-next-line no-restricted-imports -- outside src there is no path alias
import { localBase, localBuildEnv, webBuildCommand } from '../../scripts/localBuildEnv.mjs';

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

/** Starts the mock back end serving the build, and waits until it says it listens. */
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
      if (output.includes(`Nimo mock back end on ${localBase(port)}`)) {
        clearTimeout(timer);
        child.stdout.off('data', read);
        // Later output (refused requests) still shows, so a fault of the app is not missed.
        child.stdout.on('data', (more) => process.stdout.write(`[mock] ${more}`));
        resolve(child);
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
