import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { contentOnFirstUse } from '../dialog/content_on_first_use';
import { ScreenErrorBoundary } from '../routes/screen_error_boundary';
import { deferred } from '../test_support/deferred';
import { backInAct, turnsOfTheLoop } from '../test_support/turns_of_the_loop';
import { Text } from '../widgets/app_text';
import * as errorLog from './error_log_handle';
import { screenOnFirstUse } from '../platform/code_on_first_use';
import { oneByOneWhenIdle } from './when_idle';

type Props = { text: string };

function Page({ text }: Props) {
  return <Text>{text}</Text>;
}

type Made = (load: () => Promise<ComponentType<Props>>) => ComponentType<Props>;
const KINDS: [string, Made][] = [
  ['a screen', (load) => screenOnFirstUse(load).Component],
  ["a dialog's content", contentOnFirstUse],
];

afterEach(() => {
  jest.useRealTimers();
  backInAct();
  jest.restoreAllMocks();
});

describe('code that arrives on first use', () => {
  test.each(KINDS)('%s draws as soon as its code is in, not 300 ms later', async (_, made) => {
    const code = deferred<ComponentType<Props>>();
    const Component = made(() => code.promise);
    render(<Component text="页面内容" />);
    expect(screen.queryByText('页面内容')).toBeNull();

    // React holds back the reveal of a Suspense boundary for about 300 ms after its
    // fallback showed, on a timer of its own; outside act, as in the app.
    code.resolve(Page);
    await turnsOfTheLoop();
    expect(screen.queryByText('页面内容')).not.toBeNull();
  });

  test('code fetched ahead, or handed over at once, draws in the first render', async () => {
    const ahead = screenOnFirstUse(async () => Page);
    await ahead.preload();
    const atOnce = screenOnFirstUse(() => Page);
    for (const { Component } of [ahead, atOnce]) {
      render(<Component text="页面内容" />);
      expect(screen.getByText('页面内容')).toBeTruthy();
      screen.unmount();
    }
  });

  test('a screen whose code fails to arrive is an empty page; its next opening asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = jest.spyOn(errorLog, 'reportUncaught').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(Page);
    const { Component } = screenOnFirstUse(load);
    const opened = () => (
      <ScreenErrorBoundary>
        <Component text="页面内容" />
      </ScreenErrorBoundary>
    );

    render(opened());
    await act(async () => undefined);
    expect(screen.queryByText('页面内容')).toBeNull();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chunk fetch failed' }),
    );
    screen.unmount();

    render(opened());
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('work done one piece at a time when idle', () => {
  beforeEach(() => jest.useFakeTimers());

  test('each piece starts only after the one before has settled, a failure included', async () => {
    const steps = [deferred<void>(), deferred<void>(), deferred<void>()];
    const started: number[] = [];
    oneByOneWhenIdle(
      steps.map((step, i) => () => {
        started.push(i);
        return step.promise;
      }),
    );
    expect(started).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);
    steps[0]!.reject(new Error('fetch failed'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0, 1]);
    steps[1]!.resolve();
    await jest.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0, 1, 2]);
  });

  test('the cancel stops what has not started', async () => {
    const first = deferred<void>();
    const started: number[] = [];
    const cancel = oneByOneWhenIdle([
      () => {
        started.push(0);
        return first.promise;
      },
      async () => {
        started.push(1);
      },
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);
    cancel();
    first.resolve();
    await jest.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);
  });
});
