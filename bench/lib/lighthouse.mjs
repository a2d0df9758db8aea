// Lighthouse on the first screen (Login, for a device that has seen the onboarding), with its
// default mobile profile, in the same Chromium.
import lighthouse from 'lighthouse';

import { launchChromium } from './cdp.mjs';
import { waitInPage } from './driver.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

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

export async function measureLighthouse(base) {
  const browser = await launchChromium({ debuggingPort: true });
  try {
    // Storage is kept across Lighthouse's load (no reset), so the flag set here holds; the page
    // used to set it is not the app's, so the cache stays empty.
    const setup = await browser.newPage({ isolated: false });
    await setup.navigate(`${base}/__dev/settings`);
    await waitInPage(setup, 'the mock back end page', () =>
      setup.evaluate((origin) => location.origin === origin, new URL(base).origin),
    );
    await setup.evaluate(() => localStorage.setItem('INIT_ON_BOARDING', 'true'));
    await setup.close();

    const result = await lighthouse(`${base}/`, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    return {
      version: lhr.lighthouseVersion,
      formFactor: lhr.configSettings.formFactor,
      throttling: lhr.configSettings.throttlingMethod,
      finalUrl: lhr.finalDisplayedUrl,
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
      },
      warnings: lhr.runWarnings,
      missed: missedAudits(lhr),
      opportunities: opportunities(lhr),
    };
  } finally {
    await browser.close();
  }
}
