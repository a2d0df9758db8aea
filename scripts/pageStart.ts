/**
 * How the exported page starts the app. The export ends the page with the app's scripts as
 * `<script defer>`: the browser runs them as soon as they have arrived, which from the service
 * worker's cache or on a fast network is before it has painted anything, so the launch screen
 * waits behind the bundle's first long run. The build puts a small start script in their place
 * (`/start.<md5>.js`, `defer`) that, once the launch screen has been painted:
 *
 * - adds the app's scripts, run in their order;
 * - preloads the fonts the first screen draws in the start's language (`fontPreloadScript`);
 * - preloads the later bundle (the screens after Landing and Login), at a low priority, unless
 *   the address is Login's, whose start needs nothing of it; a member's start by any other
 *   address wants it at once, and it comes beside the first bundle instead of after it has run.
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
  /** A statement that preloads the first screen's fonts. */
  preloadFonts: string;
  /** The later bundle's address. */
  laterBundle: string;
  /** The addresses whose start needs nothing of the later bundle. */
  firstBundleOnly: readonly string[];
};

/** The start script's text. */
export function pageStartScript(start: PageStart): string {
  return `(function () {
  var scripts = ${JSON.stringify(start.scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
    ${start.preloadFonts.trim().split('\n').join('\n    ')}
    var path = location.pathname.replace(/\\/+$/, "") || "/";
    if (${JSON.stringify(start.firstBundleOnly)}.indexOf(path) === -1) {
      var later = document.createElement("link");
      later.rel = "preload";
      later.as = "script";
      later.href = ${JSON.stringify(start.laterBundle)};
      later.fetchPriority = "low";
      document.head.appendChild(later);
    }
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
