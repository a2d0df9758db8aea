// Builds the web app for the test port once, then runs the browser tests against the mock back end.
import { spawnSync } from 'node:child_process';

import { localBase, localBuildEnv, portFrom, webBuildCommand } from '../scripts/localBuildEnv.mjs';

const port = portFrom(process.env.E2E_PORT, 18080, 'E2E_PORT');
const distDir = process.env.E2E_DIST ?? 'dist-e2e';

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = webBuildCommand(distDir);
  run(build.command, build.args, localBuildEnv(localBase(port), 'uat', { timeout: 3000 }));
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  E2E_PORT: String(port),
  E2E_DIST: distDir,
});
