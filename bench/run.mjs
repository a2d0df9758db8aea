// npm run bench: builds the web app once, serves it with the mock back end on a port of its own
// and measures, in headless Chromium, the start, the login, the home page, the heap over repeated
// walks and Lighthouse's scores; and exports the phone bundles (Android and iOS) for their sizes.
// Prints a table and writes bench/results.json.
//
// Environment: BENCH_PORT (default 18990), BENCH_RUNS (cold starts, default 5), BENCH_WALKS
// (default 10), BENCH_SKIP_BUILD=1 (measure the last builds in dist-bench/ and dist-bench-floors/
// again). The floors (bench/floors/) are built and measured beside the app in the same run.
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
import { measurePhoneBundles } from './lib/phoneBundles.mjs';
import {
  assertPortFree,
  buildFloor,
  buildWebApp,
  FLOORS,
  startMock,
  stopAll,
} from './lib/processes.mjs';
import { buildRows, formatTable } from './lib/report.mjs';
import { measureShortcutToCode, shortcutToCodeRows } from './lib/shortcutToCode.mjs';

const RESERVED_PORTS = new Set([8080, 18080]);
const DIST_DIR = 'dist-bench';
const FLOORS_DIR = 'dist-bench-floors';
/** Each inbox run seeds 2,000 messages and scrolls through them: a few runs are enough. */
const INBOX_RUNS = 3;
const RESULTS = join(dirname(fileURLToPath(import.meta.url)), 'results.json');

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
    skipBuild: env.BENCH_SKIP_BUILD === '1',
  };
}

function step(text) {
  console.log(`\n[bench] ${text}`);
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

async function measure(settings, floorBases) {
  const browser = await launchChromium();
  try {
    const { cold, floors, tc } = await measureStarts(browser, settings, floorBases);
    step(`heap: ${settings.walks} walks through Login, Home, QR code, menu and logout`);
    const heap = await measureHeap(browser, settings.base, settings.walks);
    const inbox = [];
    const inboxRuns = Math.min(settings.runs, INBOX_RUNS);
    for (let run = 1; run <= inboxRuns; run += 1) {
      step(`inbox with ${INBOX_MESSAGES} messages ${run} of ${inboxRuns}`);
      inbox.push(await measureInbox(browser, settings.base));
    }
    step('the "Member code" shortcut to a readable code, CPU 1× and 4×');
    const shortcut = await measureShortcutToCode(browser, settings.base, settings.runs);
    return { cold, floors, tc, heap, inbox, shortcut };
  } finally {
    await browser.close();
  }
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
    // Sizes only: exported for phones, measured on no device.
    const phone = measurePhoneBundles(step);
    step(`starting the mock back end on ${settings.base}`);
    await startMock(settings.port, DIST_DIR);
    // The floors are served the same way, each by a mock back end on a port the system picks.
    const floorBases = {};
    for (const name of FLOORS) floorBases[name] = await startMock(0, join(FLOORS_DIR, name));

    const { cold, floors, tc, heap, inbox, shortcut } = await measure(settings, floorBases);
    step('Lighthouse on the first screen');
    let lighthouse;
    let lighthouseError;
    try {
      lighthouse = await measureLighthouse(settings.base);
    } catch (error) {
      lighthouseError = error.message;
    }

    const rows = buildRows({ cold, floors, tc, heap, inbox, lighthouse, lighthouseError, phone });
    rows.push(...shortcutToCodeRows(shortcut));
    const pageErrors = [
      ...cold.flatMap((run) => run.errors),
      ...Object.values(floors).flatMap((runs) => runs.flatMap((run) => run.errors)),
      ...tc.errors,
      ...heap.errors,
      ...inbox.flatMap((run) => run.errors),
      ...shortcut.errors,
    ];
    const executable = chromiumPath();
    const results = {
      generatedAt: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        cpuModel: cpus()[0]?.model,
        node: process.version,
        chromium: chromiumVersion(executable),
        // Other work on the machine slows the timings: compare runs made under a like load.
        loadAverage: { atStart: loadAtStart, atEnd: loadavg() },
      },
      settings: { ...settings, viewport: VIEWPORT, distDir: DIST_DIR },
      durationSeconds: Math.round((Date.now() - started) / 1000),
      rows,
      coldStarts: cold.map(({ files, ...run }) => run),
      floorStarts: Object.fromEntries(
        Object.entries(floors).map(([name, runs]) => [name, runs.map(({ files, ...run }) => run)]),
      ),
      chineseStart: tc,
      filesBeforeFirstScreen: cold[0].files.all,
      phoneBundles: phone,
      heap,
      inbox,
      shortcutToCode: shortcut.byRate,
      lighthouse: lighthouse ?? { error: lighthouseError },
      pageErrors,
      notes: [
        'Times are ms since the navigation started, taken at the start of the frame that draws ' +
          'the state; the timing rows give the median of the cold starts.',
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
      ],
    };
    results.installable = await checkInstallable(settings.base).catch((e) => ({
      error: e.message,
    }));
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

    console.log(`\n${formatTable(rows)}\n`);
    if (pageErrors.length > 0) console.log(`Uncaught errors in the page: ${pageErrors.join('; ')}`);
    const load = results.machine.loadAverage.atEnd.map((value) => value.toFixed(1)).join(', ');
    console.log(`Machine: ${results.machine.cpus} cores, load average ${load} (1, 5, 15 min)`);
    console.log(`Results: ${RESULTS} (${results.durationSeconds} s)`);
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
