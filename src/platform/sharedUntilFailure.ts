/**
 * `load` started once and its promise shared by every caller while it is in flight or done; a
 * load that fails is forgotten, so the next call tries again (a fetch made while offline).
 */
export function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | undefined;
  return () => {
    shared ??= load().catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
}
