/**
 * The font files registered under the brand's family names in the browser: the same open-licence
 * faces as on phones (see fontFaces.native.ts), as WOFF2. A build that carries the licensed files
 * points these entries at `src/assets/fonts/`.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets that Metro resolves through require */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import type { ChineseFontFamily, LatinFontFamily } from '@/theme/fonts';

const caslonRegular = require('@/assets/fonts/web/LibreCaslonText_400Regular.woff2');
const caslonBold = require('@/assets/fonts/web/LibreCaslonText_700Bold.woff2');

export const latinFontFaces: Readonly<Record<LatinFontFamily, FontSource>> = {
  'ACaslonPro-Regular': caslonRegular,
  'ACaslonPro-Italic': require('@/assets/fonts/web/LibreCaslonText_400Regular_Italic.woff2'),
  // Libre Caslon Text has no 600 weight; 700 is the nearest.
  'ACaslonPro-Semibold': caslonBold,
  'ACaslonPro-Bold': caslonBold,
  'NeutraText-Book': require('@/assets/fonts/web/Jost_400Regular.woff2'),
  'NeutraText-BookItalic': require('@/assets/fonts/web/Jost_400Regular_Italic.woff2'),
  'NeutraText-Bold': require('@/assets/fonts/web/Jost_700Bold.woff2'),
};

export function loadLatinFaces(): Promise<void> {
  return Font.loadAsync(latinFontFaces);
}

/** The Chinese faces cut to the characters of the app's own texts (scripts/fonts.ts). */
function chineseCuts(): Record<ChineseFontFamily, number> {
  return {
    'SourceHanSerifTW-Regular': require('@/assets/fonts/tc/NotoSerifTC_400Regular.woff2'),
    'SourceHanSerifTW-Medium': require('@/assets/fonts/tc/NotoSerifTC_500Medium.woff2'),
    'SourceHanSerifTW-SemiBold': require('@/assets/fonts/tc/NotoSerifTC_600SemiBold.woff2'),
    'SourceHanSerifTW-Bold': require('@/assets/fonts/tc/NotoSerifTC_700Bold.woff2'),
    'SourceHanSansHC-Medium': require('@/assets/fonts/tc/NotoSansHK_500Medium.woff2'),
    'SourceHanSansHC-Bold': require('@/assets/fonts/tc/NotoSansHK_700Bold.woff2'),
  };
}

/** The style sheet of the rest of each Chinese face, in slices (written by the web build). */
const SLICES_STYLE_SHEET = '/fonts/tc/slices.css';

let added = false;

/** The cuts' rules, each limited to the characters it holds, and the slices' style sheet. */
function addChineseRules(): void {
  if (added) return;
  added = true;
  // Required here, so the list of characters is read only when Chinese is shown.
  const { unicodeRange } = require('@/assets/fonts/tc/subset.json') as { unicodeRange: string };
  const rules = Object.entries(chineseCuts()).map(
    ([family, module]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(module).uri}") format("woff2");` +
      `font-display:block;unicode-range:${unicodeRange}}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  const slices = document.createElement('link');
  slices.rel = 'stylesheet';
  slices.href = SLICES_STYLE_SHEET;
  document.head.appendChild(slices);
}

/**
 * Registers the Chinese families and waits for their cuts, which hold every character of the
 * app's own texts. Any other character (a name, server content) is fetched from its slice when a
 * page first draws it; until then it stays blank for up to 3 s (`font-display: block`), never a
 * missing-glyph box.
 */
export async function loadChineseFaces(): Promise<void> {
  addChineseRules();
  const families = Object.keys(chineseCuts());
  // A text of the cut's own characters makes the browser fetch the cut, not a slice.
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`, '會員 A')));
}
