/** Phones get new builds from their app store; there is nothing to install at run time. */
export function startAppUpdates(): void {}
