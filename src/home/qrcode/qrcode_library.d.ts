// The part of the "qrcode" package the door code uses: its encoder alone, without the
// renderers of the package's entry (canvas, terminal, SVG text) that the app never draws with.
declare module 'qrcode/lib/core/qrcode' {
  export interface QRCodeOptions {
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  }

  export interface QRCodeSymbol {
    version: number;
    /** The modules, row by row: 1 is dark. */
    modules: { size: number; data: Uint8Array; get(row: number, col: number): number };
  }

  /** Encodes the text; throws when it does not fit any version at that level. */
  export function create(text: string, options?: QRCodeOptions): QRCodeSymbol;
}

// The package's entry, which the tests hold the door code against.
declare module 'qrcode' {
  export { create } from 'qrcode/lib/core/qrcode';
}
