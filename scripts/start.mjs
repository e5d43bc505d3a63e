// Builds the web export and serves it with the development back end (demo data),
// on http://127.0.0.1:8710 unless PORT says otherwise.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8710';
const host = `http://127.0.0.1:${port}`;
const env = { ...process.env };
for (const name of [
  'APP_PRODUCTION_API_HOST',
  'APP_PRODUCTION_WEB_HOST',
  'APP_TEST_API_HOST',
  'APP_TEST_WEB_HOST',
  'APP_DEVELOPER_HOST',
]) {
  env[name] ??= host;
}

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
