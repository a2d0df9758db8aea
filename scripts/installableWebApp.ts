/**
 * The post-export step of the web build that makes the app installable and able to start
 * offline: the manifest with its links in the page, and the service worker.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildConfig } from '../src/config';

import { writeServiceWorker } from './serviceWorker';
import { MANIFEST_FILE, webManifest, withManifestLinks } from './webManifest';

/** The app's name as the phone builds show it under their icon. */
const APP_NAME = 'Nimo';

/** Turns the export in `outputDir` into an installable web app; prints what it did. */
export async function makeInstallable(outputDir: string, config: BuildConfig): Promise<void> {
  const manifest = webManifest(APP_NAME);
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withManifestLinks(readFileSync(page, 'utf8'), manifest));
  // Last: the worker precaches the finished page.
  console.log(await writeServiceWorker(outputDir, config.S3_IMAGE_URL));
}
