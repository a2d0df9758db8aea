import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { en } from '../src/i18n/en';
import { startLocale } from '../src/i18n/locale';
import { tc } from '../src/i18n/tc';
import { LATIN_FONT_FILES } from '../src/theme/latinFontFiles';

import {
  cutParts,
  cutSlices,
  firstScreenCodePoints,
  firstScreenFontAddresses,
  fontPreloadScript,
  tableCodePoints,
  type CutParts,
  unicodeRange,
} from './fonts';

const CUT = join(__dirname, '..', 'src', 'assets', 'fonts', 'tc', 'subset.json');

describe('the Chinese font cuts', () => {
  const parts = JSON.parse(readFileSync(CUT, 'utf8')) as CutParts;
  const pointsOf = (text: string) => [...text].map((character) => character.codePointAt(0)!);

  it('hold every character of the string tables (run npx tsx scripts/fonts.ts when not)', () => {
    const held = new Set(pointsOf(parts.firstScreen.characters + parts.rest.characters));
    const missing = tableCodePoints([en, tc])
      .filter((point) => point > 0x2027 && !held.has(point))
      .map((point) => String.fromCodePoint(point));
    expect(missing).toEqual([]);
    expect(parts.firstScreen.unicodeRange).toBe(
      unicodeRange(pointsOf(parts.firstScreen.characters)),
    );
    expect(parts.rest.unicodeRange).toBe(unicodeRange(pointsOf(parts.rest.characters)));
  });

  it('hold in their first part every character of Login’s Chinese texts, and nothing twice', () => {
    const first = new Set(pointsOf(parts.firstScreen.characters));
    const login = [...Object.values(tc.login).join(''), 'E', 'N'];
    expect(login.filter((character) => !first.has(character.codePointAt(0)!))).toEqual([]);
    expect(pointsOf(parts.rest.characters).filter((point) => first.has(point))).toEqual([]);
  });
});

describe('cutParts', () => {
  it('splits the points into the first screen’s and the rest, each with its range', () => {
    expect(cutParts([0x41, 0x42, 0x43, 0x4e00], [0x42, 0x4e00, 0x5000])).toEqual({
      firstScreen: { characters: 'B一', unicodeRange: 'U+42,U+4E00' },
      rest: { characters: 'AC', unicodeRange: 'U+41,U+43' },
    });
  });

  it('takes printable ASCII and Login’s texts as the first screen', () => {
    const points = firstScreenCodePoints({ login: { a: '登入' }, home: { b: '首頁' } });
    expect(points).toContain('登'.codePointAt(0));
    expect(points).toContain('~'.codePointAt(0));
    expect(points).not.toContain('首'.codePointAt(0));
    expect(points).not.toContain(0xa0);
  });
});

describe('unicodeRange', () => {
  it.each([
    [[0x20], 'U+20'],
    [[0x20, 0x21, 0x22, 0x30], 'U+20-22,U+30'],
    [[0x4e00, 0x4e01, 0x9fff], 'U+4E00-4E01,U+9FFF'],
    [[], ''],
  ])('writes %j as %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});

describe('fontPreloadScript', () => {
  const FILES = { en: ['/en-a.woff2', '/en-b.woff2'], tc: ['/tc-a.woff2'] };

  /** Runs the script in a page with `stored` kept and the browser set to `languages`. */
  function preloaded(stored: string | null | Error, languages: string[], language = '') {
    const links: Record<string, string>[] = [];
    runInNewContext(fontPreloadScript(FILES), {
      localStorage: {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          return key === 'INIT_LOCALE' ? stored : null;
        },
      },
      navigator: { languages, language },
      Intl,
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    });
    return links;
  }

  it.each([
    ['tc', ['en-GB']],
    ['en', ['zh-Hant-HK']],
    [null, ['zh-Hant-HK']],
    [null, ['zh_TW']],
    [null, ['fr-FR', 'zh-HK']],
    [null, ['en-GB']],
    ['fr', ['zh-Hant-HK']],
    [new Error('storage refused'), ['zh-Hant-HK']],
  ])('with %p stored and the browser in %p, preloads what the start draws', (stored, languages) => {
    const locale = startLocale(stored instanceof Error ? null : stored, languages[0]);
    const links = preloaded(stored, languages);
    expect(links.map((link) => link.href)).toEqual(FILES[locale]);
    for (const link of links) {
      expect(link).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2' });
      expect(link.crossOrigin).toBe('anonymous');
    }
  });

  it('reads the browser’s single language where it has no list', () => {
    expect(preloaded(null, [], 'zh-TW').map((link) => link.href)).toEqual(FILES.tc);
  });
});

describe('firstScreenFontAddresses', () => {
  const FONTS = '/assets/src/assets/fonts';
  const hashOf = (file: string) => createHash('md5').update(file).digest('hex');
  const addressOf = (file: string) => {
    const folder = file.startsWith('Noto') ? 'tc' : 'web';
    return `${FONTS}/${folder}/${file}.${hashOf(file)}.woff2`;
  };
  const CHINESE_FIRST = [
    'NotoSerifTC_500Medium_first',
    'NotoSerifTC_600SemiBold_first',
    'NotoSerifTC_700Bold_first',
    'NotoSansHK_500Medium_first',
  ];
  let outputDir: string;

  /** An export holding the font files, with a bundle naming each as `script` says. */
  function writeExport(script: (file: string) => string): void {
    mkdirSync(join(outputDir, FONTS, 'web'), { recursive: true });
    mkdirSync(join(outputDir, FONTS, 'tc'), { recursive: true });
    mkdirSync(join(outputDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const files = [...new Set(Object.values(LATIN_FONT_FILES)), ...CHINESE_FIRST];
    for (const file of files) writeFileSync(join(outputDir, addressOf(file)), '');
    writeFileSync(
      join(outputDir, '_expo', 'static', 'js', 'web', 'index-1.js'),
      files.map((file) => `__d(function(g,r,i,a,m){m.exports=${script(file)}});`).join('\n'),
    );
  }

  beforeEach(() => {
    outputDir = mkdtempSync(join(tmpdir(), 'fonts-export-'));
  });

  afterEach(() => {
    rmSync(outputDir, { recursive: true, force: true });
  });

  it('are, per language, the addresses the bundle loads the files Login draws from, each once', () => {
    writeExport((file) => JSON.stringify(addressOf(file)));
    expect(firstScreenFontAddresses(outputDir)).toEqual({
      en: [
        'LibreCaslonText_400Regular',
        'LibreCaslonText_400Regular_Italic',
        'LibreCaslonText_700Bold',
        'Jost_400Regular',
      ].map(addressOf),
      tc: ['LibreCaslonText_400Regular', ...CHINESE_FIRST].map(addressOf),
    });
  });

  it.each([
    [
      'the bundle names a file by another address',
      (file: string) => `"${addressOf(file)}?platform=web"`,
      /no exported script loads/,
    ],
    ['the export lacks the files', null, /the export has no LibreCaslonText_400Regular.woff2/],
  ])('stop the build when %s', (_, script, error) => {
    if (script) writeExport(script);
    expect(() => firstScreenFontAddresses(outputDir)).toThrow(error);
  });
});

describe('LATIN_FONT_FILES', () => {
  it('names a WOFF2 file of the app for every family', () => {
    const source = join(__dirname, '..', 'src', 'assets', 'fonts', 'web');
    for (const file of Object.values(LATIN_FONT_FILES)) {
      expect(existsSync(join(source, `${file}.woff2`))).toBe(true);
    }
  });
});

describe('cutSlices', () => {
  it('cuts on worker threads and gives each slice, with its characters, in the order asked', async () => {
    const face = 'jost/400Regular/Jost_400Regular.ttf';
    const ranges = ['ABCDEFGH', 'abcdefgh', '0123456789', 'IJKLMNOP', 'ijklmnop'];
    const jobs = ranges.map((text, index) => ({
      family: 'NeutraText-Book',
      face,
      index,
      points: [...text].map((character) => character.codePointAt(0)!),
    }));
    const progress: number[] = [];
    const slices = await cutSlices(jobs, (done) => progress.push(done));
    expect(progress).toEqual([1, 2, 3, 4, 5]);
    // Each is the very cut of its characters, whichever worker made it.
    const subset = (await import('subset-font')).default;
    const source = readFileSync(join(__dirname, '..', 'node_modules', '@expo-google-fonts', face));
    for (const [index, slice] of slices.entries()) {
      expect(slice.equals(await subset(source, ranges[index], { targetFormat: 'woff2' }))).toBe(
        true,
      );
    }
  }, 30_000);
});
