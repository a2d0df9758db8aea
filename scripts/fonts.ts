/**
 * The app's font files, made from the open-licence faces of the @expo-google-fonts packages.
 *
 *   npx tsx scripts/fonts.ts          writes the committed files (run when the string tables or
 *                                     the faces change; a test fails while they are stale):
 *     src/assets/fonts/web/*.woff2    the Latin faces as WOFF2, for the browser
 *     src/assets/fonts/tc/*.ttf       the Chinese faces cut to the characters of the app's own
 *                                     string tables, for phones
 *     src/assets/fonts/tc/*_first.woff2  the same cuts for the browser, in two parts: the
 *     src/assets/fonts/tc/*_rest.woff2   characters of the first screen's texts, and the rest
 *     src/assets/fonts/tc/subset.json the characters each part holds
 *
 * The web build (scripts/buildWeb.ts) adds the rest of each Chinese face in slices that the
 * browser fetches only for characters a page shows (`makeChineseSlices`, `copyChineseSlices`).
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { LOCALES, type Locale } from '../src/i18n/locale';
import { StorageKey } from '../src/platform/storage/keys';
import { FIRST_SCREEN_TEXTS, firstScreenFamilies } from '../src/theme/firstScreenFonts';
import { isLatinFontFamily, type ChineseFontFamily } from '../src/theme/fonts';
import { LATIN_FONT_FILES } from '../src/theme/latinFontFiles';

const ROOT = resolve(__dirname, '..');
const FONT_PACKAGES = join(ROOT, 'node_modules', '@expo-google-fonts');
const APP_FONTS = join(ROOT, 'src', 'assets', 'fonts');

/** The Latin faces (file names in their packages). */
export const LATIN_FACES = [
  'libre-caslon-text/400Regular/LibreCaslonText_400Regular.ttf',
  'libre-caslon-text/400Regular_Italic/LibreCaslonText_400Regular_Italic.ttf',
  'libre-caslon-text/700Bold/LibreCaslonText_700Bold.ttf',
  'jost/400Regular/Jost_400Regular.ttf',
  'jost/400Regular_Italic/Jost_400Regular_Italic.ttf',
  'jost/700Bold/Jost_700Bold.ttf',
];

/** The Chinese faces, by the family name they serve. */
export const CHINESE_FACES: Record<ChineseFontFamily, string> = {
  'SourceHanSerifTW-Regular': 'noto-serif-tc/400Regular/NotoSerifTC_400Regular.ttf',
  'SourceHanSerifTW-Medium': 'noto-serif-tc/500Medium/NotoSerifTC_500Medium.ttf',
  'SourceHanSerifTW-SemiBold': 'noto-serif-tc/600SemiBold/NotoSerifTC_600SemiBold.ttf',
  'SourceHanSerifTW-Bold': 'noto-serif-tc/700Bold/NotoSerifTC_700Bold.ttf',
  'SourceHanSansHC-Medium': 'noto-sans-hk/500Medium/NotoSansHK_500Medium.ttf',
  'SourceHanSansHC-Bold': 'noto-sans-hk/700Bold/NotoSansHK_700Bold.ttf',
};

/** Code points per slice of the rest of a Chinese face: about 80 kB of WOFF2 each. */
const SLICE_SIZE = 500;

/** Where the web build puts the slices and their style sheet, under its output folder. */
export const CHINESE_SLICES_DIR = join('fonts', 'tc');
export const CHINESE_SLICES_CSS = 'slices.css';

type CodePointRange = readonly [number, number];

const PRINTABLE_ASCII: CodePointRange = [0x20, 0x7e];

/** Printable ASCII and the CJK and full-width punctuation, which any text may hold. */
const ALWAYS: readonly CodePointRange[] = [
  PRINTABLE_ASCII,
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x3000, 0x303f],
  [0xff01, 0xff5e],
];

function stringsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (typeof node === 'object' && node !== null) return Object.values(node).flatMap(stringsOf);
  return [];
}

/**
 * Every character the texts of `tables` may draw, with the characters of `ranges`, sorted by code
 * point.
 */
export function tableCodePoints(
  tables: unknown[],
  ranges: readonly CodePointRange[] = ALWAYS,
): number[] {
  const points = new Set<number>();
  for (const [from, to] of ranges)
    for (let point = from; point <= to; point += 1) points.add(point);
  for (const text of tables.flatMap(stringsOf)) {
    for (const character of text) {
      const point = character.codePointAt(0)!;
      if (point >= 0x20) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** `U+20-7E,U+4E00,...`: sorted code points as a CSS unicode-range. */
export function unicodeRange(points: readonly number[]): string {
  const parts: string[] = [];
  const hex = (point: number) => point.toString(16).toUpperCase();
  for (let index = 0; index < points.length;) {
    let end = index;
    while (end + 1 < points.length && points[end + 1] === points[end] + 1) end += 1;
    parts.push(
      end === index ? `U+${hex(points[index])}` : `U+${hex(points[index])}-${hex(points[end])}`,
    );
    index = end + 1;
  }
  return parts.join(',');
}

type SubsetFont = typeof import('subset-font').default;

async function tools(): Promise<{ subset: SubsetFont; codePointsOf: (font: Buffer) => number[] }> {
  const subset = (await import('subset-font')).default;
  const hb = await import('harfbuzzjs');
  const codePointsOf = (font: Buffer) => [...new hb.Face(new hb.Blob(font)).collectUnicodes()];
  return { subset, codePointsOf };
}

const textOf = (points: readonly number[]) => String.fromCodePoint(...points);
const sourceOf = (face: string) => readFileSync(join(FONT_PACKAGES, face));
const stem = (face: string) => basename(face, '.ttf');

async function appTables(): Promise<{ en: unknown; tc: Record<string, unknown> }> {
  const { en } = await import('../src/i18n/en');
  const { tc } = await import('../src/i18n/tc');
  return { en, tc };
}

/**
 * The characters of the first screen in Traditional Chinese: its texts and printable ASCII (the
 * "EN" of its language switch).
 */
export function firstScreenCodePoints(tc: Record<string, unknown>): number[] {
  return tableCodePoints([tc[FIRST_SCREEN_TEXTS]], [PRINTABLE_ASCII]);
}

/** The characters each part of the browser's Chinese cuts holds (subset.json). */
export type CutParts = Record<'firstScreen' | 'rest', { characters: string; unicodeRange: string }>;

/** Code points split into those of the first screen and the rest, as subset.json writes them. */
export function cutParts(points: readonly number[], firstScreen: readonly number[]): CutParts {
  const first = new Set(firstScreen);
  const part = (inFirst: boolean) => {
    const held = points.filter((point) => first.has(point) === inFirst);
    return { characters: textOf(held), unicodeRange: unicodeRange(held) };
  };
  return { firstScreen: part(true), rest: part(false) };
}

/** Writes the committed font files (see the top of this file). */
async function writeAppFonts(): Promise<void> {
  const { subset, codePointsOf } = await tools();
  const { en, tc } = await appTables();
  const wanted = tableCodePoints([en, tc]);
  const firstScreen = firstScreenCodePoints(tc);
  mkdirSync(join(APP_FONTS, 'web'), { recursive: true });
  rmSync(join(APP_FONTS, 'tc'), { recursive: true, force: true });
  mkdirSync(join(APP_FONTS, 'tc'), { recursive: true });
  for (const face of LATIN_FACES) {
    const source = sourceOf(face);
    const all = textOf(codePointsOf(source));
    writeFileSync(
      join(APP_FONTS, 'web', `${stem(face)}.woff2`),
      await subset(source, all, { targetFormat: 'woff2' }),
    );
  }
  let covered: number[] | undefined;
  for (const face of Object.values(CHINESE_FACES)) {
    const source = sourceOf(face);
    const has = new Set(codePointsOf(source));
    const points = wanted.filter((point) => has.has(point));
    const ttf = await subset(source, textOf(points), { targetFormat: 'truetype' });
    writeFileSync(join(APP_FONTS, 'tc', `${stem(face)}.ttf`), ttf);
    const parts = cutParts(points, firstScreen);
    for (const [name, part] of Object.entries(parts)) {
      writeFileSync(
        join(APP_FONTS, 'tc', `${stem(face)}_${name === 'firstScreen' ? 'first' : 'rest'}.woff2`),
        await subset(source, part.characters, { targetFormat: 'woff2' }),
      );
    }
    // The characters every cut holds: what the slices need not carry.
    const inCut = new Set(codePointsOf(ttf));
    covered = (covered ?? points).filter((point) => inCut.has(point));
  }
  const missing = wanted.filter((point) => !covered!.includes(point) && point > 0xff);
  if (missing.length > 0) console.warn(`No face has: ${textOf(missing)}`);
  writeFileSync(
    join(APP_FONTS, 'tc', 'subset.json'),
    `${JSON.stringify(cutParts(covered!, firstScreen), null, 2)}\n`,
  );
}

/** The characters of the committed cuts (src/assets/fonts/tc/subset.json). */
function subsetCodePoints(): number[] {
  const parts = JSON.parse(readFileSync(join(APP_FONTS, 'tc', 'subset.json'), 'utf8')) as CutParts;
  const characters = parts.firstScreen.characters + parts.rest.characters;
  return [...characters].map((character) => character.codePointAt(0)!).sort((a, b) => a - b);
}

export type SliceJob = { family: string; face: string; index: number; points: number[] };
type SliceAnswer = { id: number; slice?: Uint8Array; error?: string };

/**
 * Shows how far the slices are, at every tenth: in lines of their own, as the web build makes
 * them while the export writes its own lines.
 */
function sliceProgress(total: number): (done: number) => void {
  let shownTenth = -1;
  return (done) => {
    const tenth = Math.floor((done * 10) / total);
    if (tenth === shownTenth) return;
    shownTenth = tenth;
    console.log(`› Making the Chinese font slices: ${done}/${total}`);
  };
}

/**
 * Cuts the slices on worker threads, one per core: a slice takes about 0.4 s of one core, and
 * there are a few hundred. Gives them in the order of `jobs`.
 */
export async function cutSlices(jobs: readonly SliceJob[], onDone: (done: number) => void) {
  const slices: Buffer[] = new Array(jobs.length);
  const workers = Array.from(
    { length: Math.max(1, Math.min(availableParallelism(), jobs.length)) },
    () => new Worker(join(__dirname, 'fontSliceWorker.mjs')),
  );
  let next = 0;
  let done = 0;
  const work = (worker: Worker) =>
    new Promise<void>((finish, fail) => {
      const give = () => {
        if (next === jobs.length) return finish();
        const id = next;
        next += 1;
        const { face, points } = jobs[id];
        worker.postMessage({ id, path: join(FONT_PACKAGES, face), text: textOf(points) });
      };
      worker.on('message', ({ id, slice, error }: SliceAnswer) => {
        if (!slice) return fail(new Error(`slice ${jobs[id].index} of ${jobs[id].face}: ${error}`));
        slices[id] = Buffer.from(slice);
        done += 1;
        onDone(done);
        give();
      });
      worker.once('error', fail);
      give();
    });
  try {
    await Promise.all(workers.map(work));
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return slices;
}

/**
 * Makes the rest of each Chinese face (what the committed cut lacks) in slices named after their
 * content, and a style sheet with one @font-face rule per slice, limited by `unicode-range`, so a
 * browser fetches a slice only for a character it draws; gives the folder that holds them. They
 * are kept in node_modules/.cache between builds, under a key of the faces, the cuts and this
 * file: only a first build (or one after they changed) makes them.
 */
export async function makeChineseSlices(): Promise<string> {
  const inCut = subsetCodePoints();
  const key = createHash('sha256')
    .update(JSON.stringify({ inCut, SLICE_SIZE, faces: CHINESE_FACES, version: 1 }))
    .update(readFileSync(__filename))
    .digest('hex')
    .slice(0, 16);
  const cache = join(ROOT, 'node_modules', '.cache', 'nimo-font-slices', key);
  if (!existsSync(join(cache, CHINESE_SLICES_CSS))) {
    rmSync(cache, { recursive: true, force: true });
    mkdirSync(cache, { recursive: true });
    const { codePointsOf } = await tools();
    const skip = new Set(inCut);
    const jobs: SliceJob[] = [];
    for (const [family, face] of Object.entries(CHINESE_FACES)) {
      const rest = codePointsOf(sourceOf(face)).filter((point) => !skip.has(point));
      for (let from = 0; from < rest.length; from += SLICE_SIZE) {
        jobs.push({
          family,
          face,
          index: from / SLICE_SIZE,
          points: rest.slice(from, from + SLICE_SIZE),
        });
      }
    }
    const slices = await cutSlices(jobs, sliceProgress(jobs.length));
    const rules = jobs.map(({ family, face, index, points }, id) => {
      const hash = createHash('md5').update(slices[id]).digest('hex');
      const name = `${stem(face)}-${index}.${hash}.woff2`;
      writeFileSync(join(cache, name), slices[id]);
      return (
        `@font-face{font-family:"${family}";src:url("/${CHINESE_SLICES_DIR}/${name}") format("woff2");` +
        `font-display:block;unicode-range:${unicodeRange(points)}}`
      );
    });
    writeFileSync(join(cache, CHINESE_SLICES_CSS), `${rules.join('\n')}\n`);
  }
  return cache;
}

/** Copies the slices made by `makeChineseSlices` into a build; gives how many there are. */
export function copyChineseSlices(slices: string, outputDir: string): number {
  const target = join(outputDir, CHINESE_SLICES_DIR);
  cpSync(slices, target, { recursive: true });
  return readFileSync(join(target, CHINESE_SLICES_CSS), 'utf8').split('\n').length - 1;
}

/** Where an export writes the app's font files (`web/` Latin, `tc/` Chinese). */
const EXPORTED_FONTS_FOLDER = ['assets', 'src', 'assets', 'fonts'];
const EXPORTED_SCRIPTS_FOLDER = join('_expo', 'static', 'js', 'web');

/** The exported file of a face: `Jost_400Regular.<md5>.woff2`, or unhashed. */
function exportedFileName(names: readonly string[], file: string): string {
  const pattern = new RegExp(`^${file}(\\.[0-9a-f]{32})?\\.woff2$`);
  const name = names.find((candidate) => pattern.test(candidate));
  if (name === undefined) throw new Error(`the export has no ${file}.woff2`);
  return name;
}

function exportedScripts(outputDir: string): string[] {
  const folder = join(outputDir, EXPORTED_SCRIPTS_FOLDER);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
}

/** The folder and file of the WOFF2 file that the first screen draws a family from. */
function firstScreenFile(family: ReturnType<typeof firstScreenFamilies>[number]): [string, string] {
  if (isLatinFontFamily(family)) return ['web', LATIN_FONT_FILES[family]];
  return ['tc', `${stem(CHINESE_FACES[family])}_first`];
}

/**
 * The addresses ("/assets/...") of the files the first screen draws in each language, in an
 * exported build. Each must be the very address the app registers its face with, or the browser
 * fetches the file twice: a file the export lacks, or one that no exported script names by that
 * address, stops the build.
 */
export function firstScreenFontAddresses(outputDir: string): Record<Locale, string[]> {
  const scripts = exportedScripts(outputDir);
  const addressOf = ([folder, file]: [string, string]) => {
    const exported = join(outputDir, ...EXPORTED_FONTS_FOLDER, folder);
    const names = existsSync(exported) ? readdirSync(exported) : [];
    const name = exportedFileName(names, file);
    const address = `/${[...EXPORTED_FONTS_FOLDER, folder, name].join('/')}`;
    const named = (code: string) => code.includes(`"${address}"`) || code.includes(`'${address}'`);
    if (!scripts.some(named)) throw new Error(`no exported script loads ${address}`);
    return address;
  };
  const addresses = (locale: Locale) => [
    ...new Set(firstScreenFamilies(locale).map(firstScreenFile).map(addressOf)),
  ];
  return Object.fromEntries(LOCALES.map((locale) => [locale, addresses(locale)])) as Record<
    Locale,
    string[]
  >;
}

/**
 * The page's font preloader, run by the page's start script once the first bundle has arrived
 * (scripts/pageStart.ts): it picks the language the start will pick (the stored choice, else
 * Chinese for a browser language with "zh", else English; src/i18n/locale.ts `startLocale`) and
 * adds a preload link for each font file the first screen draws in it, so the browser fetches
 * them while the bundle runs instead of once the app asks for them. A font is fetched in CORS mode, so the links are too, or the browser would not
 * reuse what they fetched.
 */
export function fontPreloadScript(addresses: Record<Locale, readonly string[]>): string {
  return `(function () {
  var files = ${JSON.stringify(addresses)};
  var locale = null;
  try {
    locale = localStorage.getItem(${JSON.stringify(StorageKey.INIT_LOCALE)});
  } catch (refused) {}
  if (!Object.prototype.hasOwnProperty.call(files, locale)) {
    var device = "";
    try {
      device = (navigator.languages && navigator.languages[0]) || navigator.language ||
        Intl.DateTimeFormat().resolvedOptions().locale || "";
    } catch (unknown) {}
    locale = device.indexOf("zh") !== -1 ? "tc" : "en";
  }
  files[locale].forEach(function (href) {
    var link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
    link.href = href;
    document.head.appendChild(link);
  });
})();
`;
}

if (require.main === module) {
  writeAppFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
