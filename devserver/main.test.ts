import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

function start(args: string[]): ChildProcess {
  return spawn(TSX, [path.join(__dirname, 'main.ts'), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('\n')) resolve(out.split('\n')[0] ?? '');
    });
    child.once('exit', (code) => reject(new Error(`exited with ${String(code)} before printing`)));
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe('command line', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address, answers, and exits cleanly on %s',
    async (signal) => {
      const child = start(['--port', '0', '--dist', 'no-such-dist']);
      try {
        const line = await firstLine(child);
        const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
        expect(url).toBeDefined();
        const res = await fetch(`${url ?? ''}/union/commons/getHomeConfig`, { method: 'POST' });
        expect(((await res.json()) as { code: number }).code).toBe(200);
        child.kill(signal);
        expect(await exitCode(child)).toBe(0);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
  );

  test.each([['--port', 'abc'], ['--port', '70000'], ['--verbose']])(
    'refuses %s with exit code 2',
    async (...args) => {
      const child = start(args);
      expect(await exitCode(child)).toBe(2);
    },
  );
});
