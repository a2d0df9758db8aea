// The transaction history with a long list (1,000 sales given to the demo member through the
// mock's control), scrolled to its end at full CPU speed and slowed four times: the share of
// frames the page missed while it scrolled, and the elements in the page before and after.
import { delay } from './cdp.mjs';
import { DEMO_MEMBER_NUMBER, logIn, waitInPage } from './driver.mjs';
import { longestIn, readProbe, resetMock, scrollThrough, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';
import { CPU_RATES } from './shortcutToCode.mjs';

export const TRANSACTION_ROWS = 1000;
// The newest sale, first in the list: the control numbers them down from the newest.
const FIRST_ROW = { text: `^Order Ref\\.: NiNM-${500000 + TRANSACTION_ROWS}$` };
const ROW_TEXT = '^Order Ref\\.: ';
// A quick swipe: about three quarters of a screen per wheel turn, 25 turns a second.
const SWIPE_STEP_PX = 600;
const SWIPE_PAUSE_MS = 40;

async function seedSales(base, count) {
  const answer = await fetch(`${base}/__dev/sales`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberNumber: DEMO_MEMBER_NUMBER, count }),
  });
  if (!answer.ok) throw new Error(`seeding the sales failed: HTTP ${answer.status}`);
}

const pageCounts = (page) =>
  page.evaluate((pattern) => {
    const rowText = new RegExp(pattern);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let rows = 0;
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (rowText.test(text.data)) rows += 1;
    }
    return { elements: document.getElementsByTagName('*').length, rows };
  }, ROW_TEXT);

async function transactionsOnce(browser, base, rate) {
  await resetMock(base);
  await seedSales(base, TRANSACTION_ROWS);
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    await logIn(page);
    await page.navigate(`${base}/transactions`);
    await waitInPage(
      page,
      'the newest sale at rest',
      () => page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, FIRST_ROW),
      30_000,
    );
    await delay(300);
    const atStart = await pageCounts(page);
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => window.__bench.startFrames());
    const scroll = await scrollThrough(page, FIRST_ROW, {
      stepPx: SWIPE_STEP_PX,
      pauseMs: SWIPE_PAUSE_MS,
      directions: [1],
    });
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await delay(300);
    const atEnd = await pageCounts(page);
    const { longTasks, longTasksUnsupported, errors } = await readProbe(page);
    return {
      rate,
      scroll,
      frames,
      droppedShare: frames.missed / (frames.drawn + frames.missed),
      longest: longestIn(longTasks, frames.from, frames.to),
      longTasksUnsupported,
      atStart,
      atEnd,
      errors,
    };
  } finally {
    await page.close();
  }
}

/** `runs` scrolls of the long history at each CPU rate. */
export async function measureTransactions(browser, base, runs, step) {
  const byRate = {};
  const errors = [];
  for (const rate of CPU_RATES) {
    byRate[rate] = [];
    for (let run = 1; run <= runs; run += 1) {
      step(`transaction history, ${TRANSACTION_ROWS} sales, CPU ${rate}×, run ${run} of ${runs}`);
      const result = await transactionsOnce(browser, base, rate);
      byRate[rate].push(result);
      errors.push(...result.errors);
    }
  }
  return { byRate, errors };
}
