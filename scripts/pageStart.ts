/**
 * How the exported page starts the app. The export ends the page with the app's scripts as
 * `<script defer>`: the browser runs them as soon as they have arrived, which from the service
 * worker's cache or on a fast network is before it has painted anything, so the launch screen
 * waits behind the bundle's first long run. The build puts a small start script in their place
 * (`/start.<md5>.js`, `defer`) that adds the app's scripts, run in their order, once the launch
 * screen has been painted; preloads the fonts the first screen draws in the start's language
 * (`fontPreloadScript`) once the first bundle has arrived and begun to run; and, at the address
 * of a later screen, preloads the later bundle once those fonts are in (or have failed).
 *
 * So each file has the network to itself in the order the start needs them. Files fetched beside
 * the first bundle share its bandwidth: they all arrive together, and only then does it run.
 * Fetched after it, the fonts arrive while it runs, and the first screen waits for them; the
 * later bundle is wanted only after the shell's first hold. On a slow network (1.6 Mbps, 150 ms
 * round trips, the CPU slowed four times) Login was ready 0.5 s sooner than with the fonts
 * fetched beside the bundle, and the home page's first picture 0.5 s sooner than with the later
 * bundle fetched beside the fonts. A preloaded bundle is also compiled while it downloads rather
 * than in one long task when it runs.
 *
 * The launch picture, asked for while the page is parsed, so gets the connection first, and
 * nothing of the app holds its paint. The start does not wait for a paint that cannot come: a
 * hidden page (opened in the background), a picture that failed, or a browser without paint
 * timing starts at once or after a frame, and no start waits longer than `LONGEST_WAIT_MS`.
 */
import { createHash } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAUNCH_SCREEN_ID } from '../src/platform/launchScreen';

/** The longest the app's scripts wait for the launch screen's paint. */
export const LONGEST_WAIT_MS = 1000;

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The addresses of the exported page's own scripts, in their order. */
export function appScripts(html: string): string[] {
  return [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
}

export type PageStart = {
  /** The app's scripts, in their order. */
  scripts: readonly string[];
  /** A statement that preloads the first screen's fonts (`<link rel="preload" as="font">`). */
  preloadFonts: string;
  /** The later bundle's address. */
  laterBundle: string;
  /**
   * The addresses of the first bundle's screens, Landing and Login, whose start may need nothing
   * of the later bundle: there the app fetches it when a later screen is first wanted.
   */
  firstRoutePaths: readonly string[];
};

/** The start script's text. */
export function pageStartScript(start: PageStart): string {
  return `(function () {
  var scripts = ${JSON.stringify(start.scripts)};
  var started = false;
  function preloadLaterBundle() {
    var path = location.pathname.replace(/\\/+$/, "") || "/";
    if (${JSON.stringify(start.firstRoutePaths)}.indexOf(path) !== -1) return;
    var link = document.createElement("link");
    link.rel = "preload";
    link.as = "script";
    link.href = ${JSON.stringify(start.laterBundle)};
    document.head.appendChild(link);
  }
  function preloadFonts() {
    ${start.preloadFonts.trim().split('\n').join('\n    ')}
    var fonts = document.querySelectorAll('link[rel="preload"][as="font"]');
    var waiting = fonts.length;
    function fontDone() {
      waiting -= 1;
      if (waiting === 0) preloadLaterBundle();
    }
    if (waiting === 0) preloadLaterBundle();
    for (var i = 0; i < fonts.length; i += 1) {
      fonts[i].addEventListener("load", fontDone);
      fonts[i].addEventListener("error", fontDone);
    }
  }
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src, index) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      if (index === scripts.length - 1) script.addEventListener("load", preloadFonts);
      document.body.appendChild(script);
    });
  }
  setTimeout(start, ${LONGEST_WAIT_MS});
  var picture = document.querySelector(${JSON.stringify(`#${LAUNCH_SCREEN_ID} img`)});
  if (document.visibilityState === "hidden" || !picture ||
      (picture.complete && picture.naturalWidth === 0)) {
    start();
    return;
  }
  picture.addEventListener("error", start);
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf("paint") === -1) {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
    return;
  }
  new PerformanceObserver(function (list) {
    if (list.getEntriesByName("first-contentful-paint").length) start();
  }).observe({ type: "paint", buffered: true });
})();
`;
}

/** Writes the start script as `start.<md5>.js`, named after its content; gives its address. */
export function writePageStartScript(outputDir: string, script: string): string {
  const name = `start.${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(outputDir, name), script);
  return `/${name}`;
}

/** The page with the start script in place of the app's scripts, at the end of the body. */
export function withPageStart(html: string, address: string): string {
  if (appScripts(html).length === 0) throw new Error('the exported page has no scripts to start');
  let placed = false;
  return html.replace(APP_SCRIPT, () => {
    if (placed) return '';
    placed = true;
    return `<script src="${address}" defer></script>`;
  });
}

const LATER_BUNDLE = /^laterBundle-[0-9a-f]{32}\.js$/;

/** The address of the exported later bundle. */
export function laterBundleAddress(outputDir: string): string {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(folder).filter((file) => LATER_BUNDLE.test(file));
  if (found.length !== 1) {
    throw new Error(`the export has ${found.length} later bundles in ${folder}, not one`);
  }
  return `/_expo/static/js/web/${found[0]}`;
}
