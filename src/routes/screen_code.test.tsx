import { act, screen } from '@testing-library/react-native';

import { pushNamed } from '../common/navigation';
import { prepareApp, renderApp } from '../test_support/render_app';
import { SCREEN_CODE } from './screen_code';

beforeAll(prepareApp);

// Jest resolves files as a phone's bundler does: this is the phone's table.
describe("the phone's screens, all in its bundle", () => {
  test('a first opening draws the screen in the render of its push, with no white page first', async () => {
    await renderApp();
    act(() => void pushNamed('user_about'));
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  test('every loader hands over its screen at once, by the name its module exports', () => {
    const missing = Object.entries(SCREEN_CODE)
      .filter(([, load]) => typeof load() !== 'function')
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
});
