// Lighthouse with its default mobile profile (simulated slow 4G and a CPU slowed four times) on
// each screen loaded by its address, and on the stack floor loaded the same way. Login is loaded
// on a device that has seen the onboarding; the member's screens in a browser where the demo
// member logged in through Login first. Storage is kept across Lighthouse's loads (no reset), so
// the session and the stored flags hold; the network cache and the service worker are emptied
// before each load, so every file comes from the server.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { launchChromium } from './cdp.mjs';
import { logIn, waitInPage } from './driver.mjs';
import { resetMock, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** The screens, by their addresses; `audits` are audits that must pass on that screen. */
export const LIGHTHOUSE_SCREENS = [
  { name: 'Login', path: '/login', member: false },
  { name: 'Home', path: '/home', member: true },
  { name: 'Rewards', path: '/rewards', member: true },
  { name: 'Inbox', path: '/inbox', member: true, audits: ['aria-hidden-focus'] },
  { name: 'Stores', path: '/stores', member: true },
  { name: 'Profile', path: '/profile', member: true, audits: ['aria-progressbar-name'] },
  { name: 'Tiers', path: '/tiers', member: true },
  { name: 'QR code', path: '/qr', member: true },
];

/** The audits that cost points, worst first, for the report. */
function missedAudits(lhr) {
  return Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => ({
        category: category.id,
        id: audit.id,
        score: audit.score,
        value: audit.displayValue ?? '',
        title: audit.title,
        // The elements concerned, where the audit names them (accessibility audits do).
        elements: (audit.details?.items ?? [])
          .map((item) => item.node?.snippet)
          .filter(Boolean)
          .slice(0, 5),
      })),
  );
}

/** Lighthouse's suggestions with the time or bytes they would save, largest first. */
function opportunities(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.details?.type === 'opportunity' && audit.score !== null)
    .filter((audit) => audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      value: audit.displayValue ?? '',
      savingsMs: audit.details.overallSavingsMs ?? 0,
      savingsBytes: audit.details.overallSavingsBytes ?? 0,
    }))
    .sort((a, b) => b.savingsMs - a.savingsMs || b.savingsBytes - a.savingsBytes);
}

/** An audit passes when it scores full marks or finds nothing to check on the page. */
function audited(lhr, id) {
  const audit = lhr.audits[id];
  if (!audit) return { passed: false, display: 'missing' };
  const passed = audit.scoreDisplayMode === 'notApplicable' || audit.score === 1;
  return {
    passed,
    display: audit.scoreDisplayMode === 'notApplicable' ? 'not applicable' : String(audit.score),
  };
}

/**
 * Writes the whole report and the page's trace under BENCH_LIGHTHOUSE_REPORTS, when set, for a
 * look at what the simulation counted (the trace opens in Chromium's performance panel).
 */
function keepReport({ lhr, artifacts }) {
  const dir = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const name = `${new URL(lhr.finalDisplayedUrl).pathname.replace(/\W+/g, '_')}-${Date.now()}`;
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(lhr));
  if (artifacts?.Trace) writeFileSync(join(dir, `${name}.trace`), JSON.stringify(artifacts.Trace));
  if (artifacts?.DevtoolsLog) {
    writeFileSync(join(dir, `${name}.devtoolslog`), JSON.stringify(artifacts.DevtoolsLog));
  }
}

/** One Lighthouse page load of `url` in the browser on `port`. */
async function runOnce(port, url, auditIds = []) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  keepReport(result);
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const longTasks = lhr.audits['long-tasks']?.details?.items ?? [];
  return {
    version: lhr.lighthouseVersion,
    formFactor: lhr.configSettings.formFactor,
    throttling: lhr.configSettings.throttlingMethod,
    cpuSlowdown: lhr.configSettings.throttling?.cpuSlowdownMultiplier,
    finalUrl: lhr.finalDisplayedUrl,
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
    },
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? null,
    longestTask: Math.max(0, ...longTasks.map((task) => task.duration ?? 0)),
    audits: Object.fromEntries(auditIds.map((id) => [id, audited(lhr, id)])),
    warnings: lhr.runWarnings,
    missed: missedAudits(lhr),
    opportunities: opportunities(lhr),
  };
}

/**
 * A Chromium with a debugging port for Lighthouse and a blank tab kept open for emptying the
 * cache between loads. For a member, the demo member logs in through Login first (the app stores
 * the onboarding flag itself); for a visitor, the flag is stored from a page of the mock that is
 * not the app, so nothing of the app is cached or installed.
 */
async function preparedBrowser(base, { member }) {
  const browser = await launchChromium({ debuggingPort: true });
  try {
    const setup = await browser.newPage({
      isolated: false,
      initScript: probeScript({ marks: false, popupSeenToday: true }),
      viewport: VIEWPORT,
    });
    if (member) {
      await setup.navigate(`${base}/`);
      await logIn(setup);
    } else {
      await setup.navigate(`${base}/__dev/settings`);
      await waitInPage(setup, 'the mock back end page', () =>
        setup.evaluate((origin) => location.origin === origin, new URL(base).origin),
      );
      await setup.evaluate(() => localStorage.setItem('INIT_ON_BOARDING', 'true'));
    }
    // The app does not stay running beside Lighthouse's tab.
    await setup.navigate('about:blank');
    const emptyCache = async (origin) => {
      await setup.send('Network.clearBrowserCache');
      await setup.send('Storage.clearDataForOrigin', {
        origin,
        storageTypes: 'service_workers,cache_storage',
      });
    };
    return { browser, emptyCache };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** `runs` loads of each subject in turn, in one prepared browser. */
async function runAll(browser, emptyCache, subjects, runs, step) {
  for (let run = 1; run <= runs; run += 1) {
    for (const subject of subjects) {
      step(`Lighthouse ${subject.name} (${subject.url}), run ${run} of ${runs}`);
      await emptyCache(new URL(subject.url).origin);
      try {
        subject.runs.push(await runOnce(browser.port, subject.url, subject.audits));
      } catch (error) {
        subject.runs.push({ error: error.message });
      }
    }
  }
}

/**
 * Lighthouse `runs` times on every screen and on the stack floor. Gives
 * `{ floor: { runs }, screens: [{ name, path, url, runs }] }`.
 */
export async function measureLighthouse(base, floorBase, runs, step) {
  const floor = { name: 'stack floor', url: `${floorBase}/`, runs: [] };
  // BENCH_LIGHTHOUSE_SCREENS (names, comma-separated) limits a run to some screens.
  const only = process.env.BENCH_LIGHTHOUSE_SCREENS?.split(',').map((name) => name.trim());
  const chosen = LIGHTHOUSE_SCREENS.filter((screen) => !only || only.includes(screen.name));
  const screens = chosen.map((screen) => ({
    ...screen,
    url: `${base}${screen.path}`,
    runs: [],
  }));
  await resetMock(base);
  const visitor = await preparedBrowser(base, { member: false });
  try {
    const visits = [floor, ...screens.filter((screen) => !screen.member)];
    await runAll(visitor.browser, visitor.emptyCache, visits, runs, step);
  } finally {
    await visitor.browser.close();
  }
  const member = await preparedBrowser(base, { member: true });
  try {
    const visits = screens.filter((screen) => screen.member);
    await runAll(member.browser, member.emptyCache, visits, runs, step);
  } finally {
    await member.browser.close();
  }
  return { floor, screens };
}
