// What the browser tests read besides the app's own use of the "qrcode" package: the
// module matrix of an encoded text, to draw the code the fake camera shows.
declare module 'qrcode' {
  interface QRCodeSymbol {
    modules: { size: number; get(row: number, col: number): number | boolean };
  }
}
