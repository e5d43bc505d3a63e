import type { ComponentProps } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type RealSvg from 'react-native-svg';
import type { Circle as RealCircle, Path as RealPath } from 'react-native-svg';

// In the browser the drawing library is large, and several screens loaded on first use
// draw with it (icons, the news list, the door ring); a module they share would go into
// the chunk the web export loads at start. So the library is loaded, once, when the first
// drawing is shown; until then the drawing's box is kept empty at its size.
const parts = () => import('./svg_parts.web');

const LazySvg = lazy(async () => ({ default: (await parts()).Svg }));
const LazyPath = lazy(async () => ({ default: (await parts()).Path }));
const LazyCircle = lazy(async () => ({ default: (await parts()).Circle }));

type SvgProps = ComponentProps<typeof RealSvg>;

export function Svg(props: SvgProps) {
  const box = { width: props.width, height: props.height } as { width?: number; height?: number };
  return (
    <Suspense fallback={<View style={[box, props.style]} />}>
      <LazySvg {...props} />
    </Suspense>
  );
}

// Only drawn inside `Svg`, whose boundary waits for the library; refs (the door ring's
// animation sets its circle's props directly) are passed on to the library's element.
export const Path = LazyPath as unknown as typeof RealPath;
export const Circle = LazyCircle as unknown as typeof RealCircle;
