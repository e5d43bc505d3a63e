// The part of the "qrcode" package (the encoder under react-native-qrcode-svg) that the
// door code uses: the encoding alone, to know beforehand whether a text can be drawn.
declare module 'qrcode' {
  export interface QRCodeOptions {
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  }

  export interface QRCodeSymbol {
    version: number;
  }

  /** Encodes the text; throws when it does not fit any version at that level. */
  export function create(text: string, options?: QRCodeOptions): QRCodeSymbol;
}
