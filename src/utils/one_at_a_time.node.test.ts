import { noteSignOutBegun } from '../network/request_effects';
import { OneAtATime } from './one_at_a_time';

const never = () => new Promise<void>(() => undefined);

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('one run at a time', () => {
  test('a run that throws passes its error on and frees the button', async () => {
    const guard = new OneAtATime();
    const work = jest.fn(() => Promise.reject(new Error('lost')));
    const first = guard.run(work);
    await guard.run(work);
    await expect(first).rejects.toThrow('lost');
    expect(work).toHaveBeenCalledTimes(1);
    await expect(guard.run(work)).rejects.toThrow('lost');
    expect(work).toHaveBeenCalledTimes(2);
  });

  test('a run that never ends holds the button only until a sign-out begins', async () => {
    const guard = new OneAtATime();
    void guard.run(never);
    const held = jest.fn(never);
    void guard.run(held);
    expect(held).not.toHaveBeenCalled();

    noteSignOutBegun();
    const current = deferred();
    const next = jest.fn(() => current.promise);
    const run = guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
    // The new session's run holds the button as any run does.
    const double = jest.fn(never);
    void guard.run(double);
    expect(double).not.toHaveBeenCalled();
    current.resolve();
    await run;
    const after = jest.fn(async () => undefined);
    await guard.run(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  test("a run of the session left that ends late does not free the new session's run", async () => {
    const guard = new OneAtATime();
    const stale = deferred();
    const staleRun = guard.run(() => stale.promise);
    noteSignOutBegun();
    void guard.run(never);
    stale.resolve();
    await staleRun;
    const double = jest.fn(never);
    void guard.run(double);
    expect(double).not.toHaveBeenCalled();
  });
});
