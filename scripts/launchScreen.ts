/**
 * The browser's launch screen, written into the exported page: the phone build's launch screen
 * (the brand navy with the word mark of assets/artwork/splash-icon.svg at 200 points) as an
 * element of the page, so the first paint shows it while the script loads. The app fades it out
 * when its first route is ready (src/platform/launchScreen.ts).
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAUNCH_SCREEN_ID } from '../src/platform/launchScreen';

import { BRAND_NAVY } from './webManifest';

export const LAUNCH_PICTURE = 'launch-screen.svg';

const ARTWORK = join('assets', 'artwork', 'splash-icon.svg');

/** The phone build's launch screen picture is 200 points wide. */
const PICTURE_SIZE = 200;

const LAUNCH_SCREEN =
  `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1000;` +
  `display:flex;align-items:center;justify-content:center;background:${BRAND_NAVY}">` +
  `<img src="/${LAUNCH_PICTURE}" alt="" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" /></div>`;

/** The page with the launch screen as the first element of its body. */
export function withLaunchScreen(html: string): string {
  const body = /<body[^>]*>/i.exec(html);
  if (!body) throw new Error('the exported page has no <body> to put the launch screen in');
  const at = body.index + body[0].length;
  return `${html.slice(0, at)}\n    ${LAUNCH_SCREEN}${html.slice(at)}`;
}

/** Copies the launch screen's picture into the build. */
export function writeLaunchPicture(outputDir: string): void {
  copyFileSync(ARTWORK, join(outputDir, LAUNCH_PICTURE));
}
