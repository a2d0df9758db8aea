// npm start: builds the web app into dist/, then serves it with the mock back end on one port
// (PORT, default 8080), development controls on. The server prints the address and demo logins.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const windows = process.platform === 'win32';

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: windows });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const built = await run(windows ? 'npm.cmd' : 'npm', ['run', 'build:web']);
if (built !== 0) {
  console.error('npm start: the web build failed; the mock back end was not started.');
  process.exit(built);
}

const tsx = join('node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
process.exit(await run(tsx, ['mock-backend/server.ts', '--dev-controls', '--static', 'dist']));
