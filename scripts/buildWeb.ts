/**
 * The web build: `expo export -p web` into a folder, then the page policy made from the same
 * EXPO_PUBLIC_* configuration written into the exported page, then the manifest and the service
 * worker that make it an installable app that starts offline.
 *
 *   tsx scripts/buildWeb.ts <output dir>
 *
 * The configuration comes from the environment (scripts/localBuildEnv.mjs for local builds). A
 * value the app cannot use stops the build before anything is bundled.
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { summarizeExportOutput } from './exportOutput';
import { makeInstallable } from './installableWebApp';
import { pagePolicy, withPagePolicy } from './pagePolicy';

const windows = process.platform === 'win32';
const EXPO = join('node_modules', '.bin', windows ? 'expo.cmd' : 'expo');

function exportWeb(outputDir: string): Promise<number> {
  const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
    shell: windows,
  });
  createInterface({ input: child.stdout }).on(
    'line',
    summarizeExportOutput((line) => console.log(line)),
  );
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`web build: expo could not start (${error.message})`);
      resolve(1);
    });
    child.once('close', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<void> {
  const outputDir = process.argv[2];
  if (!outputDir || outputDir.startsWith('-')) throw new Error('usage: buildWeb.ts <output dir>');
  // Imported here: reading the configuration throws on a value the app cannot use.
  const { readBuildConfig } = await import('../src/config');
  const config = readBuildConfig(process.env);
  const policy = pagePolicy(config);
  const exported = await exportWeb(outputDir);
  if (exported !== 0) process.exit(exported);
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withPagePolicy(readFileSync(page, 'utf8'), policy));
  await makeInstallable(outputDir, config);
}

main().catch((error: unknown) => {
  console.error(`web build: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
