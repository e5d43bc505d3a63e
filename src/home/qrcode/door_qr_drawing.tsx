import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { DoorQrDrawingProps } from './door_qr_matrix';
import { doorQrPath } from './door_qr_matrix';

/** The door code drawn from its modules, on a transparent background. */
export function DoorQrDrawing({ matrix, size, margin, color }: DoorQrDrawingProps) {
  // The countdown rebuilds the dialog every second; the path is made once per code.
  const path = useMemo(() => doorQrPath(matrix), [matrix]);
  // The quiet margin in module units, so the modules fill the square inside it.
  const zone = (margin * matrix.size) / (size - 2 * margin);
  const side = matrix.size + 2 * zone;
  return (
    <Svg width={size} height={size} viewBox={`${-zone} ${-zone} ${side} ${side}`}>
      <Path d={path} stroke={color} strokeWidth={1} fill="none" />
    </Svg>
  );
}
