// The benchmark's budgets, its table and its JSON. Budgets belong to the benchmark only: figures
// compare builds on one machine, and no test asserts a time.

/**
 * Budgets are ratios to, or sums with, the floor measured in the same run; absolute times stay in
 * the table for reading. The shell's hold and Login's pause and slide are the app's by design.
 */
export const BUDGETS = {
  /** First-screen JavaScript (gzip) ÷ the stack floor's. */
  jsGzipRatio: 1.1,
  /** The shell's hold before the first route is drawn. */
  shellHoldMs: 500,
  /** Login's first paint ≤ the stack floor's first paint + the hold + this. */
  loginPaintOverFloorMs: 150,
  /** Login's panel: its pause and its slide. */
  loginPauseAndSlideMs: 1000,
  /** Login ready for input ≤ its first paint + the pause and slide + this. */
  loginReadyOverPaintMs: 100,
  loginToHomeMs: 300,
  qrOpenMs: 100,
  /** No main-thread task over this from start to the home content. */
  longTaskMs: 50,
  /** The home page's scroll, for reading against earlier runs. */
  scrollTaskMs: 200,
  /** A long inbox stays smooth: no main-thread task over 50 ms while it scrolls. */
  inboxScrollTaskMs: 50,
  fontBytesEn: 500_000,
  fontBytesTc: 1_500_000,
  /** Fonts fetched before Login's first paint in Traditional Chinese: the faces it draws. */
  fontBytesTcBeforePaint: 400_000,
  heapRatio: 1.05,
  /** Lighthouse mobile, every screen loaded by its address (Login's was 90 before). */
  lighthousePerformance: 95,
  accessibility: 95,
  /** Login only, as before; the other screens are reported. */
  bestPractices: 100,
  /** Lighthouse's total blocking time on Home, and the same from the bench's own long tasks. */
  homeTbtMs: 100,
  /** Home's page load at full speed: its work comes in pieces under this. */
  homeLoadTaskMs: 50,
  /** A press that opens a screen, to its content drawn; and no task longer, to it at rest. */
  moveToContentMs: 150,
  moveTaskMs: 100,
  /** The worst press latency on the inbox (Event Timing), what INP reports for a few presses. */
  inboxInpMs: 200,
  /** A long list scrolled to its end: the share of frames missed. */
  droppedFrameShare: 0.01,
  /**
   * Elements in the page after the long list's scroll ÷ before it: a list that draws a window of
   * its rows stays near its start; one that keeps every row drawn grows with the list.
   */
  listElementsGrowth: 2,
};

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1_000_000).toFixed(1)} MB`;
/** Long tasks are reported from 50 ms on; a shorter longest task reads as "under 50 ms". */
const taskMs = (ms) => (ms === 0 ? '< 50 ms' : `${Math.round(ms)} ms`);

export function row(measure, value, budget, within, extra = {}) {
  return { measure, value, budget, within, ...extra };
}

/** A figure against its floor's in the same run: the ratio, or why there is none. */
export function versusFloor(value, floor) {
  if (floor === null || floor === undefined) return 'no floor';
  if (floor === 0) return value === 0 ? '= floor (0)' : `floor 0; +${Math.round(value)}`;
  return `×${(value / floor).toFixed(2)}`;
}

/** A longest task against the floor's; the browser records tasks from 50 ms on only. */
function taskVersusFloor(value, floor) {
  if (value === 0 && floor === 0) return 'both < 50 ms';
  if (value === 0) return `< 50 ms; floor ${Math.round(floor)} ms`;
  if (floor === 0) return `floor < 50 ms`;
  return versusFloor(value, floor);
}

/** The rows over their budgets. */
export function overBudget(rows) {
  return rows.filter((r) => r.within === false);
}

function timingRow(measure, values, budgetMs, format) {
  const value = median(values);
  return row(measure, format(value), `≤ ${format(budgetMs)}`, value <= budgetMs, {
    median: value,
    runs: values,
    worst: Math.max(...values),
  });
}

/** A browser without the long-task record would read as "no long task": say so instead. */
function taskRow(measure, runs, values, budgetMs = BUDGETS.longTaskMs) {
  if (runs.some((run) => run.longTasksUnsupported)) {
    return row(measure, 'not measured: no long-task record in this browser', '—', null);
  }
  return timingRow(measure, values, budgetMs, taskMs);
}

/** The inbox with its long list: the first batch, then the longest task of the scroll to its end. */
export function inboxRows(inbox) {
  if (inbox.length === 0) return [];
  const messages = inbox[0].messages.toLocaleString('en');
  const firstBatchMs = inbox.map((run) => run.pressToFirstBatch);
  const cards = median(inbox.map((run) => run.cardsAtFirstBatch));
  const longestToRest = taskMs(Math.max(...inbox.map((run) => run.longestToRest)));
  const firstBatch = row(
    `Inbox with ${messages} messages: press to first batch`,
    `${seconds(median(firstBatchMs))} (${cards} cards drawn; longest task to the reloaded list: ${longestToRest})`,
    '—',
    null,
    { median: median(firstBatchMs), runs: firstBatchMs, worst: Math.max(...firstBatchMs) },
  );
  const scroll = taskRow(
    `Longest main-thread task, inbox scroll to the end`,
    inbox,
    inbox.map((run) => run.longestScroll),
    BUDGETS.inboxScrollTaskMs,
  );
  const reachedEnd = inbox.every(
    (run) => run.scroll.range > 0 && run.scroll.scrolled >= run.scroll.range - 1,
  );
  if (!reachedEnd) scroll.value += ' (the end of the list was not reached)';
  scroll.value += ` (${median(inbox.map((run) => run.cardsAtEnd))} cards in the page at the end)`;
  return [firstBatch, scroll];
}

const sum = (values) => values.reduce((total, value) => total + value, 0);
const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The first screen's scripts of a start that listed its files. */
function scriptTotals(runs) {
  const { scripts, fonts } = runs.find((run) => run.files).files;
  return {
    fonts,
    gzip: sum(scripts.map((script) => script.gzip)),
    raw: sum(scripts.map((script) => script.bytes)),
    count: scripts.length,
    scripts,
  };
}

/** A floor's figures, for reading beside the app's. */
function floorRow(label, runs) {
  const js = scriptTotals(runs);
  const paints = runs.map((run) => run.paint);
  const longest = taskMs(median(runs.map((run) => run.longest)));
  return row(
    label,
    `JavaScript ${kb(js.gzip)} gzip (${plural(js.count, 'file')}); first paint ${seconds(median(paints))}; longest task ${longest}`,
    '—',
    null,
    { bytes: js.gzip, rawBytes: js.raw, median: median(paints), runs: paints },
  );
}

/** The font files' names without the build's content hash, for a line under the table. */
export function fontNames(fonts) {
  return fonts.files
    .map((file) =>
      decodeURIComponent(new URL(file.url).pathname.split('/').pop()).replace(
        /\.[0-9a-f]{32}(?=\.)/,
        '',
      ),
    )
    .join(', ');
}

function fontRow(label, fonts, budgetBytes) {
  return row(
    label,
    `${kb(fonts.bytes)}, ${kb(fonts.transfer ?? fonts.bytes)} on the wire (${plural(fonts.files.length, 'file')})`,
    `≤ ${kb(budgetBytes)}`,
    fonts.bytes <= budgetBytes,
    { bytes: fonts.bytes, files: fonts.files },
  );
}

/**
 * The phone bundles (everything the phone loads at start: they are not split), beside the floors
 * exported the same way; for reading, with no budget of their own.
 */
export function phoneBundleRows(phone) {
  return Object.entries(phone).flatMap(([platform, { app, blank, stack }]) =>
    [
      ['Hermes bytecode', 'hermesBytes'],
      ['JavaScript (gzip)', 'jsGzipBytes'],
    ].map(([label, key]) =>
      row(
        `Phone bundle, ${platform}, ${label} ÷ stack floor`,
        `${(app[key] / stack[key]).toFixed(2)} (${kb(app[key])}; stack floor ${kb(stack[key])}, blank floor ${kb(blank[key])})`,
        '—',
        null,
        { ratio: app[key] / stack[key], bytes: app[key], stack: stack[key], blank: blank[key] },
      ),
    ),
  );
}

/** The cold starts' rows: the app against the floors, then the fonts in each language. */
export function startRows({ cold, floors, tc }) {
  const app = scriptTotals(cold);
  const stack = scriptTotals(floors.stack);
  const jsRatio = app.gzip / stack.gzip;
  const floorPaint = median(floors.stack.map((run) => run.paint));
  const paintBudget = floorPaint + BUDGETS.shellHoldMs + BUDGETS.loginPaintOverFloorMs;
  const paints = cold.map((run) => run.loginPaint);
  const readyAfterPaint = cold.map((run) => run.loginReady - run.loginPaint);
  const readyBudget = BUDGETS.loginPauseAndSlideMs + BUDGETS.loginReadyOverPaintMs;
  const rows = [
    floorRow('Floor: blank app, one text', floors.blank),
    floorRow('Stack floor: navigation, store, QR, one screen', floors.stack),
    row(
      'JavaScript before the first screen (gzip) ÷ stack floor',
      `${jsRatio.toFixed(2)} (${kb(app.gzip)}; ${kb(app.raw)} raw, ${plural(app.count, 'file')})`,
      `≤ ${BUDGETS.jsGzipRatio.toFixed(2)}`,
      jsRatio <= BUDGETS.jsGzipRatio,
      { ratio: jsRatio, bytes: app.gzip, rawBytes: app.raw, scripts: app.scripts },
    ),
    row(
      'Cold start to Login first paint − stack floor − hold',
      `${Math.round(median(paints) - floorPaint - BUDGETS.shellHoldMs)} ms (${seconds(median(paints))}; floor ${seconds(floorPaint)})`,
      `≤ ${BUDGETS.loginPaintOverFloorMs} ms`,
      median(paints) <= paintBudget,
      { median: median(paints), runs: paints, worst: Math.max(...paints), floor: floorPaint },
    ),
    row(
      'Login first paint to ready for input − pause and slide',
      `${Math.round(median(readyAfterPaint) - BUDGETS.loginPauseAndSlideMs)} ms (ready at ${seconds(median(cold.map((run) => run.loginReady)))})`,
      `≤ ${BUDGETS.loginReadyOverPaintMs} ms`,
      median(readyAfterPaint) <= readyBudget,
      { median: median(readyAfterPaint), runs: readyAfterPaint },
    ),
    timingRow(
      'Login pressed to the home content',
      cold.map((run) => run.loginToHome),
      BUDGETS.loginToHomeMs,
      seconds,
    ),
    timingRow(
      'Member QR code pressed to the code drawn',
      cold.map((run) => run.qrOpen),
      BUDGETS.qrOpenMs,
      (ms) => `${Math.round(ms)} ms`,
    ),
    taskRow(
      'Longest main-thread task, start to home content',
      cold,
      cold.map((run) => run.longestToHome),
    ),
  ];
  const scrolled = cold.every((run) => run.scroll.range > 0);
  const scrollRow = taskRow(
    'Longest main-thread task, home page scroll',
    cold,
    cold.map((run) => run.longestScroll),
    BUDGETS.scrollTaskMs,
  );
  if (!scrolled) scrollRow.value += ' (the page is not taller than the window)';
  rows.push(scrollRow);
  rows.push(
    fontRow('Fonts before the first screen, English', app.fonts, BUDGETS.fontBytesEn),
    fontRow('Fonts before the first screen, Traditional Chinese', tc.fonts, BUDGETS.fontBytesTc),
    fontRow(
      "Fonts before Login's first paint, Traditional Chinese",
      tc.fontsBeforePaint,
      BUDGETS.fontBytesTcBeforePaint,
    ),
  );
  return rows;
}

/** The heap over repeated walks. */
export function heapRows(heap) {
  const sameDom =
    heap.afterLast.domNodes === heap.afterFirst.domNodes &&
    heap.afterLast.eventListeners === heap.afterFirst.eventListeners;
  return [
    row(
      `Heap after ${heap.walks} walks ÷ after the first`,
      `${heap.ratio.toFixed(3)} (${mb(heap.afterFirst.used)} → ${mb(heap.afterLast.used)})`,
      '—',
      null,
      { afterFirst: heap.afterFirst, afterLast: heap.afterLast, walkMs: heap.walkMs },
    ),
    row(
      `  the same, objects only (V8's compiled code left out)`,
      `${heap.objectsRatio.toFixed(3)} (${mb(heap.afterFirst.snapshot.objects)} → ${mb(heap.afterLast.snapshot.objects)})`,
      `≤ ${BUDGETS.heapRatio}`,
      heap.objectsRatio <= BUDGETS.heapRatio,
    ),
    row(
      '  DOM nodes and listeners, after the first walk → after the last',
      `${heap.afterFirst.domNodes} → ${heap.afterLast.domNodes} nodes, ${heap.afterFirst.eventListeners} → ${heap.afterLast.eventListeners} listeners`,
      'equal',
      sameDom,
    ),
  ];
}

export function formatTable(rows) {
  const cells = rows.map((r) => [
    r.measure,
    r.value,
    r.vsFloor ?? '',
    r.budget,
    r.within === null ? '—' : r.within ? 'yes' : 'NO',
  ]);
  const header = ['measure', 'value', 'vs floor', 'budget', 'within budget'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values) => values.map((value, column) => value.padEnd(widths[column])).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}

const ms = (value) => `${Math.round(value)} ms`;
const cpu = (rate) => `CPU ${rate}×`;

/**
 * Lighthouse on every screen by its address: the medians of the runs, each against the stack
 * floor's page load; the named audits must pass in every run.
 */
export function lighthouseRows({ floor, screens }) {
  const done = (runs) => runs.filter((run) => !run.error);
  const medianOf = (runs, pick) => median(done(runs).map(pick));
  const floorRuns = done(floor.runs);
  const floorScore = (key) =>
    floorRuns.length > 0 ? medianOf(floor.runs, (run) => run.scores[key]) : null;
  const floorTbt = floorRuns.length > 0 ? medianOf(floor.runs, (run) => run.tbt) : null;
  const rows = [];
  if (floorRuns.length > 0) {
    rows.push(
      row(
        'Lighthouse (mobile), stack floor page load',
        `performance ${floorScore('performance')}, accessibility ${floorScore('accessibility')}, TBT ${ms(floorTbt)}`,
        '—',
        null,
        { runs: floor.runs.length },
      ),
    );
  }
  for (const screen of screens) {
    const runs = done(screen.runs);
    const label = `Lighthouse (mobile) ${screen.name} ${screen.path}`;
    if (runs.length === 0) {
      rows.push(row(label, `failed: ${screen.runs[0]?.error ?? 'no run'}`, '—', false));
      continue;
    }
    // A load that ended on another address (Login, for a lost session) measured another screen.
    const onScreen = (pathname) =>
      pathname === screen.path || pathname.startsWith(`${screen.path}/`);
    const elsewhere = runs.filter((run) => !onScreen(new URL(run.finalUrl).pathname));
    const where =
      elsewhere.length > 0 ? ` (ended on ${new URL(elsewhere[0].finalUrl).pathname})` : '';
    const score = (key) => medianOf(screen.runs, (run) => run.scores[key]);
    const tbt = medianOf(screen.runs, (run) => run.tbt);
    const longest = medianOf(screen.runs, (run) => run.longestTask);
    const perf = score('performance');
    rows.push(
      row(
        `${label}: performance`,
        `${perf}${where}`,
        `≥ ${BUDGETS.lighthousePerformance}`,
        perf >= BUDGETS.lighthousePerformance && elsewhere.length === 0,
        {
          vsFloor: versusFloor(perf, floorScore('performance')),
          median: perf,
          runs: runs.map((run) => run.scores.performance),
        },
      ),
    );
    const isHome = screen.path === '/home';
    rows.push(
      row(
        `${label}: total blocking time (longest task)`,
        `${ms(tbt)} (${ms(longest)})`,
        isHome ? `≤ ${BUDGETS.homeTbtMs} ms` : '—',
        isHome ? tbt <= BUDGETS.homeTbtMs : null,
        { vsFloor: versusFloor(tbt, floorTbt), median: tbt, runs: runs.map((run) => run.tbt) },
      ),
    );
    const a11y = score('accessibility');
    rows.push(
      row(
        `${label}: accessibility`,
        String(a11y),
        `≥ ${BUDGETS.accessibility}`,
        a11y >= BUDGETS.accessibility,
        {
          vsFloor: versusFloor(a11y, floorScore('accessibility')),
          missed: runs[0].missed.filter((audit) => audit.category === 'accessibility'),
        },
      ),
    );
    const practices = score('bestPractices');
    const isLogin = screen.path === '/login';
    rows.push(
      row(
        `${label}: best practices`,
        String(practices),
        isLogin ? `≥ ${BUDGETS.bestPractices}` : '—',
        isLogin ? practices >= BUDGETS.bestPractices : null,
      ),
    );
    for (const id of screen.audits ?? []) {
      const passed = runs.every((run) => run.audits[id]?.passed);
      rows.push(
        row(
          `${label}: audit ${id}`,
          passed ? 'passes' : `fails (${runs[0].audits[id]?.display})`,
          'passes',
          passed,
        ),
      );
    }
  }
  return rows;
}

/** Home loaded by its address, at each CPU rate, against the stack floor's load. */
export function homeLoadRows({ byRate }) {
  return Object.entries(byRate).flatMap(([rate, { home, floor }]) => {
    const tbt = median(home.map((run) => run.tbt));
    const longest = median(home.map((run) => run.longest));
    const content = median(home.map((run) => run.content));
    const floorTbt = median(floor.map((run) => run.tbt));
    const floorLongest = median(floor.map((run) => run.longest));
    const full = Number(rate) === 1;
    return [
      row(
        `Home by its address, ${cpu(rate)}: total blocking time`,
        `${ms(tbt)} (home content at ${seconds(content)}; floor ${ms(floorTbt)})`,
        `≤ ${BUDGETS.homeTbtMs} ms`,
        tbt <= BUDGETS.homeTbtMs,
        { vsFloor: versusFloor(tbt, floorTbt), median: tbt, runs: home.map((run) => run.tbt) },
      ),
      row(
        `Home by its address, ${cpu(rate)}: longest task`,
        `${taskMs(longest)} (floor ${taskMs(floorLongest)})`,
        full ? `≤ ${BUDGETS.homeLoadTaskMs} ms` : '—',
        full ? longest <= BUDGETS.homeLoadTaskMs : null,
        {
          vsFloor: taskVersusFloor(longest, floorLongest),
          median: longest,
          runs: home.map((run) => run.longest),
        },
      ),
    ];
  });
}

/** The starts on a slow network, for reading. */
export function slowStartRows({ login, home }) {
  const timing = (measure, values) =>
    row(measure, seconds(median(values)), '—', null, { median: median(values), runs: values });
  return [
    timing(
      'Slow network (1.6 Mbps, 150 ms) and CPU 4×: Login by /login taking input',
      login.map((run) => run.ready),
    ),
    timing(
      'Slow network (1.6 Mbps, 150 ms) and CPU 4×: Home by /home, its first picture',
      home.map((run) => run.picture),
    ),
  ];
}

/** The moves, each against the stack floor's push at the same CPU rate; then the inbox's INP. */
export function moveRows({ byRate }, moves) {
  return Object.entries(byRate).flatMap(([rate, results]) => {
    const floorMs = median(results.floor.map((run) => run.toContent));
    const floorTask = median(results.floor.map((run) => run.longest));
    const rows = [
      row(
        `Stack floor: press to the pushed screen drawn, ${cpu(rate)}`,
        `${ms(floorMs)} (longest task ${taskMs(floorTask)})`,
        '—',
        null,
        { median: floorMs, runs: results.floor.map((run) => run.toContent) },
      ),
    ];
    for (const move of moves) {
      const runs = results[move.key];
      const toContent = median(runs.map((run) => run.toContent));
      const longest = Math.max(...runs.map((run) => run.longest));
      rows.push(
        row(
          `${move.name}, ${cpu(rate)}: press to content`,
          `${ms(toContent)} (at rest ${ms(median(runs.map((run) => run.toRest)))})`,
          `≤ ${BUDGETS.moveToContentMs} ms`,
          toContent <= BUDGETS.moveToContentMs,
          {
            vsFloor: versusFloor(toContent, floorMs),
            median: toContent,
            runs: runs.map((run) => run.toContent),
          },
        ),
        row(
          `${move.name}, ${cpu(rate)}: longest task, press to at rest (worst run)`,
          taskMs(longest),
          `≤ ${BUDGETS.moveTaskMs} ms`,
          runs.some((run) => run.longTasksUnsupported) ? null : longest <= BUDGETS.moveTaskMs,
          { vsFloor: taskVersusFloor(longest, floorTask), runs: runs.map((run) => run.longest) },
        ),
      );
      const inbox = runs.filter((run) => run.inbox);
      if (inbox.length > 0) {
        const worst = median(inbox.map((run) => run.inbox.worst));
        const unsupported = inbox.some((run) => run.inbox.eventsUnsupported);
        rows.push(
          row(
            `Inbox presses (its opening, tabs, a message), ${cpu(rate)}: worst latency (INP)`,
            unsupported
              ? 'not measured: no Event Timing in this browser'
              : `${ms(worst)} (median of the runs' worst; ${inbox[0].inbox.interactions.length} presses a run)`,
            `≤ ${BUDGETS.inboxInpMs} ms`,
            unsupported ? null : worst <= BUDGETS.inboxInpMs,
            {
              vsFloor: 'no floor: the floor has no tabs or messages',
              median: worst,
              runs: inbox.map((run) => run.inbox.interactions),
            },
          ),
        );
      }
    }
    return rows;
  });
}

/** The long transaction history scrolled to its end, at each CPU rate. */
export function transactionRows({ byRate }, count) {
  const rows = count.toLocaleString('en');
  return Object.entries(byRate).flatMap(([rate, runs]) => {
    const share = median(runs.map((run) => run.droppedShare));
    const growth = median(runs.map((run) => run.atEnd.elements / run.atStart.elements));
    const reached = runs.every(
      (run) => run.scroll.range > 0 && run.scroll.scrolled >= run.scroll.range - 1,
    );
    const start = median(runs.map((run) => run.atStart.elements));
    const end = median(runs.map((run) => run.atEnd.elements));
    const longest = Math.max(...runs.map((run) => run.longest));
    return [
      row(
        `Transactions, ${rows} rows, ${cpu(rate)}: frames missed while scrolling`,
        `${(share * 100).toFixed(1)}% (longest task ${taskMs(longest)})${reached ? '' : ' (the end was not reached)'}`,
        `≤ ${(BUDGETS.droppedFrameShare * 100).toFixed(0)}%`,
        reached && share <= BUDGETS.droppedFrameShare,
        {
          vsFloor: 'no floor: a share of its own frames',
          median: share,
          runs: runs.map((run) => run.frames),
        },
      ),
      row(
        `Transactions, ${rows} rows, ${cpu(rate)}: elements before → after the scroll`,
        `${start} → ${end} (×${growth.toFixed(2)}; rows in the page ${median(runs.map((run) => run.atStart.rows))} → ${median(runs.map((run) => run.atEnd.rows))})`,
        `≤ ×${BUDGETS.listElementsGrowth}`,
        growth <= BUDGETS.listElementsGrowth,
        { vsFloor: 'no floor: against its own start', median: growth },
      ),
    ];
  });
}
