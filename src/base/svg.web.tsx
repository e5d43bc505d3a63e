import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type RealSvg from 'react-native-svg';
import type { Circle as RealCircle, Path as RealPath } from 'react-native-svg';

import { codeOnFirstUse } from '../platform/code_on_first_use';

// In the browser the drawing library is large, and several screens loaded on first use
// draw with it (icons, the news list, the door ring); a module they share would go into
// the chunk the web export loads at start. So the library is loaded, once, when the first
// drawing is shown; until then the drawing's box is kept empty at its size. The drawing
// follows in the render after the library arrives (no Suspense, whose reveal React holds
// back for about 300 ms).
const parts = () => import('./svg_parts.web');

let arrived: Awaited<ReturnType<typeof parts>> | undefined;

type SvgProps = ComponentProps<typeof RealSvg>;

const svg = codeOnFirstUse<SvgProps>(
  async () => (arrived = await parts()).Svg,
  (props) => {
    const box = { width: props.width, height: props.height } as {
      width?: number;
      height?: number;
    };
    return <View style={[box, props.style]} />;
  },
);

export const Svg = svg.Component;

// Only drawn inside `Svg`, so the library is in by then; refs (the door ring's animation
// sets its circle's props directly) are props in React 19 and reach the library's element.
export const Path = ((props: ComponentProps<typeof RealPath>) => {
  const Arrived = arrived!.Path;
  return <Arrived {...props} />;
}) as unknown as typeof RealPath;
export const Circle = ((props: ComponentProps<typeof RealCircle>) => {
  const Arrived = arrived!.Circle;
  return <Arrived {...props} />;
}) as unknown as typeof RealCircle;
