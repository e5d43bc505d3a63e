// Draws the app's flat artwork (icons, card backgrounds, placeholders, the app icon) and
// writes it under assets/. Plain Node, no packages: shapes are signed-distance functions
// rasterised with one-pixel anti-aliasing, written as PNG (zlib + CRC32) or, for the one
// .jpg, as a baseline JPEG. The output depends only on this file: `node scripts/gen_images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own location rather than the working directory, so write() puts its
 * output in the same assets folder wherever the command is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * In bytes: 20 * 1024 = 20480. Passing it only adds "(large)" to the line that write() logs; the
 * file is still written.
 */
const SIZE_WARNING = 20 * 1024;

// ---------------------------------------------------------------------------------------
// Colours: [r, g, b, a], each 0..1.

function hex(text, alpha = 1) {
  // slice(1) drops the leading '#', so the text must be six hex digits after one character.
  // '#38ADFF' gives red 0x38 = 56, and 56 / 255 is about 0.22.
  const n = Number.parseInt(text.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Interpolates the alpha channel as well as the three colours. t = 0 gives a and t = 1 gives b; t
 * is not limited here, so callers keep it within 0..1, as vgrad does by clamping.
 */
function mix(a, b, t) {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
}

const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');
/**
 * The white it mixes towards carries c's own alpha, so lightening a translucent colour leaves its
 * opacity unchanged. darken does the same with black.
 */
const lighten = (c, t) => mix(c, [1, 1, 1, c[3]], t);
const darken = (c, t) => mix(c, [0, 0, 0, c[3]], t);
/**
 * Replaces the opacity instead of multiplying it: alpha(GOLD, 0.8) is 0.8 whatever alpha GOLD had.
 * It returns a new array, so the shared palette entries below stay as they are.
 */
const alpha = (c, a) => [c[0], c[1], c[2], a];

const BLUE = hex('#38ADFF');
const GREEN = hex('#47B37D');
const ORANGE = hex('#FAA423');
const RED = hex('#FA573E');
const NEW_YEAR_RED = hex('#C10100');
const GOLD = hex('#F3C56B');
const TICK_BLUE = hex('#2196F3');
const GREY = hex('#9E9E9E');
const LIGHT_GREY = hex('#C4C9D2');
const HINT_YELLOW = hex('#FDAA00');
const DARK = hex('#333333');

// ---------------------------------------------------------------------------------------
// Shapes: d(x, y) is the signed distance in pixels (negative inside); box bounds the ink.

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
/**
 * Far larger than any canvas coordinate used here. It serves as the edge of unbounded shapes and
 * as the inverted starting box in polygon and union, where the first min or max replaces it.
 */
const INF = 1e7;
const FULL = [-INF, -INF, INF, INF];
/**
 * The box is a promise to Canvas.fill, which visits only the pixels in it plus a small margin. A
 * box smaller than the ink cuts the shape off; a larger one only costs time.
 */
const shape = (d, box) => ({ d, box });

/**
 * An exact distance: for circle(50, 50, 46) it is -46 at the centre, 0 on the rim and positive
 * outside.
 */
function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * An estimate of the distance, not the exact value: k0 is the radius after scaling the ellipse to
 * a unit circle, and dividing by the gradient length turns it back into pixels. It is closest near
 * the rim, where coverage is decided. With rx 20, ry 10 and a point 30 to the right of the centre,
 * k0 = 1.5 and the result is 1.5 * 0.5 / 0.075 = 10.
 */
function ellipse(cx, cy, rx, ry) {
  return shape(
    (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      // At the exact centre the formula below would be 0 / 0 and yield NaN. The nearest rim point
      // is the smaller radius away, so that is returned as a negative distance.
      if (k0 === 0) return -Math.min(rx, ry);
      return (k0 * (k0 - 1)) / Math.hypot(px / rx, py / ry);
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

/**
 * x and y are the top-left corner. The distance is worked out from the centre, with the four
 * corners folded into one by the absolute values.
 */
function rrect(x, y, w, h, r) {
  const hx = w / 2;
  const hy = h / 2;
  const cx = x + hx;
  const cy = y + hy;
  // A radius over half the shorter side would make the corner arcs overlap, so it is capped there.
  // At the cap the short ends become half circles: 150 x 36 with radius 18 is a pill. Radius 0
  // gives a plain rectangle.
  const rr = Math.min(r, hx, hy);
  return shape(
    (px, py) => {
      // qx and qy are measured from the centre of the nearest corner arc. Both are positive only
      // in the corner region, where the distance to the arc applies.
      const qx = Math.abs(px - cx) - hx + rr;
      const qy = Math.abs(py - cy) - hy + rr;
      // The first term is the distance outside the inner rectangle, the second the depth inside
      // it; one of them is zero at any point. For a 20 x 10 box with radius 2 and a point 3 beyond
      // the right side, qx = 5 and qy = -3, so the result is 5 + 0 - 2 = 3.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}

/**
 * A line with round ends. hw is half the thickness, and the caps reach hw beyond both end points,
 * which is why the box is widened by hw on each side.
 */
function segment(ax, ay, bx, by, hw) {
  const ex = bx - ax;
  const ey = by - ay;
  // The || 1 applies to the whole sum. When both ends coincide it prevents a division by zero, and
  // the shape becomes a disc of radius hw.
  const len2 = ex * ex + ey * ey || 1;
  return shape(
    (x, y) => {
      // Projects the point onto the line as a fraction of its length. Clamping to 0..1 makes
      // points past an end measure to that end, which forms the round caps.
      const t = clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - hw;
    },
    [Math.min(ax, bx) - hw, Math.min(ay, by) - hw, Math.max(ax, bx) + hw, Math.max(ay, by) + hw],
  );
}

/**
 * Combines the distance to the nearest edge with an inside test by edge crossings. The last point
 * joins the first without being repeated, and the points may run clockwise or anticlockwise.
 */
function polygon(pts) {
  const n = pts.length;
  let box = [INF, INF, -INF, -INF];
  for (const [px, py] of pts) {
    box = [Math.min(box[0], px), Math.min(box[1], py), Math.max(box[2], px), Math.max(box[3], py)];
  }
  return shape((x, y) => {
    // Kept as a squared distance through the loop so that one square root at the end is enough. It
    // starts from the first vertex and can only shrink.
    let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
    // The sign starts as outside and flips at each crossing counted below: an odd number leaves it
    // negative, so the point is inside.
    let s = 1;
    // j trails i by one and starts at the last vertex, so the first pass handles the closing edge.
    for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
      const [ix, iy] = pts[i];
      const [jx, jy] = pts[j];
      const ex = jx - ix;
      const ey = jy - iy;
      const wx = x - ix;
      const wy = y - iy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      // c1 and c2 ask whether the point's row lies between the edge's two ends, and c3 on which
      // side of the edge the point lies. One comparison includes equality and the other doesn't,
      // so a vertex shared by two edges isn't counted twice when a row passes exactly through it.
      const c1 = y >= iy;
      const c2 = y < jy;
      const c3 = ex * wy > ey * wx;
      // All three true is an edge crossed in one vertical direction, all three false an edge
      // crossed in the other. Mixed results mean that this edge does not affect the parity.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  }, box);
}

/** Everything on the side where nx * x + ny * y < c. */
function halfPlane(nx, ny, c) {
  // Dividing by the normal's length turns the result into pixels, so the edge gets the same
  // one-pixel smoothing whatever the size of (nx, ny).
  const len = Math.hypot(nx, ny);
  return shape((x, y) => (nx * x + ny * y - c) / len, FULL);
}

/**
 * Joins shapes into one before painting. A translucent colour then covers overlapping parts once,
 * whereas separate fills would make the overlaps denser. With no shapes the box stays inverted and
 * fill paints nothing.
 */
function union(...shapes) {
  const box = [INF, INF, -INF, -INF];
  for (const s of shapes) {
    box[0] = Math.min(box[0], s.box[0]);
    box[1] = Math.min(box[1], s.box[1]);
    box[2] = Math.max(box[2], s.box[2]);
    box[3] = Math.max(box[3], s.box[3]);
  }
  return shape((x, y) => {
    let d = INF;
    for (const s of shapes) d = Math.min(d, s.d(x, y));
    return d;
  }, box);
}

/**
 * The box is the overlap of both boxes, so cutting with an unbounded half plane keeps the other
 * shape's box. If the boxes don't meet, the result is inverted and fill's loops don't run.
 */
function intersect(a, b) {
  const box = [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ];
  return shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), box);
}

/**
 * Negating b's distance swaps its inside and outside, so the maximum keeps what is in a but not in
 * b. Removal can't add ink, hence a's box is kept.
 */
function subtract(a, b) {
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.box);
}

/**
 * Keeps a band of hw on either side of the shape's edge, so the line is 2 * hw thick and sticks
 * out by hw. A circle of radius 38 with hw 3.5 becomes a ring from 34.5 to 41.5.
 */
function outline(s, hw) {
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => Math.abs(s.d(x, y)) - hw, [x0 - hw, y0 - hw, x1 + hw, y1 + hw]);
}

/**
 * Lowering the distance moves the edge outwards by r. Around a polygon's outer corners this also
 * rounds them, which the glyphs below use to soften their points.
 */
function grow(s, r) {
  const [x0, y0, x1, y1] = s.box;
  return shape((x, y) => s.d(x, y) - r, [x0 - r, y0 - r, x1 + r, y1 + r]);
}

/**
 * The same constructors in a design space: every coordinate and length is multiplied by k
 * and offset by (ox, oy). Icons are drawn in a 100-unit square, screens in design units.
 */
function units(k, ox = 0, oy = 0) {
  // Positions go through X and Y, lengths are multiplied by k alone; mixing the two up would shift
  // radii by the offset. ox and oy are in pixels, so nested spaces pass u.k * units. units(u.k *
  // 0.6, u.k * 20, u.k * 19) fits a 100-unit glyph into a 60-unit square at (20, 19), given that
  // the outer space has no offset.
  const X = (v) => ox + v * k;
  const Y = (v) => oy + v * k;
  const P = (pts) => pts.map(([x, y]) => [X(x), Y(y)]);
  return {
    k,
    circle: (cx, cy, r) => circle(X(cx), Y(cy), r * k),
    ellipse: (cx, cy, rx, ry) => ellipse(X(cx), Y(cy), rx * k, ry * k),
    rrect: (x, y, w, h, r) => rrect(X(x), Y(y), w * k, h * k, r * k),
    rect: (x, y, w, h) => rrect(X(x), Y(y), w * k, h * k, 0),
    seg: (ax, ay, bx, by, hw) => segment(X(ax), Y(ay), X(bx), Y(by), hw * k),
    // An open path made of one round-ended segment for each pair of neighbouring points, so the
    // joints are round too. Because slice(1) shifts the index by one, p[i] is the start of the
    // segment that ends at (x, y). A single point gives an empty union.
    line: (pts, hw) => {
      const p = P(pts);
      return union(...p.slice(1).map(([x, y], i) => segment(p[i][0], p[i][1], x, y, hw * k)));
    },
    poly: (pts) => polygon(P(pts)),
    // Rows grow downwards, so "above" keeps y < v. The opposite sides below negate both the normal
    // and the limit.
    above: (v) => halfPlane(0, 1, Y(v)),
    below: (v) => halfPlane(0, -1, -Y(v)),
    leftOf: (v) => halfPlane(1, 0, X(v)),
    rightOf: (v) => halfPlane(-1, 0, -X(v)),
    ring: (cx, cy, r, hw) => outline(circle(X(cx), Y(cy), r * k), hw * k),
    stroke: (s, hw) => outline(s, hw * k),
    // The inner grow is the module's function, not this property, so there is no recursion.
    grow: (s, r) => grow(s, r * k),
    /** A top-to-bottom gradient between design rows y0 and y1. */
    vgrad: (y0, y1, c0, c1) => {
      // The returned paint works in canvas pixels because fill hands it pixel centres. In a
      // 48-pixel icon k is 0.48, so vgrad(4, 96) starts at 1.92 and spans 44.16; at y = 24 that
      // gives t = 0.5. Outside the span the end colours continue.
      const a = Y(y0);
      // Two equal rows would give a span of zero; 1 replaces it to avoid dividing by zero.
      const span = Y(y1) - a || 1;
      return (_x, y) => mix(c0, c1, clamp((y - a) / span, 0, 1));
    },
    // fill takes its blur width in pixels, so a width in design units has to be scaled first.
    soft: (v) => v * k,
  };
}

// ---------------------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Row by row, four floats per pixel, starting as transparent zeros. Floats keep the many
    // translucent layers from losing precision to 8-bit rounding at each step; rounding happens
    // once, on export.
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints a shape; paint is a colour or (x, y) => colour; soft > 0 blurs the edge (px). */
  fill(s, paint, soft = 0) {
    // Tests each pixel near the shape, turns its distance into a coverage and blends the paint
    // over what is already there. Later calls therefore lie on top, and the order of fills in the
    // image builders is the stacking order.
    const { width, height, px } = this;
    // A plain edge fades over half a pixel on each side and a soft one over soft / 2, so this
    // margin holds the whole fade.
    const pad = Math.max(1, soft);
    // Limiting the range to the canvas lets shapes hang over the border, as the background circles
    // do, and makes unbounded boxes usable.
    const x0 = Math.max(0, Math.floor(s.box[0] - pad));
    const y0 = Math.max(0, Math.floor(s.box[1] - pad));
    const x1 = Math.min(width, Math.ceil(s.box[2] + pad));
    const y1 = Math.min(height, Math.ceil(s.box[3] + pad));
    const dynamic = typeof paint === 'function';
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Distances are sampled at the pixel's centre, not its corner; otherwise the artwork would
        // shift by half a pixel.
        const cx = x + 0.5;
        const cy = y + 0.5;
        const d = s.d(cx, cy);
        let cover;
        if (soft > 0) {
          // Coverage falls from 1 to 0 as d goes from -soft / 2 to soft / 2, and the cubic below
          // eases both ends. With soft = 8 and d = 2, t is 0.25 and the coverage 0.0625 * 2.5,
          // about 0.16.
          const t = clamp(0.5 - d / soft, 0, 1);
          cover = t * t * (3 - 2 * t);
        } else {
          // A pixel whose centre is exactly on the edge is half covered; half a pixel further in
          // it is fully covered, half a pixel further out not at all.
          cover = clamp(0.5 - d, 0, 1);
        }
        if (cover <= 0) continue;
        const c = dynamic ? paint(cx, cy) : paint;
        // Source-over blending. The colour is multiplied by a on the way in because the buffer
        // holds premultiplied values; c itself is not premultiplied. White at 0.5 over opaque
        // black leaves 0.5 per channel and an alpha of 0.5 + 1 * 0.5 = 1.
        const a = c[3] * cover;
        const i = (y * width + x) * 4;
        px[i] = c[0] * a + px[i] * (1 - a);
        px[i + 1] = c[1] * a + px[i + 1] * (1 - a);
        px[i + 2] = c[2] * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /** 8-bit straight RGBA. */
  rgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // An untouched pixel keeps the zeros of the new array, which also avoids dividing by zero
      // below.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplication, since PNG stores straight colours. A
      // stored 0.25 at alpha 0.5 is a colour of 0.5, written as 128. The clamp absorbs small float
      // errors.
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round(clamp(this.px[i + c] / a, 0, 1) * 255);
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }

  /** 8-bit RGB over white. */
  rgbOverWhite() {
    const n = this.width * this.height;
    const out = new Uint8Array(n * 3);
    for (let p = 0; p < n; p += 1) {
      const a = this.px[p * 4 + 3];
      for (let c = 0; c < 3; c += 1) {
        // The stored colour is already weighted by its alpha, so adding the remaining 1 - a is the
        // same as laying it on white. A fully transparent pixel becomes 255.
        out[p * 3 + c] = Math.round(clamp(this.px[p * 4 + c] + (1 - a), 0, 1) * 255);
      }
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------
// PNG: 8-bit RGBA, or RGB when every pixel is opaque; per-row adaptive filter.

const CRC_TABLE = (() => {
  // One entry per byte value, holding the result of eight single-bit steps of the reflected
  // CRC-32, so that crc32 can work a byte at a time.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts the result, as PNG requires. The final >>> 0 matters: bitwise
 * operators give signed results, and writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * also covers the type. IHDR has 13 data bytes, so body is 17, the chunk 25, and the checksum sits
 * at offset 21.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Picks whichever of left, above and upper-left is closest to a + b - c. Ties must be settled in
 * the order a, b, c because a decoder repeats the same choice. For 10, 20, 15 the estimate is 15,
 * so c is returned.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Drops the alpha channel when it carries nothing, then filters each row and compresses the
 * result. rgba must be straight 8-bit data of width * height * 4 bytes, as Canvas.rgba() gives.
 */
function encodePng(width, height, rgba) {
  let opaque = true;
  // A single pixel that isn't fully opaque keeps the whole picture in RGBA.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const pixels = opaque ? new Uint8Array(width * height * 3) : rgba;
  if (opaque)
    for (let p = 0; p < width * height; p += 1) pixels.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);

  const stride = width * bpp;
  // Each row is preceded by one byte naming its filter, hence stride + 1.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  // The row above the first one counts as zeros, as the PNG filters define it.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    // A view, not a copy. The filters predict from unfiltered bytes, so the row is left unchanged
    // and can serve as prev for the next one.
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let bestScore = Infinity;
    // Tries the five PNG filters on the row and keeps the one with the smallest sum of
    // differences, a common guess at what will compress best.
    for (let f = 0; f < 5; f += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        // Neighbours are taken one whole pixel back, so red is predicted from red. Left of the
        // first pixel they count as 0.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap modulo 256, which a decoder reverses by adding the prediction back in
        // the same way.
        const v = (row[i] - pred) & 255;
        candidate[i] = v;
        // Reads the byte as signed, so a difference of -1, stored as 255, scores 1 and not 255.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison gives ties to the lower filter number. Since bestScore starts at
      // Infinity, filter 0 is stored first and raw always ends up with a valid row.
      if (score < bestScore) {
        bestScore = score;
        raw[y * (stride + 1)] = f;
        raw.set(candidate, y * (stride + 1) + 1);
      }
    }
    // The next row predicts from this row's original bytes, not from the filtered ones in raw.
    prev = row;
  }

  // Width, height, 8 bits per channel, then colour type 2 for RGB or 6 for RGBA. The last three
  // bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// JPEG: baseline, 4:4:4, the example quantisation and Huffman tables of ITU-T T.81 Annex K.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * In row-major order like the luma table, and it must come to 64 entries: 32 written out and 32
 * from the fill. encodeJpeg puts both tables into zigzag order only when it writes them to the
 * file.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
/**
 * Entry i is the number of codes that are i + 1 bits long. The sum has to equal the length of the
 * matching value list: here 1 + 5 + 6 = 12, as in DC_VALUES.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
/**
 * Size categories for DC differences, shared by luma and chroma. With 8-bit samples a difference
 * stays within 11 bits, so 11 is the largest one needed.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/** ZIGZAG[k] is the row-major index of the k-th coefficient in zigzag order. */
const ZIGZAG = (() => {
  // Walks the 15 diagonals on which row + column = s. lo and hi keep both within 0..7; even
  // diagonals run upwards and odd ones downwards. The order begins 0, 1, 8, 16, 9, 2.
  const order = [];
  for (let s = 0; s < 15; s += 1) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    for (let i = 0; i <= hi - lo; i += 1) {
      const row = s % 2 === 0 ? hi - i : lo + i;
      order.push(row * 8 + (s - row));
    }
  }
  return order;
})();

/** Canonical codes from a BITS/HUFFVAL pair; checks that every symbol we emit has one. */
function huffmanCodes(bits, values, symbols) {
  // A mismatch would pair values with the wrong code lengths or leave some without a code, so it
  // is refused here.
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('bad Huffman table');
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes of one length are consecutive, and the next code is doubled for each extra bit. For
  // DC_LUMA_BITS, value 0 gets 00, the next five values get 010 to 110, and the following one
  // 1110. A decoder rebuilds the same codes from the two lists, so the order of assignment must
  // not change.
  for (let len = 1; len <= 16; len += 1) {
    for (let i = 0; i < bits[len - 1]; i += 1) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  // Failing here names the missing symbol; without the check, put would fail in the middle of a
  // block while spreading undefined.
  for (const s of symbols) if (!codes.has(s)) throw new Error(`Huffman symbol ${s} missing`);
  return codes;
}

/**
 * What encodeBlock can emit for AC values: 0x00 ends a block, 0xf0 stands for 16 zeros, and the
 * loop adds the combinations of 0 to 15 zeros with a size of 1 to 10, making 162 symbols. Two
 * zeros before a 3-bit value is 0x23.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run += 1)
  for (let size = 1; size <= 10; size += 1) AC_SYMBOLS.push((run << 4) | size);

/**
 * Cuts the picture into 8 x 8 blocks, transforms and quantises each, and packs the codes into one
 * bit stream behind the headers. rgb holds three bytes per pixel, and quality runs from 1 to 100.
 */
function encodeJpeg(width, height, rgb, quality) {
  // A percentage applied to the base tables. Quality 88, which write() uses, gives 200 - 176 = 24,
  // so a base entry of 16 becomes floor((16 * 24 + 50) / 100) = 4.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // The entries are written as single bytes and later used as divisors, so they must stay within
  // 1..255.
  const quant = (base) => base.map((v) => clamp(Math.floor((v * scale + 50) / 100), 1, 255));
  const qLuma = quant(LUMA_QUANT);
  const qChroma = quant(CHROMA_QUANT);
  const dcLuma = huffmanCodes(DC_LUMA_BITS, DC_VALUES, DC_VALUES);
  const dcChroma = huffmanCodes(DC_CHROMA_BITS, DC_VALUES, DC_VALUES);
  const acLuma = huffmanCodes(AC_LUMA_BITS, AC_LUMA_VALUES, AC_SYMBOLS);
  const acChroma = huffmanCodes(AC_CHROMA_BITS, AC_CHROMA_VALUES, AC_SYMBOLS);

  // Cosines for sample x and frequency u, computed once. The horizontal and the vertical pass
  // share the table.
  const cos = new Float64Array(64);
  for (let x = 0; x < 8; x += 1) {
    for (let u = 0; u < 8; u += 1) cos[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  const norm = (u) => (u === 0 ? Math.SQRT1_2 : 1);

  // The bit writer's state. It spans the whole scan: blocks aren't aligned to bytes, so one
  // block's last bits may share a byte with the next block's first.
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  // Appends the low len bits of code, highest bit first, and flushes a byte whenever eight have
  // gathered.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i -= 1) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits += 1;
      if (nbits === 8) {
        bytes.push(acc);
        // In scan data a 0xff byte would announce a marker. The zero after it tells the decoder
        // that it is ordinary data.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // The number of bits in |v|: 0 for 0, 1 for 1 or -1, 3 for 5 or -5. v must be a whole number.
  const category = (v) => {
    let a = Math.abs(v);
    let n = 0;
    while (a > 0) {
      a >>= 1;
      n += 1;
    }
    return n;
  };
  // A negative value is stored as v + 2^n - 1, so its first bit is 0 where a positive one starts
  // with 1. With n = 3, 5 is written 101 and -5 becomes 2, written 010.
  const putValue = (v, n) => put(v < 0 ? v + (1 << n) - 1 : v, n);

  // Scratch space reused by every block. encodeBlock overwrites both arrays in full, so nothing
  // carries over between calls.
  const tmp = new Float64Array(64);
  const coef = new Float64Array(64);
  // Writes one block and returns its quantised DC value. The caller must pass that value back as
  // prevDc for the next block of the same component.
  const encodeBlock = (block, q, dcCodes, acCodes, prevDc) => {
    // The two-dimensional cosine transform is split into rows here and columns below, 16 sums per
    // coefficient instead of 64.
    for (let y = 0; y < 8; y += 1) {
      for (let u = 0; u < 8; u += 1) {
        let s = 0;
        for (let x = 0; x < 8; x += 1) s += block[y * 8 + x] * cos[x * 8 + u];
        tmp[y * 8 + u] = s;
      }
    }
    for (let v = 0; v < 8; v += 1) {
      for (let u = 0; u < 8; u += 1) {
        let s = 0;
        for (let y = 0; y < 8; y += 1) s += tmp[y * 8 + u] * cos[y * 8 + v];
        coef[v * 8 + u] = 0.25 * norm(u) * norm(v) * s;
      }
    }
    // This is where detail is lost: larger divisors turn more coefficients into 0. ZIGZAG moves
    // the high frequencies to the end, so their zeros form long runs.
    const zz = ZIGZAG.map((n) => Math.round(coef[n] / q[n]));
    // Only the change from the previous block's DC value is stored, as neighbouring blocks tend to
    // have a similar average. A change of 0 has category 0 and no value bits follow it.
    const diff = zz[0] - prevDc;
    const dcCat = category(diff);
    put(...dcCodes.get(dcCat));
    if (dcCat > 0) putValue(diff, dcCat);
    let run = 0;
    for (let k = 1; k < 64; k += 1) {
      const v = zz[k];
      if (v === 0) {
        run += 1;
        continue;
      }
      // A symbol can hold at most 15 zeros, so longer runs are broken up first, and only once a
      // nonzero value is known to follow. Twenty zeros before a 3 give 0xf0 and then 0x42: four
      // zeros, two bits.
      while (run > 15) {
        put(...acCodes.get(0xf0));
        run -= 16;
      }
      const cat = category(v);
      put(...acCodes.get((run << 4) | cat));
      putValue(v, cat);
      run = 0;
    }
    // Trailing zeros shrink to one end-of-block code. If the 64th coefficient is nonzero, run is 0
    // and the code is left out, since the decoder already has a full block.
    if (run > 0) put(...acCodes.get(0x00));
    return zz[0];
  };

  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  // The last DC value of each component, starting from 0 as the decoder does. Luma and the two
  // chroma components must not share one.
  const prev = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          // Past the right or bottom border the last pixel is repeated, so blocks are full without
          // a hard edge. A picture 500 pixels wide has its last block at 496, where columns 500 to
          // 503 copy 499.
          const p = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 3;
          const [r, g, b] = [rgb[p], rgb[p + 1], rgb[p + 2]];
          const i = y * 8 + x;
          // Luma is shifted by 128 to centre it on zero, as the transform expects. The chroma
          // formulas are centred on zero already.
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The three components alternate block by block, in the order in which the scan header lists
      // them. Luma and chroma use different quantisation and Huffman tables.
      prev[0] = encodeBlock(blocks[0], qLuma, dcLuma, acLuma, prev[0]);
      prev[1] = encodeBlock(blocks[1], qChroma, dcChroma, acChroma, prev[1]);
      prev[2] = encodeBlock(blocks[2], qChroma, dcChroma, acChroma, prev[2]);
    }
  }
  // Fills the last byte with ones; without this its bits would stay in acc and be lost. With 3
  // bits waiting, five ones are added.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  // The length field counts its own two bytes but not the marker in front of it.
  const jpegSegment = (marker, payload) => {
    const len = payload.length + 2;
    return Buffer.from([0xff, marker, len >> 8, len & 255, ...payload]);
  };
  const table = (bits, values) => [...bits, ...values];
  // The order matters: quantisation tables, frame size and Huffman tables must come before the
  // scan that uses them. The quantisation tables go out in zigzag order, matching the order of the
  // coefficients. The frame and scan headers give table 0 to luma and table 1 to both chroma
  // components, in line with the encodeBlock calls above.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    jpegSegment(0xdb, [
      0x00,
      ...ZIGZAG.map((n) => qLuma[n]),
      0x01,
      ...ZIGZAG.map((n) => qChroma[n]),
    ]),
    jpegSegment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
    ]),
    jpegSegment(0xc4, [
      0x00,
      ...table(DC_LUMA_BITS, DC_VALUES),
      0x10,
      ...table(AC_LUMA_BITS, AC_LUMA_VALUES),
      0x01,
      ...table(DC_CHROMA_BITS, DC_VALUES),
      0x11,
      ...table(AC_CHROMA_BITS, AC_CHROMA_VALUES),
    ]),
    jpegSegment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------
// Glyphs, in a 100-unit square unless said otherwise. Each returns a shape.

const chevron = (u, dir, hw = 5.5) => {
  // dir has to be right, left or down; another value finds no points and makes u.line throw.
  const pts = {
    right: [
      [38, 22],
      [64, 50],
      [38, 78],
    ],
    left: [
      [62, 22],
      [36, 50],
      [62, 78],
    ],
    down: [
      [22, 38],
      [50, 64],
      [78, 38],
    ],
  }[dir];
  return u.line(pts, hw);
};

const tick = (u, hw = 6) =>
  u.line(
    [
      [27, 51],
      [43, 67],
      [73, 35],
    ],
    hw,
  );

/**
 * inset is the margin on all four sides, so 30 draws the arms from 30 to 70, and the round caps
 * add hw beyond that.
 */
const cross = (u, inset = 30, hw = 5) =>
  union(
    u.seg(inset, inset, 100 - inset, 100 - inset, hw),
    u.seg(100 - inset, inset, inset, 100 - inset, hw),
  );

/**
 * Takes its own centre and arm length rather than filling the 100-unit square, which lets it sit
 * in pictures of other sizes or beside another glyph.
 */
const plus = (u, cx, cy, r, hw) =>
  union(u.seg(cx - r, cy, cx + r, cy, hw), u.seg(cx, cy - r, cx, cy + r, hw));

const exclamation = (u) => union(u.seg(50, 28, 50, 56, 6), u.circle(50, 71, 6.5));

/**
 * Roof, eaves and walls as one closed outline. The outlined and the filled house share it, so both
 * states of the tab icon keep the same form.
 */
const HOUSE = [
  [50, 13],
  [88, 45],
  [80, 45],
  [80, 86],
  [20, 86],
  [20, 45],
  [12, 45],
];

/**
 * The door is an open path whose feet stand on the base line at 86, so the two strokes merge
 * there.
 */
const houseOutline = (u) =>
  union(
    u.stroke(u.poly(HOUSE), 4.5),
    u.line(
      [
        [41, 86],
        [41, 64],
        [59, 64],
        [59, 86],
      ],
      4.5,
    ),
  );

const houseFilled = (u) => u.grow(u.poly(HOUSE), 3);
/**
 * Reaches down to 94, past the grown house's base at 89. Subtracting it therefore cuts the doorway
 * clean through the bottom edge.
 */
const houseDoor = (u) => u.rrect(41, 60, 18, 34, 4);

const personHead = (u, cx = 50, cy = 31, r = 16) => u.circle(cx, cy, r);
/**
 * The upper part of an ellipse centred at top + h, cut flat 4 units above that centre. By default
 * the ink runs from row 56 to row 86.
 */
const personBody = (u, cx = 50, top = 56, w = 34, h = 34) =>
  intersect(u.ellipse(cx, top + h, w, h), u.above(top + h - 4));

/**
 * Stroking the finished intersection draws a line along the flat cut as well, so the body's
 * outline is closed.
 */
const personOutline = (u) => union(u.stroke(personHead(u), 4.5), u.stroke(personBody(u), 4.5));
const personFilled = (u) => union(personHead(u), personBody(u));

/** QR-code glyph in the square (x, y, s). */
const qrGlyph = (u, x, y, s) => {
  // The side of a corner mark, as a share of the glyph, so the drawing scales with s alone.
  const f = s * 0.4;
  // The ring is inset by 8% of f and reaches 8% to either side, so its outer edge lands exactly on
  // the f-sized square.
  const finder = (fx, fy) =>
    union(
      u.stroke(u.rrect(fx + f * 0.08, fy + f * 0.08, f * 0.84, f * 0.84, f * 0.14), f * 0.08),
      u.rrect(fx + f * 0.32, fy + f * 0.32, f * 0.36, f * 0.36, f * 0.06),
    );
  // Cells of a 3 x 3 grid in the free lower-right corner. The last one ends at 0.6 + 0.28 + 0.11 =
  // 0.99 of s, just inside the glyph.
  const dot = (i, j) =>
    u.rrect(x + s * (0.6 + i * 0.14), y + s * (0.6 + j * 0.14), s * 0.11, s * 0.11, s * 0.02);
  return union(
    finder(x, y),
    finder(x + s - f, y),
    finder(x, y + s - f),
    dot(0, 0),
    dot(2, 0),
    dot(1, 1),
    dot(0, 2),
    dot(2, 2),
    dot(2, 1),
  );
};

/**
 * The shackle is cut at 48 while the body starts at 44, and the overlap leaves no gap. The keyhole
 * is subtracted rather than painted, so the background shows through it.
 */
const lockGlyph = (u) =>
  union(
    intersect(u.stroke(u.rrect(33, 14, 34, 48, 17), 5.5), u.above(48)),
    subtract(u.rrect(22, 44, 56, 44, 9), union(u.circle(50, 62, 6), u.rect(47, 62, 6, 12))),
  );

const phoneGlyph = (u) =>
  union(u.stroke(u.rrect(31, 11, 38, 78, 9), 5), u.seg(45, 76, 55, 76, 3.5));

const envelopeGlyph = (u, hw = 5) =>
  union(
    u.stroke(u.rrect(16, 25, 68, 50, 8), hw),
    u.line(
      [
        [20, 31],
        [50, 53],
        [80, 31],
      ],
      hw,
    ),
  );

/**
 * The rectangle is as wide as the circle, 29 to 71, and starts at its centre line, so the dome
 * runs into straight sides without a step.
 */
const bellGlyph = (u) =>
  union(
    u.circle(50, 42, 21),
    u.rect(29, 42, 42, 16),
    u.grow(
      u.poly([
        [29, 56],
        [71, 56],
        [82, 70],
        [18, 70],
      ]),
      2,
    ),
    u.circle(50, 80, 7),
    u.circle(50, 19, 5),
  );

/**
 * The sound wave is the part of a ring to the right of 82; the rest of the ring is cut away.
 */
const megaphoneGlyph = (u) =>
  union(
    u.grow(
      u.poly([
        [16, 40],
        [34, 40],
        [66, 20],
        [66, 80],
        [34, 60],
        [16, 60],
      ]),
      3,
    ),
    u.seg(30, 62, 36, 80, 5),
    intersect(u.ring(64, 50, 26, 4), u.rightOf(82)),
  );

const keyGlyph = (u) =>
  union(
    u.ring(31, 50, 15, 6),
    u.seg(46, 50, 86, 50, 6),
    u.seg(76, 50, 76, 65, 5.5),
    u.seg(63, 50, 63, 61, 5.5),
  );

const boltGlyph = (u) =>
  u.grow(
    u.poly([
      [58, 8],
      [25, 55],
      [47, 55],
      [41, 92],
      [75, 43],
      [53, 43],
    ]),
    1.5,
  );

/** A door with a round top, width w and height h from (x, y). */
const doorArch = (u, x, y, w, h) =>
  union(u.circle(x + w / 2, y + w / 2, w / 2), u.rect(x, y + w / 2, w, h - w / 2));

/**
 * Measured in multiples of r, so it keeps its proportions at any size: r above the centre and 2.4
 * * r below.
 */
const keyhole = (u, cx, cy, r) =>
  union(
    u.circle(cx, cy, r),
    u.poly([
      [cx - r * 0.55, cy + r * 0.3],
      [cx + r * 0.55, cy + r * 0.3],
      [cx + r * 0.85, cy + r * 2.4],
      [cx - r * 0.85, cy + r * 2.4],
    ]),
  );

/** A lantern centred on x, hanging from y, about 1 unit * s wide. */
function lantern(c, u, x, y, s) {
  // Paints straight onto the canvas instead of returning a shape, because it needs several
  // colours. The body is 22 * s wide and the tassel ends near y + 39 * s.
  c.fill(u.seg(x, y, x, y + 8 * s, 0.5 * s), GOLD);
  c.fill(u.rrect(x - 5 * s, y + 7 * s, 10 * s, 3 * s, 1 * s), GOLD);
  c.fill(u.ellipse(x, y + 19 * s, 11 * s, 10 * s), hex('#E8392C'));
  c.fill(u.stroke(u.ellipse(x, y + 19 * s, 11 * s, 10 * s), 0.7 * s), GOLD);
  c.fill(u.stroke(u.ellipse(x, y + 19 * s, 5 * s, 10 * s), 0.5 * s), alpha(GOLD, 0.8));
  c.fill(u.rrect(x - 5 * s, y + 28 * s, 10 * s, 3 * s, 1 * s), GOLD);
  c.fill(u.seg(x, y + 31 * s, x, y + 38 * s, 0.8 * s), GOLD);
}

// ---------------------------------------------------------------------------------------
// Image builders. Each returns a Canvas.

/** A square icon in a 100-unit design space. */
function icon(size, draw) {
  // Scaling by size / 100 lets one drawing serve any pixel size: a line of 5 units is 2.4 pixels
  // at 48 and 3.9 at 78.
  const c = new Canvas(size, size);
  draw(c, units(size / 100));
  return c;
}

/** A picture of (w, h) design units drawn at k pixels per unit. */
function picture(w, h, k, draw) {
  // The canvas needs whole pixels, so its size is rounded; the drawing keeps the exact k.
  const c = new Canvas(Math.round(w * k), Math.round(h * k));
  draw(c, units(k));
  return c;
}

/**
 * glyph is a function rather than a finished shape, since the shape can't be built until the size,
 * and with it the scale, is known.
 */
const strokeIcon = (size, color, glyph) => icon(size, (c, u) => c.fill(glyph(u), color));

const disc = (size, color, glyph, glyphColor = WHITE) =>
  icon(size, (c, u) => {
    // The gradient rows 4 and 96 are the top and bottom of the disc, 50 - 46 and 50 + 46, so the
    // full range of the shading is visible.
    c.fill(u.circle(50, 50, 46), u.vgrad(4, 96, lighten(color, 0.15), color));
    c.fill(glyph(u), glyphColor);
  });

const haloDisc = (size, color, glyph) =>
  icon(size, (c, u) => {
    // The pale disc lies underneath and shows as a ring from 39 to 49 around the solid one.
    c.fill(u.circle(50, 50, 49), alpha(color, 0.14));
    c.fill(u.circle(50, 50, 39), u.vgrad(11, 89, lighten(color, 0.18), color));
    c.fill(glyph(u), WHITE);
  });

const squareCheck = (color, checked) =>
  icon(48, (c, u) => {
    if (checked) {
      c.fill(u.rrect(12, 12, 76, 76, 16), color);
      c.fill(tick(u, 6.5), WHITE);
    } else {
      // A white ground under the frame keeps the empty box from being see-through.
      c.fill(u.rrect(12, 12, 76, 76, 16), WHITE);
      c.fill(u.stroke(u.rrect(14, 14, 72, 72, 14), 3.5), color);
    }
  });

const roundCheck = (color, checked) =>
  icon(48, (c, u) => {
    if (checked) {
      c.fill(u.circle(50, 50, 40), color);
      c.fill(tick(u, 6.5), WHITE);
    } else {
      c.fill(u.circle(50, 50, 40), WHITE);
      // The ring covers radii 34.5 to 41.5 and so hides the white disc's edge at 40.
      c.fill(u.ring(50, 50, 38, 3.5), color);
    }
  });

/** The QR card (329 x 406 units): a coloured header band with a curved edge, a white body. */
function qrCard(main, newYear = false) {
  return picture(329, 406, 2, (c, u) => {
    const card = u.rrect(0, 0, 329, 406, 16);
    const body = mix(WHITE, main, 0.07);
    c.fill(card, u.vgrad(90, 406, WHITE, body));
    // A huge circle gives the header its shallow curve. Its lowest point is -700 + 790 = 90 in the
    // middle; at the card's sides it is about 73. Cutting with the card keeps the rounded top
    // corners.
    const band = intersect(card, u.circle(164.5, -700, 790));
    c.fill(band, u.vgrad(0, 90, lighten(main, newYear ? 0.12 : 0.28), main));
    // Cut to the band, so the pale circles don't spill onto the white body.
    c.fill(intersect(band, u.circle(300, 8, 52)), alpha(WHITE, 0.12));
    c.fill(intersect(band, u.circle(24, 84, 38)), alpha(WHITE, 0.1));
    if (newYear) {
      // At scale 1.3 a lantern reaches 14.3 units to each side: to 48.3 here and from 280.7 on the
      // right. Both stay clear of the white panel, which spans 54.5 to 274.5; a larger scale would
      // have the panel paint over them.
      lantern(c, u, 34, 0, 1.3);
      lantern(c, u, 295, 0, 1.3);
      c.fill(u.stroke(u.rrect(1.5, 1.5, 326, 403, 14.5), 1.2), GOLD);
      c.fill(intersect(u.stroke(u.circle(164.5, -700, 790), 0.8), card), alpha(GOLD, 0.9));
    } else {
      c.fill(u.stroke(u.rrect(0.75, 0.75, 327.5, 404.5, 15.25), 0.6), alpha(main, 0.3));
    }
    // The door code is drawn on this picture without a background of its own: its square
    // (200 units from y 24, centred) and its quiet margin stay plain white on every skin,
    // so a door reader sees dark on white, not dark on the header art.
    const panel = u.rrect(QR_PANEL.x, QR_PANEL.y, QR_PANEL.side, QR_PANEL.side, 14);
    // Painted after the band and the lanterns so that nothing shows through it. QR_PANEL is
    // declared below this function, which works because cards are drawn only by the loops at the
    // end, after it has its value.
    c.fill(panel, WHITE);
    c.fill(u.stroke(panel, 0.8), alpha(main, newYear ? 0.35 : 0.18));
  });
}

/** The white panel under the door code: the code's square (64.5, 24, 200) and 10 around it. */
const QR_PANEL = { x: 54.5, y: 14, side: 220 };

/** The 60 x 60 close button below the QR card. */
function closeButton(main, ring = WHITE, mark = WHITE) {
  // 180 pixels for 60 units on screen, three pixels per unit; the drawing itself uses icon's
  // 100-unit square.
  return icon(180, (c, u) => {
    c.fill(u.circle(50, 50, 45), u.vgrad(5, 95, lighten(main, 0.15), main));
    c.fill(u.ring(50, 50, 45, 3), ring);
    c.fill(cross(u, 35, 4), mark);
  });
}

/** The 60 x 60 QR button that floats over the tab bar. */
function qrButton(main, ring, mark) {
  return icon(180, (c, u) => {
    // A shadow 2 units lower than the button. Its fade ends at radius 44 + 4 = 48, which is row
    // 100, so it just fits and isn't cut off at the bottom.
    c.fill(u.circle(50, 52, 44), alpha(BLACK, 0.2), u.soft(8));
    c.fill(u.circle(50, 50, 45), ring);
    c.fill(u.circle(50, 50, 40), u.vgrad(10, 90, lighten(main, 0.2), main));
    // The 38-unit glyph starts at 31 and ends at 69, which centres it.
    c.fill(qrGlyph(u, 31, 31, 38), mark);
  });
}

/** A full-width header picture (375 x 210 units). */
function headerBackground(main, newYear) {
  return picture(375, 210, 2, (c, u) => {
    c.fill(u.rect(0, 0, 375, 210), u.vgrad(0, 210, darken(main, 0.04), lighten(main, 0.3)));
    c.fill(u.circle(340, 20, 90), alpha(WHITE, 0.08));
    c.fill(u.circle(30, 190, 70), alpha(WHITE, 0.07));
    c.fill(u.circle(250, 170, 30), alpha(WHITE, 0.06));
    if (newYear) {
      // The lanterns hang from the top edge; the smaller one between them suggests depth.
      lantern(c, u, 40, 0, 1.6);
      lantern(c, u, 335, 0, 1.6);
      lantern(c, u, 290, 0, 1.1);
      c.fill(u.circle(92, 40, 3), alpha(GOLD, 0.7));
      c.fill(u.circle(270, 70, 2.2), alpha(GOLD, 0.6));
      c.fill(u.circle(180, 26, 2.6), alpha(GOLD, 0.6));
    }
  });
}

/** The app mark (a white door with a keyhole on a blue field) in a 1024-unit square. */
function appMark(size, cornerRadius) {
  const c = new Canvas(size, size);
  const u = units(size / 1024);
  // cornerRadius is in the 1024-unit space, so the same number looks equally round at every size.
  // Radius 0 fills the square to its corners.
  const field =
    cornerRadius > 0 ? u.rrect(0, 0, 1024, 1024, cornerRadius) : u.rect(0, 0, 1024, 1024);
  c.fill(field, u.vgrad(0, 1024, hex('#5CC2FF'), hex('#1E88E5')));
  c.fill(intersect(field, u.circle(880, 120, 260)), alpha(WHITE, 0.08));
  c.fill(u.seg(250, 806, 774, 806, 16), alpha(WHITE, 0.55));
  // The door's shadow: the same arch 12 units lower, with a wide blur. It must come before the
  // white door, which covers all but its rim.
  c.fill(doorArch(u, 342, 228, 340, 590), alpha(BLACK, 0.12), u.soft(40));
  c.fill(doorArch(u, 342, 216, 340, 590), WHITE);
  c.fill(u.stroke(doorArch(u, 392, 266, 240, 490), 6), hex('#D6ECFF'));
  c.fill(keyhole(u, 512, 500, 46), hex('#1E88E5'));
  return c;
}

function avatarPlaceholder(size) {
  return icon(size, (c, u) => {
    // The disc touches the picture's borders, and the shoulders are cut to it so that the corners
    // stay transparent.
    const bg = u.circle(50, 50, 50);
    c.fill(bg, hex('#E6EAF0'));
    c.fill(u.circle(50, 40, 17), hex('#BFC7D3'));
    c.fill(intersect(u.ellipse(50, 98, 33, 28), bg), hex('#BFC7D3'));
  });
}

/**
 * Maps each file name below assets/imgs to the function that draws it. The key is the output path,
 * odd spelling and subfolder included, so changing it changes which file is written; its extension
 * selects the encoder. Nothing is drawn until the loop at the end calls the functions.
 */
const images = {
  'address_selectet_yes_icon.png': () =>
    picture(18, 12, 3, (c, u) =>
      c.fill(
        u.line(
          [
            [2.6, 6.2],
            [7, 10.2],
            [15.4, 2],
          ],
          1.25,
        ),
        TICK_BLUE,
      ),
    ),
  'announce_xia_jiantou.png': () => strokeIcon(48, hex('#999999'), (u) => chevron(u, 'down', 5)),
  'arrow_left_bg_01.png': () => strokeIcon(48, DARK, (u) => chevron(u, 'left', 6)),
  'arrow_right_bg.png': () => strokeIcon(48, hex('#B3B3B3'), (u) => chevron(u, 'right', 6)),
  'avator_placeholder.png': () => avatarPlaceholder(192),
  'banner_img.png': () =>
    picture(750, 300, 1, (c, u) => {
      c.fill(u.rect(0, 0, 750, 300), u.vgrad(0, 300, hex('#62C3FF'), hex('#2A98EE')));
      c.fill(u.circle(650, 40, 130), alpha(WHITE, 0.1));
      c.fill(u.circle(700, 270, 80), alpha(WHITE, 0.07));
      c.fill(u.circle(70, -10, 100), alpha(WHITE, 0.08));
      // Each entry is left edge, width and height of one building.
      const back = [
        [40, 70, 120],
        [120, 60, 160],
        [190, 80, 110],
        [290, 56, 150],
        [360, 90, 130],
        [470, 64, 170],
        [550, 80, 120],
        [640, 70, 145],
      ];
      // The blocks are 8 units taller than needed and run off the bottom, which hides their
      // rounded lower corners. The translucent rows add up where they overlap, so the nearer row
      // looks brighter.
      for (const [x, w, h] of back) c.fill(u.rrect(x, 300 - h, w, h + 8, 6), alpha(WHITE, 0.12));
      const front = [
        [0, 90, 70],
        [100, 70, 96],
        [180, 110, 60],
        [310, 80, 84],
        [400, 120, 54],
        [530, 76, 90],
        [616, 134, 66],
      ];
      for (const [x, w, h] of front) c.fill(u.rrect(x, 300 - h, w, h + 8, 6), alpha(WHITE, 0.18));
    }),
  'blue_qr_button_close.png': () => closeButton(BLUE),
  'electricity_bg.png': () =>
    picture(345, 110, 2, (c, u) => {
      const card = u.rrect(0, 0, 345, 110, 10);
      c.fill(card, u.vgrad(0, 110, hex('#4DBBFF'), hex('#2F86EB')));
      c.fill(intersect(card, u.circle(320, 10, 60)), alpha(WHITE, 0.1));
      c.fill(intersect(card, u.circle(20, 110, 40)), alpha(WHITE, 0.07));
      // The nested space puts the glyph in a 90-unit square from (255, 10), ending at the card's
      // right side.
      c.fill(boltGlyph(units(u.k * 0.9, u.k * 255, u.k * 10)), alpha(WHITE, 0.16));
    }),
  'empty_data_icon.png': () =>
    picture(163, 123, 2, (c, u) => {
      // Painted from back to front: shadow, rear flap, sheet, then the front of the box.
      c.fill(u.ellipse(81.5, 110, 64, 8), hex('#EEF0F4'));
      c.fill(
        u.poly([
          [44, 56],
          [119, 56],
          [128, 66],
          [35, 66],
        ]),
        hex('#D3D9E2'),
      );
      c.fill(u.rrect(53, 16, 57, 70, 5), WHITE);
      c.fill(u.stroke(u.rrect(53, 16, 57, 70, 5), 1.2), hex('#D5DAE2'));
      for (const [y, x1] of [
        [32, 100],
        [44, 100],
        [56, 88],
      ])
        c.fill(u.seg(63, y, x1, y, 2.2), hex('#DDE2EA'));
      // Drawn after the sheet, which reaches down to 86, so the sheet appears to stand inside the
      // box.
      c.fill(
        u.grow(
          u.poly([
            [35, 66],
            [128, 66],
            [120, 104],
            [43, 104],
          ]),
          1,
        ),
        hex('#E3E7EE'),
      );
      c.fill(u.seg(68, 78, 95, 78, 2.4), hex('#CDD3DC'));
      c.fill(u.circle(28, 30, 4), hex('#E1E5EB'));
      c.fill(u.circle(140, 40, 3), hex('#E1E5EB'));
      c.fill(u.circle(131, 18, 2), hex('#E1E5EB'));
    }),
  'face_entry_bottom_head_img.png': () =>
    picture(77, 107, 3, (c, u) => {
      const frame = u.rrect(0, 0, 77, 107, 4);
      c.fill(frame, WHITE);
      c.fill(intersect(u.ellipse(38.5, 106, 31, 24), frame), hex('#C8D2DE'));
      // The neck comes before the face, which then covers its upper end.
      c.fill(u.rect(33, 58, 11, 20), hex('#D5DDE7'));
      c.fill(u.ellipse(38.5, 44, 15, 18.5), hex('#DCE3EC'));
      c.fill(u.seg(30.5, 39, 35.5, 38.4, 0.9), hex('#7D8899'));
      c.fill(u.seg(41.5, 38.4, 46.5, 39, 0.9), hex('#7D8899'));
      c.fill(u.circle(33, 43, 1.4), hex('#7D8899'));
      c.fill(u.circle(44, 43, 1.4), hex('#7D8899'));
      c.fill(u.seg(35.5, 53.5, 41.5, 53.5, 0.8), hex('#B7A3A3'));
      // A line of half width 0.5 set 0.5 inside the border ends exactly at the picture's edge.
      // Coming last, it also covers the rim of the shoulders.
      c.fill(u.stroke(u.rrect(0.5, 0.5, 76, 106, 3.5), 0.5), hex('#E0E4EA'));
    }),
  'face_entry_result_head_icon.png': () =>
    picture(132, 185, 2, (c, u) => {
      const bg = u.rrect(0, 0, 132, 185, 8);
      c.fill(bg, hex('#F2F4F8'));
      c.fill(intersect(u.ellipse(66, 182, 54, 42), bg), hex('#C5CCD6'));
      c.fill(u.ellipse(66, 78, 28, 34), hex('#C5CCD6'));
      // Draws one bracket of the viewfinder from three points, with the elbow in the middle.
      const corner = (pts) => c.fill(u.line(pts, 1.6), BLUE);
      corner([
        [14, 34],
        [14, 14],
        [34, 14],
      ]);
      corner([
        [98, 14],
        [118, 14],
        [118, 34],
      ]);
      corner([
        [14, 151],
        [14, 171],
        [34, 171],
      ]);
      corner([
        [98, 171],
        [118, 171],
        [118, 151],
      ]);
    }),
  'feebback_img_placeholder.png': () =>
    picture(80, 80, 2, (c, u) => {
      c.fill(u.rrect(1, 1, 78, 78, 6), hex('#F5F6F8'));
      c.fill(u.stroke(u.rrect(1, 1, 78, 78, 6), 0.75), hex('#DADFE6'));
      c.fill(plus(u, 40, 40, 12, 1.5), hex('#B6BDC8'));
    }),
  'feedback_icon_phone.png': () => strokeIcon(48, BLUE, phoneGlyph),
  'green_qr_bg.png': () => qrCard(GREEN),
  'green_qr_button_close.png': () => closeButton(GREEN),
  'head_placeholder.png': () => avatarPlaceholder(144),
  'holiday/home_profile_renzheng_no.png': () =>
    picture(85, 26, 3, (c, u) => {
      c.fill(u.rrect(0.5, 0.5, 84, 25, 12.5), u.vgrad(0, 26, hex('#F6F6F6'), hex('#E6E6E6')));
      c.fill(u.stroke(u.rrect(0.5, 0.5, 84, 25, 12.5), 0.4), hex('#D6D6D6'));
    }),
  'holiday/home_profile_renzheng_yes.png': () =>
    picture(85, 26, 3, (c, u) => {
      c.fill(u.rrect(0.5, 0.5, 84, 25, 12.5), u.vgrad(0, 26, hex('#E0352B'), hex('#B50000')));
      c.fill(u.stroke(u.rrect(1, 1, 83, 24, 12), 0.5), GOLD);
      c.fill(u.circle(9, 13, 1.6), GOLD);
      c.fill(u.circle(76, 13, 1.6), GOLD);
    }),
  'holiday/main_tab_home.png': () => strokeIcon(78, GREY, houseOutline),
  'holiday/main_tab_home_1.png': () =>
    icon(78, (c, u) => {
      // The door is painted in gold here, not cut out as in the everyday icon.
      c.fill(houseFilled(u), NEW_YEAR_RED);
      c.fill(houseDoor(u), GOLD);
      c.fill(u.circle(80, 18, 8), GOLD);
    }),
  'holiday/main_tab_mine.png': () => strokeIcon(78, GREY, personOutline),
  'holiday/main_tab_mine_1.png': () =>
    icon(78, (c, u) => {
      c.fill(personFilled(u), NEW_YEAR_RED);
      c.fill(u.circle(80, 18, 8), GOLD);
    }),
  'holiday/mine_bg_holiday.png': () => headerBackground(NEW_YEAR_RED, true),
  'holiday/newyear_qr_auto_cheak_no.png': () => squareCheck(NEW_YEAR_RED, false),
  'holiday/newyear_qr_auto_cheak_yes.png': () => squareCheck(NEW_YEAR_RED, true),
  'holiday/newyear_qr_bg.png': () => qrCard(NEW_YEAR_RED, true),
  'holiday/newyear_qr_button.png': () => qrButton(hex('#D8170E'), GOLD, hex('#FFE3B0')),
  'holiday/newyear_qr_button_bg.png': () =>
    picture(105, 36, 3, (c, u) => {
      c.fill(u.rrect(0.5, 0.5, 104, 35, 17.5), u.vgrad(0, 36, hex('#FFEBC2'), hex('#F4BE5E')));
      c.fill(u.stroke(u.rrect(0.75, 0.75, 103.5, 34.5, 17.25), 0.5), hex('#E2A43C'));
    }),
  'holiday/newyear_qr_button_close.png': () => closeButton(NEW_YEAR_RED, GOLD, GOLD),
  'home_address_bg.png': () =>
    picture(150, 36, 2, (c, u) => c.fill(u.rrect(0, 0, 150, 36, 18), alpha(BLACK, 0.3))),
  'home_address_dian_icon.png': () =>
    strokeIcon(48, WHITE, (u) =>
      subtract(
        union(
          u.circle(50, 40, 24),
          u.poly([
            [30, 54],
            [70, 54],
            [50, 90],
          ]),
        ),
        u.circle(50, 40, 9),
      ),
    ),
  'home_announcement_icon.png': () => strokeIcon(48, ORANGE, megaphoneGlyph),
  'home_application_manager_1.png': () => disc(48, RED, (u) => u.seg(30, 50, 70, 50, 6)),
  'home_application_manager_2.png': () => disc(48, BLUE, (u) => plus(u, 50, 50, 20, 6)),
  'home_header_arrow.png': () =>
    picture(18, 15, 3, (c, u) =>
      c.fill(
        u.line(
          [
            [7, 3],
            [11.5, 7.5],
            [7, 12],
          ],
          1.1,
        ),
        hex('#B3B3B3'),
      ),
    ),
  'home_icon_home_qrcode.png': () => qrButton(BLUE, WHITE, WHITE),
  'home_invite_addressbook.png': () =>
    strokeIcon(48, BLUE, (u) =>
      union(
        u.stroke(u.rrect(26, 12, 56, 76, 9), 5),
        u.circle(54, 41, 9),
        personBody(u, 54, 55, 16, 16),
        u.seg(18, 30, 30, 30, 4),
        u.seg(18, 50, 30, 50, 4),
        u.seg(18, 70, 30, 70, 4),
      ),
    ),
  'home_message_bg_icon.png': () =>
    icon(96, (c, u) => c.fill(u.circle(50, 50, 50), alpha(BLACK, 0.25))),
  'home_message_icon.png': () => strokeIcon(48, WHITE, (u) => envelopeGlyph(u, 5.5)),
  'ic-diannao.png': () =>
    picture(146, 106, 2, (c, u) => {
      c.fill(u.ellipse(73, 101, 52, 4), hex('#EEF0F4'));
      c.fill(u.rrect(10, 4, 126, 78, 7), hex('#5D6B82'));
      c.fill(u.rrect(16, 10, 114, 64, 3), u.vgrad(10, 74, hex('#E6F4FF'), hex('#BFE3FF')));
      c.fill(u.circle(73, 42, 17), BLUE);
      // The glyph's centre (50, 50) lands at 56 + 17 = 73 and 25 + 17 = 42, the middle of the blue
      // disc. The line width shrinks with it.
      c.fill(tick(units(u.k * 0.34, u.k * 56, u.k * 25), 7), WHITE);
      c.fill(
        u.poly([
          [64, 82],
          [82, 82],
          [86, 95],
          [60, 95],
        ]),
        hex('#8D99AC'),
      );
      c.fill(u.rrect(44, 94, 58, 6, 3), hex('#5D6B82'));
    }),
  'icon_arrow_right.png': () => strokeIcon(48, hex('#B3B3B3'), (u) => chevron(u, 'right', 6)),
  'icon_tishi_yellow.png': () => disc(48, HINT_YELLOW, exclamation),
  'invate_wechat_share_image.png': () =>
    picture(150, 100, 2, (c, u) => {
      c.fill(u.ellipse(75, 52, 60, 44), alpha(BLUE, 0.1));
      c.fill(u.circle(75, 50, 32), u.vgrad(18, 82, lighten(BLUE, 0.2), TICK_BLUE));
      // Centred on the disc in the same way: 43 + 32 = 75 and 18 + 32 = 50.
      c.fill(tick(units(u.k * 0.64, u.k * 43, u.k * 18), 7), WHITE);
      const confetti = [
        [22, 26, ORANGE],
        [132, 22, GREEN],
        [128, 74, RED],
        [20, 78, BLUE],
        [44, 12, GREEN],
        [108, 90, ORANGE],
      ];
      for (const [x, y, col] of confetti) c.fill(u.circle(x, y, 3), col);
      c.fill(u.seg(116, 40, 122, 34, 1.6), BLUE);
      c.fill(u.seg(30, 52, 36, 58, 1.6), ORANGE);
    }),
  'invite_wechat_share.jpg': () =>
    picture(250, 200, 2, (c, u) => {
      // This background covers the entire picture, so laying the JPEG on white adds nothing to it.
      c.fill(u.rect(0, 0, 250, 200), u.vgrad(0, 200, hex('#5CC2FF'), hex('#1E88E5')));
      c.fill(u.circle(225, 15, 60), alpha(WHITE, 0.1));
      c.fill(u.circle(20, 190, 45), alpha(WHITE, 0.08));
      c.fill(u.rrect(55, 48, 140, 96, 12), alpha(BLACK, 0.12), u.soft(10));
      c.fill(u.rrect(55, 45, 140, 96, 12), WHITE);
      c.fill(doorArch(u, 75, 63, 40, 62), BLUE);
      c.fill(keyhole(u, 95, 93, 5.5), WHITE);
      c.fill(u.seg(130, 76, 176, 76, 3.5), hex('#D5E6F5'));
      c.fill(u.seg(130, 94, 168, 94, 3.5), hex('#E3EDF7'));
      c.fill(u.seg(130, 112, 156, 112, 3.5), hex('#E3EDF7'));
    }),
  'launcher.png': () => appMark(1024, 0),
  'liveness_home_closeicon.png': () => strokeIcon(48, hex('#999999'), (u) => cross(u, 30, 4)),
  'lock_icon.png': () => strokeIcon(48, hex('#8A94A6'), lockGlyph),
  'login_kuang.png': () =>
    picture(315, 130, 2, (c, u) => {
      c.fill(u.rrect(1, 1, 313, 128, 10), WHITE);
      // The frame follows the same rectangle as the white fill and hides its edge.
      c.fill(u.stroke(u.rrect(1, 1, 313, 128, 10), 0.6), hex('#E3E7ED'));
      c.fill(u.seg(15, 65, 300, 65, 0.4), hex('#ECEEF2'));
    }),
  'login_logo.png': () => appMark(240, 230),
  'login_xieyi_check_no.png': () => roundCheck(LIGHT_GREY, false),
  'login_xieyi_check_yes.png': () => roundCheck(BLUE, true),
  'main_tab_home_selected.png': () =>
    icon(60, (c, u) => c.fill(subtract(houseFilled(u), houseDoor(u)), BLUE)),
  'main_tab_home_unSelected.png': () => strokeIcon(60, GREY, houseOutline),
  'main_tab_mine_selected.png': () => strokeIcon(60, BLUE, personFilled),
  'main_tab_mine_unSelected.png': () => strokeIcon(60, GREY, personOutline),
  'message_header_default.png': () =>
    disc(135, BLUE, (u) => bellGlyph(units(u.k * 0.56, u.k * 22, u.k * 22))),
  'message_header_default_1.png': () =>
    disc(135, ORANGE, (u) => envelopeGlyph(units(u.k * 0.6, u.k * 20, u.k * 20), 5)),
  'my_door_card.png': () =>
    icon(78, (c, u) => {
      c.fill(u.rrect(12, 20, 76, 60, 10), BLUE);
      // The door is offset to the left of nothing: 38 to 62 is the middle of the icon, and the
      // knob is painted in the card's blue so that it looks like a hole.
      c.fill(doorArch(u, 38, 32, 24, 40), WHITE);
      c.fill(u.circle(50, 50, 3.5), BLUE);
    }),
  'my_icon_about.png': () =>
    icon(78, (c, u) => {
      c.fill(u.circle(50, 50, 40), BLUE);
      c.fill(union(u.circle(50, 31, 5.5), u.seg(50, 45, 50, 71, 5.5)), WHITE);
    }),
  'my_icon_help.png': () =>
    strokeIcon(78, ORANGE, (u) =>
      union(
        u.ring(50, 50, 38, 5),
        intersect(u.ring(50, 40, 12, 5), union(u.above(40), u.rightOf(50))),
        u.seg(50, 52, 50, 59, 5),
        u.circle(50, 71, 5),
      ),
    ),
  'my_icon_invate.png': () =>
    strokeIcon(78, GREEN, (u) =>
      union(personHead(u, 40, 33, 15), personBody(u, 40, 57, 28, 30), plus(u, 77, 60, 11, 5)),
    ),
  'my_icon_share.png': () =>
    strokeIcon(78, GREEN, (u) =>
      union(
        u.circle(72, 24, 11),
        u.circle(28, 50, 11),
        u.circle(72, 76, 11),
        u.seg(28, 50, 72, 24, 4.5),
        u.seg(28, 50, 72, 76, 4.5),
      ),
    ),
  'my_icon_zxing.png': () =>
    strokeIcon(78, BLUE, (u) =>
      union(
        u.line(
          [
            [14, 34],
            [14, 14],
            [34, 14],
          ],
          5,
        ),
        u.line(
          [
            [66, 14],
            [86, 14],
            [86, 34],
          ],
          5,
        ),
        u.line(
          [
            [14, 66],
            [14, 86],
            [34, 86],
          ],
          5,
        ),
        u.line(
          [
            [66, 86],
            [86, 86],
            [86, 66],
          ],
          5,
        ),
        u.seg(24, 50, 76, 50, 5),
      ),
    ),
  'my_key.png': () => strokeIcon(78, ORANGE, keyGlyph),
  'my_order_icon.png': () =>
    strokeIcon(78, ORANGE, (u) =>
      union(
        u.stroke(u.rrect(21, 16, 58, 74, 9), 5),
        u.rrect(36, 8, 28, 16, 6),
        u.seg(35, 45, 65, 45, 5),
        u.seg(35, 62, 57, 62, 5),
      ),
    ),
  'my_title_bg.png': () => headerBackground(BLUE, false),
  'my_xieyi_icon.png': () =>
    icon(78, (c, u) => {
      // The shield is symmetrical about x = 50, and growing it by 2 rounds its corners.
      c.fill(
        u.grow(
          u.poly([
            [50, 10],
            [83, 21],
            [81, 52],
            [69, 74],
            [50, 89],
            [31, 74],
            [19, 52],
            [17, 21],
          ]),
          2,
        ),
        BLUE,
      );
      c.fill(tick(units(u.k * 0.6, u.k * 20, u.k * 19), 7), WHITE);
    }),
  'no_qr_closed_loop_card.png': () =>
    picture(150, 120, 2, (c, u) => {
      c.fill(u.rrect(20, 16, 110, 86, 10), hex('#EEF1F5'));
      c.fill(qrGlyph(u, 44, 28, 52), hex('#CFD5DE'));
      // The white disc clears a space 1 unit wider than the ring around it, so the sign stands
      // apart from the card behind.
      c.fill(u.circle(112, 90, 21), WHITE);
      c.fill(u.ring(112, 90, 17, 3), hex('#B8C0CC'));
      // Each end lies about 17 units from the centre (112, 90), in the middle of the ring's line,
      // so the bar joins it without sticking out.
      c.fill(u.seg(100, 102, 124, 78, 3), hex('#B8C0CC'));
    }),
  'orange_qr_bg.png': () => qrCard(ORANGE),
  'orange_qr_button_close.png': () => closeButton(ORANGE),
  'pay_alipay_logo.png': () =>
    icon(96, (c, u) => {
      c.fill(u.rrect(2, 2, 96, 96, 22), hex('#1677FF'));
      c.fill(u.stroke(u.rrect(22, 30, 56, 42, 8), 5), WHITE);
      c.fill(u.rrect(54, 43, 24, 16, 5), WHITE);
      // Painted in the background blue, so it reads as a hole in the white clasp.
      c.fill(u.circle(63, 51, 3), hex('#1677FF'));
    }),
  'pay_select_logo.png': () => roundCheck(BLUE, true),
  'phone_icon.png': () => strokeIcon(48, hex('#8A94A6'), phoneGlyph),
  'qr_bg.png': () => qrCard(BLUE),
  'qr_dialog_check.png': () => squareCheck(BLUE, true),
  'qr_dialog_nocheck.png': () => squareCheck(LIGHT_GREY, false),
  'record_list_logo.png': () =>
    icon(48, (c, u) => {
      c.fill(u.circle(50, 50, 46), alpha(WHITE, 0.25));
      // At 0.7 of the size with an offset of 15, the bolt is centred in the disc: 15 + 35 = 50.
      c.fill(boltGlyph(units(u.k * 0.7, u.k * 15, u.k * 15)), WHITE);
    }),
  'red_qr_bg.png': () => qrCard(RED),
  'red_qr_button_close.png': () => closeButton(RED),
  'remote_select_icon.png': () => strokeIcon(48, hex('#999999'), (u) => chevron(u, 'down', 5.5)),
  'screen_shot_no_logo.png': () =>
    haloDisc(240, RED, (u) => lockGlyph(units(u.k * 0.5, u.k * 25, u.k * 24))),
  'screen_shot_yes_logo.png': () => haloDisc(240, ORANGE, exclamation),
  'validate_default_logo.png': () =>
    picture(250, 170, 2, (c, u) => {
      c.fill(u.rrect(4, 4, 242, 162, 12), hex('#F3F7FC'));
      c.fill(u.stroke(u.rrect(4, 4, 242, 162, 12), 1), hex('#C9D6E8'));
      const photo = u.rrect(150, 32, 72, 92, 6);
      c.fill(photo, hex('#E2EAF4'));
      c.fill(u.circle(186, 66, 16), hex('#B3C3D8'));
      // Cut to the photo's frame, since the ellipse reaches well below it.
      c.fill(intersect(u.ellipse(186, 128, 30, 26), photo), hex('#B3C3D8'));
      for (const [y, x1] of [
        [46, 120],
        [66, 108],
        [86, 126],
        [106, 92],
      ])
        c.fill(u.seg(28, y, x1, y, 3.5), hex('#D5DEEA'));
      c.fill(u.seg(28, 140, 222, 140, 3.5), hex('#DDE5EF'));
    }),
  'write_off2_title_icon.png': () =>
    haloDisc(240, BLUE, (u) =>
      union(
        subtract(union(u.circle(46, 40, 12), personBody(u, 46, 56, 22, 22)), u.circle(66, 66, 14)),
        u.seg(60, 66, 72, 66, 4),
      ),
    ),
  'write_off_face_fail_title_icon.png': () => haloDisc(240, RED, (u) => cross(u, 36, 5.5)),
};

/**
 * These go directly into assets, not into imgs. The corner radius of 230 matches the login logo;
 * at 48 pixels it comes to about 11 pixels.
 */
const extras = { 'favicon.png': () => appMark(48, 230) };

// ---------------------------------------------------------------------------------------

function write(relative, canvas) {
  // Encodes one canvas and replaces the file of that name. JPEG has no transparency, so it gets
  // the version laid on white, while PNG keeps its alpha.
  const file = join(ROOT, 'assets', relative);
  const data = relative.endsWith('.jpg')
    ? encodeJpeg(canvas.width, canvas.height, canvas.rgbOverWhite(), 88)
    : encodePng(canvas.width, canvas.height, canvas.rgba());
  // Creates missing folders, such as the holiday one, and does nothing when they exist.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  const note = data.length > SIZE_WARNING ? '  (large)' : '';
  console.log(
    `${relative.padEnd(48)} ${`${canvas.width}x${canvas.height}`.padEnd(10)} ${data.length}${note}`,
  );
}

// Runs last, once the constants that the drawing functions use have their values. Pictures are
// drawn, encoded and written one after another, so an error stops the run but leaves the files
// already written.
for (const [name, draw] of Object.entries(images)) write(`imgs/${name}`, draw());
for (const [name, draw] of Object.entries(extras)) write(name, draw());
