// Moves between screens opened by a press, at full CPU speed and slowed four times: from the
// press to the first frame that draws the new screen's content, and the longest main-thread task
// until that content is at rest. Beside them the stack floor's own push of a second screen, and
// the latency of presses on the inbox (Event Timing).
import { delay } from './cdp.mjs';
import { GREETING, logIn, press, waitInPage, waitShown } from './driver.mjs';
import { longestIn, readProbe, resetMock, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';
import { CPU_RATES } from './shortcutToCode.mjs';

const INBOX_CARD = { testId: ['inbox-message-unread', 'inbox-message-read'] };

/** Each move: the control pressed on the home page and the content that shows the new screen. */
export const MOVES = [
  {
    key: 'inbox',
    name: 'Home → Inbox',
    press: { role: 'button', namePattern: '^Inbox' },
    content: INBOX_CARD,
  },
  {
    key: 'rewards',
    name: 'Home → Rewards',
    press: { role: 'button', name: 'Rewards' },
    content: { text: '^Birthday Cake Slice$' },
  },
  {
    key: 'profile',
    name: 'Home → Profile',
    press: GREETING,
    content: { role: 'button', name: 'Edit Profile' },
  },
];

const FLOOR_PUSH = { role: 'button', name: 'Next' };
const FLOOR_PUSHED = { testId: 'floor-next-text' };

const setCpuRate = (page, rate) => page.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Presses `pressSpec` and follows the page to `content` drawn, then at rest. Times are ms from
 * the press (its click event) to the start of the frame that draws the content.
 */
async function timedMove(page, pressSpec, content) {
  await page.evaluate(
    ([control, shown]) => {
      delete window.__bench.marks.movePressed;
      delete window.__bench.marks.moveShown;
      window.__bench.markNextClick('movePressed', control);
      window.__bench.markWhenShown('moveShown', shown);
    },
    [pressSpec, content],
  );
  await press(page, pressSpec);
  await waitInPage(
    page,
    `${JSON.stringify(content)} to show`,
    () => page.evaluate(() => window.__bench.marks.moveShown),
    30_000,
  );
  await waitInPage(
    page,
    `${JSON.stringify(content)} at rest`,
    () => page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, content),
    30_000,
  );
  const atRest = await page.evaluate(() => performance.now());
  const { marks, longTasks, longTasksUnsupported, errors } = await readProbe(page);
  return {
    toContent: marks.moveShown - marks.movePressed,
    toRest: atRest - marks.movePressed,
    longest: longestIn(longTasks, marks.movePressed, atRest),
    pressedAt: marks.movePressed,
    longTasksUnsupported,
    atRest,
    errors,
  };
}

const PERSONAL_TAB = { role: 'tab', namePattern: '^Personal' };
const PROMOTIONAL_TAB = { role: 'tab', namePattern: '^Promotional' };
const DETAIL = { testId: 'inbox-detail-content' };

const tabSelected = (page, spec) =>
  waitInPage(page, `${JSON.stringify(spec)} selected`, () =>
    page.evaluate((s) => window.__bench.isSelected(s), spec),
  );

/**
 * Presses on the inbox once it is at rest: the Personal tab, the Promotional tab, then a
 * message; with them the press that opened the inbox (the entries since `since`). Each press's latency is the longest Event Timing entry of its interaction (input
 * delay, handlers and the frame that shows the outcome); with a few presses the worst of them is
 * what INP reports.
 */
async function inboxInteractions(page, since) {
  await press(page, PERSONAL_TAB);
  await tabSelected(page, PERSONAL_TAB);
  await press(page, PROMOTIONAL_TAB);
  await tabSelected(page, PROMOTIONAL_TAB);
  await waitInPage(page, 'the inbox card at rest', () =>
    page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, INBOX_CARD),
  );
  await press(page, INBOX_CARD);
  await waitShown(page, DETAIL, 30_000);
  // Event Timing entries are given after the frame that follows the press.
  await delay(500);
  const { events, eventsUnsupported } = await page.evaluate(() => ({
    events: window.__bench.events,
    eventsUnsupported: window.__bench.eventsUnsupported === true,
  }));
  const byInteraction = new Map();
  for (const event of events) {
    if (event.interactionId === 0 || event.start < since) continue;
    const known = byInteraction.get(event.interactionId);
    if (!known || event.duration > known.duration) byInteraction.set(event.interactionId, event);
  }
  const interactions = [...byInteraction.values()].map(({ name, duration }) => ({
    name,
    duration,
  }));
  return {
    interactions,
    worst: Math.max(0, ...interactions.map((interaction) => interaction.duration)),
    eventsUnsupported,
  };
}

/** One move in a fresh, logged-in tab: the first opening of that screen since the start. */
async function appMoveOnce(browser, base, move, rate) {
  await resetMock(base);
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    await logIn(page);
    await delay(300);
    await setCpuRate(page, rate);
    const result = await timedMove(page, move.press, move.content);
    // The press that opened the inbox counts among its presses.
    if (move.key === 'inbox') result.inbox = await inboxInteractions(page, result.pressedAt);
    return result;
  } finally {
    await page.close();
  }
}

/** The stack floor's push of its second screen, in a fresh tab. */
async function floorMoveOnce(browser, floorBase, rate) {
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: false, floor: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${floorBase}/`);
    await waitInPage(page, 'the floor at rest', () =>
      page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, FLOOR_PUSH),
    );
    await delay(300);
    await setCpuRate(page, rate);
    return await timedMove(page, FLOOR_PUSH, FLOOR_PUSHED);
  } finally {
    await page.close();
  }
}

/**
 * `runs` of every move and of the floor's push at each CPU rate, the subjects taking turns.
 * Gives `{ byRate: { [rate]: { floor: [...], [move.key]: [...] } }, errors }`.
 */
export async function measureMoves(browser, base, floorBase, runs, step) {
  const byRate = {};
  const errors = [];
  for (const rate of CPU_RATES) {
    byRate[rate] = { floor: [], ...Object.fromEntries(MOVES.map((move) => [move.key, []])) };
    for (let run = 1; run <= runs; run += 1) {
      step(`moves at CPU ${rate}×, run ${run} of ${runs}`);
      const floor = await floorMoveOnce(browser, floorBase, rate);
      byRate[rate].floor.push(floor);
      for (const move of MOVES) {
        const result = await appMoveOnce(browser, base, move, rate);
        byRate[rate][move.key].push(result);
        errors.push(...result.errors);
      }
    }
  }
  return { byRate, errors };
}
