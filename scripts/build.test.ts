import { readBuildConfig } from '../src/config';

import { summarizeExportOutput } from './exportOutput';
import { localBase, localBuildEnv, startBuild } from './localBuildEnv.mjs';
import { pagePolicy, withPagePolicy } from './pagePolicy';

const EXPORTED_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Nimo</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>
`;

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('npm start', () => {
  it.each([
    [{ PORT: '8281' }, 8281],
    [{}, 8080],
  ])('builds the app for the port it serves (%o)', (env, port) => {
    const build = startBuild(env);
    expect(build.port).toBe(port);
    const addresses = Object.entries(build.env).filter(
      ([key]) => key.startsWith('EXPO_PUBLIC_') && key.endsWith('_URL'),
    );
    expect(addresses.length).toBeGreaterThan(0);
    for (const [, value] of addresses) expect(value).toMatch(`http://localhost:${port}/`);
    expect(readBuildConfig(build.env).CONTENT_API_URL).toBe(`http://localhost:${port}/content`);
  });

  it.each(['0', '65536', 'http', '80 80'])('refuses PORT "%s"', (text) => {
    expect(() => startBuild({ PORT: text })).toThrow(`PORT "${text}" is not a port number`);
  });
});

describe('the page policy', () => {
  const base = localBase(18555);

  it('allows scripts of the page only, and pictures and calls of the configured addresses', () => {
    const policy = directives(pagePolicy(readBuildConfig(localBuildEnv(base, 'uat'))));
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'img-src': ["'self'", `${base}/images/`],
      'connect-src': [
        "'self'",
        `${base}/content/`,
        `${base}/user/`,
        `${base}/auth/`,
        `${base}/website/logout`,
        `${base}/dev-push/`,
      ],
      'object-src': ["'none'"],
    });
  });

  it('follows other back ends: a picture base without a final "/" allows its origin, a query is dropped; no push, no channel', () => {
    const config = readBuildConfig({
      EXPO_PUBLIC_CONTENT_API_URL: 'https://content.example.com/api',
      EXPO_PUBLIC_USER_API_URL: 'https://user.example.com',
      EXPO_PUBLIC_AUTHORIZATION_API_URL: 'https://auth.example.com/v1',
      EXPO_PUBLIC_WEBSITE_LOGOUT_URL: 'https://shop.example.com/logout?from=app',
      EXPO_PUBLIC_S3_IMAGE_URL: 'https://cdn.example.com/img-',
      EXPO_PUBLIC_DEV_PUSH_URL: '',
    });
    const policy = directives(pagePolicy(config));
    expect(policy['img-src']).toEqual(["'self'", 'https://cdn.example.com']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://content.example.com/api/',
      'https://user.example.com/',
      'https://auth.example.com/v1/',
      'https://shop.example.com/logout',
    ]);
  });

  it('refuses an address that would end the policy or its attribute', () => {
    const config = readBuildConfig({
      EXPO_PUBLIC_WEBSITE_LOGOUT_URL: `https://shop.example.com/x;script-src'unsafe-inline'`,
    });
    expect(() => pagePolicy(config)).toThrow('cannot be named in a page policy');
  });

  it('goes into the exported page after the charset', () => {
    const page = withPagePolicy(EXPORTED_PAGE, "default-src 'self'");
    expect(page).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`,
    );
    expect(page.replace(/\n\s*<meta http-equiv[^\n]*/, '')).toBe(EXPORTED_PAGE);
  });

  it.each([
    ['an inline script', EXPORTED_PAGE.replace('</head>', '<script>start()</script></head>')],
    [
      'a policy of its own',
      EXPORTED_PAGE.replace(
        '<title>',
        '<meta http-equiv="content-security-policy" content="x"><title>',
      ),
    ],
    ['no charset', EXPORTED_PAGE.replace('<meta charset="utf-8" />', '')],
  ])('fails the build for a page with %s', (_case, html) => {
    expect(() => withPagePolicy(html, "default-src 'self'")).toThrow();
  });
});

describe("the export's output", () => {
  it('sums the asset list up in one line with the count of files', () => {
    const lines: string[] = [];
    const print = summarizeExportOutput((line) => lines.push(line));
    [
      'Web Bundled 877ms index.ts (1203 modules)',
      '',
      '\u001b[1m› Assets (6):\u001b[22m',
      'node_modules/x/Jost.ttf (66KB)',
      'node_modules/y/clear-icon.png (4 variations | 425B)',
      'node_modules/z/back-icon.png (207B)',
      '',
      '› Files (1):',
      'index.html (1.2KB)',
    ].forEach(print);
    expect(lines).toEqual([
      'Web Bundled 877ms index.ts (1203 modules)',
      '',
      '› Assets: 6 files',
      '',
      '› Files (1):',
      'index.html (1.2KB)',
    ]);
  });
});
