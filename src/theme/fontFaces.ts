/**
 * The font files registered under the brand's family names in the browser: the same open-licence
 * faces as on phones (see fontFaces.native.ts), as WOFF2, added to `document.fonts` through the
 * browser's `FontFace` API, so no style element is written for them. A build that carries the
 * licensed files points these entries at `src/assets/fonts/`.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets that Metro resolves through require */
import { whenSettled } from '@/platform/whenSettled';
import { fontAssetUrl, type FontFileModule } from '@/theme/fontAssetUrl';
import type { ChineseFontFamily, FontFamily, LatinFontFamily } from '@/theme/fonts';
import {
  FIRST_SCREEN_FONT_FAMILIES,
  LATIN_FONT_FILES,
  type LatinFontFile,
} from '@/theme/latinFontFiles';

const LATIN_FILE_MODULES: Readonly<Record<LatinFontFile, FontFileModule>> = {
  LibreCaslonText_400Regular: require('@/assets/fonts/web/LibreCaslonText_400Regular.woff2'),
  LibreCaslonText_400Regular_Italic: require('@/assets/fonts/web/LibreCaslonText_400Regular_Italic.woff2'),
  LibreCaslonText_700Bold: require('@/assets/fonts/web/LibreCaslonText_700Bold.woff2'),
  Jost_400Regular: require('@/assets/fonts/web/Jost_400Regular.woff2'),
  Jost_400Regular_Italic: require('@/assets/fonts/web/Jost_400Regular_Italic.woff2'),
  Jost_700Bold: require('@/assets/fonts/web/Jost_700Bold.woff2'),
};

/**
 * `document.fonts`, a set of faces. The DOM typings declare its set methods only with the
 * DOM.Iterable library, which the compiler settings leave out.
 */
function pageFontSet(): Pick<Set<FontFace>, 'add' | 'delete'> {
  return document.fonts as unknown as Set<FontFace>;
}

/** The faces added to the page, by family. */
const addedFaces = new Map<FontFamily, FontFace>();

/**
 * The family's face in `document.fonts`, added on first use. A face whose file failed cannot load
 * again, so it is replaced by a fresh one. `font-display: block` keeps a character blank while its
 * file is on the way (up to 3 s), never drawn in a fallback face that would shift the layout.
 */
function pageFace(family: FontFamily, file: FontFileModule, unicodeRange?: string): FontFace {
  const known = addedFaces.get(family);
  if (known && known.status !== 'error') return known;
  if (known) pageFontSet().delete(known);
  const face = new FontFace(family, `url("${fontAssetUrl(file)}") format("woff2")`, {
    display: 'block',
    ...(unicodeRange === undefined ? {} : { unicodeRange }),
  });
  pageFontSet().add(face);
  addedFaces.set(family, face);
  return face;
}

/** Loads the faces; once all have settled, rejects naming those that failed. */
async function loadAll(faces: readonly FontFace[]): Promise<void> {
  const results = await Promise.allSettled(faces.map((face) => face.load()));
  const failures = results.flatMap((result, index) =>
    result.status === 'rejected' ? [`${faces[index].family} (${String(result.reason)})`] : [],
  );
  if (failures.length > 0) throw new Error(failures.join(', '));
}

function latinFace(family: LatinFontFamily): FontFace {
  return pageFace(family, LATIN_FILE_MODULES[LATIN_FONT_FILES[family]]);
}

/**
 * Adds every Latin family and waits only for those the first screen draws; the other files are
 * fetched once the first screen has settled, so they never compete with its script and fonts. A
 * later screen that draws one before then starts its fetch at once. A first-screen file that
 * failed is fetched again by the next call.
 */
export async function loadLatinFaces(): Promise<void> {
  const families = Object.keys(LATIN_FONT_FILES) as LatinFontFamily[];
  const drawnFirst = (family: LatinFontFamily) => FIRST_SCREEN_FONT_FAMILIES.includes(family);
  const firstScreen = families.filter(drawnFirst).map(latinFace);
  const later = families.filter((family) => !drawnFirst(family)).map(latinFace);
  try {
    await loadAll(firstScreen);
  } finally {
    whenSettled(() =>
      loadAll(later).catch((error: unknown) => {
        console.warn(`Fonts for later screens could not be loaded: ${String(error)}`);
      }),
    );
  }
}

/** The Chinese faces cut to the characters of the app's own texts (scripts/fonts.ts). */
function chineseCuts(): Record<ChineseFontFamily, FontFileModule> {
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

let slicesLinked = false;

function linkSlices(): void {
  if (slicesLinked) return;
  slicesLinked = true;
  const slices = document.createElement('link');
  slices.rel = 'stylesheet';
  slices.href = SLICES_STYLE_SHEET;
  document.head.appendChild(slices);
}

/**
 * Registers the Chinese families and waits for their cuts, which hold every character of the
 * app's own texts; each cut is limited to exactly those characters (`unicode-range`). Any other
 * character (a name, server content) is fetched from its slice when a page first draws it; until
 * then it stays blank for up to 3 s (`font-display: block`), never a missing-glyph box.
 */
export function loadChineseFaces(): Promise<void> {
  // Required here, so the list of characters is read only when Chinese is shown.
  const { unicodeRange } = require('@/assets/fonts/tc/subset.json') as { unicodeRange: string };
  const faces = Object.entries(chineseCuts()).map(([family, file]) =>
    pageFace(family as ChineseFontFamily, file, unicodeRange),
  );
  linkSlices();
  return loadAll(faces);
}
