// The installable web app's checks, which Lighthouse made until version 12 dropped its PWA
// category: Chromium's own installability verdict (Page.getInstallabilityErrors, which
// Lighthouse's installable-manifest audit read), the manifest as Chromium parsed it, and a start
// with the network gone, served by the service worker.
import { launchChromium } from './cdp.mjs';
import { waitInPage } from './driver.mjs';

const OFFLINE = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function serviceWorkerControls(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
  });
}

/** The page's own start without a network: its document's answer and whether the app drew. */
async function offlineStart(page) {
  await page.send('Network.enable');
  const documents = [];
  const stop = page.on('Network.responseReceived', ({ type, response }) => {
    if (type === 'Document') documents.push(response);
  });
  await page.send('Network.emulateNetworkConditions', OFFLINE);
  await page.send('Page.reload', { ignoreCache: false });
  const drawn = await waitInPage(page, 'the app drawn offline', () =>
    page.evaluate(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0),
  ).catch(() => false);
  stop?.();
  const [answer] = documents;
  return {
    status: answer?.status ?? 0,
    fromServiceWorker: answer?.fromServiceWorker ?? false,
    drawn,
  };
}

/** Checks the build served at `base`; prints one line per check and gives the findings. */
export async function checkInstallable(base) {
  const browser = await launchChromium();
  try {
    // The browser's own profile (new for this run): a separate context counts as incognito,
    // where Chromium installs nothing.
    const page = await browser.newPage({ isolated: false });
    await page.navigate(`${base}/`);
    await waitInPage(page, 'the service worker', () => serviceWorkerControls(page), 30_000);
    const { installabilityErrors } = await page.send('Page.getInstallabilityErrors');
    const manifest = await page.send('Page.getAppManifest');
    const offline = await offlineStart(page);
    const result = {
      installable: installabilityErrors.length === 0,
      installabilityErrors: installabilityErrors.map((error) => error.errorId),
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors.map((error) => error.message),
      offline,
      worksOffline: offline.status === 200 && offline.fromServiceWorker && offline.drawn,
    };
    const mark = (ok) => (ok ? 'ok    ' : 'FAILED');
    console.log(
      `${mark(result.installable)} installable${result.installable ? '' : `: ${result.installabilityErrors.join(', ')}`}`,
    );
    console.log(
      `${mark(result.worksOffline)} starts offline (HTTP ${offline.status}, ` +
        `${offline.fromServiceWorker ? 'from the service worker' : 'not from the service worker'}, ` +
        `${offline.drawn ? 'drawn' : 'not drawn'})`,
    );
    return result;
  } finally {
    await browser.close();
  }
}
