import { OneAtATime } from './one_at_a_time';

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
});
