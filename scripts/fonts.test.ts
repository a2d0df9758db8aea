import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/i18n/en';
import { tc } from '../src/i18n/tc';

import { tableCodePoints, unicodeRange, withFontPreloads } from './fonts';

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
