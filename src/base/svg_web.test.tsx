import { render, screen, waitFor } from '@testing-library/react-native';
import { Circle as RealCircle, Path as RealPath } from 'react-native-svg';

import { Circle, Path, Svg } from './svg.web';

// In the browser the drawing library arrives after the first drawing is asked for: the
// drawing's box holds its place at its size until then, and the drawing follows.

describe('a drawing in the browser', () => {
  test('keeps its box while the library loads, then draws every element', async () => {
    render(
      <Svg width={24} height={16} viewBox="0 0 24 16" testID="icon">
        <Path d="M0 0h24" stroke="#000" />
        <Circle cx={8} cy={8} r={4} fill="#000" />
      </Svg>,
    );
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: [{ width: 24, height: 16 }, undefined] },
    });
    await waitFor(() => expect(screen.UNSAFE_queryByType(RealCircle)).not.toBeNull());
    expect(screen.UNSAFE_getByType(RealPath).props).toMatchObject({ d: 'M0 0h24' });
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});
