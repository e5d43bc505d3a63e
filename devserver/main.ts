// Starts the development back end alone: tsx devserver/main.ts [--port N] [--dist DIR]
import path from 'node:path';
import { createDevServer } from './server';

const DEFAULT_PORT = 8710;

type CliOptions = { port: number; distDir: string };

function parseArgs(argv: readonly string[], cwd: string, projectRoot: string): CliOptions {
  let port = DEFAULT_PORT;
  let distDir = path.join(projectRoot, 'dist');
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' && value !== undefined) {
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) {
        throw new Error(`--port needs a port number, got "${value}"`);
      }
      i += 1;
    } else if (arg === '--dist' && value !== undefined) {
      distDir = path.resolve(cwd, value);
      i += 1;
    } else {
      throw new Error(`unknown argument "${arg ?? ''}"; use --port N and --dist DIR`);
    }
  }
  return { port, distDir };
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.cwd(), path.resolve(__dirname, '..'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  const server = createDevServer({ distDir: options.distDir, port: options.port });
  const { url } = await server.listen();
  console.log(`岚邑社区 development back end: ${url}/ (web export from ${options.distDir})`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devserver failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
