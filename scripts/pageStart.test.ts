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
  type World = {
    appended: { src: string; async: boolean }[];
    preloaded: { rel: string; as: string; href: string; fetchPriority: string }[];
    fontsPreloaded: number;
    paint: () => void;
    frame: () => void;
    failPicture: () => void;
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
      preloaded: [],
      fontsPreloaded: 0,
      paint: () =>
        observer?.({
          getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []),
        }),
      frame: () => frame?.(),
      failPicture: () => picture?.onError?.(),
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
        createElement: () => ({}),
        body: { appendChild: (script: World['appended'][number]) => world.appended.push(script) },
        head: { appendChild: (link: World['preloaded'][number]) => world.preloaded.push(link) },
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
        firstBundleOnly: ['/login'],
      }),
      context,
    );
    return world;
  }

  const started = (world: World) => {
    expect(world.appended).toEqual(SCRIPTS.map((src) => ({ src, async: false })));
    expect(world.fontsPreloaded).toBe(1);
  };
  const laterPreloaded = (world: World) => world.preloaded.map((link) => link.href);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the app and fetches the fonts once the launch screen is painted, once only', () => {
    const world = runStart();
    world.frame();
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(world.appended).toEqual([]);
    expect(world.fontsPreloaded).toBe(0);
    expect(world.preloaded).toEqual([]);
    world.paint();
    started(world);
    expect(world.preloaded).toEqual([
      { rel: 'preload', as: 'script', href: LATER, fetchPriority: 'low' },
    ]);
    world.paint();
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    started(world);
  });

  it.each([
    ['a hidden page, which paints nothing', { hidden: true }],
    ['a page without the launch picture', { picture: null }],
    ['a picture that has failed already', { picture: { complete: true, naturalWidth: 0 } }],
  ])('starts at once on %s', (_, state) => {
    started(runStart(state));
  });

  it.each([
    ['/login', []],
    ['/login/', []],
    ['/', [LATER]],
    ['/rewards/12', [LATER]],
  ])('at %p preloads the later bundle %j', (path, preloads) => {
    const world = runStart({ path });
    world.paint();
    expect(laterPreloaded(world)).toEqual(preloads);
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
