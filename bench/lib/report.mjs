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
  heapRatio: 1.05,
  lighthousePerformance: 90,
  accessibility: 95,
  bestPractices: 100,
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
function inboxRows(inbox) {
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

function fontRow(label, fonts, budgetBytes) {
  return row(
    label,
    `${kb(fonts.bytes)} (${plural(fonts.files.length, 'file')})`,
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

/** The table rows, in the order of the design's list; budgets against the floors. */
export function buildRows({ cold, floors, tc, heap, inbox, lighthouse, lighthouseError, phone }) {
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
  if (phone) rows.push(...phoneBundleRows(phone));
  rows.push(
    fontRow('Fonts before the first screen, English', app.fonts, BUDGETS.fontBytesEn),
    fontRow('Fonts before the first screen, Traditional Chinese', tc.fonts, BUDGETS.fontBytesTc),
  );

  const sameDom =
    heap.afterLast.domNodes === heap.afterFirst.domNodes &&
    heap.afterLast.eventListeners === heap.afterFirst.eventListeners;
  rows.push(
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
  );
  rows.push(...inboxRows(inbox));

  if (lighthouse) {
    const { scores } = lighthouse;
    const scoreRow = (label, value, least) =>
      row(`Lighthouse ${label} (mobile)`, String(value), `≥ ${least}`, value >= least);
    rows.push(
      scoreRow('performance', scores.performance, BUDGETS.lighthousePerformance),
      scoreRow('accessibility', scores.accessibility, BUDGETS.accessibility),
      scoreRow('best practices', scores.bestPractices, BUDGETS.bestPractices),
    );
  } else {
    rows.push(row('Lighthouse', `failed: ${lighthouseError}`, '—', false));
  }
  return rows;
}

export function formatTable(rows) {
  const cells = rows.map((r) => [
    r.measure,
    r.value,
    r.budget,
    r.within === null ? '—' : r.within ? 'yes' : 'NO',
  ]);
  const header = ['measure', 'value', 'budget', 'within budget'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values) => values.map((value, column) => value.padEnd(widths[column])).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}
