/* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the module state */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type * as BrowserFontFaces from '@/theme/fontFaces';
import { CHINESE_FONT_FAMILIES, LATIN_FONT_FAMILIES } from '@/theme/fonts';
import { FIRST_SCREEN_FONT_FAMILIES, LATIN_FONT_FILES } from '@/theme/latinFontFiles';

// The browser's font API, as far as the browser file uses it.
class FakeFontFace {
  static failing = new Set<string>();
  status: FontFaceLoadStatus = 'unloaded';
  private loading?: Promise<FakeFontFace>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  load(): Promise<FakeFontFace> {
    this.loading ??= Promise.resolve().then(() => {
      const fails = [...FakeFontFace.failing].some((file) => this.source.includes(file));
      this.status = fails ? 'error' : 'loaded';
      if (fails) throw new Error('network error');
      return this;
    });
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loading;
  }
}

const FONTS = join(__dirname, '..', 'assets', 'fonts');

/** Each WOFF2 file resolves to an address naming its folder and file, as a web bundle's do. */
function mockFontFiles(): void {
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
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      requestIdleCallback: (work: () => void) => idle.push(work),
      document: {
        fonts,
        head: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
        createElement: (tagName: string) => ({ tagName }),
      },
    });
    mockFontFiles();
    jest.isolateModules(() => {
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

  const byFamily = (family: string) => [...fonts].find((face) => face.family === family)!;
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  const runIdleWork = async () => {
    for (const work of idle.splice(0)) work();
    await settled();
  };
  const loadedFamilies = () =>
    [...fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family)
      .sort();

  it('adds every Latin family from its own file and waits only for the first screen’s', async () => {
    await faces.loadLatinFaces();

    expect([...fonts].map((face) => face.family).sort()).toEqual([...LATIN_FONT_FAMILIES].sort());
    for (const family of LATIN_FONT_FAMILIES) {
      expect(byFamily(family).source).toBe(
        `url("/served/web/${LATIN_FONT_FILES[family]}.woff2") format("woff2")`,
      );
      expect(byFamily(family).descriptors).toEqual({ display: 'block' });
    }
    expect(loadedFamilies()).toEqual([...FIRST_SCREEN_FONT_FAMILIES].sort());
    expect(FIRST_SCREEN_FONT_FAMILIES.length).toBeLessThan(LATIN_FONT_FAMILIES.length);

    await runIdleWork();
    expect(loadedFamilies()).toEqual([...LATIN_FONT_FAMILIES].sort());
  });

  it('names a face whose file fails once the others are in, and replaces it on the next load', async () => {
    FakeFontFace.failing.add(LATIN_FONT_FILES['NeutraText-Book']);
    await expect(faces.loadLatinFaces()).rejects.toThrow(/NeutraText-Book/);
    const failed = byFamily('NeutraText-Book');
    expect(failed.status).toBe('error');
    expect(byFamily('ACaslonPro-Regular').status).toBe('loaded');
    await runIdleWork();
    expect(byFamily('NeutraText-Bold').status).toBe('loaded');

    FakeFontFace.failing.clear();
    await faces.loadLatinFaces();
    expect(fonts.size).toBe(LATIN_FONT_FAMILIES.length);
    expect(byFamily('NeutraText-Book')).not.toBe(failed);
    expect(byFamily('NeutraText-Book').status).toBe('loaded');
  });

  it('warns when a later screen’s face fails in the idle fetch, without holding anything', async () => {
    FakeFontFace.failing.add(LATIN_FONT_FILES['NeutraText-Bold']);
    await expect(faces.loadLatinFaces()).resolves.toBeUndefined();
    await runIdleWork();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NeutraText-Bold'));
  });

  it('limits each Chinese cut to its characters and links the slices once', async () => {
    const { unicodeRange } = require('@/assets/fonts/tc/subset.json') as { unicodeRange: string };
    await faces.loadChineseFaces();
    await faces.loadChineseFaces();

    expect([...fonts].map((face) => face.family).sort()).toEqual([...CHINESE_FONT_FAMILIES].sort());
    const sources = new Set([...fonts].map((face) => face.source));
    expect(sources.size).toBe(CHINESE_FONT_FAMILIES.length);
    for (const face of fonts) {
      expect(face.source).toMatch(/^url\("\/served\/tc\/Noto\w+\.woff2"\) format\("woff2"\)$/);
      expect(face.descriptors).toEqual({ display: 'block', unicodeRange });
      expect(face.status).toBe('loaded');
    }
    expect(appended).toEqual([
      { tagName: 'link', rel: 'stylesheet', href: '/fonts/tc/slices.css' },
    ]);
  });
});
