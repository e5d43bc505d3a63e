/*
 * Sends SIGTERM to the process group led by the child in globalThis.__devserver, if it has one.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  const child = (globalThis as { __devserver?: ChildProcess }).__devserver;
  if (child?.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
