declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * A few turns of the event loop, outside act, as the app's own updates get them: enough
 * for a state update to be drawn, far too few for a reveal React holds back on a timer of
 * its own (about 300 ms after a Suspense boundary showed its fallback). A test that calls
 * it puts `backInAct` in its `afterEach`.
 */
export async function turnsOfTheLoop(): Promise<void> {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/** Tells React again that updates come inside act, as the testing library expects. */
export function backInAct(): void {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
}
