// npm start: builds the web app for http://localhost:PORT (default 8080), then serves it with the
// mock back end on that port, development controls on. The server prints the address and the demo
// logins. Ctrl-C or SIGTERM stops the build or the server with every process they started.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { stopAll, track } from './children.mjs';
import { startBuild, webBuildCommand } from './localBuildEnv.mjs';

const windows = process.platform === 'win32';
const SIGNAL_EXIT = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

let stopping = false;

/** Runs a command in a process group of its own; resolves with its exit code. */
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env, detached: !windows, shell: windows });
  track(child);
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`npm start: ${command} could not start (${error.message})`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  stopAll().finally(() => process.exit(exitCode));
}

for (const signal of Object.keys(SIGNAL_EXIT)) process.on(signal, () => stop(SIGNAL_EXIT[signal]));

// npm runs this script through a shell, which ends on SIGTERM without passing it on: a script whose
// parent is gone stops too, so nothing it started keeps the port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(SIGNAL_EXIT.SIGTERM);
}, 250).unref();

async function main() {
  const { port, env } = startBuild(process.env);
  const build = webBuildCommand('dist');
  const built = await run(build.command, build.args, env);
  if (stopping) return;
  if (built !== 0) {
    console.error('npm start: the web build failed; the mock back end was not started.');
    process.exit(built);
  }
  const tsx = join('node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
  const served = await run(tsx, ['mock-backend/server.ts', '--dev-controls', '--static', 'dist'], {
    ...process.env,
    PORT: String(port),
  });
  if (!stopping) process.exit(served);
}

main().catch((error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
