/**
 * The font files registered under the brand's family names in the browser: the same open-licence
 * faces as on phones (see fontFaces.native.ts), as WOFF2, added to `document.fonts` through the
 * browser's `FontFace` API, so no style element is written for them. A build that carries the
 * licensed files points these entries at `src/assets/fonts/`.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets that Metro resolves through require */
import type { Locale } from '@/i18n/locale';
import { whenSettled } from '@/platform/whenSettled';
import { firstScreenFamilies } from '@/theme/firstScreenFonts';
import { fontAssetUrl, type FontFileModule } from '@/theme/fontAssetUrl';
import {
  LATIN_FONT_FAMILIES,
  type ChineseFontFamily,
  type FontFamily,
  type LatinFontFamily,
} from '@/theme/fonts';
import { LATIN_FONT_FILES, type LatinFontFile } from '@/theme/latinFontFiles';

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

/** The faces added to the page, by family and file (a Chinese family has two files). */
const addedFaces = new Map<string, FontFace>();

/**
 * The family's face from `file` in `document.fonts`, added on first use. A face whose file failed
 * cannot load again, so it is replaced by a fresh one. `font-display: block` keeps a character
 * blank while its file is on the way (up to 3 s), never drawn in a fallback face that would shift
 * the layout. A face in the set that nobody loads is fetched by the browser when a page draws one
 * of its characters.
 */
function pageFace(family: FontFamily, file: FontFileModule, unicodeRange?: string): FontFace {
  const url = fontAssetUrl(file);
  const id = `${family} ${url}`;
  const known = addedFaces.get(id);
  if (known && known.status !== 'error') return known;
  if (known) pageFontSet().delete(known);
  const face = new FontFace(family, `url("${url}") format("woff2")`, {
    display: 'block',
    ...(unicodeRange === undefined ? {} : { unicodeRange }),
  });
  pageFontSet().add(face);
  addedFaces.set(id, face);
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

/**
 * When a face is fetched: awaited before the first screen, fetched once the page has settled, or
 * only when a page draws it.
 */
type Fetch = 'beforeFirstScreen' | 'onceSettled' | 'whenDrawn';
type PlannedFace = { face: FontFace; fetch: Fetch };

/**
 * Every Latin family, so a place that sets one directly draws in it in either language. Those
 * the first screen draws are awaited; in English the others follow once the page has settled,
 * in Chinese they are fetched only where a page draws them.
 */
function latinPlan(locale: Locale, firstScreen: ReadonlySet<FontFamily>): PlannedFace[] {
  return LATIN_FONT_FAMILIES.map((family: LatinFontFamily) => ({
    face: pageFace(family, LATIN_FILE_MODULES[LATIN_FONT_FILES[family]]),
    fetch: firstScreen.has(family)
      ? 'beforeFirstScreen'
      : locale === 'en'
        ? 'onceSettled'
        : 'whenDrawn',
  }));
}

/**
 * Each Chinese face is cut to the characters of the app's own texts (scripts/fonts.ts) in two
 * files: the characters of the first screen, and the rest.
 */
type ChineseCut = { firstScreen: FontFileModule; rest: FontFileModule };

function chineseCuts(): Record<ChineseFontFamily, ChineseCut> {
  return {
    'SourceHanSerifTW-Regular': {
      firstScreen: require('@/assets/fonts/tc/NotoSerifTC_400Regular_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSerifTC_400Regular_rest.woff2'),
    },
    'SourceHanSerifTW-Medium': {
      firstScreen: require('@/assets/fonts/tc/NotoSerifTC_500Medium_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSerifTC_500Medium_rest.woff2'),
    },
    'SourceHanSerifTW-SemiBold': {
      firstScreen: require('@/assets/fonts/tc/NotoSerifTC_600SemiBold_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSerifTC_600SemiBold_rest.woff2'),
    },
    'SourceHanSerifTW-Bold': {
      firstScreen: require('@/assets/fonts/tc/NotoSerifTC_700Bold_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSerifTC_700Bold_rest.woff2'),
    },
    'SourceHanSansHC-Medium': {
      firstScreen: require('@/assets/fonts/tc/NotoSansHK_500Medium_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSansHK_500Medium_rest.woff2'),
    },
    'SourceHanSansHC-Bold': {
      firstScreen: require('@/assets/fonts/tc/NotoSansHK_700Bold_first.woff2'),
      rest: require('@/assets/fonts/tc/NotoSansHK_700Bold_rest.woff2'),
    },
  };
}

type CutRanges = Record<keyof ChineseCut, { unicodeRange: string }>;

/**
 * Each part of a Chinese cut is limited to exactly its characters (`unicode-range`). The first
 * screen's parts of the families it draws are awaited, everything else follows once the page has
 * settled. Any other character (a name, server content) comes from its slice when a page first
 * draws it.
 */
function chinesePlan(firstScreen: ReadonlySet<FontFamily>): PlannedFace[] {
  // Required here, so the lists of characters are read only when Chinese is shown.
  const ranges = require('@/assets/fonts/tc/subset.json') as CutRanges;
  return (Object.entries(chineseCuts()) as [ChineseFontFamily, ChineseCut][]).flatMap(
    ([family, cut]) => [
      {
        face: pageFace(family, cut.firstScreen, ranges.firstScreen.unicodeRange),
        fetch: firstScreen.has(family) ? 'beforeFirstScreen' : 'onceSettled',
      },
      { face: pageFace(family, cut.rest, ranges.rest.unicodeRange), fetch: 'onceSettled' },
    ],
  );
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
 * Registers the faces of a language and waits only for those its first screen draws; the files
 * of the other faces it draws are fetched once the first screen has settled, so they never
 * compete with its script and fonts. A later screen that draws one before then starts its fetch
 * at once. A first-screen file that failed is fetched again by the next call.
 */
export async function loadFaces(locale: Locale): Promise<void> {
  const firstScreen = new Set(firstScreenFamilies(locale));
  const plan = [...latinPlan(locale, firstScreen)];
  if (locale === 'tc') {
    plan.push(...chinesePlan(firstScreen));
    linkSlices();
  }
  const faces = (fetch: Fetch) =>
    plan.filter((planned) => planned.fetch === fetch).map(({ face }) => face);
  try {
    await loadAll(faces('beforeFirstScreen'));
  } finally {
    whenSettled(() =>
      loadAll(faces('onceSettled')).catch((error: unknown) => {
        console.warn(`Fonts for later screens could not be loaded: ${String(error)}`);
      }),
    );
  }
}
