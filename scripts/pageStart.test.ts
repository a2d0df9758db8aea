import { runInNewContext } from 'node:vm';

import { appScripts, LONGEST_WAIT_MS, pageStartScript, withPageStart } from './pageStart';

const LATER = '/_expo/static/js/web/laterBundle-3.js';
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
const PAGE =
  '<html><head><meta charset="utf-8" /><title>Nimo</title></head><body>' +
  '<div id="launch-screen"><img src="/launch-screen.svg" /></div><div id="root"></div>' +
  SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('') +
  '</body></html>';

describe('withPageStart', () => {
  const html = withPageStart(PAGE, '/start.1.js');

  it('leaves the app’s scripts to the start script, which takes their place', () => {
    expect(appScripts(PAGE)).toEqual(SCRIPTS);
    expect(html.slice(0, html.indexOf('<body>'))).toBe(PAGE.slice(0, PAGE.indexOf('<body>')));
    const body = html.slice(html.indexOf('<body>'));
    expect([...body.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      '/start.1.js',
    ]);
    expect(body).toContain('<div id="root"></div><script src="/start.1.js" defer></script></body>');
  });

  it('refuses a page without scripts', () => {
    expect(() => withPageStart('<html><head></head><body></body></html>', '/a.js')).toThrow(
      /no scripts/,
    );
  });
});

describe('pageStartScript', () => {
  type Picture = { complete: boolean; naturalWidth: number; onError?: () => void };
  type Script = { src: string; async: boolean; onLoad?: () => void };
  type FontLink = { done?: Record<string, () => void> };
  type World = {
    appended: Script[];
    fontsPreloaded: number;
    /** The font preload links the page holds once the fonts are preloaded. */
    fontLinks: FontLink[];
    preloaded: { rel: string; as: string; href: string }[];
    paint: () => void;
    frame: () => void;
    failPicture: () => void;
    /** The first bundle (the last script) arrives and runs. */
    loadFirstBundle: () => void;
  };

  /** Runs the start script in a page with the given state; nothing has been painted yet. */
  function runStart({
    hidden = false,
    picture = { complete: false, naturalWidth: 0 } as Picture | null,
    paintTiming = true,
    path = '/home',
  } = {}): World {
    let observer: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | null = null;
    let frame: (() => void) | null = null;
    const world: World = {
      appended: [],
      fontsPreloaded: 0,
      fontLinks: [],
      preloaded: [],
      paint: () =>
        observer?.({
          getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []),
        }),
      frame: () => frame?.(),
      failPicture: () => picture?.onError?.(),
      loadFirstBundle: () => world.appended.at(-1)?.onLoad?.(),
    };
    class FakeObserver {
      static supportedEntryTypes = paintTiming ? ['paint', 'largest-contentful-paint'] : [];
      constructor(callback: typeof observer) {
        observer = callback;
      }
      observe() {}
    }
    const context = {
      document: {
        visibilityState: hidden ? 'hidden' : 'visible',
        querySelector: (selector: string) =>
          selector === '#launch-screen img' && picture
            ? {
                ...picture,
                addEventListener: (type: string, listener: () => void) => {
                  if (type === 'error') picture.onError = listener;
                },
              }
            : null,
        createElement: (tag: string) =>
          tag === 'script'
            ? {
                addEventListener(this: Script, type: string, listener: () => void) {
                  if (type === 'load') this.onLoad = listener;
                },
              }
            : {},
        body: { appendChild: (script: Script) => world.appended.push(script) },
        head: { appendChild: (link: World['preloaded'][number]) => world.preloaded.push(link) },
        querySelectorAll: (selector: string) =>
          selector === 'link[rel="preload"][as="font"]'
            ? world.fontLinks.map((link) => ({
                addEventListener: (type: string, listener: () => void) => {
                  link.done = { ...link.done, [type]: listener };
                },
              }))
            : [],
      },
      location: { pathname: path },
      window: {} as Record<string, unknown>,
      PerformanceObserver: FakeObserver,
      requestAnimationFrame: (callback: () => void) => {
        frame = callback;
      },
      setTimeout,
      preloaded: () => {
        world.fontsPreloaded += 1;
      },
    };
    context.window.PerformanceObserver = FakeObserver;
    runInNewContext(
      pageStartScript({
        scripts: SCRIPTS,
        preloadFonts: 'preloaded();\n',
        laterBundle: LATER,
        firstRoutePaths: ['/', '/login'],
      }),
      context,
    );
    return world;
  }

  const started = (world: World) =>
    expect(world.appended.map(({ src, async }) => ({ src, async }))).toEqual(
      SCRIPTS.map((src) => ({ src, async: false })),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds the app’s scripts once the launch screen is painted, and only once', () => {
    const world = runStart();
    world.frame();
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(world.appended).toEqual([]);
    world.paint();
    started(world);
    world.paint();
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    started(world);
  });

  it('fetches the fonts once the first bundle has arrived, then the later bundle', () => {
    const world = runStart();
    world.fontLinks = [{}, {}];
    world.paint();
    expect(world.fontsPreloaded).toBe(0);
    world.loadFirstBundle();
    expect(world.fontsPreloaded).toBe(1);
    world.fontLinks[0].done?.load();
    expect(world.preloaded).toEqual([]);
    world.fontLinks[1].done?.error();
    expect(world.preloaded).toEqual([{ rel: 'preload', as: 'script', href: LATER }]);
  });

  it('fetches the later bundle at once when the start draws no font', () => {
    const world = runStart();
    world.paint();
    world.loadFirstBundle();
    expect(world.preloaded).toEqual([{ rel: 'preload', as: 'script', href: LATER }]);
  });

  it.each([
    ['/', []],
    ['/login', []],
    ['/login/', []],
    ['/rewards', [LATER]],
    ['/rewards/12', [LATER]],
  ])('at %p preloads the later bundle %j', (path, preloads) => {
    const world = runStart({ path });
    world.paint();
    world.loadFirstBundle();
    expect(world.fontsPreloaded).toBe(1);
    expect(world.preloaded.map((link) => link.href)).toEqual(preloads);
  });

  it.each([
    ['a hidden page, which paints nothing', { hidden: true }],
    ['a page without the launch picture', { picture: null }],
    ['a picture that has failed already', { picture: { complete: true, naturalWidth: 0 } }],
  ])('starts at once on %s', (_, state) => {
    started(runStart(state));
  });

  it('starts when the picture fails to load', () => {
    const world = runStart();
    world.failPicture();
    started(world);
  });

  it('starts after a frame in a browser without paint timing', () => {
    const world = runStart({ paintTiming: false });
    expect(world.appended).toEqual([]);
    world.frame();
    jest.advanceTimersByTime(0);
    started(world);
  });

  it('never waits longer than its longest wait for a paint', () => {
    const world = runStart();
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    started(world);
  });
});
