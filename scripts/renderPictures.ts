// Renders the app's PNG pictures from vector artwork; run when the artwork changes and commit the
// output (`npx tsx scripts/renderPictures.ts`):
// - the phone build's icon, adaptive icon, launch-screen picture and Android notification icon
//   from assets/artwork/ into assets/;
// - the installable web app's icons from the same artwork into public/icons/, which the web
//   export copies to the site's root;
// - the mock back end's seed pictures (drawn by mock-backend/pictures.ts) into
//   mock-backend/seed-pictures/, so that a phone pointed at the mock can draw them.
// Needs rsvg-convert (Debian: librsvg2-bin); optipng (Debian: optipng) shrinks the files if present.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { pictureSize, picturePaths, pictureSvg } from '../mock-backend/pictures';

const root = join(__dirname, '..');

/** Artwork file, output file and the output's side in pixels. */
const PHONE_PICTURES: readonly [string, string, number][] = [
  ['icon.svg', 'icon.png', 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024],
  ['splash-icon.svg', 'splash-icon.png', 1024],
  ['notification-icon.svg', 'notification-icon.png', 96],
];

/** The web app manifest's icons, named by scripts/webManifest.ts. */
const WEB_ICONS: readonly [string, string, number][] = [
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
];

function hasCommand(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function render(svgFile: string, pngFile: string, width: number, height: number): void {
  mkdirSync(dirname(pngFile), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), svgFile, '-o', pngFile]);
  if (hasCommand('optipng')) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', pngFile]);
}

for (const [artwork, output, side] of PHONE_PICTURES) {
  render(join(root, 'assets/artwork', artwork), join(root, 'assets', output), side, side);
}

for (const [artwork, output, side] of WEB_ICONS) {
  render(join(root, 'assets/artwork', artwork), join(root, 'public/icons', output), side, side);
}

const scratch = mkdtempSync(join(tmpdir(), 'seed-pictures-'));
try {
  for (const path of picturePaths()) {
    const svgFile = join(scratch, 'picture.svg');
    writeFileSync(svgFile, pictureSvg(path) ?? '');
    const [width, height] = pictureSize(path);
    render(svgFile, join(root, 'mock-backend/seed-pictures', path), width, height);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(
  'rendered the phone pictures into assets/, the web icons into public/icons/ and the seed ' +
    'pictures into mock-backend/seed-pictures/',
);
