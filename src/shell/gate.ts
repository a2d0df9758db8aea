export type GateInputs = {
  insetsReady: boolean;
  versionChecked: boolean;
  isNetworkAvailable: boolean;
  /** The fonts of the active language have loaded, or given up. */
  fontsReady: boolean;
  /** The navigator was drawn before in this process. */
  drawnBefore: boolean;
};

/**
 * Whether the navigator is drawn. Once drawn it stays for the life of the process, so a network
 * change never takes away the screens and what the member typed; the version check's alerts
 * still cover the window.
 */
export function isGateOpen({
  insetsReady,
  versionChecked,
  isNetworkAvailable,
  fontsReady,
  drawnBefore,
}: GateInputs): boolean {
  if (drawnBefore) return true;
  return fontsReady && insetsReady && (versionChecked || !isNetworkAvailable);
}
