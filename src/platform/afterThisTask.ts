/** Resolves in a later task, so that what follows does not lengthen the current one. */
export function afterThisTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
