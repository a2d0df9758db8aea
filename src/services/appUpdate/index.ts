/**
 * The browser build's service worker (written by the web build, scripts/serviceWorker.ts): it is
 * registered at start, and a build it finds newer than the running one is installed beside it.
 * That build takes over at the next start, or at once when the member confirms the "new version"
 * notice; either way the page is loaded again, so no page ever runs with another build's scripts.
 */
import { t } from '@/i18n/translator';
import { store } from '@/store/store';
import { setSystemConfirmAlertAction } from '@/store/system';

const WORKER_ADDRESS = '/sw.js';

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
  if (registration.waiting && container.controller) {
    // Installed during an earlier visit: this start is the one that picks it up.
    takeOver(registration.waiting);
    return;
  }
  if (registration.installing) watchInstall(registration.installing, container);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watchInstall(registration.installing, container);
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  container.addEventListener('controllerchange', () => {
    // The first worker also becomes the controller of the page that installed it: no reload then.
    if (takingOver) window.location.reload();
  });
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(WORKER_ADDRESS, { scope: '/' });
  } catch {
    // No worker in this build (a development server) or the browser refused it.
    return;
  }
  // Browsers set to block workers (and test drivers) may answer without a registration.
  if (!registration) return;
  watchRegistration(registration, container);
}

/** Registers the service worker where the browser has them (and the page is a secure one). */
export function startAppUpdates(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void register(navigator.serviceWorker);
}
