/**
 * The web build: `expo export -p web` into a folder, then the page policy made from the same
 * EXPO_PUBLIC_* configuration written into the exported page with the launch screen and the
 * start script that runs the app's scripts once the launch screen is painted and preloads the
 * fonts the first screen draws in the start's language once the first bundle has arrived
 * (scripts/pageStart.ts), the slices of the Chinese fonts (scripts/fonts.ts), the manifest and the service worker that make it an installable app that
 * starts offline, then pre-compressed copies of the files (scripts/webServing.ts).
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

import { FIRST_ROUTES } from '../src/navigation/firstRoutes';
import { ownPath, SCREEN_PATHS } from '../src/navigation/paths';

import { summarizeExportOutput } from './exportOutput';
import {
  copyChineseSlices,
  firstScreenFontAddresses,
  fontPreloadScript,
  makeChineseSlices,
} from './fonts';
import { makeInstallable } from './installableWebApp';
import { withLaunchScreen, writeLaunchPicture } from './launchScreen';
import { pagePolicy, withPagePolicy } from './pagePolicy';
import {
  appScripts,
  laterBundleAddress,
  pageStartScript,
  withPageStart,
  writePageStartScript,
} from './pageStart';
import { compressBuild } from './webServing';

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
  // The font slices need nothing of the export: a first build makes them while it runs.
  const slices = makeChineseSlices();
  slices.catch(() => undefined);
  const exported = await exportWeb(outputDir);
  if (exported !== 0) process.exit(exported);
  const page = join(outputDir, 'index.html');
  const html = withLaunchScreen(withPagePolicy(readFileSync(page, 'utf8'), policy));
  const start = pageStartScript({
    scripts: appScripts(html),
    preloadFonts: fontPreloadScript(firstScreenFontAddresses(outputDir)),
    laterBundle: laterBundleAddress(outputDir),
    firstRoutePaths: FIRST_ROUTES.map((route) => `/${ownPath(SCREEN_PATHS[route])}`),
  });
  writeFileSync(page, withPageStart(html, writePageStartScript(outputDir, start)));
  writeLaunchPicture(outputDir);
  console.log(`› Chinese font slices: ${copyChineseSlices(await slices, outputDir)}`);
  await makeInstallable(outputDir, config);
  console.log(`› Compressed copies of ${compressBuild(outputDir)} files`);
}

main().catch((error: unknown) => {
  console.error(`web build: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
