// npm run bench: builds the web app once, serves it with the mock back end on a port of its own
// and measures, in headless Chromium: the cold starts against the floors, the heap over repeated
// walks, the inbox with a long list, the "Member code" shortcut, Home loaded by its address, the
// moves from Home to other screens and the inbox's press latency, the transaction history with a
// long list, and Lighthouse on every screen by its address; and exports the phone bundles
// (Android and iOS) for their sizes. Prints a table (each figure against its floor where there is
// one), writes bench/results.json and exits with 1 when a figure is over its budget.
//
// Environment: BENCH_PORT (default 18990), BENCH_RUNS (cold starts, default 5; the other parts
// take at most 3), BENCH_WALKS (default 10), BENCH_LIGHTHOUSE_RUNS (loads of each screen, default
// 3), BENCH_SKIP_BUILD=1 (measure the last builds in dist-bench/ and dist-bench-floors/ again),
// BENCH_ONLY (a comma-separated list of parts to run, e.g. BENCH_ONLY=lighthouse,moves; the parts:
// PARTS below). The floors (bench/floors/) are built and measured beside the app in the same run.
import { existsSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { localBase } from '../scripts/localBuildEnv.mjs';

import { chromiumPath, chromiumVersion, launchChromium } from './lib/cdp.mjs';
import { checkInstallable } from './lib/installable.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import {
  INBOX_MESSAGES,
  measureChineseStart,
  measureColdStart,
  measureFloorStart,
  measureHeap,
  measureInbox,
  VIEWPORT,
} from './lib/measures.mjs';
import { measureMoves, MOVES } from './lib/moves.mjs';
import { measureHomeLoads, SETTLE_MS } from './lib/pageLoads.mjs';
import { measurePhoneBundles } from './lib/phoneBundles.mjs';
import {
  assertPortFree,
  buildFloor,
  buildWebApp,
  FLOORS,
  startMock,
  stopAll,
} from './lib/processes.mjs';
import {
  fontNames,
  formatTable,
  heapRows,
  homeLoadRows,
  inboxRows,
  lighthouseRows,
  moveRows,
  overBudget,
  phoneBundleRows,
  slowStartRows,
  startRows,
  transactionRows,
} from './lib/report.mjs';
import { measureShortcutToCode, shortcutToCodeRows } from './lib/shortcutToCode.mjs';
import { measureSlowStarts } from './lib/slowStarts.mjs';
import { measureTransactions, TRANSACTION_ROWS } from './lib/transactions.mjs';

const RESERVED_PORTS = new Set([8080, 18080]);
const DIST_DIR = 'dist-bench';
const FLOORS_DIR = 'dist-bench-floors';
/** The parts a run can be limited to with BENCH_ONLY, in the order they run. */
const PARTS = [
  'phone',
  'starts',
  'heap',
  'inbox',
  'shortcut',
  'homeload',
  'slowstarts',
  'moves',
  'transactions',
  'lighthouse',
];
/** Parts that seed long lists or repeat moves per CPU rate: a few runs are enough. */
const FEW_RUNS = 3;
const RESULTS = join(dirname(fileURLToPath(import.meta.url)), 'results.json');

function readParts(value) {
  if (value === undefined || value.trim() === '') return new Set(PARTS);
  const asked = value.split(',').map((part) => part.trim());
  const unknown = asked.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY: unknown parts ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}`,
    );
  }
  return new Set(asked);
}

function readSettings(env) {
  const port = Number(env.BENCH_PORT ?? 18990);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`BENCH_PORT "${env.BENCH_PORT}" is not a port number`);
  }
  if (RESERVED_PORTS.has(port)) {
    throw new Error(`port ${port} belongs to npm start or the browser tests; choose another`);
  }
  const count = (name, fallback) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number`);
    return value;
  };
  return {
    port,
    base: localBase(port),
    runs: count('BENCH_RUNS', 5),
    walks: count('BENCH_WALKS', 10),
    lighthouseRuns: count('BENCH_LIGHTHOUSE_RUNS', 3),
    parts: readParts(env.BENCH_ONLY),
    skipBuild: env.BENCH_SKIP_BUILD === '1',
  };
}

function step(text) {
  const load = loadavg()[0].toFixed(1);
  console.log(`\n[bench] ${text} (load ${load})`);
}

/**
 * The cold starts: the app and each floor in turn, the order turning with each run so that no
 * one of them always comes first; then one start in Traditional Chinese.
 */
async function measureStarts(browser, settings, floorBases) {
  const cold = [];
  const floors = Object.fromEntries(FLOORS.map((name) => [name, []]));
  const subjects = [
    {
      name: 'app',
      measure: (run) => measureColdStart(browser, settings.base, { withFiles: run === 1 }),
      into: cold,
    },
    ...FLOORS.map((name) => ({
      name: `${name} floor`,
      measure: (run) => measureFloorStart(browser, floorBases[name], { withFiles: run === 1 }),
      into: floors[name],
    })),
  ];
  for (let run = 1; run <= settings.runs; run += 1) {
    for (let turn = 0; turn < subjects.length; turn += 1) {
      const subject = subjects[(run - 1 + turn) % subjects.length];
      step(`cold start ${run} of ${settings.runs}: ${subject.name}`);
      subject.into.push(await subject.measure(run));
    }
  }
  step('cold start in Traditional Chinese');
  const tc = await measureChineseStart(browser, settings.base);
  return { cold, floors, tc };
}

/** The parts that run in the bench's own Chromium, each with the rows it gives. */
async function measureInBrowser(settings, floorBases, results) {
  const { parts, base } = settings;
  const few = Math.min(settings.runs, FEW_RUNS);
  const rows = [];
  const errors = [];
  const browser = await launchChromium();
  try {
    if (parts.has('starts')) {
      const { cold, floors, tc } = await measureStarts(browser, settings, floorBases);
      rows.push(...startRows({ cold, floors, tc }));
      errors.push(
        ...cold.flatMap((run) => run.errors),
        ...Object.values(floors).flatMap((runs) => runs.flatMap((run) => run.errors)),
        ...tc.errors,
      );
      Object.assign(results, {
        coldStarts: cold.map(({ files, ...run }) => run),
        floorStarts: Object.fromEntries(
          Object.entries(floors).map(([name, runs]) => [
            name,
            runs.map(({ files, ...run }) => run),
          ]),
        ),
        chineseStart: tc,
        filesBeforeFirstScreen: cold[0].files.all,
      });
    }
    if (parts.has('heap')) {
      step(`heap: ${settings.walks} walks through Login, Home, QR code, menu and logout`);
      const heap = await measureHeap(browser, base, settings.walks);
      rows.push(...heapRows(heap));
      errors.push(...heap.errors);
      results.heap = heap;
    }
    if (parts.has('inbox')) {
      const inbox = [];
      for (let run = 1; run <= few; run += 1) {
        step(`inbox with ${INBOX_MESSAGES} messages ${run} of ${few}`);
        inbox.push(await measureInbox(browser, base));
      }
      rows.push(...inboxRows(inbox));
      errors.push(...inbox.flatMap((run) => run.errors));
      results.inbox = inbox;
    }
    if (parts.has('shortcut')) {
      step('the "Member code" shortcut to a readable code, CPU 1× and 4×');
      const shortcut = await measureShortcutToCode(browser, base, settings.runs);
      rows.push(...shortcutToCodeRows(shortcut));
      errors.push(...shortcut.errors);
      results.shortcutToCode = shortcut.byRate;
    }
    if (parts.has('homeload')) {
      const loads = await measureHomeLoads(browser, base, floorBases.stack, few, step);
      rows.push(...homeLoadRows(loads));
      errors.push(...loads.errors);
      results.homeLoads = loads.byRate;
    }
    if (parts.has('slowstarts')) {
      const slow = await measureSlowStarts(browser, base, few, step);
      rows.push(...slowStartRows(slow));
      errors.push(...slow.errors);
      results.slowStarts = { login: slow.login, home: slow.home };
    }
    if (parts.has('moves')) {
      const moves = await measureMoves(browser, base, floorBases.stack, few, step);
      rows.push(...moveRows(moves, MOVES));
      errors.push(...moves.errors);
      results.moves = moves.byRate;
    }
    if (parts.has('transactions')) {
      const history = await measureTransactions(browser, base, Math.min(few, 2), step);
      rows.push(...transactionRows(history, TRANSACTION_ROWS));
      errors.push(...history.errors);
      results.transactions = history.byRate;
    }
  } finally {
    await browser.close();
  }
  return { rows, errors };
}

async function main() {
  const settings = readSettings(process.env);
  await assertPortFree(settings.port);
  const built = [DIST_DIR, ...FLOORS.map((name) => join(FLOORS_DIR, name))];
  if (settings.skipBuild && !built.every((dir) => existsSync(join(dir, 'index.html')))) {
    throw new Error(`BENCH_SKIP_BUILD=1 needs earlier builds in ${built.join(', ')}`);
  }
  const started = Date.now();
  const loadAtStart = loadavg();
  try {
    if (!settings.skipBuild) {
      step(`building the web app into ${DIST_DIR}/ for ${settings.base}`);
      buildWebApp(DIST_DIR, settings.base);
      for (const name of FLOORS) {
        step(`building the ${name} floor into ${FLOORS_DIR}/${name}/`);
        buildFloor(name, join(FLOORS_DIR, name));
      }
    }
    const rows = [];
    const results = {};
    if (settings.parts.has('phone')) {
      // Sizes only: exported for phones, measured on no device.
      const phone = measurePhoneBundles(step);
      rows.push(...phoneBundleRows(phone));
      results.phoneBundles = phone;
    }
    step(`starting the mock back end on ${settings.base}`);
    await startMock(settings.port, DIST_DIR);
    // The floors are served the same way, each by a mock back end on a port the system picks.
    const floorBases = {};
    for (const name of FLOORS) floorBases[name] = await startMock(0, join(FLOORS_DIR, name));

    const inBrowser = await measureInBrowser(settings, floorBases, results);
    rows.push(...inBrowser.rows);
    if (settings.parts.has('lighthouse')) {
      const lighthouse = await measureLighthouse(
        settings.base,
        floorBases.stack,
        settings.lighthouseRuns,
        step,
      );
      rows.push(...lighthouseRows(lighthouse));
      results.lighthouse = lighthouse;
    }

    const pageErrors = inBrowser.errors;
    const executable = chromiumPath();
    const output = {
      generatedAt: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        cpuModel: cpus()[0]?.model,
        node: process.version,
        chromium: chromiumVersion(executable),
        // Other work on the machine slows the timings: compare runs made under a like load.
        loadAverage: { atStart: loadAtStart, atEnd: loadavg() },
      },
      settings: { ...settings, parts: [...settings.parts], viewport: VIEWPORT, distDir: DIST_DIR },
      durationSeconds: Math.round((Date.now() - started) / 1000),
      rows,
      ...results,
      pageErrors,
      notes: [
        'Times are ms since the navigation started, taken at the start of the frame that draws ' +
          'the state; the timing rows give the median of the runs.',
        "Long tasks are the browser's own record, which starts at 50 ms.",
        "The heap is read after forced collections, with V8's store of console messages " +
          'emptied first (the app logs every action in every build); withConsoleStore is the ' +
          "reading before that. snapshot.code is V8's compiled code (machine code, bytecode, " +
          'feedback), which grows while often-run functions are compiled again; ' +
          'snapshot.objects is the rest.',
        'The popup banner is marked as closed for today, so it does not cover the page.',
        `Inbox: ${INBOX_MESSAGES} promotional messages added through the mock's control; the ` +
          'first batch is the first frame that draws the newest card; the scroll is a fast ' +
          'wheel fling to the end of the list.',
        "CPU rates are Chromium's CPU throttling (Emulation.setCPUThrottlingRate). Lighthouse " +
          'runs its mobile profile, which simulates a CPU slowed four times and a slow 4G ' +
          'network, on each screen loaded by its address after an emptied cache.',
        `Home by its address: loaded in a logged-in tab with the cache and the service worker ` +
          `bypassed; total blocking time counts the part over 50 ms of each task from the first ` +
          `contentful paint to ${SETTLE_MS} ms after the home content is drawn.`,
        'Moves: each in a fresh logged-in tab (the first opening of the screen), from the ' +
          "press's click event to the frame that draws the screen's content; the floor is the " +
          "stack floor's push of its second screen. INP: the longest Event Timing entry of " +
          'each press on the inbox (its tabs, then a message), the worst of them.',
        `Transactions: ${TRANSACTION_ROWS} sales given to the demo member through the mock's ` +
          'control; frames missed are counted from the gaps between animation frames while ' +
          'the list is swiped to its end with the mouse wheel.',
      ],
    };
    output.installable = await checkInstallable(settings.base).catch((e) => ({
      error: e.message,
    }));
    writeFileSync(RESULTS, `${JSON.stringify(output, null, 2)}\n`);

    console.log(`\n${formatTable(rows)}\n`);
    if (results.chineseStart) {
      const fonts = fontNames(results.chineseStart.fontsBeforePaint);
      console.log(`Fonts before Login's first paint, Traditional Chinese: ${fonts}`);
    }
    if (pageErrors.length > 0) console.log(`Uncaught errors in the page: ${pageErrors.join('; ')}`);
    const load = (values) => values.map((value) => value.toFixed(1)).join(', ');
    console.log(
      `Machine: ${output.machine.cpus} cores, load average ${load(loadAtStart)} at the start, ` +
        `${load(output.machine.loadAverage.atEnd)} at the end (1, 5, 15 min)`,
    );
    console.log(`Results: ${RESULTS} (${output.durationSeconds} s)`);
    const over = overBudget(rows);
    if (over.length > 0) {
      console.log(
        `\nOver budget (${over.length}):\n${over.map((r) => `  ${r.measure}: ${r.value} (${r.budget})`).join('\n')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await stopAll();
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\n[bench] ${signal}: stopping`);
    stopAll().finally(() => process.exit(130));
  });
}

main().catch((error) => {
  console.error(`\n[bench] failed: ${error.stack ?? error.message}`);
  process.exitCode = 1;
});
