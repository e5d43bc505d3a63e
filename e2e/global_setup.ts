import { spawn } from 'node:child_process';

import { backendUrl } from './support';

// Starts the development back end on the test port, serving the e2e web export.
export default async function globalSetup(): Promise<void> {
  const port = new URL(backendUrl()).port;
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port, '--dist', 'dist-e2e'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  (globalThis as { __devserver?: typeof child }).__devserver = child;
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      const r = await fetch(`${backendUrl()}/__dev/requests`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error('the development back end exited at start');
    if (Date.now() > deadline) throw new Error('the development back end did not start in 30 s');
    await new Promise((r) => setTimeout(r, 200));
  }
}
