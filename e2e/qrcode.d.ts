// The part of the "qrcode" package (installed with react-native-qrcode-svg, without
// types of its own) that the browser tests use to draw a code for the fake camera.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  const QRCode: {
    create(
      text: string,
      options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
    ): {
      modules: BitMatrix;
    };
  };
  export default QRCode;
}
