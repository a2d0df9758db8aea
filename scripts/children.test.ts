import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { stopAll, track } from './children.mjs';

/** Whether the process runs: a zombie waiting for its parent to reap it does not. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true; // no /proc: the signal test alone
  }
}

describe('stopAll', () => {
  it('ends a child with what it started, also a process that ignores SIGTERM', async () => {
    // The leader starts a grandchild that ignores SIGTERM, prints its pid, and waits.
    const script = `
      const { spawn } = require('node:child_process');
      const stubborn = spawn(process.execPath, ['-e', 'process.on("SIGTERM", () => {}); setInterval(() => {}, 1000)'], { stdio: 'ignore' });
      console.log(stubborn.pid);
      setInterval(() => {}, 1000);
    `;
    const leader = spawn(process.execPath, ['-e', script], {
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    track(leader);
    const grandchild = await new Promise<number>((resolve) =>
      leader.stdout?.once('data', (chunk: Buffer) => resolve(Number(String(chunk).trim()))),
    );
    expect(alive(grandchild)).toBe(true);
    await stopAll(500);
    expect(alive(leader.pid ?? 0)).toBe(false);
    expect(alive(grandchild)).toBe(false);
  });
});
