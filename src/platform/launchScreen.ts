/**
 * The launch screen in the browser: an element of the page itself (written into index.html by
 * the web build, scripts/launchScreen.ts), the same navy with the word mark as the phones' launch
 * screen, shown from the page's first paint while the script loads. Like the phones' (expo-splash-
 * screen, launchScreen.native.ts) it stays until the first route hides it.
 */

export const LAUNCH_SCREEN_ID = 'launch-screen';

/** How long the launch screen takes to fade out. */
export const LAUNCH_SCREEN_FADE_MS = 200;

/** The page's launch screen stays by itself; nothing to hold. */
export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  const screen = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
  if (!screen || screen.dataset.leaving === 'true') return;
  screen.dataset.leaving = 'true';
  // The first screen under it takes presses while it fades.
  screen.style.pointerEvents = 'none';
  // Asked for reduced motion, it goes at once instead of fading.
  const fadeMs = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
    ? 0
    : LAUNCH_SCREEN_FADE_MS;
  screen.style.transition = `opacity ${fadeMs}ms ease-out`;
  screen.style.opacity = '0';
  setTimeout(() => screen.remove(), fadeMs);
}
