import { create } from 'qrcode';

import { doorQrPath, encodeDoorQr } from './door_qr_matrix';

/** The dark modules a path draws: each "M x y+0.5 h n" covers n modules of row y from x. */
function modulesOfPath(path: string, size: number): Uint8Array {
  const out = new Uint8Array(size * size);
  for (const [, x, y, n] of path.matchAll(/M(\d+) (\d+)\.5h(\d+)/g)) {
    for (let c = Number(x); c < Number(x) + Number(n); c++) out[Number(y) * size + c]! += 1;
  }
  return out;
}

describe('the door code drawn from its modules', () => {
  test.each([
    ['a door text', '{"qrToken":"tok-1","userId":"10001"}'],
    ['a development code', 'DEVQR:first'],
    ['Chinese', '岚邑社区开门'],
    ['a long token', 'x'.repeat(2000)],
  ])('%s: the path covers every dark module once and no light one', (_n, text) => {
    const matrix = encodeDoorQr(text)!;
    // The package's own entry encodes the same symbol, so the code is the one drawn before.
    const reference = create(text, { errorCorrectionLevel: 'L' }).modules;
    expect(matrix.size).toBe(reference.size);
    expect(Array.from(matrix.modules)).toEqual(Array.from(reference.data));
    expect(Array.from(modulesOfPath(doorQrPath(matrix), matrix.size))).toEqual(
      Array.from(reference.data),
    );
  });

  test.each([
    ['no text', ''],
    ['a text no version holds', 'x'.repeat(4500)],
  ])('%s gives nothing to draw, without throwing', (_n, text) => {
    expect(encodeDoorQr(text)).toBeUndefined();
  });
});
