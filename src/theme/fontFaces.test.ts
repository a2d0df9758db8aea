/* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the module state */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenFamilies } from '@/theme/firstScreenFonts';
import type * as BrowserFontFaces from '@/theme/fontFaces';
import { CHINESE_FONT_FAMILIES, LATIN_FONT_FAMILIES } from '@/theme/fonts';
import { LATIN_FONT_FILES } from '@/theme/latinFontFiles';

// The browser's font API, as far as the browser file uses it.
class FakeFontFace {
  /**
   * Shared by every fake face: parts of file names whose load must fail. It lives on the class, so
   * it outlasts a test and has to be emptied in `beforeEach`.
   */
  static failing = new Set<string>();
  status: FontFaceLoadStatus = 'unloaded';
  private loading?: Promise<FakeFontFace>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  load(): Promise<FakeFontFace> {
    // As with a browser face, every call shares the first promise, so a face that failed stays
    // failed and only a new one can try again. `failing` is read in the callback, after `load()`
    // has returned.
    this.loading ??= Promise.resolve().then(() => {
      const fails = [...FakeFontFace.failing].some((file) => this.source.includes(file));
      this.status = fails ? 'error' : 'loaded';
      if (fails) throw new Error('network error');
      return this;
    });
    // The callback above has not run yet, so a first call leaves the face as 'loading'; later
    // calls must not overwrite 'loaded' or 'error'.
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loading;
  }
}

const FONTS = join(__dirname, '..', 'assets', 'fonts');

/** Each WOFF2 file resolves to an address naming its folder and file, as a web bundle's do. */
function mockFontFiles(): void {
  // `jest.doMock` is not hoisted and acts only on later requires, so this has to run before the
  // module under test is required.
  for (const folder of ['web', 'tc']) {
    for (const name of readdirSync(join(FONTS, folder)).filter((file) => file.endsWith('.woff2'))) {
      jest.doMock(join(FONTS, folder, name), () => `/served/${folder}/${name}`);
    }
  }
}

describe('the browser font faces', () => {
  let faces: typeof BrowserFontFaces;
  let fonts: Set<FakeFontFace>;
  let appended: { tagName: string; rel?: string; href?: string }[];
  let idle: (() => void)[];
  let warn: jest.SpyInstance;

  beforeEach(() => {
    fonts = new Set();
    appended = [];
    idle = [];
    FakeFontFace.failing.clear();
    // `requestIdleCallback` only collects the work here. That lets a test look at the page after
    // the first screen's faces are in and before the later ones are asked for.
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      requestIdleCallback: (work: () => void) => idle.push(work),
      document: {
        fonts,
        head: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
        // A plain object is enough: `rel` and `href` become ordinary properties that `toEqual` can
        // compare.
        createElement: (tagName: string) => ({ tagName }),
      },
    });
    mockFontFiles();
    // The module remembers its added faces and whether the slices are linked. Without a fresh
    // copy, a face kept from an earlier test would be returned and never reach this test's new
    // `fonts` set.
    jest.isolateModules(() => {
      // The extension names the browser file, so a resolver that prefers `fontFaces.native.ts`
      // cannot pick that one.
      faces = require('@/theme/fontFaces.ts') as typeof BrowserFontFaces;
    });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    for (const name of ['FontFace', 'requestIdleCallback', 'document']) {
      delete (globalThis as Record<string, unknown>)[name];
    }
  });

  // Gives the first match only, so it suits the Latin families; a Chinese family has two faces.
  const byFamily = (family: string) => [...fonts].find((face) => face.family === family)!;
  // `setImmediate` fires after the pending promise callbacks, so the fake loads and the handlers
  // chained to them have finished by then.
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  const runIdleWork = async () => {
    // `splice(0)` empties the queue first, so no work runs twice on a later call.
    for (const work of idle.splice(0)) work();
    await settled();
  };
  const loadedFamilies = () =>
    [...fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family)
      .sort();

  // Compares files instead of families, since the two parts of a Chinese family share one family
  // name.
  const loadedSources = () =>
    [...fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.source)
      .sort();
  // Must match the string `pageFace` builds, for example `url("/served/web/Jost_700Bold.woff2")
  // format("woff2")`.
  const sourceOf = (folder: string, file: string) =>
    `url("/served/${folder}/${file}.woff2") format("woff2")`;
  const latinSource = (family: keyof typeof LATIN_FONT_FILES) =>
    sourceOf('web', LATIN_FONT_FILES[family]);

  it('in English adds every Latin family, waits for the first screen’s and fetches the rest later', async () => {
    await faces.loadFaces('en');

    expect([...fonts].map((face) => face.family).sort()).toEqual([...LATIN_FONT_FAMILIES].sort());
    for (const family of LATIN_FONT_FAMILIES) {
      expect(byFamily(family).source).toBe(latinSource(family));
      expect(byFamily(family).descriptors).toEqual({ display: 'block' });
    }
    // Five of the seven Latin families; NeutraText-BookItalic and NeutraText-Bold are still
    // waiting for the idle work.
    expect(loadedFamilies()).toEqual([...firstScreenFamilies('en')].sort());
    expect(appended).toEqual([]);

    await runIdleWork();
    expect(loadedFamilies()).toEqual([...LATIN_FONT_FAMILIES].sort());
  });

  it('in Chinese waits only for the files the first screen draws, and never for an English one', async () => {
    const { firstScreen, rest } = require('@/assets/fonts/tc/subset.json') as Record<
      'firstScreen' | 'rest',
      { unicodeRange: string }
    >;
    await faces.loadFaces('tc');

    // Login draws these in Chinese: the "+852" in the Latin serif, the rest in the Chinese cuts.
    expect(loadedSources()).toEqual(
      [
        latinSource('ACaslonPro-Regular'),
        sourceOf('tc', 'NotoSerifTC_500Medium_first'),
        sourceOf('tc', 'NotoSerifTC_600SemiBold_first'),
        sourceOf('tc', 'NotoSerifTC_700Bold_first'),
        sourceOf('tc', 'NotoSansHK_500Medium_first'),
      ].sort(),
    );
    for (const family of CHINESE_FONT_FAMILIES) {
      // A set keeps insertion order, so the first screen's part comes before the rest, as the plan
      // lists them.
      const parts = [...fonts].filter((face) => face.family === family);
      expect(parts.map((face) => face.descriptors)).toEqual([
        { display: 'block', unicodeRange: firstScreen.unicodeRange },
        { display: 'block', unicodeRange: rest.unicodeRange },
      ]);
    }
    expect(appended).toEqual([
      { tagName: 'link', rel: 'stylesheet', href: '/fonts/tc/slices.css' },
    ]);

    // Later: every part of the Chinese cuts; the other Latin files wait until a page draws them.
    await runIdleWork();
    const chinese = [...fonts].filter((face) => face.source.includes('/tc/'));
    // Six families in two parts each make 12 faces.
    expect(chinese).toHaveLength(CHINESE_FONT_FAMILIES.length * 2);
    expect(chinese.every((face) => face.status === 'loaded')).toBe(true);
    expect(byFamily('NeutraText-Bold').status).toBe('unloaded');
  });

  it('names a face whose file fails once the others are in, and replaces it on the next load', async () => {
    // The match is by substring, so 'Jost_400Regular' also fails 'Jost_400Regular_Italic'. That
    // second failure comes in the idle fetch and only warns.
    FakeFontFace.failing.add(LATIN_FONT_FILES['NeutraText-Book']);
    await expect(faces.loadFaces('en')).rejects.toThrow(/NeutraText-Book/);
    const failed = byFamily('NeutraText-Book');
    expect(failed.status).toBe('error');
    expect(byFamily('ACaslonPro-Regular').status).toBe('loaded');
    // The idle fetch is scheduled in a `finally`, so it runs even though `loadFaces` rejected.
    await runIdleWork();
    expect(byFamily('NeutraText-Bold').status).toBe('loaded');

    FakeFontFace.failing.clear();
    await faces.loadFaces('en');
    // Still seven: the failed face is deleted from the set before its replacement is added.
    expect(fonts.size).toBe(LATIN_FONT_FAMILIES.length);
    expect(byFamily('NeutraText-Book')).not.toBe(failed);
    expect(byFamily('NeutraText-Book').status).toBe('loaded');
  });

  it('warns when a later screen’s face fails in the idle fetch, without holding anything', async () => {
    // This part is never awaited: its family is not on the first screen, and a `_rest` file is
    // always left for the idle fetch.
    FakeFontFace.failing.add('NotoSansHK_700Bold_rest');
    await expect(faces.loadFaces('tc')).resolves.toBeUndefined();
    await runIdleWork();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SourceHanSansHC-Bold'));
  });

  it('adds each face once when a language is loaded again or after the other', async () => {
    await faces.loadFaces('tc');
    await faces.loadFaces('en');
    await faces.loadFaces('tc');
    // 7 Latin faces and 6 × 2 Chinese ones make 19, however many calls were made.
    expect(fonts.size).toBe(LATIN_FONT_FAMILIES.length + CHINESE_FONT_FAMILIES.length * 2);
    expect(appended).toHaveLength(1);
  });
});
