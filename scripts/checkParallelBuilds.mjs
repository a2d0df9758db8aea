// Builds the web app for two ports at the same time and checks that each build holds only its own
// addresses: in its bundle and in its page's policy. Metro's cache is kept per build
// configuration, so builds running at once never take modules from each other.
//
//   node scripts/checkParallelBuilds.mjs [portA portB]     (default 18601 18602)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stopAll, track } from './children.mjs';
import { localBase, localBuildEnv, portFrom, webBuildCommand } from './localBuildEnv.mjs';

const ports = (process.argv.length > 2 ? process.argv.slice(2, 4) : ['18601', '18602']).map(
  (text) => portFrom(text, undefined, 'port'),
);
if (ports.length !== 2 || ports[0] === ports[1]) throw new Error('give two different ports');

const workDir = mkdtempSync(join(tmpdir(), 'nimo-parallel-builds-'));

function build(port) {
  const distDir = join(workDir, `dist-${port}`);
  const { command, args } = webBuildCommand(distDir);
  const child = spawn(command, args, {
    env: localBuildEnv(localBase(port), 'uat'),
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  track(child);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      code === 0 ? resolve(distDir) : reject(new Error(`the build for ${port} failed (${code})`)),
    );
  });
}

/** The ports of the local addresses a build names, with how often. */
function portsNamed(distDir) {
  const bundleDir = join(distDir, '_expo', 'static', 'js', 'web');
  const texts = [
    readFileSync(join(distDir, 'index.html'), 'utf8'),
    ...readdirSync(bundleDir).map((name) => readFileSync(join(bundleDir, name), 'utf8')),
  ];
  const counts = {};
  for (const text of texts) {
    for (const [, port] of text.matchAll(/localhost:(\d+)/g))
      counts[port] = (counts[port] ?? 0) + 1;
  }
  return counts;
}

try {
  const dirs = await Promise.all(ports.map(build));
  let failed = false;
  ports.forEach((port, index) => {
    const counts = portsNamed(dirs[index]);
    const other = ports[1 - index];
    // 8080 is the default of src/config.ts, which the bundle carries as the fallback.
    const ok = counts[port] > 0 && counts[other] === undefined;
    failed ||= !ok;
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} build for ${port}: local ports named ${JSON.stringify(counts)}`,
    );
  });
  process.exitCode = failed ? 1 : 0;
} finally {
  await stopAll();
  rmSync(workDir, { recursive: true, force: true });
}
