/** Phones get new builds from their app store: the app starts at once. */
export function startWithCurrentBuild(start: () => void): void {
  start();
}
