import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

// The door code is drawn without a background of its own on the card's picture, so the
// picture itself must be light under the code's square (its quiet margin included).

/** An 8-bit RGBA PNG without interlacing, as the app's pictures are written. */
function readRgbaPng(file: string): { width: number; height: number; rgba: Uint8Array } {
  const png = readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= 4 ? rgba[y * stride + x - 4]! : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter!]!;
      rgba[y * stride + x] = (v + predictor) & 255;
    }
  }
  return { width, height, rgba };
}

// The card is 329 × 406 units; the code's square is 200 units from y 24, centred.
const CARD = { width: 329, height: 406 };
const CODE = { x: (329 - 200) / 2, y: 24, side: 200 };

const SKINS = [
  ['blue', 'imgs/qr_bg.png'],
  ['green', 'imgs/green_qr_bg.png'],
  ['orange', 'imgs/orange_qr_bg.png'],
  ['red', 'imgs/red_qr_bg.png'],
  ['new year', 'imgs/holiday/newyear_qr_bg.png'],
] as const;

describe('the card pictures under the door code', () => {
  test.each(SKINS)('%s (%s): every pixel under the square is opaque and light', (_n, path) => {
    const { width, height, rgba } = readRgbaPng(join(__dirname, '../../../assets', path));
    const k = width / CARD.width;
    expect(height / CARD.height).toBeCloseTo(k, 2);
    let darkest = 1;
    let seeThrough = 0;
    for (let y = Math.floor(CODE.y * k); y < Math.ceil((CODE.y + CODE.side) * k); y++) {
      for (let x = Math.floor(CODE.x * k); x < Math.ceil((CODE.x + CODE.side) * k); x++) {
        const [r, g, b, a] = rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4);
        if (a !== 255) seeThrough++;
        darkest = Math.min(darkest, (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255);
      }
    }
    expect(seeThrough).toBe(0);
    // Near white: a dark code on it keeps the contrast a door reader needs.
    expect(darkest).toBeGreaterThanOrEqual(0.95);
  });
});
