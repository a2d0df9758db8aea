/**
 * The browser build's service worker (written by the web build, scripts/serviceWorker.ts): it is
 * registered at start, and a build it finds newer than the running one is installed beside it.
 * That build takes over at the next start, before the app starts, or at once when the member
 * confirms the "new version" notice; either way the page is loaded again, so no page ever runs
 * with another build's scripts.
 */
import { t } from '@/i18n/translator';
import { store } from '@/store/store';
import { setSystemConfirmAlertAction } from '@/store/system';

const WORKER_ADDRESS = '/sw.js';

/**
 * A waiting build takes over only once the running worker has nothing in flight, and a started
 * app keeps requests open (the push channel's stream): at start the app waits this long for it.
 */
const TAKE_OVER_LIMIT_MS = 3000;

let takingOver = false;

function takeOver(worker: ServiceWorker): void {
  takingOver = true;
  worker.postMessage({ type: 'SKIP_WAITING' });
}

function clearNotice(): void {
  store.dispatch(setSystemConfirmAlertAction(undefined));
}

/** Another question stays on screen; the waiting build then takes over at the next start. */
function offerNewVersion(worker: ServiceWorker): void {
  if (store.getState().SYSTEM.globalConfirmAlert) return;
  store.dispatch(
    setSystemConfirmAlertAction({
      title: t('appUpdate.newVersion'),
      confirmBtnText: t('appUpdate.openNow'),
      confirmBtnAction: () => {
        clearNotice();
        takeOver(worker);
        // Still busy after a while: a new start lets the build take over before the app runs.
        setTimeout(() => window.location.reload(), TAKE_OVER_LIMIT_MS);
      },
      cancelBtnText: t('appUpdate.later'),
      cancelBtnAction: clearNotice,
    }),
  );
}

/** A worker that finishes installing while an older one controls the page is a new build. */
function watchInstall(worker: ServiceWorker, container: ServiceWorkerContainer): void {
  const check = () => {
    if (worker.state === 'installed' && container.controller) offerNewVersion(worker);
  };
  worker.addEventListener('statechange', check);
  check();
}

function watchRegistration(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
): void {
  if (registration.installing) watchInstall(registration.installing, container);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watchInstall(registration.installing, container);
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(WORKER_ADDRESS, { scope: '/' });
  } catch {
    // No worker in this build (a development server) or the browser refused it.
    return;
  }
  // Browsers set to block workers (and test drivers) may answer without a registration.
  if (registration) watchRegistration(registration, container);
}

/** A build installed during an earlier visit, waiting to take over this page. */
async function waitingBuild(container: ServiceWorkerContainer): Promise<ServiceWorker | null> {
  if (!container.controller) return null;
  try {
    return (await container.getRegistration())?.waiting ?? null;
  } catch {
    return null;
  }
}

/**
 * Starts the app with `start`, once a build that waited since an earlier visit has had its
 * chance to take over (the page is then loaded again instead); registers the service worker.
 * The app starts after TAKE_OVER_LIMIT_MS whatever the browser answers, or does not answer.
 * @public required by index.ts, through a require() knip does not follow
 */
export function startWithCurrentBuild(start: () => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    start();
    return;
  }
  const container = navigator.serviceWorker;
  container.addEventListener('controllerchange', () => {
    // The first worker also becomes the controller of the page that installed it: no reload then.
    if (takingOver) window.location.reload();
  });
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    takingOver = false;
    start();
    void register(container);
  };
  const limit = setTimeout(startOnce, TAKE_OVER_LIMIT_MS);
  void waitingBuild(container).then((waiting) => {
    if (started) return;
    if (waiting) {
      takeOver(waiting);
      return;
    }
    clearTimeout(limit);
    startOnce();
  });
}
