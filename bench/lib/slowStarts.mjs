// Starts on a slow network with the CPU slowed four times, as DevTools throttles them (the
// figures of Lighthouse's mobile preset, which only simulates them): Login taking input for a
// visitor by /login, and the home page's first picture for the demo member by /home. The network
// cache and the service worker are emptied first, so every file comes over the slow network.
// For reading, with no budget: they show the order in which the page asks for its files, which
// the simulated Lighthouse loads do not follow.
import { delay } from './cdp.mjs';
import { logIn, waitInPage } from './driver.mjs';
import { readProbe, resetMock, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';

export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SLOW_CPU = 4;
/** How long the home page is left to draw its pictures once its first one is in. */
const PICTURES_SETTLE_MS = 1500;

async function slowLoad(page, origin, url) {
  await page.send('Network.enable');
  await page.send('Network.clearBrowserCache');
  await page.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await page.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await page.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await page.navigate(url);
}

/** The largest paints of the page so far, from the browser's buffer. */
function largestPaints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(list.getEntries().map((entry) => ({ at: entry.startTime, url: entry.url })));
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        // Nothing painted yet: the buffer is empty and the observer stays silent.
        setTimeout(() => {
          observer.disconnect();
          resolve([]);
        }, 100);
      }),
  );
}

/** `work` in a new tab whose page has the probe with `probe`, on a reset mock back end. */
async function inNewTab(browser, base, probe, work) {
  await resetMock(base);
  const page = await browser.newPage({ initScript: probeScript(probe), viewport: VIEWPORT });
  try {
    const result = await work(page);
    const { errors } = await readProbe(page);
    return { ...result, errors };
  } finally {
    await page.close();
  }
}

function loginOnce(browser, base) {
  return inNewTab(browser, base, { marks: true, popupSeenToday: true }, async (page) => {
    await slowLoad(page, new URL(base).origin, `${base}/login`);
    const ready = await waitInPage(
      page,
      'Login to take input on a slow network',
      () => page.evaluate(() => window.__bench?.marks.loginReady),
      60_000,
    );
    return { ready };
  });
}

function homeOnce(browser, base) {
  return inNewTab(browser, base, { marks: false, popupSeenToday: true }, async (page) => {
    await page.navigate(`${base}/`);
    await logIn(page);
    await slowLoad(page, new URL(base).origin, `${base}/home`);
    const launchPicture = new URL('/launch-screen.svg', base).href;
    const picture = await waitInPage(
      page,
      "the home page's first picture on a slow network",
      async () =>
        (await largestPaints(page)).find((paint) => paint.url && paint.url !== launchPicture),
      60_000,
    );
    await delay(PICTURES_SETTLE_MS);
    return { picture: picture.at };
  });
}

/** `runs` slow starts of each kind. */
export async function measureSlowStarts(browser, base, runs, step) {
  const login = [];
  const home = [];
  for (let run = 1; run <= runs; run += 1) {
    step(`slow network and CPU 4×: Login by /login, then Home by /home, run ${run} of ${runs}`);
    login.push(await loginOnce(browser, base));
    home.push(await homeOnce(browser, base));
  }
  return { login, home, errors: [...login, ...home].flatMap((run) => run.errors) };
}
