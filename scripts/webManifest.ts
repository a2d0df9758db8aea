/**
 * The web app manifest of the browser build, and the page's links to it, so a browser offers to
 * install the app and starts it in a window of its own. The icons are rendered from the phone
 * build's artwork by scripts/renderPictures.ts into public/icons/, which the export copies.
 */

import { HOME_SHORTCUTS } from '../src/navigation/homeShortcuts';

/** The brand navy of the phone build's launch screen and icons. */
export const BRAND_NAVY = '#1D2346';

export const MANIFEST_FILE = 'manifest.webmanifest';

export type WebManifest = {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
  /** Offered by a long press (or a right click) on the installed app's icon. */
  shortcuts: { name: string; short_name: string; url: string; icons: ManifestIcon[] }[];
};

type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' };

export function webManifest(name: string): WebManifest {
  const icons: ManifestIcon[] = [192, 512].map((side) => ({
    src: `/icons/icon-${side}.png`,
    sizes: `${side}x${side}`,
    type: 'image/png',
    purpose: 'any',
  }));
  return {
    id: '/',
    name,
    short_name: name,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND_NAVY,
    background_color: BRAND_NAVY,
    icons,
    // The manifest speaks the default language, like its name.
    shortcuts: HOME_SHORTCUTS.map(({ titles, address }) => ({
      name: titles.en,
      short_name: titles.en,
      url: address,
      icons: icons.slice(0, 1),
    })),
  };
}

/** The exported page with the manifest, theme colour and touch icon linked before </head>. */
export function withManifestLinks(html: string, manifest: WebManifest): string {
  const end = html.search(/<\/head>/i);
  if (end === -1) throw new Error('the exported page has no </head> to link the manifest in');
  if (/rel\s*=\s*["']?manifest/i.test(html)) {
    throw new Error('the exported page already links a manifest');
  }
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${manifest.icons[0].src}" />`,
  ]
    .map((line) => `  ${line}\n  `)
    .join('');
  return html.slice(0, end) + links + html.slice(end);
}
