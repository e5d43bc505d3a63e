import { backendUrl } from './support';

// The back end is started by the runner (scripts/e2e.mjs) on a port of its own, with the
// web export built for that port; here the tests only make sure it answers.
export default async function globalSetup(): Promise<void> {
  const url = backendUrl();
  try {
    const r = await fetch(`${url}/__dev/requests`);
    if (r.ok) return;
    throw new Error(`HTTP ${r.status}`);
  } catch (error) {
    throw new Error(
      `the development back end at ${url} does not answer (${String(error)}); ` +
        'run the browser tests with npm run test:e2e',
    );
  }
}
