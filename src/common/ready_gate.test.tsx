import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../widgets/app_text';

import { readiness, ReadyGate } from './ready_gate';

function renderGate(gate: ReturnType<typeof readiness>) {
  let builds = 0;
  function App() {
    builds += 1;
    return <Text>应用</Text>;
  }
  const view = render(
    <ReadyGate readiness={gate}>
      <App />
    </ReadyGate>,
  );
  return { view, builds: () => builds };
}

describe('ReadyGate', () => {
  test('work that ended before the first build shows the children in that build', async () => {
    const gate = readiness(Promise.resolve());
    await gate.ready;
    expect(gate.isReady()).toBe(true);
    const { builds } = renderGate(gate);
    // No wait of any kind after the render: the children are there already.
    expect(screen.getByText('应用')).toBeTruthy();
    expect(builds()).toBe(1);
  });

  test('work still running shows nothing until it ends, then the children', async () => {
    let end!: () => void;
    const gate = readiness(new Promise<void>((resolve) => (end = resolve)));
    renderGate(gate);
    expect(gate.isReady()).toBe(false);
    expect(screen.queryByText('应用')).toBeNull();
    await act(async () => {
      end();
      await gate.ready;
    });
    expect(screen.getByText('应用')).toBeTruthy();
  });

  test('a gate gone before the work ends sets nothing', async () => {
    let end!: () => void;
    const gate = readiness(new Promise<void>((resolve) => (end = resolve)));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view } = renderGate(gate);
    view.unmount();
    await act(async () => {
      end();
      await gate.ready;
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
