// Builds the web app for the test port once, then runs the browser tests against the mock back end.
import { spawnSync } from 'node:child_process';

import { localBuildEnv } from '../scripts/localBuildEnv.mjs';

const port = process.env.E2E_PORT ?? '18080';
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
const base = `http://localhost:${port}`;

const buildEnv = localBuildEnv(base, 'uat');

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // --clear: Metro caches modules with the EXPO_PUBLIC_* values inlined, so a build for another
  // port would otherwise reuse them.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'], buildEnv);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  E2E_PORT: port,
  E2E_DIST: distDir,
});
