import { create as encodeQrCode } from 'qrcode/lib/core/qrcode';

/** Error-correction level L, the version chosen by the length of the text. */
const QR_LEVEL = 'L';

/** The door code of one text: its modules, encoded once and drawn from here. */
export interface DoorQrMatrix {
  readonly text: string;
  /** Modules a side. */
  readonly size: number;
  /** Row by row, 1 for a dark module. */
  readonly modules: Uint8Array;
}

export interface DoorQrDrawingProps {
  matrix: DoorQrMatrix;
  /** The square's side in points, the quiet margin included. */
  size: number;
  /** The quiet margin inside the square, in points. */
  margin: number;
  color: string;
}

/**
 * The code of a text, or undefined when there is nothing to draw: no text, or one that
 * no QR version holds (a door token of some thousands of characters). The encoder
 * throws for the latter, and a throw while drawing would take the whole dialog, its
 * close button too, down with it.
 */
export function encodeDoorQr(text: string): DoorQrMatrix | undefined {
  if (text === '') return undefined;
  try {
    const { modules } = encodeQrCode(text, { errorCorrectionLevel: QR_LEVEL });
    return { text, size: modules.size, modules: modules.data };
  } catch {
    return undefined;
  }
}

/**
 * Runs the encoder once on a text of a door code's shape, while the app is idle: the
 * first tap on the QR button then finds it loaded and compiled instead of paying for
 * that before the code is drawn.
 */
export function warmUpDoorQr(): void {
  encodeDoorQr('{"qrToken":"0123456789abcdef0123456789abcdef","userId":"10001"}');
}

/**
 * The dark modules as one SVG path in module units: each run of dark modules in a row
 * is a line one module thick along the row's middle (drawn with a stroke of 1), so
 * neighbouring rows meet without the seams that squares side by side leave.
 */
export function doorQrPath({ size, modules }: DoorQrMatrix): string {
  let path = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (modules[row * size + col] !== 1) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules[row * size + col] === 1) col++;
      path += `M${start} ${row + 0.5}h${col - start}`;
    }
  }
  return path;
}
