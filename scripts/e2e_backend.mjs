// The development back end for the browser tests and the benchmark, on a loopback port of
// its own, serving a web export built for that port. Nothing here uses a fixed port or
// folder, so two runs on one machine (two clones' CI, a benchmark beside the tests) keep
// out of each other's way.
//
// The port is the back end's to take: it binds the port (0 lets the system choose) and
// reports it, and it holds it from then on, so no other run can take it meanwhile. It
// serves its export through a link of its own that is pointed at the export once that is
// there: a port it took first can still be given the export built for it.
import { spawn } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  PROJECT_ROOT,
  cachedE2ePorts,
  e2eInputsKey,
  ensureE2eExport,
} from './build_e2e_export.mjs';

const READY = /development back end: (http:\/\/127\.0\.0\.1:(\d+))\//;

/** Points `link` at `target`, replacing what it pointed at in one step. */
function pointLink(link, target) {
  const next = `${link}.next`;
  rmSync(next, { force: true });
  symlinkSync(target, next, 'dir');
  renameSync(next, link);
}

/**
 * Starts `devserver/main.ts --port <port> --dist <dist>`. Resolves with the child and its
 * port once it listens, or with undefined when the port is taken.
 */
export function startDevServer({ port, dist, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--dist', dist],
      { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let ready = false;
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (ready) {
        if (!quiet) process.stdout.write(chunk);
        return;
      }
      out += chunk;
      const m = READY.exec(out);
      if (m) {
        ready = true;
        resolve({ child, url: m[1], port: Number(m[2]) });
      }
    });
    child.stderr.on('data', (chunk) => {
      if (ready) process.stderr.write(chunk);
      else err += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (ready) return;
      if (/EADDRINUSE/.test(err)) resolve(undefined);
      else reject(new Error(`the development back end exited (${code}) at start:\n${out}${err}`));
    });
  });
}

function stopper(child, cleanup) {
  let stopping;
  const onExit = () => child.kill('SIGTERM');
  process.once('exit', onExit);
  return () => {
    stopping ??= new Promise((resolve) => {
      process.off('exit', onExit);
      const done = () => {
        cleanup();
        resolve();
      };
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
    return stopping;
  };
}

/**
 * The back end with the app's web export: on the port of an export already built for the
 * current inputs when that port is free, else on a port the system chooses, with an
 * export built for it. `stop()` ends it.
 */
export async function startE2eBackend({ rebuild = false, log = console.log } = {}) {
  const key = e2eInputsKey();
  const linkDir = mkdtempSync(join(tmpdir(), 'lanyi-e2e-serve-'));
  const link = join(linkDir, 'dist');
  const cleanup = () => rmSync(linkDir, { recursive: true, force: true });
  try {
    const candidates = rebuild ? [] : cachedE2ePorts(key);
    for (const port of candidates) {
      const dir = ensureE2eExport({ port, key });
      if (dir === undefined) continue;
      pointLink(link, dir);
      const server = await startDevServer({ port, dist: link });
      if (server === undefined) continue; // another run has that port
      log(`web export for port ${port} reused`);
      return { ...server, distDir: dir, stop: stopper(server.child, cleanup) };
    }
    const server = await startDevServer({ port: 0, dist: link });
    if (server === undefined) throw new Error('no free loopback port for the back end');
    const stop = stopper(server.child, cleanup);
    const dir = ensureE2eExport({ port: server.port, key, force: rebuild });
    if (dir === undefined) {
      await stop();
      throw new Error('the web export failed');
    }
    pointLink(link, dir);
    return { ...server, distDir: dir, stop };
  } catch (e) {
    cleanup();
    throw e;
  }
}
