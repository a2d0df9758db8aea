// The child processes a script starts, and their cleanup: each child leads its own process group
// (spawn with `detached`), so stopping it also stops whatever it started in turn.

const children = new Set();
const cleanups = new Map();

/**
 * Keeps a child (started with `detached`, so it leads its own process group) for `stopAll`;
 * `cleanup` runs once it is gone.
 */
export function track(child, cleanup) {
  children.add(child);
  if (cleanup) cleanups.set(child, cleanup);
  child.once('exit', () => {
    children.delete(child);
    cleanups.get(child)?.();
    cleanups.delete(child);
  });
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false; // the group is gone
  }
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Ends every child still running with its whole process group: SIGTERM, then SIGKILL for what is
 * left of the group after a grace period (a leader can exit before the processes it started).
 */
export async function stopAll(graceMs = 3000) {
  const groups = [...children].map((child) => child.pid);
  for (const pid of groups) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  let left = groups;
  while (left.length > 0 && Date.now() < deadline) {
    await sleep(50);
    left = left.filter((pid) => signalGroup(pid, 0));
  }
  for (const pid of left) signalGroup(pid, 'SIGKILL');
  // Let the children's 'exit' handlers (and their cleanups) run.
  while (children.size > 0 && Date.now() < deadline + 1000) await sleep(20);
}
