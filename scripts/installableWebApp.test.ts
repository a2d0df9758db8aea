import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  LARGEST_PRECACHED_FONT_BYTES,
  largeFonts,
  picturePattern,
  serviceWorkerOptions,
} from './serviceWorker';
import { webManifest, withManifestLinks } from './webManifest';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Nimo</title>
  </head>
  <body></body>
</html>
`;

describe('web app manifest', () => {
  it('names the app, starts standalone and has the 192 and 512 pixel icons', () => {
    const manifest = webManifest('Nimo');
    expect(manifest).toMatchObject({ name: 'Nimo', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  it('offers the member code as a shortcut to its address, inside the scope', () => {
    const [shortcut] = webManifest('Nimo').shortcuts;
    expect(shortcut).toMatchObject({ name: 'Member code', url: '/qr' });
    expect(shortcut.url.startsWith(webManifest('Nimo').scope)).toBe(true);
  });

  it('is linked from the page head once', () => {
    const page = withManifestLinks(PAGE, webManifest('Nimo'));
    expect(page).toMatch(/<link rel="manifest" href="\/manifest.webmanifest" \/>[\s\S]*<\/head>/);
    expect(() => withManifestLinks(page, webManifest('Nimo'))).toThrow('already links');
    expect(() => withManifestLinks('<html></html>', webManifest('Nimo'))).toThrow('</head>');
  });
});

describe('service worker', () => {
  it.each([
    ['https://cdn.example.com/img/', 'https://cdn.example.com/img/coupons/a b.png', true],
    ['https://cdn.example.com/img/', 'https://cdn.example.com/other/a.png', false],
    ['https://cdn.example.com/img/', 'https://evil.example/https://cdn.example.com/img/a', false],
    ['http://localhost:8080/images/', 'http://localhost:8080/images/x.png?v=1', true],
    ['https://cdn.example.com/a.b/', 'https://cdn.example.com/aXb/x.png', false],
  ])('pictures under %s: %s cached first is %s', (base, address, cached) => {
    expect(picturePattern(base).test(address)).toBe(cached);
  });

  it('leaves fonts too large to precache to the cache on use', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sw-fonts-'));
    try {
      mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
      writeFileSync(join(dir, 'assets', 'fonts', 'Latin.ttf'), Buffer.alloc(60_000));
      writeFileSync(
        join(dir, 'assets', 'fonts', 'Chinese.ttf'),
        Buffer.alloc(LARGEST_PRECACHED_FONT_BYTES),
      );
      writeFileSync(join(dir, 'assets', 'big.png'), Buffer.alloc(LARGEST_PRECACHED_FONT_BYTES));
      const fonts = largeFonts(dir);
      expect(fonts).toEqual(['assets/fonts/Chinese.ttf']);
      expect(serviceWorkerOptions(dir, 'https://cdn.example.com/', fonts).globIgnores).toEqual(
        fonts,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('precaches the page with its scripts and waits for the app to let a new build take over', () => {
    const options = serviceWorkerOptions('dist', 'https://cdn.example.com/', []);
    expect(options.globPatterns).toEqual(
      expect.arrayContaining(['index.html', '_expo/static/**/*.{js,css}']),
    );
    expect(options).toMatchObject({ skipWaiting: false, cleanupOutdatedCaches: true });
    const allow = options.navigateFallbackAllowlist ?? [];
    for (const page of ['/', '/home', '/rewards/12', '/inbox/7?type=Personal']) {
      expect(allow.some((pattern) => pattern.test(page))).toBe(true);
    }
    expect(allow.some((pattern) => pattern.test('/homes'))).toBe(false);
    expect(allow.some((pattern) => pattern.test('/ordering/session'))).toBe(false);
  });
});
