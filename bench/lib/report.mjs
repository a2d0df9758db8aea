// The benchmark's budgets, its table and its JSON. Budgets belong to the benchmark only: figures
// compare builds on one machine, and no test asserts a time.

export const BUDGETS = {
  jsGzipKb: 600,
  loginPaintMs: 1000,
  loginReadyMs: 2200,
  loginToHomeMs: 1000,
  longTaskMs: 200,
  /** A long inbox stays smooth: no main-thread task over 50 ms while it scrolls. */
  inboxScrollTaskMs: 50,
  heapRatio: 1.05,
  accessibility: 90,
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

function row(measure, value, budget, within, extra = {}) {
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

/** The table rows, in the order of the design's list. */
export function buildRows({ cold, heap, inbox, lighthouse, lighthouseError }) {
  const scripts = cold[0].files.scripts;
  const gzip = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const raw = scripts.reduce((sum, script) => sum + script.bytes, 0);
  const rows = [
    row(
      'JavaScript before the first screen (gzip)',
      `${kb(gzip)} (${kb(raw)} raw, ${scripts.length} file${scripts.length === 1 ? '' : 's'})`,
      `≤ ${BUDGETS.jsGzipKb} kB`,
      gzip <= BUDGETS.jsGzipKb * 1000,
      { bytes: gzip, rawBytes: raw, scripts },
    ),
    timingRow(
      'Cold start to Login first paint',
      cold.map((run) => run.loginPaint),
      BUDGETS.loginPaintMs,
      seconds,
    ),
    timingRow(
      'Cold start to Login ready for input',
      cold.map((run) => run.loginReady),
      BUDGETS.loginReadyMs,
      seconds,
    ),
    timingRow(
      'Login pressed to the home content',
      cold.map((run) => run.loginToHome),
      BUDGETS.loginToHomeMs,
      seconds,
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
  );
  if (!scrolled) scrollRow.value += ' (the page is not taller than the window)';
  rows.push(scrollRow);

  rows.push(
    row(
      `Heap after ${heap.walks} walks ÷ after the first`,
      `${heap.ratio.toFixed(3)} (${mb(heap.afterFirst.used)} → ${mb(heap.afterLast.used)})`,
      `≤ ${BUDGETS.heapRatio}`,
      heap.ratio <= BUDGETS.heapRatio,
      { afterFirst: heap.afterFirst, afterLast: heap.afterLast, walkMs: heap.walkMs },
    ),
    row(
      `  the same, objects only (V8's compiled code left out)`,
      `${heap.objectsRatio.toFixed(3)} (${mb(heap.afterFirst.snapshot.objects)} → ${mb(heap.afterLast.snapshot.objects)})`,
      `≤ ${BUDGETS.heapRatio}`,
      heap.objectsRatio <= BUDGETS.heapRatio,
    ),
  );
  rows.push(...inboxRows(inbox));

  if (lighthouse) {
    const { scores } = lighthouse;
    rows.push(
      row('Lighthouse performance (mobile)', String(scores.performance), '—', null),
      row(
        'Lighthouse accessibility (mobile)',
        String(scores.accessibility),
        `≥ ${BUDGETS.accessibility}`,
        scores.accessibility >= BUDGETS.accessibility,
      ),
      row('Lighthouse best practices (mobile)', String(scores.bestPractices), '—', null),
    );
  } else {
    rows.push(row('Lighthouse', `failed: ${lighthouseError}`, `accessibility ≥ 90`, false));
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
