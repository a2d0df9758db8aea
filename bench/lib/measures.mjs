// The measures taken in the browser: cold starts through Login to the home content, and the heap
// over repeated walks through the main path.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { delay } from './cdp.mjs';
import {
  DEMO_MEMBER,
  fillLogin,
  GREETING,
  LOGIN,
  press,
  waitInPage,
  waitLoginReady,
  waitShown,
} from './driver.mjs';
import { probeScript } from './pageProbe.mjs';

/** A phone's size, as in the browser tests. */
export const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 2 };

const WHEEL_STEP_PX = 100;
const WHEEL_PAUSE_MS = 40;

export async function resetMock(base) {
  const answer = await fetch(`${base}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`mock reset failed: HTTP ${answer.status}`);
}

export const readProbe = (page) =>
  page.evaluate(() => ({
    marks: window.__bench.marks,
    longTasks: window.__bench.longTasks,
    longTasksUnsupported: window.__bench.longTasksUnsupported === true,
    errors: window.__bench.errors,
  }));

export function longestIn(tasks, from, to) {
  return tasks
    .filter((task) => task.start < to && task.start + task.duration > from)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/** The files the page fetched before `until` (ms since navigation), scripts first. */
async function filesBefore(page, until) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < limit && entry.initiatorType !== 'fetch')
        .filter((entry) => entry.initiatorType !== 'xmlhttprequest')
        .map((entry) => ({
          url: entry.name,
          initiator: entry.initiatorType,
          start: entry.startTime,
          bytes: entry.encodedBodySize,
          transfer: entry.transferSize,
        })),
    until,
  );
}

/** Each script's size as the build wrote it and gzipped as a web server would send it. */
async function scriptSizes(files) {
  const scripts = files.filter((file) => /\.m?js$/.test(new URL(file.url).pathname));
  return Promise.all(
    scripts.map(async (file) => {
      const answer = await fetch(file.url);
      const body = Buffer.from(await answer.arrayBuffer());
      return { url: new URL(file.url).pathname, bytes: body.length, gzip: gzipSync(body).length };
    }),
  );
}

/**
 * Scrolls the area around the element with the mouse wheel, in each direction in turn until it
 * stops moving: `stepPx` per wheel turn, `pauseMs` between turns.
 */
export async function scrollThrough(page, spec, { stepPx, pauseMs, directions }) {
  const area = await page.evaluate((s) => window.__bench.findScroller(s), spec);
  if (!area) return { scrolled: 0, range: 0 };
  const scrollTop = () => page.evaluate(() => window.__bench.scrollTop());
  let deepest = 0;
  for (const direction of directions) {
    let still = 0;
    let last = await scrollTop();
    while (still < 5) {
      await page.wheel(area.x, area.y, direction * stepPx);
      await delay(pauseMs);
      const now = await scrollTop();
      deepest = Math.max(deepest, now);
      still = Math.abs(now - last) < 1 ? still + 1 : 0;
      last = now;
    }
  }
  return { scrolled: deepest, range: area.range };
}

/** Scrolls the home page down to its end and back with the mouse wheel. */
function scrollHome(page) {
  return scrollThrough(page, GREETING, {
    stepPx: WHEEL_STEP_PX,
    pauseMs: WHEEL_PAUSE_MS,
    directions: [1, -1],
  });
}

const QR_BUTTON = { role: 'button', name: 'Member QR code' };
const QR_HEADING = { role: 'heading', name: 'My Profile' };
const QR_CODE = { testId: 'member-qr-code' };

const FONT_FILE = /\.(woff2?|ttf|otf)$/i;

/**
 * The font files among `files`, with the bytes of their bodies as served (`bytes`) and with
 * the headers on the wire (`transfer`).
 */
function fontFiles(files) {
  const fonts = files.filter((file) => FONT_FILE.test(new URL(file.url).pathname));
  return {
    files: fonts,
    bytes: fonts.reduce((sum, file) => sum + file.bytes, 0),
    transfer: fonts.reduce((sum, file) => sum + file.transfer, 0),
  };
}

/**
 * The files fetched before the first paint, the scripts among them with their sizes, and the
 * fonts fetched until the screen takes input (a face the screen asks for while it draws counts).
 */
async function firstScreenFiles(page, paint, ready = paint) {
  const all = await filesBefore(page, paint);
  return {
    all,
    scripts: await scriptSizes(all),
    fonts: fontFiles(await filesBefore(page, ready)),
  };
}

/** Presses the member QR code on the home page: ms from the press to the code's first frame. */
async function measureQrOpen(page) {
  await page.evaluate(
    ([button, code]) => {
      window.__bench.markNextClick('qrPressed', button);
      window.__bench.markWhenShown('qrDrawn', code);
    },
    [QR_BUTTON, QR_CODE],
  );
  await press(page, QR_BUTTON);
  const marks = await waitInPage(page, 'the member QR code', () =>
    page.evaluate(() => (window.__bench.marks.qrDrawn ? window.__bench.marks : null)),
  );
  return marks.qrDrawn - marks.qrPressed;
}

/**
 * One cold start on an empty cache: to Login's first paint and to Login taking input, the demo
 * member's login to the home content, a scroll of the home page, then the member QR code. Times
 * are ms since the navigation started; long tasks are the browser's (50 ms and more).
 */
export async function measureColdStart(browser, base, { withFiles = false } = {}) {
  await resetMock(base);
  const page = await browser.newPage({
    initScript: probeScript({ marks: true, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    await waitInPage(page, 'Login to take input', () =>
      page.evaluate(() => window.__bench?.marks.loginReady),
    );
    const { marks: start } = await readProbe(page);
    const files = withFiles
      ? await firstScreenFiles(page, start.loginPaint, start.loginReady)
      : undefined;

    await fillLogin(page, DEMO_MEMBER);
    await press(page, LOGIN.button);
    await waitInPage(page, 'the home content', () =>
      page.evaluate(() => window.__bench.marks.homeContent),
    );
    const { marks } = await readProbe(page);

    // The page at rest (transition over, loading overlay gone) before the scroll.
    await waitInPage(page, 'the home page at rest', () =>
      page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, GREETING),
    );
    await delay(300);
    const scrollFrom = await page.evaluate(() => performance.now());
    const scroll = await scrollHome(page);
    const scrollTo = await page.evaluate(() => performance.now());
    await delay(100);
    const qrOpen = await measureQrOpen(page);
    const { longTasks, longTasksUnsupported, errors } = await readProbe(page);

    return {
      loginPaint: marks.loginPaint,
      loginReady: marks.loginReady,
      loginToHome: marks.homeContent - marks.loginPressed,
      qrOpen,
      longestToHome: longestIn(longTasks, 0, marks.homeContent),
      longestScroll: longestIn(longTasks, scrollFrom, scrollTo),
      scroll,
      longTasks,
      longTasksUnsupported,
      errors,
      files,
    };
  } finally {
    await page.close();
  }
}

/** Login's names in Traditional Chinese, for a start in that language. */
const TC_LOGIN = { field: '手提電話號碼', button: '登入' };

/**
 * A cold start in Traditional Chinese (the language an earlier visit stored) to Login taking
 * input: the font files fetched before Login's first paint, and those fetched until it takes
 * input.
 */
export async function measureChineseStart(browser, base) {
  await resetMock(base);
  const page = await browser.newPage({
    initScript: probeScript({ marks: true, popupSeenToday: true, locale: 'tc', login: TC_LOGIN }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    const ready = await waitInPage(page, 'Login (Traditional Chinese) to take input', () =>
      page.evaluate(() => window.__bench?.marks.loginReady),
    );
    const { marks, errors } = await readProbe(page);
    return {
      loginPaint: marks.loginPaint,
      loginReady: ready,
      fontsBeforePaint: fontFiles(await filesBefore(page, marks.loginPaint)),
      fonts: fontFiles(await filesBefore(page, ready)),
      errors,
    };
  } finally {
    await page.close();
  }
}

/**
 * One cold start of a floor app: the first paint of its text and, with `withFiles`, the files
 * fetched before it.
 */
export async function measureFloorStart(browser, base, { withFiles = false } = {}) {
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: false, floor: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    const paint = await waitInPage(page, "the floor's text", () =>
      page.evaluate(() => window.__bench?.marks.floorPaint),
    );
    const { longTasks, errors } = await readProbe(page);
    return {
      paint,
      longest: longestIn(longTasks, 0, paint),
      errors,
      files: withFiles ? await firstScreenFiles(page, paint) : undefined,
    };
  } finally {
    await page.close();
  }
}

const BACK = { role: 'button', name: 'Back' };
const MENU_BUTTON = { role: 'button', name: 'Menu' };
const MENU = { role: 'dialog', name: 'Menu' };
const LOG_OUT = { within: MENU, role: 'button', name: 'Log Out' };
const CONFIRM_LOG_OUT = {
  within: { role: 'alertdialog', name: 'Confirmed to Log Out?' },
  role: 'button',
  name: 'Confirm',
};

/** Login, Home, the QR code and back, the side menu, logout: back on Login taking input. */
async function walk(page) {
  await waitLoginReady(page);
  await fillLogin(page, DEMO_MEMBER);
  await press(page, LOGIN.button);
  await waitShown(page, GREETING);
  await press(page, QR_BUTTON);
  await waitShown(page, QR_HEADING);
  await waitShown(page, QR_CODE);
  await press(page, BACK);
  await press(page, MENU_BUTTON);
  await press(page, LOG_OUT);
  await press(page, CONFIRM_LOG_OUT);
  await waitLoginReady(page);
}

/**
 * The heap snapshot's sizes: everything, and the part that is V8's compiled code (machine code,
 * bytecode, feedback), which grows while functions that run often are compiled again.
 */
async function snapshotSizes(page) {
  const chunks = [];
  const stop = page.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    stop();
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    const size = nodes[index + sizeField];
    total += size;
    if (typeNames[nodes[index + typeField]] === 'code') code += size;
  }
  return { total, code, objects: total - code };
}

/**
 * The JavaScript heap after forced collections. V8 keeps the last console messages with their
 * arguments for a debugger that may attach, and the app logs every action in every build: that
 * store is read once as it stands, then emptied for the readings that count.
 */
async function heapReading(page) {
  await delay(500);
  const collect = async () => {
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
    return (await page.send('Runtime.getHeapUsage')).usedSize;
  };
  const withConsoleStore = await collect();
  await page.send('Runtime.discardConsoleEntries');
  const used = await collect();
  const snapshot = await snapshotSizes(page);
  const dom = await page.send('Memory.getDOMCounters');
  return {
    used,
    withConsoleStore,
    snapshot,
    domNodes: dom.nodes,
    eventListeners: dom.jsEventListeners,
  };
}

/** The heap after the first walk and after `walks` walks in one page, without a reload. */
export async function measureHeap(browser, base, walks) {
  await resetMock(base);
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.send('HeapProfiler.enable');
    await page.navigate(`${base}/`);
    const walkMs = [];
    let afterFirst;
    for (let count = 1; count <= walks; count += 1) {
      const started = Date.now();
      await walk(page);
      walkMs.push(Date.now() - started);
      if (count === 1) afterFirst = await heapReading(page);
    }
    const afterLast = await heapReading(page);
    const { errors } = await readProbe(page);
    return {
      walks,
      afterFirst,
      afterLast,
      ratio: afterLast.used / afterFirst.used,
      objectsRatio: afterLast.snapshot.objects / afterFirst.snapshot.objects,
      walkMs,
      errors,
    };
  } finally {
    await page.close();
  }
}

/** Messages added to the shared promotional group for the inbox measure. */
export const INBOX_MESSAGES = 2000;
const INBOX_TITLE = 'Bench message';
const INBOX_BUTTON = { role: 'button', name: 'Inbox, unread messages' };
// The newest message, first in the list: the control added them oldest first.
const FIRST_CARD = { text: `^${INBOX_TITLE} ${INBOX_MESSAGES}$` };
const CARD_TEST_IDS = ['inbox-message-unread', 'inbox-message-read'];
// A fast fling: about two screens per wheel turn, a turn every two frames.
const FLING_STEP_PX = 1600;
const FLING_PAUSE_MS = 32;

async function seedInbox(base, count) {
  const answer = await fetch(`${base}/__dev/inbox`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      group: 'promotional',
      title: INBOX_TITLE,
      content: '<p>A message of the benchmark, long enough to be cut at the end of its line.</p>',
      count,
    }),
  });
  if (!answer.ok) throw new Error(`seeding the inbox failed: HTTP ${answer.status}`);
}

const cardsInPage = (page) =>
  page.evaluate(
    (ids) =>
      ids.reduce((sum, id) => sum + document.querySelectorAll(`[data-testid="${id}"]`).length, 0),
    CARD_TEST_IDS,
  );

/**
 * The inbox with 2,000 promotional messages: from the home page's inbox button to the first
 * batch of cards drawn and to the list at rest after its reload, then a fast scroll of the list
 * to its end. The long tasks of each stretch
 * are the browser's (50 ms and more); the cards in the page show that the list draws only a
 * window of them.
 */
export async function measureInbox(browser, base) {
  await resetMock(base);
  await seedInbox(base, INBOX_MESSAGES);
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  try {
    await page.navigate(`${base}/`);
    await waitLoginReady(page);
    await fillLogin(page, DEMO_MEMBER);
    await press(page, LOGIN.button);
    await waitShown(page, GREETING);
    await page.evaluate((spec) => window.__bench.markNextClick('inboxPressed', spec), INBOX_BUTTON);
    await press(page, INBOX_BUTTON);
    await page.evaluate(
      (spec) => window.__bench.markWhenShown('inboxFirstBatch', spec),
      FIRST_CARD,
    );
    await waitInPage(page, 'the first batch of the inbox', () =>
      page.evaluate(() => window.__bench.marks.inboxFirstBatch),
    );
    const cardsAtFirstBatch = await cardsInPage(page);
    // The list at rest (loading overlay gone, transition over) before the scroll.
    await waitInPage(page, 'the inbox at rest', () =>
      page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, FIRST_CARD),
    );
    const atRest = await page.evaluate(() => performance.now());
    await delay(300);
    const scrollFrom = await page.evaluate(() => performance.now());
    const scroll = await scrollThrough(page, FIRST_CARD, {
      stepPx: FLING_STEP_PX,
      pauseMs: FLING_PAUSE_MS,
      directions: [1],
    });
    const scrollTo = await page.evaluate(() => performance.now());
    await delay(100);
    const cardsAtEnd = await cardsInPage(page);
    const { marks, longTasks, longTasksUnsupported, errors } = await readProbe(page);
    return {
      messages: INBOX_MESSAGES,
      pressToFirstBatch: marks.inboxFirstBatch - marks.inboxPressed,
      // The press to the list at rest takes in the reload that the screen asks for on opening.
      longestToRest: longestIn(longTasks, marks.inboxPressed, atRest),
      longestScroll: longestIn(longTasks, scrollFrom, scrollTo),
      scrollMs: scrollTo - scrollFrom,
      scroll,
      cardsAtFirstBatch,
      cardsAtEnd,
      longTasks: longTasks.filter((task) => task.start >= marks.inboxPressed),
      longTasksUnsupported,
      errors,
    };
  } finally {
    await page.close();
  }
}
