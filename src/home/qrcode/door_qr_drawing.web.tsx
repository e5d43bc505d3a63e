import { createElement, useMemo } from 'react';

import type { DoorQrDrawingProps } from './door_qr_matrix';
import { doorQrPath } from './door_qr_matrix';

/**
 * The door code drawn from its modules, on a transparent background. In the browser it
 * is the page's own SVG element: the drawing library, and the colour parsers it brings,
 * stay out of the start-up bundle.
 */
export function DoorQrDrawing({ matrix, size, margin, color }: DoorQrDrawingProps) {
  // The countdown rebuilds the dialog every second; the path is made once per code.
  const path = useMemo(() => doorQrPath(matrix), [matrix]);
  const zone = (margin * matrix.size) / (size - 2 * margin);
  const side = matrix.size + 2 * zone;
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: `${-zone} ${-zone} ${side} ${side}`,
      style: { display: 'block' },
    },
    createElement('path', {
      d: path,
      stroke: color,
      strokeWidth: 1,
      fill: 'none',
    }),
  );
}
