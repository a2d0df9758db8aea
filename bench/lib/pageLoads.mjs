// Home loaded by its address in a logged-in tab, and the stack floor loaded the same way, at
// full CPU speed and slowed four times: the total blocking time and the longest main-thread task.
// The network cache and the service worker are left out, so every file comes from the server.
import { delay } from './cdp.mjs';
import { GREETING, logIn, waitInPage } from './driver.mjs';
import { readProbe, resetMock, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';
import { CPU_RATES } from './shortcutToCode.mjs';

/** How long after the content is drawn the page is still watched for tasks. */
export const SETTLE_MS = 2000;
/** The part of a task beyond this blocks input (Lighthouse's total blocking time). */
const BLOCKING_FROM_MS = 50;

/** Total blocking time from the first contentful paint to `until`, and the longest task to it. */
function blockingOf(longTasks, firstContentfulPaint, until) {
  const inWindow = longTasks.filter((task) => task.start < until);
  return {
    tbt: inWindow
      .filter((task) => task.start >= firstContentfulPaint)
      .reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_FROM_MS), 0),
    longest: Math.max(0, ...inWindow.map((task) => task.duration)),
    tasks: inWindow.map((task) => Math.round(task.duration)),
  };
}

async function coldLoad(page, url, rate, contentMark) {
  await page.send('Network.enable');
  await page.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.send('Network.setBypassServiceWorker', { bypass: true });
  await page.send('Emulation.setCPUThrottlingRate', { rate });
  await page.navigate(url);
  const content = await waitInPage(
    page,
    `${url} drawn`,
    () => page.evaluate((name) => window.__bench?.marks[name], contentMark),
    60_000,
  );
  await delay(SETTLE_MS + 300);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  const { longTasks, longTasksUnsupported, errors } = await readProbe(page);
  return {
    content,
    fcp,
    ...blockingOf(longTasks, fcp ?? 0, content + SETTLE_MS),
    longTasksUnsupported,
    errors,
  };
}

const CONTENT = 'content';

/** Home loaded by its address after the demo member logged in in the same tab. */
async function homeLoadOnce(browser, base, rate) {
  await resetMock(base);
  const page = await browser.newPage({
    initScript: probeScript({
      marks: false,
      popupSeenToday: true,
      watch: { name: CONTENT, spec: GREETING },
    }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    await logIn(page);
    return await coldLoad(page, `${base}/home`, rate, CONTENT);
  } finally {
    await page.close();
  }
}

async function floorLoadOnce(browser, floorBase, rate) {
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: false, floor: true }),
    viewport: VIEWPORT,
  });
  try {
    return await coldLoad(page, `${floorBase}/`, rate, 'floorPaint');
  } finally {
    await page.close();
  }
}

/** `runs` loads of Home and of the stack floor at each CPU rate, taking turns. */
export async function measureHomeLoads(browser, base, floorBase, runs, step) {
  const byRate = {};
  const errors = [];
  for (const rate of CPU_RATES) {
    byRate[rate] = { home: [], floor: [] };
    for (let run = 1; run <= runs; run += 1) {
      step(`Home loaded by its address at CPU ${rate}×, run ${run} of ${runs}`);
      byRate[rate].floor.push(await floorLoadOnce(browser, floorBase, rate));
      const home = await homeLoadOnce(browser, base, rate);
      byRate[rate].home.push(home);
      errors.push(...home.errors);
    }
  }
  return { byRate, errors };
}
