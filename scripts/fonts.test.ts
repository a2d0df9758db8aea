import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { en } from '../src/i18n/en';
import { tc } from '../src/i18n/tc';
import { LATIN_FONT_FILES } from '../src/theme/latinFontFiles';

import {
  cutSlices,
  firstScreenFontAddresses,
  tableCodePoints,
  unicodeRange,
  withFontPreloads,
} from './fonts';

const CUT = join(__dirname, '..', 'src', 'assets', 'fonts', 'tc', 'subset.json');

describe('the Chinese font cuts', () => {
  it('hold every character of the string tables (run npx tsx scripts/fonts.ts when not)', () => {
    const { characters, unicodeRange: range } = JSON.parse(readFileSync(CUT, 'utf8')) as {
      characters: string;
      unicodeRange: string;
    };
    const held = new Set([...characters].map((character) => character.codePointAt(0)));
    const missing = tableCodePoints([en, tc])
      .filter((point) => point > 0x2027 && !held.has(point))
      .map((point) => String.fromCodePoint(point));
    expect(missing).toEqual([]);
    expect(range).toBe(unicodeRange([...held] as number[]));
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

describe('withFontPreloads', () => {
  const PAGE =
    '<html><head><meta charset="utf-8" /><title>Nimo</title></head>' +
    '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('links each face before the end of the head, as fonts fetched without credentials', () => {
    const html = withFontPreloads(PAGE, ['/assets/a.woff2', '/assets/b.woff2']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin>',
    );
    expect(head).toContain('href="/assets/b.woff2"');
    const squeezed = (text: string) => text.replace(/<link[^>]*>/g, '').replace(/\s+/g, '');
    expect(squeezed(html)).toBe(squeezed(PAGE));
  });

  it('refuses a page it cannot place the links in', () => {
    expect(() => withFontPreloads('<p>no head</p>', ['/a.woff2'])).toThrow(/head/);
  });
});

describe('firstScreenFontAddresses', () => {
  const WEB = '/assets/src/assets/fonts/web';
  const hashOf = (file: string) => createHash('md5').update(file).digest('hex');
  const addressOf = (file: string) => `${WEB}/${file}.${hashOf(file)}.woff2`;
  let outputDir: string;

  /** An export holding every Latin file, with a bundle naming each as `script` says. */
  function writeExport(script: (file: string) => string): void {
    mkdirSync(join(outputDir, WEB), { recursive: true });
    mkdirSync(join(outputDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const files = [...new Set(Object.values(LATIN_FONT_FILES))];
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

  it('are the addresses the bundle loads the files Login draws from, each once', () => {
    writeExport((file) => JSON.stringify(addressOf(file)));
    expect(firstScreenFontAddresses(outputDir)).toEqual(
      [
        'LibreCaslonText_400Regular',
        'LibreCaslonText_400Regular_Italic',
        'LibreCaslonText_700Bold',
        'Jost_400Regular',
      ].map(addressOf),
    );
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
